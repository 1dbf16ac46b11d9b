import type { ChildTabController } from '../../core/controls/tab/ChildTabController';
import { PlaceholderTab } from '../../core/controls/placeholder/PlaceholderPage';
import { SignOutButton } from './SignOutButton';
import styles from './mine.module.css';

/** The profile tab in SIM-card calling mode (built with the profile). */
export function MinePhysicalPage({ tabController: _ }: { tabController: ChildTabController }) {
  return (
    <div className={styles.page} data-mine="physical">
      <PlaceholderTab title="我的" />
      <SignOutButton />
    </div>
  );
}
