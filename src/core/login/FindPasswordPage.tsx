import { unawaited } from '../unawaited';
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../platform/navigator/NavigatorHost';
import { useController } from '../controller';
import { VarnAppBar } from '../controls/app_bar/VarnAppBar';
import { MainButton } from '../controls/button/MainButton';
import { CodeButton, LoginField } from './fields';
import { FindPasswordController } from './FindPasswordController';
import styles from './login.module.css';

/** Password recovery, first step: the number and the SMS code sent to it. */
export const FindPasswordPage = observer(function FindPasswordPage() {
  const args = useRouteArguments();
  const controller = useController(() => new FindPasswordController(args));
  return (
    <div className={styles.page} data-page="find_password">
      <VarnAppBar title="找回密码" />
      <div className={styles.body}>
        <LoginField
          name="phone"
          numeric
          placeholder="请输入手机号"
          value={controller.phone}
          onChange={(text) => controller.setPhone(text)}
          trailing={
            <CodeButton timer={controller.codeTimer} onTap={() => unawaited(controller.getVerifyCode())} />
          }
        />
        <LoginField
          name="code"
          numeric
          placeholder="请输入验证码"
          inputRef={controller.codeFocus.attach}
          value={controller.verifyCode}
          onChange={(text) => controller.setVerifyCode(text)}
        />
        <div className={styles.button}>
          <MainButton
            title="验证"
            disabled={controller.isLegal}
            onTap={() => unawaited(controller.onClickNext())}
          />
        </div>
      </div>
    </div>
  );
});

export default FindPasswordPage;
