import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { oneAtATime } from '../../core/utils/oneAtATime';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { VarnPhoneRoute } from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { Picker } from '../../ui_kit/components/picker/Picker';
import { ValidType, ValidTypeCodes } from '../clue_detail/ClueDetailModels';
import { ConfigApi, WriteNoteApi } from './WriteNoteApi';
import { freshTags, type Option, type TagModel, type WriteNoteResult } from './WriteNoteModels';

const INVALID = ValidTypeCodes.code(ValidType.invalid);

/** The pending note of one page's sheet: the lead, the call, the chosen state and reason, and the text. */
export class WriteNoteController implements Controller {
  id = 0;
  /** The call the note belongs to; -1 or 0 when none was given. */
  requestId = -1;
  tags: TagModel[] = freshTags();
  state = 0;
  reasonId = -1;
  reasonTitle = '';
  note = '';
  reasonOptions: Option[] = [];
  reasonTitles: string[] = [];
  private configLoading: Promise<void> | undefined;

  constructor() {
    makeObservable(this, {
      tags: observableRef,
      state: observable,
      reasonTitle: observable,
      note: observable,
      clear: action,
      tapOption: action,
      setNote: action,
    });
  }

  onInit(): void {
    unawaited(this.getConfig());
  }

  /** Nothing outlives the page: a reply still on its way only fills this controller. */
  onClose(): void {}

  clear(): void {
    this.note = '';
    this.reasonId = -1;
    this.reasonTitle = '';
    this.tags = freshTags();
    this.state = 0;
  }

  setNote(text: string): void {
    this.note = text;
  }

  tapOption(index: number): void {
    const chosen = this.tags[index];
    if (!chosen) return;
    this.tags.forEach((t, i) => (t.selected = i === index));
    this.state = chosen.code;
  }

  /** Asks for the invalid reasons; one request at a time, a failure shown and the list left as it was. */
  getConfig(): Promise<void> {
    this.configLoading ??= (async () => {
      try {
        const result = await ErrorHandel.showErrorToastOrNone(ConfigApi.getConfigOptions());
        const reasons = result?.data?.linesInvalidReason;
        if (result?.data) {
          this.reasonOptions = reasons ?? [];
          this.reasonTitles = this.reasonOptions.map((o) => o.title);
        }
      } finally {
        this.configLoading = undefined;
      }
    })();
    return this.configLoading;
  }

  /** The reason picker; while no reason has arrived (a failed request), they are asked for again first. */
  async showSinglePicker(): Promise<void> {
    if (this.reasonOptions.length === 0) await this.getConfig();
    Picker.showSinglePicker(AppNavigator.instance.currentContext, this.reasonTitles, (value, index) => {
      const option = this.reasonOptions[index];
      runInAction(() => {
        this.reasonTitle = value;
        if (option) this.reasonId = option.id;
      });
    });
  }

  /** The request id the note goes with: the one given, else the last cloud call's when it was this lead's. */
  private callRequestId(): number {
    if (this.requestId !== -1 && this.requestId !== 0) return this.requestId;
    const params = VarnPhoneRoute.getCurrentCloudCallParams();
    const requestId = params?.['requestId'];
    if (params === undefined || requestId === undefined || requestId === null) return this.requestId;
    if (typeof requestId !== 'number' || !Number.isInteger(requestId)) return this.requestId;
    const customerId = params['customerId'];
    if (this.id === 0 || (typeof customerId === 'number' && customerId === this.id)) return requestId;
    return this.requestId;
  }

  /**
   * Saves the note. Gives the saved note with the server's answer (none when its reply had no
   * data), or nothing when the invalid state lacks its reason; a failed request is shown by the
   * error step and fails the returned future.
   */
  onSubmit(): Promise<SavedNote | undefined> {
    // A tap while the note is on its way sends nothing more.
    return this.submitting(() => this.submit());
  }

  private readonly submitting = oneAtATime();

  private async submit(): Promise<SavedNote | undefined> {
    if (this.state === INVALID && this.reasonId < 0) {
      Toast.show('请选择无效原因');
      return undefined;
    }
    runInAction(() => {
      this.state = this.tags.find((t) => t.selected)?.code ?? -1;
    });
    const requestId = this.callRequestId();
    const result = await ErrorHandel.showErrorToast(
      WriteNoteApi.createNote(this.id, this.note, requestId, this.state, this.reasonId),
    );
    return { result: result.data };
  }
}

/** A note the server has saved, with its answer when the reply had one. */
export interface SavedNote {
  readonly result: WriteNoteResult | undefined;
}
