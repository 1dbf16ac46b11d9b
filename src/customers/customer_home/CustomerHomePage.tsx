import { PlaceholderTab } from '../../core/controls/placeholder/PlaceholderPage';

/** The customer tab (built with the customers). */
export function CustomerHomePage() {
  return <PlaceholderTab title="我的客户" />;
}
