import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import type { ChildTabController } from '../../core/controls/tab/ChildTabController';
import { MinePhysicalController } from './MineController';
import { GREY, MineRows, ORANGE, type MineRow } from './MineItem';
import { commonRows, MineScaffold } from './MineScaffold';

/** The profile tab in SIM-card calling mode: the user's bound SIM-card phones. */
export const MinePhysicalPage = observer(function MinePhysicalPage({
  tabController,
}: {
  tabController?: ChildTabController;
}) {
  const controller = useController(() => new MinePhysicalController(tabController));
  const user = controller.user;
  const phones = user?.phyPhoneList ?? [];
  const rows: MineRow[] = [
    {
      key: 'sim',
      item: {
        icon: 'assets/icon_phone.png',
        title: '实体卡',
        value: phones.length === 0 ? '去添加' : '换卡',
        valueColor: ORANGE,
      },
      onTap: () => controller.onTapPhysicalPhone(),
    },
    ...phones.map((p, i): MineRow => ({
      key: `phone-${i}`,
      item: { title: p.name || '手机', value: p.phone ?? '', valueColor: GREY, hideArrow: true },
      onTap: () => controller.onTapPhysicalRealName(),
    })),
    ...commonRows(controller, user),
  ];
  return (
    <MineScaffold controller={controller} tab={tabController} variant="physical">
      <MineRows rows={rows} />
    </MineScaffold>
  );
});
