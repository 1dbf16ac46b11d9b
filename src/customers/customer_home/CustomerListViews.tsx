import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { EmptyView } from '../../core/controls/empty/EmptyView';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { useRefreshScrollElement, VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { SearchArea } from '../../core/controls/search/SearchArea';
import { roundTabIndicatorTabsProps } from '../../core/controls/tab/RoundTabIndicator';
import { useTap } from '../../core/controls/tap/useTap';
import { TagView } from '../../core/controls/tag/TagView';
import { unawaited } from '../../core/unawaited';
import { useKeyboardShown } from '../../platform/keyboard';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import {
  tagColors,
  type CustomerPoolModel,
  type CustomerRow,
  type OwnCustomerModel,
} from './CustomerHomeModels';
import { preloadCustomerDetailWhenIdle } from '../customer_detail/CustomerDetailLoader';
import type { CustomerPoolPageController, OwnCustomerPageController } from './CustomerListController';
import styles from './CustomerList.module.css';

type AnyListController = OwnCustomerPageController | CustomerPoolPageController;

/** A row is about this high before it is measured. */
const ROW_ESTIMATE = 150;
const ROW_GAP = 12;
const TAB_INDICATOR = roundTabIndicatorTabsProps({ color: '#FF7904', width: 3 });

/** The search bar with the sort and filter buttons. */
export function CustomerListHeader({
  onSearch,
  onClear,
  onSort,
  onFilter,
}: {
  onSearch: (text: string) => void;
  onClear: () => void;
  onSort: () => void;
  onFilter: () => void;
}) {
  const button = (glyph: number, caption: string, onTap: () => void) => (
    <button type="button" className={styles.headerButton} onClick={onTap}>
      <VarnIcon code={glyph} size={20} color="#ffffff" />
      {caption}
    </button>
  );
  return (
    <SearchArea
      searchHint="请输入客户名称/手机号"
      textColor="#ffffff"
      bgColor="transparent"
      fieldBgColor="rgba(255, 255, 255, 0.2)"
      hitTextColor="rgba(255, 255, 255, 0.6)"
      onSearch={onSearch}
      onCleared={onClear}
      rightIcons={[button(VarnIconCode.sort, '排序', onSort), button(VarnIconCode.filter, '筛选', onFilter)]}
    />
  );
}

/** The type tabs, each its count above its title; the current one in the accent colour. */
const CustomerTabRow = observer(function CustomerTabRow({ controller }: { controller: AnyListController }) {
  const { tabs, currentTabIndex } = controller;
  return (
    <Tabs
      className={`${styles.tabRow} ${TAB_INDICATOR.className}`}
      style={TAB_INDICATOR.style}
      activeLineMode={TAB_INDICATOR.activeLineMode}
      activeKey={String(currentTabIndex)}
      stretch
      onChange={(key) => controller.selectedTab(Number(key))}
    >
      {tabs.map((tab, i) => (
        <Tabs.Tab
          key={String(i)}
          title={
            <div
              className={i === currentTabIndex ? `${styles.tab} ${styles.tabCurrent}` : styles.tab}
              data-tab-id={tab.id}
            >
              <span className={styles.tabCount}>{tab.count}</span>
              <span className={styles.tabTitle}>{tab.title ?? ''}</span>
            </div>
          }
        />
      ))}
    </Tabs>
  );
});

/**
 * The rows are drawn in a window that moves by whole steps of this many rows: each change of the
 * page costs about the same however many rows it adds or drops, so rows come and go a step at a
 * time rather than one every few frames of a scroll.
 */
const ROW_STEP = 6;

/**
 * The rows drawn for the rows in view: from a step above the step holding the first row in view
 * to two steps below it, and always at least a step beyond the last row in view.
 */
function steppedRange({ startIndex, endIndex, count }: Range): number[] {
  const step = Math.floor(startIndex / ROW_STEP) * ROW_STEP;
  const first = Math.max(0, step - ROW_STEP);
  const last = Math.min(count - 1, Math.max(step + 3 * ROW_STEP - 1, endIndex + ROW_STEP));
  const indexes: number[] = [];
  for (let i = first; i <= last; i++) indexes.push(i);
  return indexes;
}

/**
 * The drawn rows from `first` to `last`, each measured by the virtualiser (`measure`, the same
 * function for the list's life). It is drawn again only when the window moves or the rows change,
 * not on every scroll: the virtualiser places the rows itself.
 */
const RowWindow = observer(function RowWindow({
  first,
  last,
  measure,
  renderItem,
}: {
  first: number;
  last: number;
  measure: (el: Element | null) => void;
  renderItem: (index: number) => ReactNode;
}) {
  const slots: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    slots.push(
      <div key={index} ref={measure} data-index={index} className={styles.slot} role="listitem">
        {renderItem(index)}
      </div>,
    );
  }
  return slots;
});

/** The rows inside the refresh list's scroller, only those near the view drawn. */
const VirtualRows = observer(function VirtualRows({
  controller,
  renderItem,
}: {
  controller: AnyListController;
  renderItem: (index: number) => ReactNode;
}) {
  const scroller = useRefreshScrollElement();
  // The scroller's ref is set only after this part's own layout effects have run on its first
  // mount, so the virtualiser is handed the element once everything is in the page.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => setElement(scroller?.current ?? null), [scroller]);
  // A tap on a row opens its detail: its code loads ahead once rows show.
  useEffect(() => preloadCustomerDetailWhenIdle(), []);
  const count = controller.rows.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => element,
    initialRect: { width: 0, height: window.innerHeight },
    estimateSize: () => ROW_ESTIMATE,
    gap: ROW_GAP,
    paddingStart: ROW_GAP,
    paddingEnd: ROW_GAP,
    rangeExtractor: steppedRange,
    // The virtualiser sets the rows' offsets and the list's height itself; this part is drawn
    // again only when the rows in view change.
    directDomUpdates: true,
    // A row of a hidden tab measures 0: it keeps the size it had, so the scroll position stays.
    measureElement: (el, entry, instance) => {
      const size = entry?.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (size > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? ROW_ESTIMATE;
    },
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div className={styles.rows} ref={virtualizer.containerRef} role="list">
      <RowWindow
        first={items[0]?.index ?? 0}
        last={items.at(-1)?.index ?? -1}
        measure={virtualizer.measureElement}
        renderItem={renderItem}
      />
    </div>
  );
});

/** The rows with pull-to-refresh and load-more, or "暂无数据" (a tap on it loads again). */
const CustomerListView = observer(function CustomerListView({
  controller,
  renderItem,
}: {
  controller: AnyListController;
  renderItem: (index: number) => ReactNode;
}) {
  if (controller.rows.length === 0) {
    return (
      <div className={styles.list}>
        <div className={styles.empty} onClick={() => unawaited(controller.getData(true))}>
          <EmptyView title="暂无数据" showButton={false} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.list}>
      <VarnEasyRefresh
        controller={controller.refreshController}
        onLoad={() => controller.getData(false)}
        onRefresh={() => controller.getData(true, { pulled: true })}
        child={<VirtualRows controller={controller} renderItem={renderItem} />}
      />
    </div>
  );
});

/** A customer list page: header, type tabs, rows, and the sort menu over tabs and rows. */
export const CustomerListPage = observer(function CustomerListPage({
  controller,
  renderItem,
}: {
  controller: AnyListController;
  renderItem: (index: number) => ReactNode;
}) {
  const context = useBuildContext();
  // The soft keyboard coming up (the search field took focus) closes the sort menu.
  useKeyboardShown(() => controller.hideSortMenu());
  return (
    <div className={styles.page}>
      <CustomerListHeader
        onSearch={(text) => controller.onSearch(text)}
        onClear={() => controller.onSearch('')}
        onSort={() => controller.onSortStateChange()}
        onFilter={() => unawaited(controller.showFilter(context))}
      />
      <div className={styles.body}>
        <div className={styles.column}>
          {controller.tabs.length > 0 && <CustomerTabRow controller={controller} />}
          <CustomerListView controller={controller} renderItem={renderItem} />
        </div>
        {controller.sortMenuShown && (
          <div className={styles.overlay}>{controller.sortMenu?.buildWidget() ?? <div />}</div>
        )}
      </div>
    </div>
  );
});

/**
 * The first line of a row: name, type tag and, with a phone, the phone button. Like the follow-up
 * box below, it is drawn inside the row's own observer, so a row is one observer however many
 * parts it has.
 */
function rowHead(row: CustomerRow, onCall: () => void): ReactNode {
  const colors = tagColors(row.customerState);
  return (
    <div className={styles.line}>
      <span className={styles.title}>{row.getTitle}</span>
      {row.customerType ? <TagView text={row.customerType} {...colors} /> : null}
      <span className={styles.spacer} />
      {row.phone ? (
        <button
          type="button"
          className={styles.phone}
          aria-label="拨打电话"
          onClick={(e) => {
            e.stopPropagation();
            onCall();
          }}
        >
          <VarnIcon code={VarnIconCode.phone} size={15} color="#FF7904" />
        </button>
      ) : null}
    </div>
  );
}

/** The last follow-up's time and content, each "--" when it has none. */
function followBox(row: CustomerRow): ReactNode {
  const time = row.getLastFollowTime;
  const content = row.getVisitContent;
  if (time === undefined && content === undefined) return null;
  return (
    <div className={styles.follow}>
      <div className={styles.followText}>跟进时间：{time ?? '--'}</div>
      <div className={styles.followText}>跟进内容：{content ?? '--'}</div>
    </div>
  );
}

/**
 * What a row is drawn from. The props stay the same while the list scrolls, so a row already
 * drawn is not drawn again; it redraws only when its own model changes.
 */
interface ItemProps<Row> {
  row: Row;
  index: number;
  controller: {
    goCustomerDetail(index: number): void;
    rowPressed(index: number): void;
    call(index: number, context: BuildContext): void;
  };
}

/**
 * The row's two taps: the row opens its detail (at the touch's end, see `useTap`; a touch going
 * down tells the controller first), the phone button calls.
 */
function useRowTaps({ index, controller }: ItemProps<unknown>) {
  const context = useBuildContext();
  return {
    rowProps: useTap(
      () => controller.goCustomerDetail(index),
      () => controller.rowPressed(index),
    ),
    onCall: () => controller.call(index, context),
  };
}

/** A row of the own list. */
export const OwnCustomerItem = observer(function OwnCustomerItem(props: ItemProps<OwnCustomerModel>) {
  const { row } = props;
  const { rowProps, onCall } = useRowTaps(props);
  const plan = row.getNextFollowPlan;
  return (
    <div className={styles.card} {...rowProps} data-customer-id={row.id}>
      {rowHead(row, onCall)}
      {plan !== undefined && <div className={styles.plan}>{plan}</div>}
      {followBox(row)}
    </div>
  );
});

/** A row of the pool: customers and leads look the same. */
export const CustomerPoolItem = observer(function CustomerPoolItem(props: ItemProps<CustomerPoolModel>) {
  const { row } = props;
  const { rowProps, onCall } = useRowTaps(props);
  const time = row.getReleaseTime;
  const reason = row.getReleaseReason;
  return (
    <div className={styles.card} {...rowProps} data-customer-id={row.id} data-kind={row.kind}>
      {rowHead(row, onCall)}
      <div className={styles.releaseGap} />
      {time !== undefined && <div className={styles.release}>{time}</div>}
      {reason !== undefined && <div className={styles.release}>{reason}</div>}
      {followBox(row)}
    </div>
  );
});
