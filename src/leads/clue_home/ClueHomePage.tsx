import { PlaceholderTab } from '../../core/controls/placeholder/PlaceholderPage';

/** The lead tab (built with the leads). */
export function ClueHomePage() {
  return <PlaceholderTab title="我的线索" />;
}
