/*
 * Draws the workbench as one scrolling column under an app bar that fades in. HomeController holds
 * the state, and because the page is an observer, a change in an observable value read during
 * render draws it again. Taps and scroll offsets travel the other way, from the callbacks here to
 * controller methods. The cards get their values as plain props, while the header picture block
 * looks up the user itself. Today's card and the cards for the chosen period depend on separate
 * values, so one can be on screen without the other.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import type { ChildTabController } from '../../core/controls/tab/ChildTabController';
import { useStatusBarBrightness } from '../../core/controls/tab/useStatusBarBrightness';
import { usePageClosedAbove } from '../../core/middleware/RouteObserverManager';
import { SystemMode } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import { HomeController } from './HomeController';
import { HomeHeader, HomePersonDataView, HomeRankView, HomeToadyTodoHeaderView } from './HomeViews';
import styles from './home.module.css';

/** The workbench: header, today's work, the period's figures and the two rankings. */
export const HomePage = observer(function HomePage({
  tabController,
}: {
  /**
   * Handed on to both the controller and the status bar hook. It is optional, so both have to
   * accept undefined.
   */
  tabController?: ChildTabController;
}) {
  const controller = useController(() => new HomeController(tabController));
  // A page above the tab bar that closes brings the workbench up to date.
  usePageClosedAbove(() => controller.widgetDidAppear());
  // While this is undefined, the personal figures and both rankings are left out; the header and
  // today's card do not depend on it.
  const data = controller.data;
  // A count that has not arrived is taken as 0, and the badge needs at least 1, so neither case
  // draws an empty bubble.
  const count = controller.notifyCount?.count ?? 0;
  // The controller keeps the opacity from 0 to 255 while CSS wants 0 to 1, so 51 becomes 0.2.
  // Background and title share this factor and fade in together.
  const opacity = controller.opacity / 255;
  // Light icons over the header picture, dark ones once the bar has turned white.
  const statusBar = controller.opacity < 126 ? 'dark' : 'light';
  // The value names the background, not the icons: 'dark' asks for light icons. The switch is at
  // 126, so 125 still gives 'dark' and 126 gives 'light'.
  useStatusBarBrightness(statusBar, tabController);
  return (
    <div className={styles.page} data-page="home">
      <header
        className={styles.appBar}
        style={{ background: `rgba(255, 255, 255, ${opacity})` }}
        data-opacity={controller.opacity}
        data-status-bar={statusBar}
      >
        <span className={styles.appBarTitle} style={{ color: `rgba(51, 51, 51, ${opacity})` }}>
          {controller.user?.company?.title ?? ''}
        </span>
        <span className={styles.actions} style={{ color: controller.iconColor }}>
          {UserCenter.instance.systemMode === SystemMode.vosMode && (
            <button
              type="button"
              className={styles.action}
              aria-label="扫一扫"
              onClick={() => controller.onTapScan()}
            >
              <VarnIcon code={VarnIconCode.scan} size={22} />
            </button>
          )}
          <button
            type="button"
            className={styles.action}
            aria-label="通知"
            onClick={() => controller.onTapNotify()}
          >
            <VarnIcon code={VarnIconCode.notify} size={22} />
            {count >= 1 && <span className={styles.badge}>{count}</span>}
          </button>
        </span>
      </header>
      <div className={styles.body} onScroll={(e) => controller.onScroll(e.currentTarget.scrollTop)}>
        <HomeHeader />
        {controller.todayData && controller.user && (
          <HomeToadyTodoHeaderView
            todo={controller.todayData.todayWork}
            user={controller.user}
            onTapState={() => controller.onTapState()}
          />
        )}
        {data && (
          <HomePersonDataView
            data={data.personalData}
            dateType={controller.dateType}
            onTapDateAction={() => controller.onTapDateAction()}
          />
        )}
        {data?.showCallDurationRanking && (
          <HomeRankView
            title="沟通时长排行榜"
            unit="分钟"
            rows={data.callDurationRanking}
            footer={data.myCallDurationRanking ?? ''}
          />
        )}
        {data?.showCustomerNumberRanking && (
          <HomeRankView
            title="有效沟通客户数排行榜"
            unit=""
            rows={data.customerNumberRanking}
            footer={data.myCustomerNumberRanking ?? ''}
          />
        )}
        <div style={{ height: 44 }} />
      </div>
    </div>
  );
});
