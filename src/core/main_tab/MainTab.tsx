import type { ReactNode } from 'react';
import { usePopGuard } from '../../platform/navigator/NavigatorHost';
import { ClueHomePage } from '../../leads/clue_home/ClueHomePage';
import { CustomerHomePage } from '../../customers/customer_home/CustomerHomePage';
import { HomePage } from '../../home/home/HomePage';
import { MinePage } from '../../profile/mine/MinePage';
import { MinePhysicalPage } from '../../profile/mine/MinePhysicalPage';
import { useController } from '../controller';
import { useTabIndex } from '../controls/tab/TabController';
import { SystemMode } from '../user_center/models';
import { UserCenter } from '../user_center/UserCenter';
import { MainTabController } from './MainTabController';
import styles from './MainTab.module.css';

const TABS = [
  { label: '首页', icon: 'main_home_icon' },
  { label: '我的线索', icon: 'main_clues_icon' },
  { label: '我的客户', icon: 'main_customer_icon' },
  { label: '我的', icon: 'main_mine_icon' },
] as const;

/**
 * The first page of a signed-in user: the four top-level pages under a bar of four tabs, switched
 * only by a tap. Every page stays mounted and keeps its state; only the selected one is shown.
 */
export function MainTab() {
  const controller = useController(() => new MainTabController());
  const index = useTabIndex(controller.tabController);
  usePopGuard(() => controller.onBack());

  // The profile variant follows the calling mode; a mode switch builds a fresh "/main".
  const physical = UserCenter.instance.systemMode === SystemMode.physicalMode;
  const pages: ReactNode[] = [
    <HomePage key="home" tabController={controller.homeTab} />,
    <ClueHomePage key="clue" />,
    <CustomerHomePage key="customer" />,
    physical ? (
      <MinePhysicalPage key="mine-physical" tabController={controller.mineTab} />
    ) : (
      <MinePage key="mine" tabController={controller.mineTab} />
    ),
  ];

  return (
    <div className={styles.page} data-page="main">
      <div className={styles.body}>
        {pages.map((page, i) => (
          <div key={i} className={styles.tabPage} hidden={i !== index} aria-hidden={i !== index}>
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
