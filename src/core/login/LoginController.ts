import { makeObservable, observable, action, computed } from 'mobx';
import type { Controller } from '../controller';
import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import { VarnLoginRoute } from '../middleware/routes';
import { VarnRoute } from '../middleware/VarnMiddleware';
import type { CompanyModel } from '../user_center/models';
import { UserApi } from '../user_center/UserApi';
import { goPolicyAgreement, goServiceAgreement } from './agreements';
import { FocusHandle } from './FocusHandle';
import { loginSuccess } from './loginSuccess';
import { sendVerifyCode } from './sendVerifyCode';
import { VerifyCodeTimer } from './VerifyCodeTimer';

/** Shown on the sign-in page when the number belongs to no company it could sign in to. */
export const NO_COMPANY_MESSAGE = '该账号暂无可登录的企业';

export enum LoginMode {
  passwordMode = 'passwordMode',
  verificationCodeMode = 'verificationCodeMode',
}

/** What one sign-in attempt sends: the number and the secret of the mode, the other one empty. */
interface Credentials {
  phone: string;
  code: string;
  password: string;
}

/**
 * The sign-in page: a number with a password or an SMS code. Only the secret of the mode shown is
 * ever kept; a switch clears the one that is left.
 */
export class LoginController implements Controller {
  phone = '';
  verifyCode = '';
  password = '';
  agree = false;
  mode = LoginMode.passwordMode;
  readonly codeTimer = new VerifyCodeTimer();
  readonly codeFocus = new FocusHandle();
  /** A sign-in is on its way (company request, sign-in, user refresh); further taps send nothing. */
  private signingIn = false;

  constructor() {
    makeObservable(this, {
      phone: observable,
      verifyCode: observable,
      password: observable,
      agree: observable,
      mode: observable,
      isPasswordLegal: computed,
      isLegal: computed,
      setPhone: action,
      setVerifyCode: action,
      setPassword: action,
      setAgree: action,
      toVerificationCodeMode: action,
      toPasswordMode: action,
    });
  }

  onClose(): void {
    this.codeTimer.stop();
  }

  /** True while the password sign-in button must stay disabled. */
  get isPasswordLegal(): boolean {
    if (this.phone === '' || this.password === '') return true;
    return !this.agree;
  }

  /** True while the SMS-code sign-in button must stay disabled. */
  get isLegal(): boolean {
    if (this.phone === '' || this.verifyCode === '') return true;
    return !this.agree;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setVerifyCode(text: string): void {
    this.verifyCode = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setAgree(value: boolean | undefined): void {
    this.agree = value ?? false;
  }

  toVerificationCodeMode(): void {
    this.mode = LoginMode.verificationCodeMode;
    this.password = '';
  }

  toPasswordMode(): void {
    this.mode = LoginMode.passwordMode;
    this.verifyCode = '';
  }

  getVerifyCode(): Promise<void> {
    return sendVerifyCode(this.phone, this.codeTimer, this.codeFocus, (phone) =>
      UserApi.getVerificationCode(phone),
    );
  }

  async onLoginPasswordAction(): Promise<void> {
    if (this.password === '') {
      Toast.show('请输入密码');
      return;
    }
    await this.signIn({ phone: this.phone, code: '', password: this.password });
  }

  async onLoginAction(): Promise<void> {
    if (this.verifyCode === '') {
      Toast.show('请输入验证码');
      return;
    }
    await this.signIn({ phone: this.phone, code: this.verifyCode, password: '' });
  }

  goFindPassword(): void {
    void VarnRoute.route('/find_password', { phone: this.phone });
  }

  goPolicyAgreement(): void {
    goPolicyAgreement();
  }

  goServiceAgreement(): void {
    goServiceAgreement();
  }

  /**
   * Asks which companies the number belongs to; with exactly one it signs in at once (whatever
   * its closing time), otherwise the user chooses on the company page. The values typed when the
   * button was tapped are used throughout, even if the fields change while a reply is awaited.
   */
  private async signIn(credentials: Credentials): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const { phone, code, password } = credentials;
      const result = await ErrorHandel.showErrorToast(UserApi.getCompanyList(phone, password, code));
      if (!result) return;
      await this._jumpToCompanyList(credentials, result.data?.list ?? []);
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * With no company at all the page stays with a message (an empty choice page would lead
   * nowhere); a list of closed companies still opens the choice page, which shows why.
   */
  private async _jumpToCompanyList(credentials: Credentials, list: CompanyModel[]): Promise<void> {
    const { phone, code, password } = credentials;
    if (list.length === 0) {
      Toast.show(NO_COMPANY_MESSAGE);
      return;
    }
    const only = list.length === 1 ? list[0] : undefined;
    if (!only) {
      VarnLoginRoute.jumpToCompanyList(phone, code, password, list);
      return;
    }
    const login = await ErrorHandel.showErrorToast(UserApi.login(phone, code, password, only.hashId));
    if (!login) return;
    await loginSuccess(login.data);
  }
}
