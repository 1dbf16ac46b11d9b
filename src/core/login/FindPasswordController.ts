import { unawaited } from '../unawaited';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Controller } from '../controller';
import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import { VarnRoute } from '../middleware/VarnMiddleware';
import { UserApi } from '../user_center/UserApi';
import { FocusHandle } from './FocusHandle';
import { sendVerifyCode } from './sendVerifyCode';
import { VerifyCodeTimer } from './VerifyCodeTimer';

/** The first step of password recovery: prove the number with an SMS code. */
export class FindPasswordController implements Controller {
  phone = '';
  verifyCode = '';
  readonly codeTimer = new VerifyCodeTimer();
  readonly codeFocus = new FocusHandle();

  constructor(private readonly args: unknown) {
    makeObservable(this, {
      phone: observable,
      verifyCode: observable,
      isLegal: computed,
      setPhone: action,
      setVerifyCode: action,
      onInit: action,
    });
  }

  onInit(): void {
    const args = this.args;
    if (args && typeof args === 'object' && typeof (args as { phone?: unknown }).phone === 'string') {
      this.phone = (args as { phone: string }).phone;
    }
  }

  onClose(): void {
    this.codeTimer.stop();
  }

  /** True while "验证" must stay disabled. */
  get isLegal(): boolean {
    return this.phone === '' || this.verifyCode === '';
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setVerifyCode(text: string): void {
    this.verifyCode = text;
  }

  getVerifyCode(): Promise<void> {
    return sendVerifyCode(this.phone, this.codeTimer, this.codeFocus, (phone) =>
      UserApi.getFindPasswordVerificationCode(phone),
    );
  }

  async onClickNext(): Promise<void> {
    const phone = this.phone;
    const code = this.verifyCode;
    Toast.showLoading();
    await ErrorHandel.showErrorToast(UserApi.checkVerificationCode(phone, code));
    Toast.hiddenAll();
    unawaited(VarnRoute.route('/edit_password', { phone, code }));
  }
}
