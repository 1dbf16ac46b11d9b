import { EasyRefreshController, IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import type { BasePageList, BaseResult } from '../../core/network/BaseResult';

/**
 * A call log paged by number ("page" from 1), whose controller finishes its list's indicators
 * itself: a refresh asks for page 1, loading more for the page after the last one loaded. After a
 * failure the error step's toast shows, the rows and the page number stay, and both indicators end
 * as failed so that the user can pull or scroll again.
 */
export class PagedCallLog<T> {
  /** The last page loaded. */
  page = 1;
  readonly refreshController = new EasyRefreshController({
    controlFinishRefresh: true,
    controlFinishLoad: true,
  });

  constructor(
    private readonly fetchPage: (page: number) => Promise<BaseResult<BasePageList<T>>>,
    /** Takes a received page into the rows (replacing them or merging). */
    private readonly apply: (refresh: boolean, rows: T[]) => void,
  ) {}

  async request(refresh: boolean): Promise<boolean> {
    const page = refresh ? 1 : this.page + 1;
    const indicators = this.refreshController;
    let result: BaseResult<BasePageList<T>>;
    try {
      result = await ErrorHandel.showErrorToast(this.fetchPage(page));
    } catch (error) {
      indicators.finishRefresh(IndicatorResult.fail);
      indicators.finishLoad(IndicatorResult.fail);
      if (error instanceof ShownError) return false;
      throw error;
    }
    const end = result.data?.hasNext !== true;
    this.page = page;
    this.apply(refresh, result.data?.list ?? []);
    if (refresh) indicators.resetFooter();
    indicators.finishRefresh();
    indicators.finishLoad(end ? IndicatorResult.noMore : IndicatorResult.success);
    return true;
  }
}
