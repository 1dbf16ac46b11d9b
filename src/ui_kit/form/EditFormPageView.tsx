/*
 * Lays out the edit page and passes taps on the save button to the controller. As an observer it
 * renders again when `controller.forms` is replaced, so the body starts without rows and fills
 * once loading has finished.
 */
import { observer } from 'mobx-react-lite';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { unawaited } from '../../core/unawaited';
import { DividedRows } from './DividedRows';
import type { EditFormController } from './EditFormController';
import styles from './EditFormPage.module.css';

/** A record's edit page: its title, the server's form rows, and "保存". */
export const EditFormPageView = observer(function EditFormPageView({
  controller,
  title,
  page,
}: {
  controller: EditFormController;
  title: string;
  /** The page's `data-page` mark. */
  page: string;
}) {
  // `unawaited` lets the tap handler return at once while the save continues.
  return (
    <div className={styles.page} data-page={page}>
      <VarnAppBar title={title} />
      <div className={styles.body}>
        <DividedRows rows={controller.forms} />
      </div>
      <div className={styles.bottom}>
        <MainButton title="保存" onTap={() => unawaited(controller.onTapSave())} />
      </div>
    </div>
  );
});
