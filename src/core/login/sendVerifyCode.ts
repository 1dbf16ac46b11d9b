import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import type { BaseResult } from '../network/BaseResult';
import type { LoginCode } from '../user_center/models';
import type { FocusHandle } from './FocusHandle';
import type { VerifyCodeTimer } from './VerifyCodeTimer';

/**
 * The SMS-code button of the sign-in and find-password pages: asks for a code while the countdown
 * is idle; after a reply moves the focus to the code field, toasts that the code was sent, starts
 * the countdown and, when the reply carries the code, shows the code instead.
 */
export async function sendVerifyCode(
  phone: string,
  timer: VerifyCodeTimer,
  focus: FocusHandle,
  request: (phone: string) => Promise<BaseResult<LoginCode>>,
): Promise<void> {
  if (phone === '') {
    Toast.show('请输入手机号');
    return;
  }
  if (!timer.idle) return;
  const result = await ErrorHandel.showErrorToast(request(phone));
  focus.requestFocus();
  Toast.show('短信验证码已发送，请注意查收');
  timer.start();
  const code = result.data?.code;
  if (code !== undefined) {
    Toast.hiddenAll();
    Toast.show(String(code));
  }
}
