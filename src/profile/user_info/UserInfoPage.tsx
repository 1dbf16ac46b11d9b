import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { Avatar } from '../../core/controls/avatar/Avatar';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { ListItem } from '../../core/controls/list_item/ListItem';
import type { UserModel } from '../../core/user_center/models';
import { MineItem } from '../mine/MineItem';
import { UserInfoController } from './UserInfoController';
import styles from './user_info.module.css';

/** The avatar row: "头像", the avatar in a circle, an arrow. */
export function AvatarEditItem({ user }: { user: UserModel }) {
  return (
    <div className={styles.avatarItem} data-mine-item="头像">
      <span className={styles.avatarLabel}>头像</span>
      <span className={styles.avatarCircle}>
        <Avatar model={user} width={60} height={60} />
      </span>
      <VarnIcon code={VarnIconCode.arrowRight} size={16} color="#C8C8C8" />
    </div>
  );
}

export const UserInfoPage = observer(function UserInfoPage() {
  const controller = useController(() => new UserInfoController());
  const user = controller.user;
  const divider = <VarnDivider height={1} indent={16} />;
  return (
    <div className={styles.page} data-page="user_info">
      <VarnAppBar title="用户信息" />
      <div className={styles.list}>
        {user && (
          <>
            <ListItem child={<AvatarEditItem user={user} />} onTap={() => controller.onTapAvatar()} />
            {divider}
          </>
        )}
        <ListItem
          child={<MineItem title="个人信息" value={user?.title ?? ''} hideIcon />}
          onTap={() => controller.onTapName()}
        />
        {divider}
        <ListItem
          child={<MineItem title="联系方式" value={user?.userName ?? ''} hideIcon />}
          onTap={() => controller.onTapPhone()}
        />
        {divider}
        <ListItem child={<MineItem title="修改密码" hideIcon />} onTap={() => controller.onTapPassword()} />
      </div>
    </div>
  );
});

export default UserInfoPage;
