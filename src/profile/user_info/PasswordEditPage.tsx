import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { unawaited } from '../../core/unawaited';
import { usePageCloser } from '../closePage';
import { PasswordEditController } from './PasswordEditController';
import { EnterButton } from './UserTextEditPage';
import styles from './user_info.module.css';

/** Dragging the rows drops the keyboard. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function PasswordEditPage() {
  const close = usePageCloser();
  const controller = useController(() => new PasswordEditController(close));
  return (
    <div className={styles.page} data-page="edit_password">
      <VarnAppBar title="修改密码" actions={<EnterButton onTap={() => unawaited(controller.tapEnter())} />} />
      <div className={styles.form} onTouchMove={dropFocus}>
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
