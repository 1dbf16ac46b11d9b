import { useMemo } from 'react';
import { useRoute } from '../../platform/navigator/NavigatorHost';
import { readRouteArgs, type PageArgs, type PageEntry } from './routeTable';

/**
 * The arguments of the calling page, read as its table entry says: the argument map first, else
 * the query string of its route name. Arguments that do not fit throw (the route's error boundary
 * then shows the error page); a push through the registry has checked them already.
 */
export function usePageArgs<E extends PageEntry>(entry: E): PageArgs<E> {
  const route = useRoute();
  return useMemo(
    () => readRouteArgs(route?.name ?? entry.name, route?.settings.arguments, entry),
    [route, entry],
  ) as PageArgs<E>;
}
