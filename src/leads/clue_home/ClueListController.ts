import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import type { Controller } from '../../core/controller';
import { controllerTag } from '../../core/controller';
import { IndicatorResult, EasyRefreshController } from '../../core/controls/refresh/EasyRefreshController';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import {
  EventBusManager,
  InvalidClueEvent,
  OperateType,
  SourceType,
  SourceTypeValue,
  ValidClueEvent,
} from '../../core/middleware/events';
import { VarnClueRoute, VarnPhoneRoute } from '../../core/middleware/routes';
import type { BasePageList, BaseResult } from '../../core/network/BaseResult';
import { unawaited } from '../../core/unawaited';
import type { Subscription } from '../../platform/stream/Stream';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { DropDownMenu, MenuData } from '../../ui_kit/components/menu/DropDownMenu';
import { ClueApi } from './ClueApi';
import { InValidClueModel, ValidClueModel, type ClueRow } from './ClueModels';

/** The sort orders of the lists by code; the invalid-lead list has all eight, the lead list the first six. */
export const CLUE_SORTS: readonly (readonly [number, string])[] = [
  [1, '上次跟进时间降序'],
  [2, '上次跟进时间升序'],
  [3, '分配时间降序'],
  [4, '分配时间升序'],
  [5, '跟进次数降序'],
  [6, '跟进次数升序'],
  [7, '无效时间降序'],
  [8, '无效时间升序'],
];

export const DEFAULT_CLUE_SORT = 3;

type ClueEvent = ValidClueEvent | InvalidClueEvent;

/** What tells the two lists apart. */
interface ClueListKind<T extends ClueRow, E extends ClueEvent> {
  sortCount: number;
  load(cursor: number, title: string, sort: number): Promise<BaseResult<BasePageList<T>>>;
  /** The detail's source for a row tap. */
  source: SourceType;
  event: abstract new (...args: never[]) => E;
  /** The row fields an update event overwrites when it carries them. */
  updated: readonly (keyof T & keyof E)[];
}

/**
 * One lead list: cursor paging, search, sort, batch selection, the row's call and detail, and the
 * list's events. A refresh starts a new request generation: a reply of an older one is dropped, and
 * no load of a further page runs while a refresh is on its way.
 */
export class ClueListController<T extends ClueRow, E extends ClueEvent> implements Controller {
  readonly rows: IObservableArray<T> = observable.array([], { deep: false });
  /**
   * The lead ids chosen in batch mode, in the order chosen. The lead detail is given this very list
   * and walks through it; it is changed in place, never replaced.
   */
  readonly selectedIds: IObservableArray<number> = observable.array([]);
  title = '';
  sort = DEFAULT_CLUE_SORT;
  cursor = 0;
  hasNext = true;
  batchMode = false;
  selectAll = false;
  sortMenuOpen = false;
  readonly sortEntries: MenuData[];
  sortMenu: DropDownMenu | undefined;
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });
  private subscription: Subscription | undefined;
  private generation = 0;
  private refreshing = false;

  constructor(private readonly kind: ClueListKind<T, E>) {
    this.sortEntries = CLUE_SORTS.slice(0, kind.sortCount).map(
      ([code, title]) => new MenuData(code, title, code === DEFAULT_CLUE_SORT),
    );
    makeObservable<ClueListController<T, E>, 'applyPage'>(this, {
      batchMode: observable,
      selectAll: observable,
      sortMenuOpen: observable,
      onSearch: action,
      onSortStateChange: action,
      closeSortMenu: action,
      onEditStateChange: action,
      changeSelect: action,
      changeSelectAll: action,
      onEvent: action,
      applyPage: action,
    });
  }

  onInit(): void {
    this.unawaitedLoad(true);
    this.subscription = EventBusManager.instance.on(this.kind.event).listen((e) => this.onEvent(e));
    this.sortMenu = new DropDownMenu({
      data: this.sortEntries,
      onSelected: (entry) => {
        this.sort = entry.code;
        this.unawaitedLoad(true);
      },
      onDismiss: () => this.closeSortMenu(),
    });
  }

  onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /**
   * Loads the first page (refresh) or the next one, and ends the list's indicators. `pulled` is set
   * when the user pulled the list down, whose indicator is still spinning and must not be reset.
   */
  async getData(refresh: boolean, { pulled = false }: { pulled?: boolean } = {}): Promise<void> {
    const indicators = this.refreshController;
    if (refresh) {
      this.hasNext = true;
      this.cursor = 0;
      indicators.resetFooter();
      if (!pulled) indicators.resetHeader();
      this.generation++;
      this.refreshing = true;
    } else {
      // The first page is on its way: a further page would follow the old rows.
      if (this.refreshing) {
        indicators.finishLoad(IndicatorResult.success);
        return;
      }
      const last = this.rows[this.rows.length - 1];
      if (last) this.cursor = last.id;
      if (!this.hasNext) {
        indicators.finishLoad(IndicatorResult.noMore);
        return;
      }
    }
    const generation = this.generation;
    let future: Promise<BaseResult<BasePageList<T>>>;
    try {
      future = this.kind.load(this.cursor, this.title, this.sort);
    } catch {
      if (refresh) indicators.finishRefresh(IndicatorResult.fail);
      else indicators.finishLoad(IndicatorResult.fail);
      return;
    }
    let result: BaseResult<BasePageList<T>> | undefined;
    try {
      result = await ErrorHandel.showErrorToast(future);
    } catch {
      // The error step has shown its toast; rows and paging stay as they were.
    }
    // A reply to a request that a newer refresh replaced.
    if (generation !== this.generation) return;
    if (refresh) this.refreshing = false;
    if (result) this.applyPage(result.data, refresh);
    if (refresh) indicators.finishRefresh(IndicatorResult.success);
    indicators.finishLoad(this.hasNext ? IndicatorResult.success : IndicatorResult.noMore);
  }

  private applyPage(page: BasePageList<T> | undefined, refresh: boolean): void {
    if (refresh) this.rows.clear();
    if (page) this.rows.push(...page.list);
    if (this.selectAll) this.changeSelectAll(true);
    this.hasNext = page?.hasNext ?? false;
  }

  private unawaitedLoad(refresh: boolean): void {
    unawaited(this.getData(refresh));
  }

  onSearch(text: string): void {
    this.title = text;
    this.sortMenuOpen = false;
    this.unawaitedLoad(true);
  }

  onSortStateChange(): void {
    dropKeyboardFocus();
    this.sortMenuOpen = !this.sortMenuOpen;
  }

  closeSortMenu(): void {
    this.sortMenuOpen = false;
  }

  onEditStateChange(): void {
    this.batchMode = !this.batchMode;
    this.sortMenuOpen = false;
    if (!this.batchMode) {
      this.selectAll = false;
      this.selectedIds.clear();
    }
  }

  isSelected(id: number): boolean {
    return this.selectedIds.includes(id);
  }

  changeSelect(selected: boolean, id: number): void {
    if (selected) {
      if (!this.selectedIds.includes(id)) this.selectedIds.push(id);
    } else {
      this.selectedIds.remove(id);
    }
    this.selectAll = this.selectedIds.length === this.rows.length;
  }

  changeSelectAll(selected: boolean): void {
    this.selectAll = selected;
    if (selected) this.selectedIds.replace(this.rows.map((r) => r.id));
    else this.selectedIds.clear();
  }

  goDetail(id: number): void {
    if (this.batchMode) {
      this.changeSelect(!this.isSelected(id), id);
      return;
    }
    VarnClueRoute.jumpToClueDetail(id, {
      source: SourceTypeValue.value(this.kind.source),
      filters: { title: this.title, sort: this.sort },
    });
  }

  goMoreDetail(): void {
    const first = this.selectedIds[0];
    if (first === undefined) {
      Toast.show('选择联系人');
      return;
    }
    VarnClueRoute.jumpToClueDetail(first, { selectedIds: this.selectedIds, source: 0 });
  }

  call(phone: string | undefined, id: number): void {
    const context = AppNavigator.instance.currentContext;
    if (!context) return;
    VarnPhoneRoute.callPhone(context, phone ?? '', { customerId: id });
  }

  onEvent(event: E): void {
    const id = event.id ?? 0;
    switch (event.type) {
      case OperateType.update: {
        const row = this.rows.find((r) => r.id === id);
        if (!row) return;
        for (const key of this.kind.updated) {
          const value = event[key];
          if (value !== undefined && value !== null) (row as Record<typeof key, unknown>)[key] = value;
        }
        return;
      }
      case OperateType.refresh:
        this.unawaitedLoad(true);
        return;
      case OperateType.delete:
        // The batch selection stays: the lead detail copes with ids that left the list.
        this.rows.replace(this.rows.filter((r) => r.id !== id));
        return;
    }
  }
}

const shared = [
  'title',
  'stageType',
  'stage',
  'phone',
  'lastFollowedAt',
  'visitContent',
  'source',
  'area',
] as const;

export class ValidCluePageController extends ClueListController<ValidClueModel, ValidClueEvent> {
  constructor() {
    super({
      sortCount: 6,
      load: (cursor, title, sort) => ClueApi.getValidClueList(cursor, title, sort),
      source: SourceType.validClue,
      event: ValidClueEvent,
      updated: [...shared, 'lastAllocatedAt'],
    });
  }

  getValidClueData(refresh: boolean): Promise<void> {
    return this.getData(refresh);
  }
}

export class InValidCluePageController extends ClueListController<InValidClueModel, InvalidClueEvent> {
  constructor() {
    super({
      sortCount: 8,
      load: (cursor, title, sort) => ClueApi.getInvalidClueList(cursor, title, sort),
      source: SourceType.invalidClue,
      event: InvalidClueEvent,
      updated: [...shared, 'linesInvalidReason'],
    });
  }

  getInvalidClueData(refresh: boolean): Promise<void> {
    return this.getData(refresh);
  }
}

export const validCluePageTag = controllerTag<ValidCluePageController>('ValidCluePageController');
export const invalidCluePageTag = controllerTag<InValidCluePageController>('InValidCluePageController');

export type AnyClueListController = ValidCluePageController | InValidCluePageController;
