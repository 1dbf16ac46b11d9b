import type { PageRoute } from '../../platform/navigator/Navigator';
import { PlaceholderPage } from '../controls/placeholder/PlaceholderPage';

/** Page routes under their real names whose pages are not built yet. */
export function placeholderPages(names: string[]): PageRoute[] {
  return names.map((name) => ({ name, builder: () => <PlaceholderPage /> }));
}
