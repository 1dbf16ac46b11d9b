import { Tabs } from 'antd-mobile';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { roundTabIndicatorTabsProps } from '../../core/controls/tab/RoundTabIndicator';
import { DetailFieldsTab, DetailTrendTab, type DetailTrendSource } from './DetailViews';
import styles from './DetailPage.module.css';

/** What the frame asks of a detail page's controller: its two tabs, the edit, the tab changes. */
export interface DetailPageController {
  readonly trendController: DetailTrendSource;
  readonly detailController: { readonly formWidgets: readonly ReactElement[] };
  onEdit(): Promise<void>;
  /** Every change of the selected tab, with its index. */
  changeTab(index: number): void;
}

const TAB_INDICATOR = roundTabIndicatorTabsProps({ color: '#FF7904', width: 3 });
const TAB_TITLES = ['动态', '详情'] as const;

/**
 * The frame of a record's detail page (a customer, a lead). One scroll view holds, in order: the
 * pinned app bar (back button and title, 56 high), the header card, which the bar collapses over
 * as the page scrolls up and which starts under it; the tab bar "动态" / "详情", pinned under the
 * app bar once the header has gone; and the tab pages, as high as the room left under the two bars.
 *
 * The lists of the tab pages scroll only once the header is collapsed: until then a drag or a wheel
 * on them moves the page, so the header goes first; a list at its top hands a pull down on to the
 * page, which brings the header back (pull to refresh only once the header is all out). The flip
 * buttons float over it all.
 */
export function DetailScaffold(props: {
  title: string;
  /** The page's own attributes (data-page and the record's id). */
  pageProps: Record<`data-${string}`, string | number>;
  controller: DetailPageController;
  header: ReactNode;
  /** The action bar under the timeline. */
  actionBar: ReactNode;
  /** Space above the timeline's first entry (none by default). */
  timelineTopSpace?: number;
  /** The test id of the fields list. */
  fieldsTestId: string;
  flipButtons?: ReactNode;
  /** False while the page draws its header alone, before the tabs (they show by default). */
  showTabs?: boolean;
}) {
  const c = props.controller;
  const [tab, setTab] = useState(0);
  const page = useRef<HTMLDivElement>(null);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const range = el.scrollHeight - el.clientHeight;
    const collapsed = range > 0 && el.scrollTop >= range - 1;
    const host = page.current;
    if (!host) return;
    host.style.setProperty('--detail-collapse', String(range > 0 ? Math.min(el.scrollTop / range, 1) : 0));
    if (collapsed) host.setAttribute('data-collapsed', '');
    else host.removeAttribute('data-collapsed');
  };
  return (
    <div ref={page} className={styles.page} {...props.pageProps}>
      <div className={styles.scroll} onScroll={onScroll} data-testid="detail-scroll">
        <div className={styles.appBar}>
          <div className={styles.appBarFill} aria-hidden="true" />
          <VarnAppBar title={props.title} />
        </div>
        {props.header}
        {props.showTabs !== false && (
          <>
            <Tabs
              className={`${styles.tabs} ${TAB_INDICATOR.className}`}
              style={TAB_INDICATOR.style}
              activeLineMode={TAB_INDICATOR.activeLineMode}
              stretch={false}
              activeKey={String(tab)}
              onChange={(key) => {
                const index = Number(key);
                setTab(index);
                c.changeTab(index);
              }}
            >
              {TAB_TITLES.map((title, i) => (
                <Tabs.Tab key={String(i)} title={title} />
              ))}
            </Tabs>
            <div className={styles.tabPages}>
              <div hidden={tab !== 0} className={styles.tabSlot}>
                <DetailTrendTab
                  trend={c.trendController}
                  bottom={props.actionBar}
                  topSpace={props.timelineTopSpace}
                />
              </div>
              <div hidden={tab !== 1} className={styles.tabSlot}>
                <DetailFieldsTab
                  fields={c.detailController}
                  testId={props.fieldsTestId}
                  onEdit={() => c.onEdit()}
                />
              </div>
            </div>
          </>
        )}
      </div>
      {props.flipButtons}
    </div>
  );
}
