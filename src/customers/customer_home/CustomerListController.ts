import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import { EasyRefreshController, IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import {
  EventBusManager,
  OperateType,
  OwnCustomerEvent,
  PoolCustomerEvent,
  SourceType,
  SourceTypeValue,
} from '../../core/middleware/events';
import { VarnClueRoute, VarnCustomerRoute, VarnPhoneRoute } from '../../core/middleware/routes';
import type { BaseList, BasePageList, BaseResult } from '../../core/network/BaseResult';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import type { Subscription } from '../../platform/stream/Stream';
import { DynamicFilterManager } from '../../ui_kit/components/filter/DynamicFilterManager';
import type { DynamicFilterData, FilterResult } from '../../ui_kit/components/filter/FilterModels';
import { DropDownMenu, MenuData } from '../../ui_kit/components/menu/DropDownMenu';
import { customerRowPressed, openCustomerDetailFromRow } from '../customer_detail/CustomerDetailLoader';
import { CustomerHomeApi, type FilterValues } from './CustomerHomeApi';
import {
  CustomerPoolModel,
  KindType,
  OwnCustomerModel,
  type CustomerRow,
  type CustomerTabModel,
} from './CustomerHomeModels';

/** The sort orders of both lists: each key descending (odd code), then ascending. */
export const SORT_ENTRIES: readonly { code: number; title: string }[] = [
  { code: 1, title: '上次跟进时间降序' },
  { code: 2, title: '上次跟进时间升序' },
  { code: 9, title: '跟进计划时间降序' },
  { code: 10, title: '跟进计划时间升序' },
  { code: 11, title: '转为客户时间降序' },
  { code: 12, title: '转为客户时间升序' },
  { code: 13, title: '创建时间降序' },
  { code: 14, title: '创建时间升序' },
];

type ListEvent = OwnCustomerEvent | PoolCustomerEvent;
type Class<T> = abstract new (...args: never[]) => T;

/** What makes one list of the customer tab differ from the other. */
interface ListSpec<Row extends CustomerRow, Event extends ListEvent> {
  getFilter(): Promise<BaseResult<BaseList<DynamicFilterData>>>;
  getTabs(title: string, filter: FilterValues): Promise<BaseResult<BaseList<CustomerTabModel>>>;
  getPage(
    cursor: number,
    title: string,
    sort: number,
    type: number,
    filter: FilterValues,
  ): Promise<BaseResult<BasePageList<Row>>>;
  /** The most tabs shown; the rest of the count reply is dropped. */
  tabLimit: number;
  eventClass: Class<Event>;
  standBy(): Row;
  /** The event fields an update copies onto its row, when present. */
  eventFields: readonly (keyof Row & keyof Event)[];
}

/** What a row's detail is opened with; a lead row opens the lead's detail. */
interface RowDetail {
  id: number;
  source: number;
  filters: Record<string, unknown>;
  lead: boolean;
}

/**
 * One customer list of the customer tab: its type tabs with their counts, the search text, sort
 * and filter, the rows paged by the last row's id, and its list events. Each list keeps one
 * request generation: a page or count reply older than the latest refresh is dropped, and no
 * load-more starts while a refresh is under way.
 */
export abstract class CustomerListController<Row extends CustomerRow, Event extends ListEvent> {
  readonly rows: IObservableArray<Row> = observable.array<Row>([], { deep: false });
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  tabs: CustomerTabModel[] = [];
  filterOptions: DynamicFilterData[] = [];
  filterManager: DynamicFilterManager | undefined;
  searchText = '';
  sortMenuShown = false;
  hasNext = true;
  cursor = 0;
  currentTabIndex = 0;
  /** The code of the selected tab: the customer type (own list) or the pool category. */
  type = 0;
  sortMenu: DropDownMenu | undefined;
  filterValues: FilterResult = {};
  sortCode = 1;
  readonly sortEntries: MenuData[] = SORT_ENTRIES.map((e, i) => new MenuData(e.code, e.title, i === 0));

  private subscription: Subscription | undefined;
  /** Bumped by every first-page load; a page reply of an older one is dropped. */
  private pageGeneration = 0;
  /** Bumped by every count request; an older count reply is dropped. */
  private tabGeneration = 0;
  private refreshing = false;

  protected constructor(private readonly spec: ListSpec<Row, Event>) {
    makeObservable<CustomerListController<Row, Event>, 'applyPage'>(this, {
      tabs: observableRef,
      filterManager: observableRef,
      searchText: observable,
      sortMenuShown: observable,
      hasNext: observable,
      currentTabIndex: observable,
      type: observable,
      sortMenu: observableRef,
      filterValues: observableRef,
      sortCode: observable,
      onSearch: action,
      onSortStateChange: action,
      hideSortMenu: action,
      selectedTab: action,
      getCurrentTabIndex: action,
      applyPage: action,
      onEvent: action,
    });
  }

  onInit(): void {
    unawaited(this.getInitData());
    this.initEventListener();
    this.initSortMenu();
  }

  onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The filter options first; then, whether they came or not, the counts and the first page. */
  async getInitData(): Promise<void> {
    try {
      await this.getFilterData();
    } catch {
      // Shown by the error step; the filter button asks again.
    }
    await this.getData(true);
  }

  async getFilterData(): Promise<void> {
    const result = await ErrorHandel.showErrorToast(this.spec.getFilter());
    runInAction(() => {
      this.filterOptions = result.data?.list ?? [];
      this.makeFilter();
    });
  }

  makeFilter(): void {
    this.filterManager = new DynamicFilterManager(this.filterOptions);
  }

  /** Opens the filter sheet on the page; a confirmed choice reloads rows and counts. */
  async showFilter(context: BuildContext | undefined): Promise<void> {
    this.hideSortMenu();
    if (this.filterOptions.length === 0 && !this.filterManager) {
      try {
        await this.getFilterData();
      } catch {
        return;
      }
    }
    this.filterManager?.showFilter(
      context,
      (result) => {
        runInAction(() => {
          this.filterValues = { ...result };
        });
        unawaited(this.getData(true));
      },
      this.filterValues,
    );
  }

  initEventListener(): void {
    this.subscription = EventBusManager.instance.on(this.spec.eventClass).listen((e) => this.onEvent(e));
  }

  initSortMenu(): void {
    this.sortMenu = new DropDownMenu({
      data: this.sortEntries,
      onSelected: (entry) => {
        runInAction(() => {
          this.sortCode = entry.code;
        });
        unawaited(this.getData(true));
      },
      onDismiss: () => runInAction(() => (this.sortMenuShown = !this.sortMenuShown)),
    });
  }

  /** The "排序" button: the keyboard goes away, the menu shows or hides. */
  onSortStateChange(): void {
    dropKeyboardFocus();
    this.sortMenuShown = !this.sortMenuShown;
  }

  hideSortMenu(): void {
    this.sortMenuShown = false;
  }

  onSearch(text: string): void {
    this.searchText = text;
    this.sortMenuShown = false;
    unawaited(this.getData(true));
  }

  selectedTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || tab.id === this.type) return;
    this.type = tab.id;
    this.currentTabIndex = index;
    unawaited(this.getData(true));
  }

  async getTabData(): Promise<void> {
    const generation = ++this.tabGeneration;
    const current = () => generation === this.tabGeneration;
    const result = await this.current(this.spec.getTabs(this.searchText, this.filterValues), current);
    if (result === STALE) return;
    const typeBefore = this.type;
    runInAction(() => {
      this.tabs = (result.data?.list ?? []).slice(0, this.spec.tabLimit);
      this.getCurrentTabIndex();
    });
    // The rows on screen were asked for a type that has no tab: load the first tab's.
    if (this.type !== typeBefore) await this.getData(true, { counts: false });
  }

  /** Finds the selected tab again; when no tab has the type, the first tab is taken. */
  getCurrentTabIndex(): void {
    const index = this.tabs.findIndex((t) => t.id === this.type);
    if (index >= 0) {
      this.currentTabIndex = index;
    } else if (this.tabs.length > 0) {
      this.currentTabIndex = 0;
      this.type = this.tabs[0]!.id;
    }
  }

  /**
   * The first page (refresh: also the counts, unless told otherwise) or the next page after the
   * last row held. `pulled` is set when the user pulled the list down, whose indicator is still
   * spinning and must not be reset.
   */
  async getData(
    refresh: boolean,
    { counts = true, pulled = false }: { counts?: boolean; pulled?: boolean } = {},
  ): Promise<void> {
    const indicator = this.refreshController;
    if (refresh) {
      runInAction(() => (this.hasNext = true));
      indicator.resetFooter();
      if (!pulled) indicator.resetHeader();
      this.cursor = 0;
      this.pageGeneration++;
      this.refreshing = true;
      if (counts) unawaited(this.getTabData());
    } else {
      if (this.refreshing) {
        indicator.finishLoad(IndicatorResult.success);
        return;
      }
      const last = this.rows[this.rows.length - 1];
      if (last) this.cursor = last.id;
      if (!this.hasNext) {
        indicator.finishLoad(IndicatorResult.noMore);
        return;
      }
    }
    const generation = this.pageGeneration;
    const current = () => generation === this.pageGeneration;
    let result: BaseResult<BasePageList<Row>> | typeof STALE;
    try {
      result = await this.current(
        this.spec.getPage(this.cursor, this.searchText, this.sortCode, this.type, this.filterValues),
        current,
      );
    } catch {
      if (refresh) {
        this.refreshing = false;
        indicator.finishRefresh(IndicatorResult.fail);
      } else {
        indicator.finishLoad(IndicatorResult.fail);
      }
      return;
    }
    if (result === STALE) return;
    this.applyPage(refresh, result.data);
    if (refresh) {
      this.refreshing = false;
      indicator.finishRefresh(IndicatorResult.success);
    }
    indicator.finishLoad(this.hasNext ? IndicatorResult.success : IndicatorResult.noMore);
  }

  private applyPage(refresh: boolean, page: BasePageList<Row> | undefined): void {
    const list = page?.list ?? [];
    if (refresh) this.rows.replace(list);
    else this.rows.push(...list);
    this.hasNext = page?.hasNext ?? false;
  }

  /** The reply of a request that is still current; a stale one (or its failure) is dropped unseen. */
  private async current<T>(future: Promise<T>, isCurrent: () => boolean): Promise<T | typeof STALE> {
    let value: T;
    try {
      value = await future;
    } catch (error) {
      if (!isCurrent()) return STALE;
      return ErrorHandel.showErrorToast(Promise.reject(error));
    }
    return isCurrent() ? value : STALE;
  }

  onEvent(event: Event): void {
    switch (event.type) {
      case OperateType.update:
        this.changeData(event);
        break;
      case OperateType.refresh:
        unawaited(this.getData(true));
        break;
      case OperateType.delete:
        if (event.id === undefined) return;
        this.rows.replace(this.rows.filter((r) => r.id !== event.id));
        unawaited(this.getTabData());
        break;
    }
  }

  /** Whether an update with that customer type takes the row out of what the list shows. */
  protected abstract leavesList(event: Event, row: Row): boolean;

  /** Updates the event's row in place; a row that no longer belongs here is removed. */
  private changeData(event: Event): void {
    const id = event.id ?? 0;
    const row = this.rows.find((r) => r.id === id) ?? this.spec.standBy();
    if (this.leavesList(event, row)) {
      unawaited(this.getTabData());
      this.rows.remove(row);
    }
    const target = row as Record<keyof Row & keyof Event, unknown>;
    for (const key of this.spec.eventFields) {
      const value = event[key];
      if (value !== undefined && value !== null) target[key] = value;
    }
  }

  /** The list keys first, the filter values over them. */
  protected detailFilters(own: Record<string, unknown>): Record<string, unknown> {
    return { ...own, ...this.filterValues };
  }

  /** The detail a row opens: its customer, the detail's source and the list's filters. */
  protected abstract detailOf(index: number): RowDetail | undefined;

  /** A tap on the row opens its detail. */
  goCustomerDetail(index: number): void {
    const detail = this.detailOf(index);
    if (!detail) return;
    const { id, source, filters, lead } = detail;
    if (lead) {
      VarnClueRoute.jumpToClueDetail(id, { source, filters });
      return;
    }
    openCustomerDetailFromRow(id, source, filters, () =>
      VarnCustomerRoute.jumpToCustomerDetail(id, { source, filters }),
    );
  }

  /** A touch went down on the row: a tap on it would open a customer's detail. */
  rowPressed(index: number): void {
    const detail = this.detailOf(index);
    if (detail && !detail.lead) customerRowPressed(detail.id, detail.source, detail.filters);
  }

  /** The row's phone button. */
  call(index: number, context: BuildContext | undefined): void {
    const row = this.rows[index];
    if (!context || !row) return;
    VarnPhoneRoute.callPhone(context, row.phone ?? '', { customerId: row.id });
  }
}

const STALE = Symbol('stale reply');

/** Event fields both lists take the same way. */
const SHARED_FIELDS = [
  'title',
  'customerType',
  'customerState',
  'followUpStage',
  'visitContent',
  'phone',
] as const;

/** The signed-in user's own customers. */
export class OwnCustomerPageController extends CustomerListController<OwnCustomerModel, OwnCustomerEvent> {
  constructor() {
    super({
      getFilter: () => CustomerHomeApi.getOwnCustomerFilter(),
      getTabs: (title, filter) => CustomerHomeApi.getOwnCustomerTab(title, filter),
      getPage: (cursor, title, sort, type, filter) =>
        CustomerHomeApi.getCustomerList(cursor, title, sort, type, filter),
      tabLimit: 6,
      eventClass: OwnCustomerEvent,
      standBy: () => OwnCustomerModel.standBy(),
      // The own list never takes the last follow-up time from an event.
      eventFields: [...SHARED_FIELDS, 'plannedVisitTime'],
    });
  }

  /** The code of the selected type tab, sent as "customerType". */
  get customerType(): number {
    return this.type;
  }

  getCustomerData(refresh: boolean): Promise<void> {
    return this.getData(refresh);
  }

  /** On a type tab (code other than 0), a row whose type changed leaves it. */
  protected leavesList(event: OwnCustomerEvent, row: OwnCustomerModel): boolean {
    return this.type !== 0 && event.customerType !== row.customerType;
  }

  protected detailOf(index: number): RowDetail | undefined {
    const row = this.rows[index];
    if (!row) return undefined;
    return {
      id: row.id,
      source: SourceTypeValue.value(SourceType.ownCustomer),
      filters: this.detailFilters({ title: this.searchText, sort: this.sortCode, customerType: this.type }),
      lead: false,
    };
  }
}

/** The detail sources of the pool's first three tabs; a later tab has none. */
const POOL_SOURCES = [
  SourceType.poolCustomerFirst,
  SourceType.poolCustomerSecond,
  SourceType.poolCustomerThird,
];

/** The company's customer pool: customers and leads released into it. */
export class CustomerPoolPageController extends CustomerListController<CustomerPoolModel, PoolCustomerEvent> {
  constructor() {
    super({
      getFilter: () => CustomerHomeApi.getPublicCustomerFilter(),
      getTabs: (title, filter) => CustomerHomeApi.getPublicCustomerTab(title, filter),
      getPage: (cursor, title, sort, type, filter) =>
        CustomerHomeApi.getPublicCustomerList(cursor, title, sort, type, filter),
      tabLimit: 4,
      eventClass: PoolCustomerEvent,
      standBy: () => CustomerPoolModel.standBy(),
      eventFields: [...SHARED_FIELDS, 'lastFollowedAt'],
    });
  }

  getPoolCustomerData(refresh: boolean): Promise<void> {
    return this.getData(refresh);
  }

  /** Only a customer-type filter (other than 0) makes a row whose type changed leave the list. */
  protected leavesList(event: PoolCustomerEvent, row: CustomerPoolModel): boolean {
    const filtered = Object.prototype.hasOwnProperty.call(this.filterValues, 'customerType')
      ? this.filterValues['customerType']
      : 0;
    return filtered !== 0 && event.customerType !== row.customerType;
  }

  protected detailOf(index: number): RowDetail | undefined {
    const row = this.rows[index];
    if (!row) return undefined;
    const pool = POOL_SOURCES[this.currentTabIndex];
    return {
      id: row.id,
      source: pool === undefined ? 0 : SourceTypeValue.value(pool),
      filters: this.detailFilters({ title: this.searchText, sort: this.sortCode }),
      lead: row.kind !== KindType.customer,
    };
  }
}
