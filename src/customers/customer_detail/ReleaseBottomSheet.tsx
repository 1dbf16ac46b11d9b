/*
 * Shows a bottom sheet that collects a reason and a remark for releasing a customer and then
 * confirms the release. ReleaseBottomSheet.show() prepares the controller and pushes the sheet;
 * ReleaseContentView reads and writes that same controller, which holds the input and carries out
 * the confirmation. The caller owns the controller and learns of success through onSuccess.
 */
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { pushBottomSheet } from '../../core/controls/bottom_sheet/BottomSheet';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import type { ReleaseController } from './ReleaseController';
import styles from '../../ui_kit/components/sheet/FormSheet.module.css';

export const RELEASE_SHEET_ROUTE = '/customer/release_sheet';

const ReleaseContentView = observer(function ReleaseContentView({
  controller,
  context,
  close,
  onSuccess,
}: {
  controller: ReleaseController;
  context: BuildContext;
  close: () => void;
  onSuccess: () => void;
}) {
  const confirm = async () => {
    // A false result leaves the sheet open with its input intact, and onSuccess does not run.
    if (!(await controller.confirm())) return;
    // The sheet is closed before onSuccess, so a callback that navigates or opens something does
    // not act while this sheet is still to be closed.
    close();
    onSuccess();
  };
  return (
    <div className={styles.sheet} data-testid="release-sheet">
      <div className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>释放客户</span>
        <button type="button" className={styles.confirm} onClick={() => unawaited(confirm())}>
          确定
        </button>
      </div>
      <button type="button" className={styles.row} onClick={() => controller.showSinglePicker(context)}>
        <span className={styles.label}>
          释放原因<span className={styles.required}>*</span>
        </span>
        <span className={styles.reason}>
          {controller.chosenTitle ? (
            controller.chosenTitle
          ) : (
            <span className={styles.placeholder}>请选择</span>
          )}
          <VarnIcon code={VarnIconCode.arrowRight} size={16} color="#999999" />
        </span>
      </button>
      <div className={styles.divider} />
      <TextArea
        className={`${styles.note} ${styles.remark}`}
        placeholder="请填写具体说明"
        defaultValue={controller.remark}
        onChange={(text) => {
          // The field is uncontrolled: defaultValue is read once at mount, and edits flow only
          // from here to the controller. Setting remark elsewhere would not change the text on
          // screen.
          controller.remark = text;
        }}
        rows={3}
      />
    </div>
  );
});

/** "释放客户": a required reason and a remark; after the release the sheet closes and `onSuccess` runs. */
export class ReleaseBottomSheet {
  constructor(
    readonly context: BuildContext,
    readonly id: number,
    readonly onSuccess: () => void,
    readonly controller: ReleaseController,
  ) {}

  show(): void {
    // The id is set before onInit() so that initialisation already sees the right customer, and
    // both run before the sheet is pushed, since the remark is read at its first render.
    this.controller.customerId = this.id;
    this.controller.onInit();
    pushBottomSheet<void>(this.context, {
      name: RELEASE_SHEET_ROUTE,
      bodyClassName: styles.body,
      render: (close) => (
        <ReleaseContentView
          controller={this.controller}
          context={this.context}
          close={() => close()}
          onSuccess={this.onSuccess}
        />
      ),
    });
  }
}
