import type { ReactNode } from 'react';
import type { ChildTabController } from '../../core/controls/tab/ChildTabController';
import { useStatusBarBrightness } from '../../core/controls/tab/useStatusBarBrightness';
import { usePageClosedAbove } from '../../core/middleware/RouteObserverManager';
import type { UserModel } from '../../core/user_center/models';
import type { MineBaseController } from './MineController';
import { MineHeaderView, type MineRow } from './MineItem';
import styles from './mine.module.css';

/** The rows both variants end with: "专属客服" (only with a customer-service code) and "设置". */
export function commonRows(controller: MineBaseController, user: UserModel | undefined): MineRow[] {
  const rows: MineRow[] = [];
  if (user?.customerService) {
    rows.push({
      key: 'support',
      item: { icon: 'assets/icon_support.png', title: '专属客服' },
      onTap: () => controller.onTapMyCustomer(),
    });
  }
  rows.push({
    key: 'setting',
    item: { icon: 'assets/icon_setting.png', title: '设置' },
    onTap: () => controller.onTapSetting(),
  });
  return rows;
}

/**
 * The frame of both variants: a transparent app bar titled with the company over a white list that
 * starts with the header. The user is refreshed whenever a page above the tab closes.
 */
export function MineScaffold({
  controller,
  variant,
  tab,
  children,
}: {
  controller: MineBaseController;
  variant: 'cloud' | 'physical';
  /** The tab the page stands in, on the main tab bar. */
  tab?: ChildTabController;
  children: ReactNode;
}) {
  usePageClosedAbove(() => controller.refresh());
  // Dark icons over the light page top.
  useStatusBarBrightness('light', tab);
  const user = controller.user;
  return (
    <div className={styles.page} data-mine={variant}>
      <div className={styles.appBar}>{user?.company?.title ?? ''}</div>
      <div className={styles.list}>
        <MineHeaderView user={user} onTap={() => controller.onTapHeader()} />
        {children}
      </div>
    </div>
  );
}
