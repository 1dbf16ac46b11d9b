import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { EventBusManager, OperateType, OwnCustomerEvent } from '../../core/middleware/events';
import { VarnHomeRoute, VarnPhoneRoute } from '../../core/middleware/routes';
import { AppException } from '../../core/network/errors';
import { unawaited } from '../../core/unawaited';
import { formatDateParts } from '../../core/utils/dates';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { PDuration, DateMode } from '../../ui_kit/components/picker/date_picker/DateModel';
import { Picker } from '../../ui_kit/components/picker/Picker';
import { type BaseData, ChooseData, MultipleInputData, TagData } from '../../ui_kit/form/BaseData';
import { FormException, formAssetNone } from '../../ui_kit/form/FormAssert';
import { RadioData } from '../../ui_kit/form/FormModel';
import { ConfigApi } from '../api/HomeApi';
import { WriteFollowApi } from '../api/CustomerPickApi';
import {
  SelectCustomerSchema,
  type ConfigOptions,
  type Option,
  type PresetInfoModel,
} from '../api/HomeFormModels';

/** The remind texts in picker order; a text's position is its remind code. */
export const REMIND_TEXTS = ['当日', '提前一天', '提前两天'] as const;

/** The follow-up methods and their codes; "电话" is chosen when the page opens. */
export const FOLLOW_MODES: readonly [string, number][] = [
  ['电话', 1],
  ['到店', 2],
  ['上门', 3],
  ['微信', 4],
];

const ONE_DAY_MS = 86_400_000;

/**
 * The customer state the own-customer rows carry for a type: the type's place in the option
 * list, counted from 1 (the state codes 1 to 4 colour the type tag), so an updated row shows the
 * tag a reload shows.
 */
export function customerStateOf(typeIndex: number): number {
  return typeIndex + 1;
}

function required(message: string) {
  return (value: string) => {
    if (!value) throw new FormException(message);
  };
}

function noneChosen(message: string) {
  return (options: RadioData<number>[]) => {
    if (!options.some((o) => o.selected)) throw new FormException(message);
  };
}

export interface WriteFollowArgs {
  id: number;
  name: string;
  requestId?: number | null;
}

/**
 * One follow-up with a customer: stage, method, note, type and the next plan with its reminder.
 * A saved follow-up closes the page with true and updates the customer's own-list row.
 */
export class WriteFollowController implements Controller {
  customerId: number;
  readonly customerName = observable.box('');
  /** Whether the customer may be chosen on the page. */
  readonly canChangeCustomer: boolean;
  readonly requestId: number | undefined;

  readonly followTypeOptions: IObservableArray<RadioData<number>> = observable.array([], { deep: false });
  readonly followStepOptions: IObservableArray<RadioData<number>> = observable.array([], { deep: false });
  readonly customerTypeOptions: IObservableArray<RadioData<number>> = observable.array([], { deep: false });

  readonly note = observable.box('');
  readonly nextFollowTime = observable.box('');
  readonly remindText = observable.box('');
  readonly planContent = observable.box('');

  configOptions: ConfigOptions | undefined;
  presetInfo: PresetInfoModel | undefined;
  rows: BaseData[] = [];
  /** Set while the follow-up is being posted, so a second tap posts nothing. */
  submitting = false;

  constructor(
    args: WriteFollowArgs,
    private readonly context: BuildContext,
  ) {
    this.customerId = args.id;
    runInAction(() => this.customerName.set(args.name));
    this.requestId = args.requestId ?? undefined;
    this.canChangeCustomer = !(args.id !== -1 && args.name !== '');
    makeObservable<this, '_setPresetInfo'>(this, {
      rows: observableRef,
      initData: action,
      initFollowTypeOptions: action,
      initFollowStepOptions: action,
      initCustomerTypeOptions: action,
      _setPresetInfo: action,
    });
  }

  /** The remind code: the position of the remind text, -1 when none is chosen. */
  get remindCode(): number {
    return (REMIND_TEXTS as readonly string[]).indexOf(this.remindText.get());
  }

  onInit(): void {
    unawaited(this.getInitData());
  }

  async getInitData(): Promise<void> {
    const options = ErrorHandel.showErrorToastOrNone(ConfigApi.getConfigOptions()).then((result) => {
      if (result) this.configOptions = result.data;
    });
    if (this.customerId >= 1) await this.initPresetInfo(this.customerId);
    await options;
    this.initFollowTypeOptions();
    this.initFollowStepOptions();
    this.initCustomerTypeOptions();
    this.initData();
  }

  async initPresetInfo(id: number): Promise<void> {
    const result = await ErrorHandel.showErrorToastOrNone(WriteFollowApi.getPresetInfo(id));
    // A reply for a customer the user has since changed from is not this page's any more.
    if (id !== this.customerId) return;
    // A failed preset keeps the plan rows as they are, but no earlier customer's type stays chosen.
    if (!result) runInAction(() => (this.presetInfo = undefined));
    else this._setPresetInfo(result.data);
  }

  private _setPresetInfo(preset: PresetInfoModel | undefined): void {
    this.presetInfo = preset;
    const plan = preset?.plan;
    if (!plan) {
      this.planContent.set('');
      this.remindText.set('');
      this.nextFollowTime.set('');
      return;
    }
    this.planContent.set(plan.planContent ?? '');
    // Only the three known codes are shown; a plan with another code leaves the row as it was.
    const remind = plan.remindType;
    if (remind !== undefined && remind >= 0 && remind < REMIND_TEXTS.length) {
      this.remindText.set(REMIND_TEXTS[remind]!);
    }
    this.nextFollowTime.set(plan.planTime ?? '');
  }

  initFollowTypeOptions(): void {
    this.followTypeOptions.replace(
      FOLLOW_MODES.map(([title, code]) => new RadioData(title, code, code === 1)),
    );
  }

  initFollowStepOptions(): void {
    const stages = this.configOptions?.followUpStage ?? [];
    this.followStepOptions.replace(stages.map((o) => new RadioData(o.title, o.id)));
  }

  initCustomerTypeOptions(): void {
    const types: Option[] = this.configOptions?.customerType ?? [];
    const preset = this.presetInfo?.customerType;
    this.customerTypeOptions.replace(
      types.map((o) => new RadioData(o.title, o.id, preset !== undefined && o.id === preset)),
    );
  }

  initData(): void {
    this.rows = [
      new ChooseData<string>({
        title: '客户',
        value: this.customerName,
        hint: '必填，请选择',
        required: true,
        showArrow: this.canChangeCustomer,
        onTap: () => this.onTapCustomer(),
        onValidation: (name) => {
          // A follow-up belongs to a real customer: a name alone, without an id, is not one.
          if (!name || this.customerId < 1) throw new FormException('请选择客户');
        },
      }),
      new TagData<number>({
        title: '跟进阶段',
        options: this.followStepOptions,
        columns: 4,
        singleChoice: true,
        required: true,
        validator: noneChosen('请选择跟进阶段'),
      }),
      new TagData<number>({
        title: '跟进方式',
        options: this.followTypeOptions,
        columns: 4,
        singleChoice: true,
        required: false,
      }),
      new MultipleInputData({
        title: '跟进记录',
        value: this.note,
        hint: '勤跟进，勤记录！请输入新的跟进记录...',
        maxLength: 5000,
        validator: required('请填写跟进记录'),
      }),
      new TagData<number>({
        title: '客户类型',
        options: this.customerTypeOptions,
        columns: 4,
        singleChoice: true,
        required: true,
        validator: noneChosen('请选择客户类型'),
      }),
      new ChooseData<string>({
        title: '下次跟进时间',
        value: this.nextFollowTime,
        hint: '请选择',
        required: false,
        needClear: true,
        clearValue: '',
        onTap: () => this.onTapNextFollowTime(),
        onValidation: (time) => {
          if (!time && this.planContent.get()) throw new FormException('请选择下次跟进时间');
        },
      }),
      new ChooseData<string>({
        title: '提醒跟进时间',
        value: this.remindText,
        hint: '请选择',
        required: false,
        needClear: true,
        clearValue: '',
        onTap: () => this.onTapTipsFollowTime(),
        onValidation: formAssetNone,
      }),
      new MultipleInputData({
        title: '跟进计划内容',
        value: this.planContent,
        hint: '请输入',
        maxLength: 5000,
        validator: (content) => {
          if (!content && this.nextFollowTime.get()) throw new FormException('请填写跟进计划内容');
        },
      }),
    ];
  }

  onTapCustomer(): void {
    if (!this.canChangeCustomer) return;
    const chosen = VarnHomeRoute.jumpSelectCustomer();
    if (!chosen) return;
    unawaited(
      chosen.then((value) => {
        const parsed = SelectCustomerSchema.safeParse(value);
        if (!parsed.success || parsed.data.id === this.customerId) return;
        runInAction(() => this.customerName.set(parsed.data.title ?? ''));
        this.customerId = parsed.data.id;
        return this.selectMemberRestData();
      }),
    );
  }

  /** After a change of customer: the new customer's preset, then the type grid and the rows again. */
  async selectMemberRestData(): Promise<void> {
    const id = this.customerId;
    if (id < 1) return;
    await this.initPresetInfo(id);
    if (id !== this.customerId) return;
    runInAction(() => {
      this.rows = [];
      this.initCustomerTypeOptions();
      this.initData();
    });
  }

  onTapNextFollowTime(): void {
    Picker.showDatePicker(
      this.context,
      (picked) => runInAction(() => this.nextFollowTime.set(formatDateParts(picked, 'YYYY-MM-DD'))),
      { mode: DateMode.YMD, title: '请选择', minDate: PDuration.parse(new Date(Date.now() + ONE_DAY_MS)) },
    );
  }

  onTapTipsFollowTime(): void {
    Picker.showSinglePicker(this.context, REMIND_TEXTS, (text) =>
      runInAction(() => this.remindText.set(text)),
    );
  }

  /** Checks every row in order; marks each failing row and shows the first failure. */
  private validate(): boolean {
    let valid = true;
    for (const row of this.rows) {
      row.setError(false);
      try {
        row.validation();
      } catch (error) {
        if (!(error instanceof FormException || error instanceof AppException)) throw error;
        if (valid) Toast.show(error.toString());
        row.setError(true);
        valid = false;
      }
    }
    return valid;
  }

  /** The follow-up as the server takes it, keys in order; null "requestId" when no call is linked. */
  buildFollowMap(): Record<string, unknown> {
    const stage = this.followStepOptions.find((o) => o.selected);
    const mode = this.followTypeOptions.find((o) => o.selected);
    const type = this.customerTypeOptions.find((o) => o.selected);
    const map: Record<string, unknown> = {
      customerId: this.customerId,
      note: this.note.get(),
      stage: stage?.data,
    };
    if (mode) map['mode'] = mode.data;
    if (type) map['customerType'] = type.data;
    if (this.remindCode >= 0) map['remindType'] = this.remindCode;
    const time = this.nextFollowTime.get();
    const content = this.planContent.get();
    if (time && content) {
      map['planTime'] = time;
      map['planContent'] = content;
    }
    map['requestId'] = this.linkedRequestId() ?? null;
    return map;
  }

  /** The page's own call, else the current cloud call when it was to this customer (or the page has none). */
  private linkedRequestId(): number | undefined {
    if (this.requestId !== undefined) return this.requestId;
    const params = VarnPhoneRoute.getCurrentCloudCallParams();
    const requestId = params?.['requestId'];
    if (typeof requestId !== 'number' || !Number.isInteger(requestId)) return undefined;
    if (this.customerId === -1 || params?.['customerId'] === this.customerId) return requestId;
    return undefined;
  }

  async onSubmit(): Promise<void> {
    // Before its replies are in the page has no form yet: there is nothing to save.
    if (this.submitting || this.rows.length === 0) return;
    if (!this.validate()) return;
    const map = this.buildFollowMap();
    this.submitting = true;
    try {
      await ErrorHandel.showErrorToast(WriteFollowApi.submitFollow(map));
    } catch (error) {
      this.submitting = false;
      throw error;
    }
    this.close(true);
    EventBusManager.instance.fire(this.followEvent());
  }

  private followEvent(): OwnCustomerEvent {
    const stage = this.followStepOptions.find((o) => o.selected);
    const typeIndex = this.customerTypeOptions.findIndex((o) => o.selected);
    const type = this.customerTypeOptions[typeIndex];
    const event = new OwnCustomerEvent({
      type: OperateType.update,
      id: this.customerId,
      followUpStage: stage?.showTxt,
      customerType: type?.showTxt,
      customerState: type ? customerStateOf(typeIndex) : undefined,
    });
    event.note = this.note.get();
    const time = this.nextFollowTime.get();
    if (time) event.planTime = time;
    return event;
  }

  private close(result: boolean): void {
    const route = this.context.route;
    if (route) AppNavigator.instance.removeRoute(route, result);
    else AppNavigator.instance.pop(result);
  }
}
