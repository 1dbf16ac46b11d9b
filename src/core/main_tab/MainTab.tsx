import { Suspense, type ReactNode } from 'react';
import { usePopGuard } from '../../platform/navigator/NavigatorHost';
import { ControllerScope, useController } from '../controller';
import { PlaceholderTab } from '../controls/placeholder/PlaceholderPage';
import { useTabIndex } from '../controls/tab/TabController';
import { VarnMiddleware, type TabName } from '../middleware/VarnMiddleware';
import { MainTabController } from './MainTabController';
import styles from './MainTab.module.css';

const TABS = [
  { label: '首页', icon: 'main_home_icon', tab: 'home' },
  { label: '我的线索', icon: 'main_clues_icon', tab: 'clue' },
  { label: '我的客户', icon: 'main_customer_icon', tab: 'customer' },
  { label: '我的', icon: 'main_mine_icon', tab: 'mine' },
] as const satisfies readonly { label: string; icon: string; tab: TabName }[];

/**
 * The first page of a signed-in user: the four top-level pages under a bar of four tabs, switched
 * only by a tap. Every page stays mounted and keeps its state; only the selected one is shown.
 */
export function MainTab() {
  const controller = useController(() => new MainTabController());
  const index = useTabIndex(controller.tabController);
  usePopGuard(() => controller.onBack());

  // The tab pages come from the route modules and load on first use; each tab keeps its own
  // controllers. The profile variant follows the calling mode; a mode switch builds a fresh "/main".
  const registry = VarnMiddleware.instance;
  const pages: ReactNode[] = TABS.map(({ tab, label }) => {
    const tabController =
      tab === 'home' ? controller.homeTab : tab === 'mine' ? controller.mineTab : undefined;
    const page = registry.findTab(tab)?.builder({ tabController }) ?? <PlaceholderTab title={label} />;
    return (
      <ControllerScope key={tab}>
        <Suspense fallback={null}>{page}</Suspense>
      </ControllerScope>
    );
  });

  return (
    <div className={styles.page} data-page="main">
      <div className={styles.body}>
        {pages.map((page, i) => (
          <div
            key={i}
            className={styles.tabPage}
            data-tab={TABS[i]!.tab}
            hidden={i !== index}
            aria-hidden={i !== index}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              onClick={() => controller.tabController.setIndex(i)}
            >
              <img
                className={styles.icon}
                src={`/assets/${tab.icon}${selected ? '_selected' : ''}.png`}
                alt=""
                width={24}
                height={24}
              />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default MainTab;
