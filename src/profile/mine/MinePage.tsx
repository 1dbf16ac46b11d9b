import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import type { ChildTabController } from '../../core/controls/tab/ChildTabController';
import { VirtualPhoneUseType, type VirtualPhoneModel } from '../../core/user_center/models';
import { MineController } from './MineController';
import { GREY, MineRows, ORANGE, type MineRow } from './MineItem';
import { commonRows, MineScaffold } from './MineScaffold';
import styles from './mine.module.css';

/** What is left on the cloud-call number: minutes or calls; "--" when the service sent no figure. */
function remainingRow(phone: VirtualPhoneModel): MineRow {
  const byTime = phone.numberType === VirtualPhoneUseType.time;
  const figure = byTime ? phone.remainingDuration : phone.number;
  return {
    key: 'remaining',
    item: {
      icon: 'assets/icon_phone.png',
      title: byTime ? '剩余通话计费时长' : '剩余通话计费次数',
      value: `${figure ?? '--'}${byTime ? '分钟' : '次'}`,
      hideArrow: true,
    },
  };
}

/** The profile tab in cloud-calling mode: the state of the user's cloud-call number. */
export const MinePage = observer(function MinePage({
  tabController,
}: {
  tabController?: ChildTabController;
}) {
  const controller = useController(() => new MineController(tabController));
  const user = controller.user;
  const phone = user?.virtualPhone;
  const rows: MineRow[] = [
    {
      key: 'my-phone',
      item: { icon: 'assets/icon_virtual_phone.png', title: '我的电话', hideArrow: true },
    },
  ];
  if (phone?.phone) {
    rows.push({
      key: 'number',
      item: phone.isRealName
        ? { title: phone.phone, value: '已实名', valueColor: GREY, hideArrow: true }
        : { title: phone.phone, value: '去实名', valueColor: ORANGE },
      onTap: () => controller.onTapRealName(),
    });
  }
  rows.push(
    {
      key: 'smart-display',
      item: { title: '智能外显', value: phone?.smartDisplay ? '已开启' : '去开启', valueColor: ORANGE },
      onTap: () => controller.onTapSmartPage(),
    },
    ...commonRows(controller, user),
  );
  return (
    <MineScaffold controller={controller} tab={tabController} variant="cloud">
      {phone ? (
        <MineRows rows={[remainingRow(phone)]} />
      ) : (
        <div className={styles.divider} role="separator" />
      )}
      <MineRows rows={rows} />
    </MineScaffold>
  );
});
