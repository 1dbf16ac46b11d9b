/*
 * Draws the sign-in form from a LoginController and passes typing and taps back to it, keeping no
 * state of its own. Text goes through the setters into observable fields, and the observer
 * component redraws from those. The mode picks the secret field, the sign-in button and the links
 * below, while the number field and the agreement stay in both modes. A countdown tick redraws
 * CodeButton alone, because the page hands over the timer without reading its fields.
 */
import { unawaited } from '../unawaited';
import { observer } from 'mobx-react-lite';
import { useController } from '../controller';
import { MainButton } from '../controls/button/MainButton';
import { CodeButton, LoginField, PasswordField } from './fields';
import { LoginCheckbox } from './LoginCheckbox';
import { LoginController, LoginMode } from './LoginController';
import styles from './login.module.css';
import { LOGIN_PICTURES } from './loginPictures';

/** The sign-in page: number with a password or an SMS code, the agreement, and the way out. */
export const LoginPage = observer(function LoginPage() {
  // A factory is passed, not an instance: a controller built anew on each render would lose the
  // typed text and the running countdown.
  const controller = useController(() => new LoginController());
  // Reading mode here subscribes the page to it. The switch methods are MobX actions that change
  // the mode and clear the secret together, so no render sees the new mode with the old secret.
  const codeMode = controller.mode === LoginMode.verificationCodeMode;
  // Both getters are true while sign-in is barred, so they go to disabled without negation. The
  // countdown belongs to the controller and outlives a mode switch: leave at 42, come back ten
  // ticks later, and the button reads 32.
  return (
    <div className={styles.page} data-page="login">
      <div className={styles.logoBox}>
        <img className={styles.logo} src={LOGIN_PICTURES.logo} alt="澄枫" />
      </div>
      <div className={styles.form}>
        <LoginField
          name="phone"
          numeric
          placeholder="请输入手机号"
          value={controller.phone}
          onChange={(text) => controller.setPhone(text)}
          trailing={
            codeMode ? (
              <CodeButton timer={controller.codeTimer} onTap={() => unawaited(controller.getVerifyCode())} />
            ) : null
          }
        />
        {codeMode ? (
          <LoginField
            key="code"
            name="code"
            numeric
            placeholder="请输入验证码"
            inputRef={controller.codeFocus.attach}
            value={controller.verifyCode}
            onChange={(text) => controller.setVerifyCode(text)}
          />
        ) : (
          <PasswordField
            key="password"
            name="password"
            placeholder="请输入密码"
            value={controller.password}
            onChange={(text) => controller.setPassword(text)}
          />
        )}
        <div className={styles.agreement}>
          <LoginCheckbox value={controller.agree} onChanged={(v) => controller.setAgree(v)} />
          <span className={styles.agreementText}>
            本人已阅读并同意签署《
            <a role="link" className={styles.link} onClick={() => controller.goServiceAgreement()}>
              澄枫平台服务协议
            </a>
            》及《
            <a role="link" className={styles.link} onClick={() => controller.goPolicyAgreement()}>
              隐私协议
            </a>
            》
          </span>
        </div>
        <div className={styles.button}>
          {codeMode ? (
            <MainButton
              title="登录"
              disabled={controller.isLegal}
              onTap={() => unawaited(controller.onLoginAction())}
            />
          ) : (
            <MainButton
              title="登录"
              disabled={controller.isPasswordLegal}
              onTap={() => unawaited(controller.onLoginPasswordAction())}
            />
          )}
        </div>
        {codeMode ? (
          <div className={`${styles.textButtons} ${styles.centred}`}>
            <button type="button" className={styles.textButton} onClick={() => controller.toPasswordMode()}>
              账号密码登录
            </button>
          </div>
        ) : (
          <div className={styles.textButtons}>
            <button type="button" className={styles.textButton} onClick={() => controller.goFindPassword()}>
              忘记密码
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => controller.toVerificationCodeMode()}
            >
              短信登录
            </button>
          </div>
        )}
      </div>
    </div>
  );
});

