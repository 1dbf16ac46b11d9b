import { unawaited } from '../../core/unawaited';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { UserCenter } from '../../core/user_center/UserCenter';
import styles from './mine.module.css';

/** Signs out; the application root then opens the sign-in page. */
export function SignOutButton() {
  return (
    <button
      type="button"
      className={styles.signOut}
      onClick={() => unawaited(ErrorHandel.showErrorToast(UserCenter.instance.logout()))}
    >
      退出登录
    </button>
  );
}
