import type { ChildTabController } from '../../core/controls/tab/ChildTabController';
import { PlaceholderTab } from '../../core/controls/placeholder/PlaceholderPage';

/** The workbench tab (built with the workbench). */
export function HomePage({ tabController: _ }: { tabController: ChildTabController }) {
  return <PlaceholderTab title="首页" />;
}
