import { unawaited } from '../unawaited';
import { observer } from 'mobx-react-lite';
import { useBuildContext, useRouteArguments } from '../../platform/navigator/NavigatorHost';
import { useController } from '../controller';
import { VarnAppBar } from '../controls/app_bar/VarnAppBar';
import { MainButton } from '../controls/button/MainButton';
import { EditPasswordController } from './EditPasswordController';
import { PasswordField } from './fields';
import styles from './login.module.css';

/** Password recovery, second step: the new password, twice. */
export const EditPasswordPage = observer(function EditPasswordPage() {
  const args = useRouteArguments();
  const { navigator, route } = useBuildContext();
  const controller = useController(
    () =>
      new EditPasswordController(args, () => {
        // Closed after the current step: the page is being made while this runs.
        setTimeout(() => {
          if (route && !route.popped) navigator.removeRoute(route, undefined, 'pop');
        });
      }),
  );
  return (
    <div className={styles.page} data-page="edit_password">
      <VarnAppBar title="设置新的登录密码" />
      <div className={styles.body}>
        <PasswordField
          name="password"
          placeholder="请输入数字、字母或字符组成的8-16位新密码"
          value={controller.password}
          onChange={(text) => controller.setPassword(text)}
        />
        <PasswordField
          name="repeatPassword"
          placeholder="请再次输入新密码"
          value={controller.repeatPassword}
          onChange={(text) => controller.setRepeatPassword(text)}
        />
        <div className={styles.button}>
          <MainButton
            title="提交"
            disabled={controller.isLegal}
            onTap={() => unawaited(controller.onClickNext())}
          />
        </div>
      </div>
    </div>
  );
});

export default EditPasswordPage;
