import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { usePageCloser } from '../closePage';
import { UserPhoneEditController } from './UserEditControllers';
import { UserTextEditPage } from './UserTextEditPage';

export const UserPhoneEditPage = observer(function UserPhoneEditPage() {
  const close = usePageCloser();
  const context = useBuildContext();
  const controller = useController(() => new UserPhoneEditController(close, () => context));
  return (
    <UserTextEditPage
      page="edit_user_phone"
      title="修改联系方式"
      value={controller.text}
      onChange={(text) => controller.setText(text)}
      onEnter={() => controller.tapEnter()}
      note="注意：修改联系方式，将需要用新的联系方式重新登录"
      inputMode="tel"
    />
  );
});

export default UserPhoneEditPage;
