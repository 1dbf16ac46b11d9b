import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import type { LoginResult } from '../user_center/models';
import { UserCenter } from '../user_center/UserCenter';

/**
 * Keeps the signed-in account: the user centre stores the token, fetches the user and tells the
 * application root, which replaces the page stack with the main tab bar. A reply without data
 * signs nobody in. True once signed in.
 */
export async function loginSuccess(result: LoginResult | undefined): Promise<boolean> {
  if (!result) return false;
  const saved = await ErrorHandel.showErrorToast(
    UserCenter.instance.saveTokenModel(result.companyUser).then(() => true),
  );
  if (!saved) return false;
  Toast.hiddenAll();
  Toast.show('登录成功');
  return true;
}
