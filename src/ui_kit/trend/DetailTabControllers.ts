import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { Controller } from '../../core/controller';
import { EasyRefreshController, IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import type { BasePageList, BaseResult } from '../../core/network/BaseResult';
import { DataFormatError } from '../../core/network/errors';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { AudioPlayManager } from '../components/audio_player/AudioPlayManager';
import { DynamicShowData } from '../form/DynamicData';
import { DynamicShowManager } from '../form/show/DynamicShowManager';
import type { BaseNoteData } from './BaseNoteData';
import type { DynamicNoteData } from './DynamicNoteData';
import { DynamicNoteManager } from './DynamicNoteManager';

/** Fetches one page of a record's timeline. */
export type TrendPageFetch = (id: number, page: number) => Promise<BaseResult<BasePageList<DynamicNoteData>>>;

/** The "动态" tab of a detail page: the record's timeline, 20 entries a page. */
export class DetailTrendController implements Controller {
  data: BaseNoteData[] = [];
  nextPage = 1;
  hasMore = true;
  noteManager: DynamicNoteManager | undefined;
  readonly refreshController = new EasyRefreshController();
  /** Counts the loads that start over (a refresh, another record): a reply of an older one is dropped. */
  private generation = 0;

  constructor(
    public id: number,
    /** The detail page's route: closing it lets go of its recording players. */
    private readonly scope: object,
    private readonly fetchPage: TrendPageFetch,
  ) {
    makeObservable(this, { data: observableRef });
  }

  onInit(): void {
    unawaited(this.getNoteData(true));
  }

  onClose(): void {
    unawaited(AudioPlayManager.instance.release(this.scope));
  }

  async getNoteData(refresh: boolean): Promise<IndicatorResult> {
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
    let page: { entries: BaseNoteData[]; hasNext: boolean } | undefined;
    try {
      // The entries are read inside the error step: one that cannot be read fails the page with
      // its toast, as a failed request does.
      page = await ErrorHandel.showErrorToast(
        this.fetchPage(id, this.nextPage).then((result) => {
          // A reply for a record or a list the page has left.
          if (generation !== this.generation || id !== this.id) return undefined;
          return {
            entries: this.readEntries(result.data?.list ?? [], refresh),
            hasNext: result.data?.hasNext ?? false,
          };
        }),
      );
    } catch (e) {
      // The error step has shown the failure: the entries and the page number stay as they were.
      if (e instanceof ShownError) return IndicatorResult.fail;
      throw e;
    }
    if (!page) return IndicatorResult.success;
    const { entries, hasNext } = page;
    this.hasMore = hasNext;
    runInAction(() => {
      this.data = refresh ? entries : [...this.data, ...entries];
    });
    this.nextPage += 1;
    if (refresh) return IndicatorResult.success;
    return this.hasMore ? IndicatorResult.success : IndicatorResult.noMore;
  }

  /**
   * The typed entries of one page (a reload shows the year of its first entry again); a page that
   * cannot be read leaves the year marks as they were.
   */
  private readEntries(list: readonly DynamicNoteData[], refresh: boolean): BaseNoteData[] {
    const manager = (this.noteManager ??= new DynamicNoteManager());
    const lastYear = manager.lastYear;
    if (refresh) manager.lastYear = 0;
    try {
      return manager.createNoteData(list);
    } catch (e) {
      manager.lastYear = lastYear;
      throw e;
    }
  }

  async changePage(id: number): Promise<void> {
    this.id = id;
    runInAction(() => {
      this.data = [];
    });
    this.hasMore = true;
    this.nextPage = 1;
    this.refreshController.resetFooter();
    await this.getNoteData(true);
  }

  async doRefresh(): Promise<void> {
    this.refreshController.resetFooter();
    await this.getNoteData(true);
  }

  changeTab(index: number): void {
    if (index !== 0) unawaited(AudioPlayManager.instance.close());
  }
}

/** Fetches a record's field list (the reply's data is read as a list of fields). */
export type FieldsFetch = (id: number) => Promise<BaseResult<unknown>>;

/** The "详情" tab of a detail page: the record's field values as read-only rows. */
export class DetailFieldsController implements Controller {
  showManager: DynamicShowManager | undefined;
  formWidgets: ReactElement[] = [];
  private generation = 0;

  constructor(
    public id: number,
    /** The detail page's context: the phone rows call on it. */
    private readonly context: BuildContext | undefined,
    private readonly fetchFields: FieldsFetch,
    /** What the record is called in a format error ("customer", "lead"). */
    private readonly recordName: string,
  ) {
    makeObservable(this, { formWidgets: observableRef });
  }

  onInit(): void {
    unawaited(this.initData());
  }

  /** The field list of a reply: a list of objects, each one read field. */
  private readFields(data: unknown): DynamicShowData[] {
    if (!Array.isArray(data)) throw new DataFormatError(`the ${this.recordName} fields are not a list`);
    return data.map((item) => DynamicShowData.fromJson(item));
  }

  /** Loads the rows; a failure has shown its toast and keeps the rows shown. */
  async initData(): Promise<void> {
    const generation = ++this.generation;
    let fields: DynamicShowData[];
    try {
      fields = await ErrorHandel.showErrorToast(
        this.fetchFields(this.id).then((result) => this.readFields(result.data)),
      );
    } catch (e) {
      if (e instanceof ShownError) return;
      throw e;
    }
    // A reply for a record the page has left.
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
