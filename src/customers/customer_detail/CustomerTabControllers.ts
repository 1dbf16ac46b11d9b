import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { Controller } from '../../core/controller';
import { EasyRefreshController, IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import { DataFormatError } from '../../core/network/errors';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { AudioPlayManager } from '../../ui_kit/components/audio_player/AudioPlayManager';
import { DynamicShowData } from '../../ui_kit/form/DynamicData';
import { DynamicShowManager } from '../../ui_kit/form/show/DynamicShowManager';
import type { BaseNoteData } from '../../ui_kit/trend/BaseNoteData';
import type { DynamicNoteData } from '../../ui_kit/trend/DynamicNoteData';
import { DynamicNoteManager } from '../../ui_kit/trend/DynamicNoteManager';
import { CustomerDetailApi, CustomerTrendApi } from './CustomerDetailApi';

/** The "动态" tab: the customer's timeline, 20 entries a page. */
export class CustomerTrendController implements Controller {
  data: BaseNoteData[] = [];
  nextPage = 1;
  hasMore = true;
  noteManager: DynamicNoteManager | undefined;
  readonly refreshController = new EasyRefreshController();
  /** Counts the loads that start over (a refresh, another customer): a reply of an older one is dropped. */
  private generation = 0;

  constructor(
    public id: number,
    /** The detail page's route: closing it lets go of its recording players. */
    private readonly scope: object,
  ) {
    makeObservable(this, { data: observableRef });
  }

  onInit(): void {
    unawaited(this.getCustomerNoteData(true));
  }

  onClose(): void {
    unawaited(AudioPlayManager.instance.release(this.scope));
  }

  async getCustomerNoteData(refresh: boolean): Promise<IndicatorResult> {
    unawaited(AudioPlayManager.instance.close());
    if (refresh) {
      this.generation += 1;
      this.nextPage = 1;
      this.hasMore = true;
    } else if (!this.hasMore) {
      return IndicatorResult.noMore;
    }
    const generation = this.generation;
    const id = this.id;
    try {
      const result = await ErrorHandel.showErrorToast(CustomerTrendApi.getDynamicNoteData(id, this.nextPage));
      // A reply for a customer or a list the page has left.
      if (generation !== this.generation || id !== this.id) return IndicatorResult.success;
      this.hasMore = result.data?.hasNext ?? false;
      this.createData(result.data?.list ?? [], refresh);
    } catch (e) {
      if (!(e instanceof ShownError)) return IndicatorResult.fail;
    }
    if (refresh) return IndicatorResult.success;
    return this.hasMore ? IndicatorResult.success : IndicatorResult.noMore;
  }

  private createData(list: readonly DynamicNoteData[], refresh: boolean): void {
    this.noteManager ??= new DynamicNoteManager();
    if (refresh) this.noteManager.lastYear = 0;
    const entries = this.noteManager.createNoteData(list);
    runInAction(() => {
      this.data = refresh ? entries : [...this.data, ...entries];
    });
    this.nextPage += 1;
  }

  async changePage(id: number): Promise<void> {
    this.id = id;
    runInAction(() => {
      this.data = [];
    });
    this.hasMore = true;
    this.nextPage = 1;
    this.refreshController.resetFooter();
    await this.getCustomerNoteData(true);
  }

  async doRefresh(): Promise<void> {
    this.refreshController.resetFooter();
    await this.getCustomerNoteData(true);
  }

  changeTab(index: number): void {
    if (index !== 0) unawaited(AudioPlayManager.instance.close());
  }
}

/** The field list of a reply: a list of objects, each one read field. */
function readFields(data: unknown): DynamicShowData[] {
  if (!Array.isArray(data)) throw new DataFormatError('the customer fields are not a list');
  return data.map((item) => DynamicShowData.fromJson(item));
}

/** The "详情" tab: the customer's field values as read-only rows. */
export class CustomerDetailController implements Controller {
  showManager: DynamicShowManager | undefined;
  formWidgets: ReactElement[] = [];
  private generation = 0;

  constructor(
    public id: number,
    /** The detail page's context: the phone rows call on it. */
    private readonly context: BuildContext | undefined,
  ) {
    makeObservable(this, { formWidgets: observableRef });
  }

  onInit(): void {
    unawaited(this.initData());
  }

  /** Loads the rows; a failure has shown its toast and keeps the rows shown. */
  async initData(): Promise<void> {
    const generation = ++this.generation;
    let fields: DynamicShowData[];
    try {
      fields = await ErrorHandel.showErrorToast(
        CustomerDetailApi.getCustomerDynamicDetail(this.id).then((result) => readFields(result.data)),
      );
    } catch (e) {
      if (e instanceof ShownError) return;
      throw e;
    }
    // A reply for a customer the page has left.
    if (generation !== this.generation) return;
    const manager = new DynamicShowManager(fields);
    this.showManager = manager;
    runInAction(() => {
      this.formWidgets = manager.forms(this.context);
    });
  }

  async doRefresh(): Promise<void> {
    await this.initData();
  }

  async changePage(id: number): Promise<void> {
    this.id = id;
    runInAction(() => {
      this.formWidgets = [];
    });
    await this.initData();
  }
}
