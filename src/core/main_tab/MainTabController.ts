import type { Controller } from '../controller';
import { ChildTabController } from '../controls/tab/ChildTabController';
import { TabController } from '../controls/tab/TabController';
import { Toast } from '../controls/toast/Toast';
import { MzBackPlugin } from '../../platform/back_to_home';

/** Two back presses within this long send the app to the background. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The main tab bar's state: the selection of the four tabs (no animation), the watchers of the
 * home and profile tabs, and the double back press that leaves the app.
 */
export class MainTabController implements Controller {
  readonly tabController = new TabController({ length: 4, initialIndex: 0, animationDuration: 0 });
  readonly homeTab = new ChildTabController(0, this.tabController);
  readonly mineTab = new ChildTabController(3, this.tabController);
  private lastBackPress: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  onClose(): void {
    this.tabController.dispose();
  }

  /** The back key on the main tab bar; the page itself never pops, so this always answers false. */
  onBack(): boolean {
    const now = this.now();
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) {
      Toast.hiddenAll();
      MzBackPlugin.navigateToSystemHome();
    } else {
      Toast.show('再按一次退出');
    }
    return false;
  }
}
