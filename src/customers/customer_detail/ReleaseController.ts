/*
 * Runs the steps behind releasing a customer: onInit fetches the reasons to choose from,
 * showSinglePicker turns a pick into an id and a title, and confirm checks that id and sends it.
 * customerId and remark are plain fields read when confirm runs, so they must be set before it. Of
 * the fields, chosenTitle alone is observable.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { Picker } from '../../ui_kit/components/picker/Picker';
import { ConfigApi, ReleaseApi } from './CustomerDetailApi';
import type { Option } from './CustomerDetailModels';

/** The release sheet's state: the company's reasons, the choice and the remark, kept per detail page. */
export class ReleaseController {
  reasons: Option[] | undefined;
  /**
   * -1 means no reason is chosen, and confirm refuses to send while it stands.
   */
  reasonId = -1;
  chosenTitle = '';
  remark = '';
  customerId = 0;
  private busy = false;
  private started = false;

  constructor() {
    makeObservable(this, { chosenTitle: observable });
  }

  onInit(): void {
    if (this.started) return;
    this.started = true;
    unawaited(this.getConfig());
  }

  async getConfig(): Promise<void> {
    const result = await ErrorHandel.showErrorToastOrNone(ConfigApi.getConfigOptions());
    if (result?.data) this.reasons = result.data.customerReleaseReason ?? [];
  }

  showSinglePicker(context: BuildContext | undefined): void {
    const titles = (this.reasons ?? []).map((r) => r.title);
    Picker.showSinglePicker(context, titles, (title, index) => {
      // The titles were built from this array in the same order, so the index leads back to the
      // id; an index without a reason gives -1.
      this.reasonId = this.reasons?.[index]?.id ?? -1;
      runInAction(() => {
        this.chosenTitle = title;
      });
    });
  }

  /** Sends the release once (a second tap while it runs does nothing); true when it went through. */
  async confirm(): Promise<boolean> {
    if (this.reasonId === -1) {
      Toast.show('请选择释放原因');
      return false;
    }
    if (this.busy) return false;
    // Set with no await after the check, so two quick taps cannot both get past it.
    this.busy = true;
    try {
      await ErrorHandel.showErrorToast(
        ReleaseApi.releaseCustomer(this.customerId, this.reasonId, this.remark),
      );
    } catch (e) {
      // A ShownError ends as false, while other errors go on to the caller; busy is cleared either
      // way.
      if (e instanceof ShownError) return false;
      throw e;
    } finally {
      this.busy = false;
    }
    Toast.show('释放成功');
    return true;
  }
}
