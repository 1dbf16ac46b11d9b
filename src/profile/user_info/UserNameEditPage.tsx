import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import { unawaited } from '../../core/unawaited';
import { usePageCloser } from '../closePage';
import { UserNameEditController } from './UserEditControllers';
import { UserTextEditPage } from './UserTextEditPage';

export const UserNameEditPage = observer(function UserNameEditPage() {
  const close = usePageCloser();
  const controller = useController(() => new UserNameEditController(close));
  return (
    <UserTextEditPage
      page="edit_user_name"
      title="修改姓名"
      value={controller.text}
      onChange={(text) => controller.setText(text)}
      onEnter={() => unawaited(controller.tapEnter())}
    />
  );
});

export default UserNameEditPage;
