import { PullToRefresh, SpinLoading } from 'antd-mobile';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { VarnIcon, VarnIconCode } from '../icon/VarnIcon';
import { EasyRefreshController, IndicatorResult, type IndicatorState } from './EasyRefreshController';
import styles from './VarnEasyRefresh.module.css';

/** Pull this far beyond the top to refresh. */
export const REFRESH_TRIGGER_DISTANCE = 60;
/** Loading starts when the end of the list comes this close. */
export const LOAD_TRIGGER_DISTANCE = 60;

const ScrollElementContext = createContext<RefObject<HTMLDivElement | null> | undefined>(undefined);

/** The element a list inside `VarnEasyRefresh` scrolls in (for virtualised lists). */
export function useRefreshScrollElement(): RefObject<HTMLDivElement | null> | undefined {
  return useContext(ScrollElementContext);
}

/** A failed refresh or load: a glyph, no text. */
function FailedIndicator({ label }: { label: string }) {
  return (
    <span role="img" aria-label={label} data-state={IndicatorResult.fail}>
      <VarnIcon code={VarnIconCode.error} size={20} color="#999999" />
    </span>
  );
}

function useIndicator(controller: EasyRefreshController, which: 'header' | 'footer'): IndicatorState {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => (which === 'header' ? controller.headerState : controller.footerState),
  );
}

/** The pull indicator before the list lets go: the spinner's ring, standing still. */
function PullGlyph() {
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
      <circle
        cx={16}
        cy={16}
        r={12}
        fill="none"
        stroke="var(--adm-color-weak, #999)"
        strokeWidth={3}
        strokeDasharray="56 20"
      />
    </svg>
  );
}

/**
 * Every paged list of the app: pull down to refresh, load more by itself near the end, both with
 * a spinner and no text. A handler may end with an `IndicatorResult` (no more data, failed);
 * without a controller that ends the indicators by the page, that result is what they show.
 */
export function VarnEasyRefresh({
  child,
  onLoad,
  onRefresh,
  controller,
}: {
  child: ReactNode;
  onLoad: () => Promise<unknown>;
  onRefresh: () => Promise<unknown>;
  controller?: EasyRefreshController;
}) {
  const [own] = useState(() => new EasyRefreshController());
  const refresh = controller ?? own;
  const header = useIndicator(refresh, 'header');
  const footer = useIndicator(refresh, 'footer');
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  const load = () => {
    if (refresh.loading || refresh.noMore) return;
    refresh.runLoad(onLoad).catch(() => {});
  };

  // A list that is not shown (its tab hidden) has no end in reach: it measures 0 all round.
  const endInReach = () => {
    const el = scroller.current;
    return (
      !!el && el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_TRIGGER_DISTANCE
    );
  };

  // A list whose end is in reach without a scroll (too short to fill the screen) loads its next
  // page by itself: once after each change of its content (a reply), when no refresh or load runs.
  // A failed load changes no content, so it is not repeated by itself. The first display loads
  // nothing: each page loads its first page itself.
  const fill = useRef({ height: undefined as number | undefined, pending: false, timer: 0 });
  const checkFill = () => {
    const el = content.current;
    if (!el) return;
    const state = fill.current;
    const height = el.offsetHeight;
    if (state.height === undefined) {
      state.height = height;
      return;
    }
    if (height !== state.height) {
      state.height = height;
      state.pending = true;
    }
    if (!state.pending || state.timer) return;
    // After the current task, so that a page ending its refresh and its load one after the other
    // is seen as one end.
    state.timer = window.setTimeout(() => {
      state.timer = 0;
      if (refresh.refreshing || refresh.loading) return;
      state.pending = false;
      if (refresh.noMore || refresh.footerState === IndicatorResult.fail) return;
      if (endInReach()) load();
    }, 0);
  };
  const checkFillRef = useRef(checkFill);
  checkFillRef.current = checkFill;

  useLayoutEffect(() => checkFillRef.current());
  useEffect(() => {
    const el = content.current;
    const state = fill.current;
    // The content can change without this view being drawn again (a list that observes its rows).
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => checkFillRef.current());
    if (el) observer?.observe(el);
    return () => {
      observer?.disconnect();
      window.clearTimeout(state.timer);
      state.timer = 0;
    };
  }, []);

  // Scrolled within reach of the end: the next page. It does not run again while one is running.
  const onScroll = () => {
    if (endInReach()) load();
  };

  return (
    <ScrollElementContext.Provider value={scroller}>
      <div ref={scroller} className={styles.scroller} data-testid="varn-easy-refresh" onScroll={onScroll}>
        <PullToRefresh
          threshold={REFRESH_TRIGGER_DISTANCE}
          completeDelay={500}
          onRefresh={() => refresh.runRefresh(onRefresh)}
          renderText={(status) =>
            status === 'canRelease' || status === 'refreshing' ? (
              <div className={styles.indicator}>
                <SpinLoading />
              </div>
            ) : status === 'pulling' ? (
              // At rest the header is "pulling" too, hidden: a still glyph, so no spinner animates
              // behind every list for ever.
              <div className={styles.indicator}>
                <PullGlyph />
              </div>
            ) : header === IndicatorResult.fail ? (
              <div className={styles.indicator}>
                <FailedIndicator label="刷新失败" />
              </div>
            ) : null
          }
        >
          <div ref={content} data-refresh-content="">
            {child}
            {footer !== IndicatorResult.noMore && (
              <div className={styles.footer} data-loading={footer === 'running' || undefined}>
                {footer === 'running' && <SpinLoading />}
                {footer === IndicatorResult.fail && <FailedIndicator label="加载失败" />}
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
    </ScrollElementContext.Provider>
  );
}
