/*
 * Searches customers and leads by a submitted text and shows the hits in a virtualized list. A
 * text from the page arguments or the search box goes to getSearchData, which numbers the request,
 * and only a reply that still carries the newest number reaches the observable list. The
 * components watch that list and draw either the hits or an offer to add a customer. A tap goes
 * back to the controller, which decides by owner and kind whether and where to navigate.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController, type Controller } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { EmptyView } from '../../core/controls/empty/EmptyView';
import { LightText } from '../../core/controls/light_text/LightText';
import { SearchArea } from '../../core/controls/search/SearchArea';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { VarnClueRoute, VarnCustomerRoute, VarnHomeRoute } from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import { UserCenter } from '../../core/user_center/UserCenter';
import { SearchCustomerApi } from '../api/CustomerPickApi';
import type { SearchCustomerModel } from '../api/HomeFormModels';
import styles from '../common/customerRows.module.css';

/** A whole mobile number: 11 digits beginning 13 to 19. */
export const MOBILE_PATTERN =
  /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * Finds any customer or lead of the company by name or number. Only the latest search's reply
 * sets the list: a slower earlier reply is dropped.
 */
export class SearchCustomerController implements Controller {
  /**
   * The text last submitted, set before the request goes out. It can differ from listKeyword while
   * a search runs or after one failed, and it is not observable, so changing it redraws nothing.
   */
  keyword = '';
  /**
   * Observed by reference only, so it has to be replaced as a whole; pushing into the array would
   * not redraw the page.
   */
  list: SearchCustomerModel[] = [];
  /** The keyword the shown hits were found with; it is what they highlight. */
  listKeyword = '';
  /**
   * Starts false so that the empty view does not appear before a search has finished; an empty
   * list alone does not tell the two apart.
   */
  isEmpty = false;
  /** Counts the searches, so that an earlier one's late reply is told apart. */
  private searches = 0;

  constructor(private readonly keywords?: string) {
    // The extra type argument is needed because _setSearchData is private and would otherwise not
    // be accepted as a key here.
    makeObservable<this, '_setSearchData'>(this, {
      list: observableRef,
      listKeyword: observable,
      isEmpty: observable,
      _setSearchData: action,
    });
  }

  onInit(): void {
    // Only undefined skips the search. An empty string does go through getSearchData and ends in
    // the empty view without a request.
    if (this.keywords !== undefined) unawaited(this.getSearchData(this.keywords));
  }

  async getSearchData(keyword: string): Promise<void> {
    this.keyword = keyword;
    // Counted before the check for an empty text, so clearing the box also outdates a search still
    // running. If search 1 is waiting and the box is cleared, the counter becomes 2 and the reply
    // to 1 is dropped.
    const search = ++this.searches;
    if (keyword === '') {
      this._setSearchData('', []);
      return;
    }
    const result = await ErrorHandel.showErrorToastOrNone(SearchCustomerApi.searchCustomer(keyword));
    // A failed search gives no result and leaves the old hits together with the keyword they were
    // found with. The number is compared after the await, because newer searches can start during
    // it.
    if (!result || search !== this.searches) return;
    this._setSearchData(keyword, result.data?.list ?? []);
  }

  goDetail(index: number): void {
    const hit = this.list[index];
    if (!hit) return;
    // A hit with a sales person opens only for that person; one without a sales person opens for
    // whoever is signed in. The toast replaces the navigation.
    if (hit.sales && UserCenter.instance.user?.id !== hit.sales.id) {
      Toast.show('非本人客户不允许点击查看详情');
      return;
    }
    if (hit.kind === 1) VarnCustomerRoute.jumpToCustomerDetail(hit.id);
    else VarnClueRoute.jumpToClueDetail(hit.id);
  }

  goEntryCustomer(): void {
    // Only a complete mobile number is carried into the entry form. After a search for 13912345678
    // the number is passed on; after a name or a partial number an empty string is passed instead.
    VarnHomeRoute.jumpEnterCustomerPage(MOBILE_PATTERN.test(this.keyword) ? this.keyword : '');
  }

  /**
   * The three fields change in one action, so observers never draw new hits with the old
   * highlight, or the empty view beside a filled list.
   */
  private _setSearchData(keyword: string, list: SearchCustomerModel[]): void {
    this.listKeyword = keyword;
    this.list = list;
    this.isEmpty = list.length === 0;
  }
}

/** One hit: the name with the keyword highlighted, the number in brackets, who follows it up. */
export function SearchCustomerItem({
  model,
  keyword,
  onTap,
}: {
  model: SearchCustomerModel;
  keyword: string;
  onTap: () => void;
}) {
  const sales = model.sales?.title;
  return (
    <div className={styles.row} role="button" data-hit={model.id} onClick={onTap}>
      <span className={styles.title}>
        <LightText keyword={keyword} title={model.title ?? ''} />
      </span>
      {model.phone !== undefined && <span className={styles.phone}>{`（${model.phone}）`}</span>}
      {sales !== undefined && sales !== '' && <span className={styles.sales}>{`跟进人:${sales}`}</span>}
    </div>
  );
}

/** A row is 54 high and the divider under it 0.5. */
const ROW_HEIGHT = 54.5;

/** The hits, drawn only where they are in view (a search shows up to 500). */
const SearchResultList = observer(function SearchResultList({
  controller,
}: {
  controller: SearchCustomerController;
}) {
  // The virtualizer reads this element to learn the scroll position and visible height, so it must
  // be attached to the node that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const list = controller.list;
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    // Rows are not measured after drawing, so this figure fixes the layout: the row at index 2
    // starts at 2 × 54.5 = 109 pixels. A change to the row's styling has to be matched in the
    // constant.
    estimateSize: () => ROW_HEIGHT,
    // The kind is part of the key because a hit may be a customer or a lead, and two hits of
    // different kind with the same id would otherwise collide.
    getItemKey: (index) => `${list[index]?.kind}-${list[index]?.id}`,
    overscan: 8,
  });
  return (
    <div ref={scroller} className={styles.list}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The assertion holds because the count given to the virtualizer is the length of this
          // same list, so an item's index stays within it.
          const hit = list[item.index]!;
          return (
            <div
              key={item.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              {item.index > 0 && <VarnDivider height={0.5} indent={16} />}
              <SearchCustomerItem
                model={hit}
                keyword={controller.listKeyword}
                onTap={() => controller.goDetail(item.index)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

export const SearchCustomerPage = observer(function SearchCustomerPage() {
  const { keywords } = usePageArgs(Routes.searchCustomer);
  // A null argument is turned into undefined, the one value for which the controller starts no
  // search on opening.
  const controller = useController(() => new SearchCustomerController(keywords ?? undefined));
  return (
    <div className={styles.page} data-page="search_customer">
      <VarnAppBar title="找客户" />
      <SearchArea
        searchHint="请输入客户名称或手机号"
        onSearch={(text) => unawaited(controller.getSearchData(text))}
        onCleared={() => unawaited(controller.getSearchData(''))}
      />
      {controller.isEmpty && (
        <EmptyView
          title="找不到该用户，你可以添加之后跟进"
          buttonText="添加客户"
          showButton
          onTap={() => controller.goEntryCustomer()}
        />
      )}
      {controller.list.length > 0 && <SearchResultList controller={controller} />}
    </div>
  );
});

export default SearchCustomerPage;
