import { oneAtATime } from '../../core/utils/oneAtATime';
import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import type { Controller } from '../../core/controller';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel, showFailure } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { unawaited } from '../../core/unawaited';
import type { UserModel } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import { Platform } from '../../platform/device/platform';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { VarnSimCall, VarnSimRecordPermissions, type SimInfo } from '../../telephony/sim_call/VarnSimCall';
import { InputData } from '../../ui_kit/form/BaseData';
import { MineApi } from '../api/MineApi';
import { PhysicalPhoneListModelJson } from '../physical_phone_list/PhysicalPhoneListModel';

/** An ICCID of this length also chooses the cards whose longer serial number holds it. */
const SHORT_ICCID_LENGTH = 19;

export const RECORDING_WARNING =
  '使用电话卡，需要打开电话录音功能，如果您已开启，请勿关闭，否则系统将会将您的电话卡锁定，导致您不能正常使用电话卡';

/**
 * Adding or editing a SIM-card phone: the number, and the ICCID of its card, chosen from the
 * phone's SIM cards on Android and typed elsewhere. On Android the call recorder is checked before
 * the phone is saved.
 */
export class PhysicalPhoneController implements Controller {
  readonly phone: IObservableValue<string> = observable.box('');
  readonly iccid: IObservableValue<string> = observable.box('');
  /** The phone being edited; none while adding one. */
  recordId: number | undefined;
  simList: SimInfo[] = [];
  /** The SIM cards could not be read; a tap on the hint reads them again. */
  simListFailed = false;
  dataList: InputData[] = [];
  /** The user as the refresh at the start returned it. */
  user: UserModel | undefined;

  constructor(
    private readonly info: unknown,
    private readonly close: () => void,
  ) {
    makeObservable(this, {
      simList: observableRef,
      simListFailed: observable,
      dataList: observableRef,
      setSimList: action,
      initData: action,
      onClickSimCard: action,
    });
  }

  /** Cards are listed on Android; elsewhere the ICCID is typed. */
  get readsSimCards(): boolean {
    return Platform.isAndroid;
  }

  onInit(): void {
    const info = this.info;
    if (PhysicalPhoneListModelJson.is(info)) {
      this.phone.set(info.phone);
      this.iccid.set(info.iccid);
      this.recordId = info.id;
    }
    unawaited(this.start());
  }

  private async start(): Promise<void> {
    if (this.readsSimCards) await this.getSimInfo();
    this.initData();
    this.user = await ErrorHandel.showErrorToastOrNone(UserCenter.instance.updateUserInfo());
  }

  setSimList(list: SimInfo[], failed: boolean): void {
    this.simList = list;
    this.simListFailed = failed;
  }

  /** Reads the phone's SIM cards; when they cannot be read the failure shows and the list stays empty. */
  async getSimInfo(): Promise<void> {
    try {
      this.setSimList(await VarnSimCall.instance.getSimInfo(), false);
    } catch (error) {
      showFailure(error);
      this.setSimList([], true);
    }
  }

  initData(): void {
    const row = (title: string, value: IObservableValue<string>) =>
      new InputData({ title, hint: '请输入', value, validator: () => {} });
    this.dataList = this.readsSimCards
      ? [row('手机号', this.phone)]
      : [row('手机号', this.phone), row('ICCID', this.iccid)];
  }

  onClickSimCard(card: SimInfo): void {
    this.iccid.set(card.simSerialNumber);
  }

  isSelected(index: number): boolean {
    const serial = this.simList[index]?.simSerialNumber;
    if (serial === undefined) return false;
    const iccid = this.iccid.get();
    return iccid.length === SHORT_ICCID_LENGTH ? serial.includes(iccid) : serial === iccid;
  }

  /** "确定": one at a time, so that the recorder checks run (and their warning shows) once. */
  async tapEnter(): Promise<void> {
    await this.entering(() => this.enter());
  }

  private readonly entering = oneAtATime();

  private async enter(): Promise<void> {
    const phone = this.phone.get();
    const iccid = this.iccid.get();
    const bound = this.user?.physicalPhone;
    if (!phone) {
      Toast.showError(bound?.phone ? '当前不允许将已绑定的卡解绑' : '请输入手机号');
      return;
    }
    if (!iccid) {
      Toast.showError('请选择SIM卡');
      return;
    }
    if (bound && phone === bound.phone && iccid === bound.iccid) {
      this.close();
      return;
    }
    if (!this.readsSimCards) {
      await this.postInfo();
      return;
    }
    const sim = VarnSimCall.instance;
    await ErrorHandel.showErrorToast(sim.checkRecordPermissions());
    const recording = await ErrorHandel.showErrorToast(sim.checkRecordSetting());
    if (recording === VarnSimRecordPermissions.unknow) await this.postInfo();
    else this.confirmPhone();
  }

  /** The warning that recording must stay on; only its button saves. */
  private confirmPhone(): void {
    unawaited(
      DialogUtils.showCustom(AppNavigator.instance.currentContext, RECORDING_WARNING, {
        isSingleBtn: true,
        confirmText: '好的',
        onConfirm: () => unawaited(this.postInfo()),
      }),
    );
  }

  private async postInfo(): Promise<void> {
    const phone = this.phone.get();
    const iccid = this.iccid.get();
    Toast.showLoading();
    await ErrorHandel.showErrorToast(
      this.recordId === undefined
        ? MineApi.bindPhysicalPhone(phone, iccid)
        : MineApi.editPhysicalPhone(this.recordId, phone, iccid),
    );
    Toast.hiddenAll();
    Toast.showSuccess('绑定成功');
    unawaited(ErrorHandel.showErrorToastOrNone(UserCenter.instance.updateUserInfo()));
    this.close();
  }
}
