import { CenterPopup } from 'antd-mobile';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { MainButton } from '../controls/button/MainButton';
import styles from './UpdateDialog.module.css';

export interface UpdateDialogProps {
  desc: string;
  /** Runs after "立即升级". */
  update: () => void;
  /** A forced update: no "稍后再说", and "立即升级" leaves the dialog open. */
  isForce: boolean;
  /** Closes the dialog. */
  close: () => void;
}

/** The update offer: the picture, "发现新版本", what is new, and the buttons. */
export function UpdateDialog({ desc, update, isForce, close }: UpdateDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="发现新版本">
      <div className={styles.card}>
        <div className={styles.title}>发现新版本</div>
        <div className={styles.desc}>{desc}</div>
        <div className={styles.button}>
          <MainButton
            title="立即升级"
            width={140}
            onTap={() => {
              if (!isForce) close();
              update();
            }}
          />
        </div>
        {!isForce && (
          <button type="button" className={styles.later} onClick={close}>
            稍后再说
          </button>
        )}
      </div>
      <img className={styles.image} src="assets/update_image.png" width={339} alt="" />
    </div>
  );
}

/**
 * Opens the update dialog over the context's page. A tap beside it never closes it; the back key
 * does, forced or not.
 */
export function showUpdateDialog(
  context: BuildContext,
  { desc, isForce, update }: { desc: string; isForce: boolean; update: () => void },
): void {
  const navigator = context.navigator;
  navigator.pushModal({
    name: 'update_dialog',
    barrierDismissible: false,
    render: (route) => (
      <CenterPopup visible getContainer={null} disableBodyScroll={false} bodyClassName={styles.body}>
        <UpdateDialog
          desc={desc}
          isForce={isForce}
          update={update}
          close={() => navigator.removeRoute(route, undefined)}
        />
      </CenterPopup>
    ),
  });
}
