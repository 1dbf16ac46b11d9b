/*
 * Builds the three password rows and submits them as one change. Each row shares an observable box
 * with the controller, so what the form holds is what tapEnter reads. The rows are created in
 * onInit, which has to run before tapEnter because the required checks live in them.
 */
import { observable, type IObservableValue } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { InputData } from '../../ui_kit/form/BaseData';
import { FormException, formTextNotEmptyAssert } from '../../ui_kit/form/FormAssert';
import { MineApi } from '../api/MineApi';

/** The password change: the current password, the new one and its repetition, each required. */
export class PasswordEditController implements Controller {
  readonly oldPassword: IObservableValue<string> = observable.box('');
  readonly newPassword: IObservableValue<string> = observable.box('');
  readonly repeatPassword: IObservableValue<string> = observable.box('');
  dataList: InputData[] = [];

  constructor(private readonly close: () => void) {}

  onInit(): void {
    this.initData();
  }

  initData(): void {
    const row = (title: string, hint: string, value: IObservableValue<string>) =>
      new InputData({
        title,
        hint,
        value,
        obscureText: true,
        validator: (text) => formTextNotEmptyAssert(text, hint),
      });
    this.dataList = [
      row('旧密码', '请填写旧密码', this.oldPassword),
      row('新密码', '请输入新密码', this.newPassword),
      row('再次输入新密码', '请填再次输入新密码', this.repeatPassword),
    ];
  }

  /** Checks the rows in order, then the repetition; the service judges the password itself. */
  async tapEnter(): Promise<void> {
    // Stops at the first row that fails, so one message is shown at a time and nothing is sent.
    for (const data of this.dataList) {
      try {
        data.validation();
      } catch (error) {
        // Only a failed form check becomes a toast; any other error is passed on to the caller.
        if (!(error instanceof FormException)) throw error;
        Toast.showError(error.message);
        return;
      }
    }
    const current = this.oldPassword.get();
    const password = this.newPassword.get();
    const repeated = this.repeatPassword.get();
    // Compared after the required checks, so two empty fields are reported as missing rather than
    // accepted as equal.
    if (password !== repeated) {
      Toast.showError('两次输入的密码不一致');
      return;
    }
    Toast.showLoading();
    // A refused change rejects here, which skips the success toast and keeps the page open with
    // the typed text.
    await ErrorHandel.showErrorToast(MineApi.editPassword(current, password, repeated));
    Toast.hiddenAll();
    Toast.showSuccess('修改密码成功');
    this.close();
  }
}
