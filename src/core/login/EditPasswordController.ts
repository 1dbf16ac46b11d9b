import { unawaited } from '../unawaited';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Controller } from '../controller';
import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import { UserApi } from '../user_center/UserApi';
import { AppNavigator } from '../../platform/navigator/Navigator';

/** The second step of password recovery: the new password, sent with the checked code. */
export class EditPasswordController implements Controller {
  password = '';
  repeatPassword = '';
  phone = '';
  verifyCode = '';

  /**
   * @param args the route arguments {"phone", "code"}
   * @param close closes the page (wrong arguments)
   */
  constructor(
    private readonly args: unknown,
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      password: observable,
      repeatPassword: observable,
      isLegal: computed,
      setPassword: action,
      setRepeatPassword: action,
    });
  }

  onInit(): void {
    const args = this.args as { phone?: unknown; code?: unknown } | null | undefined;
    if (args && typeof args === 'object' && typeof args.phone === 'string' && typeof args.code === 'string') {
      this.phone = args.phone;
      this.verifyCode = args.code;
      return;
    }
    Toast.showError('参数不正确');
    this.close();
  }

  /** True while "提交" must stay disabled. */
  get isLegal(): boolean {
    return this.password === '' || this.repeatPassword === '';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
  }

  async onClickNext(): Promise<void> {
    const { password, repeatPassword } = this;
    if (password === '' || repeatPassword === '') {
      Toast.showError('请输入新密码');
      return;
    }
    if (password !== repeatPassword) {
      Toast.showError('两次密码不一致');
      return;
    }
    Toast.showLoading();
    await ErrorHandel.showErrorToast(
      UserApi.findPassword(this.phone, this.verifyCode, password, repeatPassword),
    );
    Toast.hiddenAll();
    Toast.showSuccess('修改密码成功');
    unawaited(AppNavigator.instance.replaceAll('/login'));
  }
}
