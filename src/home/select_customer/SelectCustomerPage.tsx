/*
 * Lets the user choose one of their own customers and closes the page with the chosen row. The
 * controller keeps the filter, cursor and has-more flag together with the rows; a refresh resets
 * the cursor and flag before asking, while a further load continues from them. Replies pass
 * through one action that replaces or extends the rows and derives the next cursor. The returned
 * indicator result tells the refresh control whether a load succeeded, failed or reached the end.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController, type Controller } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { LightText } from '../../core/controls/light_text/LightText';
import { EasyRefreshController, IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { SearchArea } from '../../core/controls/search/SearchArea';
import { ErrorHandel, ShownError } from '../../core/controls/toast/ErrorHandel';
import { unawaited } from '../../core/unawaited';
import type { BasePageList } from '../../core/network/BaseResult';
import { AppNavigator, type Route } from '../../platform/navigator/Navigator';
import { useRoute } from '../../platform/navigator/NavigatorHost';
import { SelectCustomerApi } from '../api/CustomerPickApi';
import type { SelectCustomerModel } from '../api/HomeFormModels';
import styles from '../common/customerRows.module.css';

/**
 * The own customers to choose from, paged by cursor (the id of the last row loaded), narrowed by
 * the submitted name or number; a tap closes the page with that customer.
 */
export class SelectCustomerController implements Controller {
  /** The cursor: the id of the last row loaded, 0 before the first page. */
  id = 0;
  /**
   * True until a reply says otherwise, so that the first load is not refused.
   */
  hasNext = true;
  /**
   * The submitted filter, sent with each page request and also used for highlighting. It is not
   * observable, so setting it redraws nothing by itself; the new rows do.
   */
  title = '';
  rows: SelectCustomerModel[] = [];
  /** The list's indicators; a first page clears the no-more state of the last filter's end. */
  readonly refreshController = new EasyRefreshController();

  constructor(private readonly route?: Route) {
    makeObservable<this, '_setCustomerData'>(this, { rows: observableRef, _setCustomerData: action });
  }

  onInit(): void {
    unawaited(this.getCustomerData(true));
  }

  /**
   * Loads the first page when refresh is true and the next page otherwise. The result is meant for
   * the list's indicator, while the rows themselves arrive through _setCustomerData.
   */
  async getCustomerData(refresh: boolean): Promise<IndicatorResult> {
    if (refresh) {
      this.id = 0;
      this.hasNext = true;
    }
    // A further load past the end is answered here without a request; a refresh has just set the
    // flag and so passes.
    if (!refresh && !this.hasNext) return IndicatorResult.noMore;
    try {
      const result = await ErrorHandel.showErrorToast(SelectCustomerApi.getCustomerList(this.title, this.id));
      this._setCustomerData(refresh, result.data);
      // Reset only after a successful first page. A footer left in its no-more state by the
      // previous filter would otherwise carry over to a list that may have more pages.
      if (refresh) this.refreshController.resetFooter();
    } catch (error) {
      // A ShownError has already been reported to the user and becomes an indicator state; other
      // errors are passed on to the caller.
      if (error instanceof ShownError) return IndicatorResult.fail;
      throw error;
    }
    // A refresh reports success even if its page was also the last one. The end then shows at the
    // next load, which returns noMore from the check above.
    if (refresh) return IndicatorResult.success;
    return this.hasNext ? IndicatorResult.success : IndicatorResult.noMore;
  }

  searchData(text: string): void {
    // The title is set before the load starts, because getCustomerData reads it when building the
    // request.
    this.title = text;
    unawaited(this.getCustomerData(true));
  }

  onSelected(index: number): void {
    const chosen = this.rows[index];
    if (!chosen) return;
    // Both ways hand the chosen row back as the page's result. With a known route exactly that
    // page is removed; without one the navigator pops.
    if (this.route) AppNavigator.instance.removeRoute(this.route, chosen);
    else AppNavigator.instance.pop(chosen);
  }

  private _setCustomerData(refresh: boolean, page: BasePageList<SelectCustomerModel> | undefined): void {
    // A reply without page data counts as the end, so paging stops.
    this.hasNext = page?.hasNext ?? false;
    const list = page?.list ?? [];
    // A new array is built for each further page because rows is observed by reference; appending
    // in place would go unnoticed.
    this.rows = refresh ? list : [...this.rows, ...list];
    // Taken from the merged rows and not from the page, so an empty further page keeps the cursor.
    // After two pages of 20 it is the id at index 39; with no rows at all it falls back to 0.
    this.id = this.rows[this.rows.length - 1]?.id ?? 0;
  }
}

/** One own customer: the name with the filter highlighted, then the number in brackets. */
export function SelectCustomerItem({
  model,
  keyword,
  onTap,
}: {
  model: SelectCustomerModel;
  keyword: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} role="button" data-customer={model.id} onClick={onTap}>
      <span className={styles.title}>
        <LightText keyword={keyword} title={model.title ?? ''} />
      </span>
      {model.phone !== undefined && <span className={styles.phone}>{`(${model.phone})`}</span>}
    </div>
  );
}

export const SelectCustomerPage = observer(function SelectCustomerPage() {
  const route = useRoute();
  // The page's own route goes to the controller, so that a choice can close this very page.
  const controller = useController(() => new SelectCustomerController(route));
  const rows = controller.rows;
  return (
    <div className={styles.page} data-page="select_customer">
      <VarnAppBar title="选择客户" />
      <SearchArea
        searchHint="请输入客户名称或手机号"
        onSearch={(text) => controller.searchData(text)}
        onCleared={() => controller.searchData('')}
      />
      <div className={styles.list}>
        {rows.length > 0 && (
          <VarnEasyRefresh
            controller={controller.refreshController}
            onRefresh={() => controller.getCustomerData(true)}
            onLoad={() => controller.getCustomerData(false)}
            child={rows.map((row, index) => (
              <Fragment key={row.id}>
                {index > 0 && <VarnDivider height={0.5} indent={16} />}
                <SelectCustomerItem
                  model={row}
                  keyword={controller.title}
                  onTap={() => controller.onSelected(index)}
                />
              </Fragment>
            ))}
          />
        )}
      </div>
    </div>
  );
});

export default SelectCustomerPage;
