import { useBuildContext } from '../platform/navigator/NavigatorHost';

/** Closes the calling page (its own route, wherever it stands), once. */
export function usePageCloser(): () => void {
  const { navigator, route } = useBuildContext();
  return () => {
    if (route && !route.popped) navigator.removeRoute(route, undefined, 'pop');
  };
}
