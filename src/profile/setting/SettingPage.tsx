/*
 * Lists the settings entries and forwards their taps to a SettingController. As an observer, the
 * page follows the controller's switchValue, so the switch moves as soon as a change starts and
 * moves back if the service refuses it. The build context is handed over for the two entries that
 * open a confirmation dialog.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { ListItem } from '../../core/controls/list_item/ListItem';
import { unawaited } from '../../core/unawaited';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { MineItem } from '../mine/MineItem';
import { SettingController } from './SettingController';
import mine from '../mine/mine.module.css';
import styles from './setting.module.css';

/** The follow-up prompt row: its fixed text and a switch. */
export function SwitchItem({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  // The switch is controlled: it shows `value` and keeps no state of its own, so a change the
  // controller ignores leaves it where it was.
  return (
    <div className={styles.switchItem}>
      <span className={styles.switchTitle}>实体卡呼出后跟进弹窗自动弹出</span>
      <Switch checked={value} onChange={onChange} aria-label="实体卡呼出后跟进弹窗自动弹出" />
    </div>
  );
}

export const SettingPage = observer(function SettingPage() {
  const controller = useController(() => new SettingController());
  const context = useBuildContext();
  const row = (title: string, onTap: () => void, value?: string) => (
    <ListItem child={<MineItem title={title} value={value} hideIcon />} onTap={onTap} />
  );
  // The calling-mode entry is `false` for a user without both modes, and the filter removes it
  // before the dividers are placed. With it there are seven rows and six dividers, without it six
  // rows and five; an unfiltered `false` would leave a divider with no row.
  const rows = [
    row('用户信息', () => controller.onTapInfo()),
    row('企业信息', () => controller.onTapCompany(), controller.user?.company?.title ?? ''),
    row('关于我们', () => controller.onTapAbout()),
    <SwitchItem
      value={controller.switchValue}
      onChange={(value) => unawaited(controller.onFollowEntranceChange(value))}
    />,
    controller.supportSwitchSystemMode &&
      row(controller.systemModeDes, () => controller.onTapSwitchSystemMode()),
    row('账号注销', () => controller.onTapDestroy(context)),
    row('退出登录', () => controller.onLogout(context)),
  ].filter(Boolean);
  return (
    <div className={styles.page} data-page="setting">
      <VarnAppBar title="设置" />
      <div className={styles.list}>
        {rows.map((r, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={mine.divider} role="separator" />}
            {r}
          </Fragment>
        ))}
      </div>
    </div>
  );
});

export default SettingPage;
