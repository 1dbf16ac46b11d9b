import { action, makeObservable, observableRef } from 'mobx';
import { EasyRefreshController, IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import type { BasePageList, BaseResult } from '../../core/network/BaseResult';

/**
 * A list paged by number ("page" from 1): the first load and a pull ask for page 1 and replace
 * the rows, reaching the end asks for the page after the last one loaded. The controller finishes
 * both indicators itself after every reply; a failure shows the error step's toast and keeps the
 * rows and the page number, so the user can pull or scroll again.
 */
export class PagedListController<T> {
  /** The page number of the last page loaded. */
  page = 1;
  rows: T[] = [];
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });

  constructor(private readonly fetchPage: (page: number) => Promise<BaseResult<BasePageList<T>>>) {
    makeObservable<this, 'apply'>(this, { rows: observableRef, apply: action });
  }

  async requestData(refresh: boolean): Promise<void> {
    const page = refresh ? 1 : this.page + 1;
    const indicators = this.refreshController;
    let result: BaseResult<BasePageList<T>>;
    try {
      result = await ErrorHandel.showErrorToast(this.fetchPage(page));
    } catch (error) {
      indicators.finishRefresh(IndicatorResult.fail);
      indicators.finishLoad(IndicatorResult.fail);
      if (error instanceof ShownError) return;
      throw error;
    }
    const end = result.data?.hasNext !== true;
    this.apply(refresh, page, result.data?.list ?? []);
    if (refresh) indicators.resetFooter();
    indicators.finishRefresh();
    indicators.finishLoad(end ? IndicatorResult.noMore : IndicatorResult.success);
  }

  private apply(refresh: boolean, page: number, list: T[]): void {
    this.rows = refresh ? list : [...this.rows, ...list];
    this.page = page;
  }
}
