/*
 * Draws the rows a PasswordEditController prepared and starts the change from the app bar button.
 * The page keeps no text and does no checking: each row builds its own widget, and the controller
 * reads the values on submit.
 */
import { Fragment } from 'react';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { unawaited } from '../../core/unawaited';
import { usePageCloser } from '../closePage';
import { PasswordEditController } from './PasswordEditController';
import { EnterButton } from './UserTextEditPage';
import styles from './user_info.module.css';

export function PasswordEditPage() {
  const close = usePageCloser();
  // The controller gets the page closer and calls it only after the service has accepted the
  // change.
  const controller = useController(() => new PasswordEditController(close));
  return (
    <div className={styles.page} data-page="edit_password">
      <VarnAppBar title="修改密码" actions={<EnterButton onTap={() => unawaited(controller.tapEnter())} />} />
      <div className={styles.form} onTouchMove={dropKeyboardFocus}>
        {controller.dataList.map((data, i) => (
          <Fragment key={data.title}>
            {i > 0 && <div className={styles.whiteDivider} />}
            {data.buildWidget()}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export default PasswordEditPage;
