import { PullToRefresh, SpinLoading } from 'antd-mobile';
import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { EasyRefreshController } from './EasyRefreshController';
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

/**
 * Every paged list of the app: pull down to refresh, load more by itself near the end, both with
 * a spinner and no text. Without a controller the indicators end when the handlers settle.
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
  const noMore = useSyncExternalStore(
    (l) => refresh.subscribe(l),
    () => refresh.noMore,
  );
  const [loading, setLoading] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  const running = useRef(false);

  // A load starts only when the user scrolls within reach of the end: never on first display, and
  // a short or failing list does not load again by itself.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || running.current || refresh.noMore) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > LOAD_TRIGGER_DISTANCE) return;
    running.current = true;
    setLoading(true);
    void refresh.runLoad(onLoad).finally(() => {
      running.current = false;
      setLoading(false);
    });
  };

  return (
    <ScrollElementContext.Provider value={scroller}>
      <div ref={scroller} className={styles.scroller} data-testid="varn-easy-refresh" onScroll={onScroll}>
        <PullToRefresh
          threshold={REFRESH_TRIGGER_DISTANCE}
          completeDelay={300}
          onRefresh={() => refresh.runRefresh(onRefresh)}
          renderText={(status) =>
            status === 'complete' ? null : (
              <div className={styles.indicator}>
                <SpinLoading />
              </div>
            )
          }
        >
          {child}
          {!noMore && (
            <div className={styles.footer} data-loading={loading || undefined}>
              {loading && <SpinLoading />}
            </div>
          )}
        </PullToRefresh>
      </div>
    </ScrollElementContext.Provider>
  );
}
