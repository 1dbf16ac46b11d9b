import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../core/controller';
import { VarnCheckbox } from '../../core/controls/checkbox/VarnCheckbox';
import { EmptyView } from '../../core/controls/empty/EmptyView';
import { MainButton } from '../../core/controls/button/MainButton';
import { useRefreshScrollElement, VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { unawaited } from '../../core/unawaited';
import { useKeyboardShown } from '../../platform/keyboard';
import { ClueHeaderWidget } from './ClueHeaderWidget';
import { ClueItem } from './ClueItem';
import {
  InValidCluePageController,
  invalidCluePageTag,
  ValidCluePageController,
  validCluePageTag,
  type AnyClueListController,
} from './ClueListController';
import styles from './ClueHomePage.module.css';

/** Space between the cards and around the list. */
const GAP = 12;

/**
 * The cards of a list: only those in view (and a few around them) are drawn, since a list grows a
 * page at a time for as long as the user scrolls. Each card is measured, as its lines vary.
 */
const ClueRows = observer(function ClueRows({ controller }: { controller: AnyClueListController }) {
  const scroller = useRefreshScrollElement();
  // The list's scroller belongs to the refresh list around it, whose element is known only once
  // everything is mounted.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => setElement(scroller?.current ?? null), [scroller]);
  const rows = controller.rows;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => element,
    estimateSize: () => 170,
    getItemKey: (index) => rows[index]?.id ?? index,
    overscan: 6,
    gap: GAP,
    paddingStart: GAP,
    paddingEnd: GAP,
  });
  return (
    <div
      className={styles.rows}
      role="list"
      data-rows={rows.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.slot}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <ClueItem row={row} controller={controller} />
          </div>
        );
      })}
    </div>
  );
});

const ClueList = observer(function ClueList({ controller }: { controller: AnyClueListController }) {
  // The soft keyboard coming up (the search field took focus) closes the sort menu.
  useKeyboardShown(() => controller.closeSortMenu());
  const rows = controller.rows;
  return (
    <div className={styles.listPage}>
      <ClueHeaderWidget
        hidden={controller.batchMode}
        onSearch={(text) => controller.onSearch(text)}
        onCleared={() => controller.onSearch('')}
        onSort={() => controller.onSortStateChange()}
        onBatch={() => controller.onEditStateChange()}
      />
      {controller.batchMode && (
        <div className={styles.batchBar}>
          <span>{`共选择了 ${controller.selectedIds.length} 条线索`}</span>
          <button type="button" className={styles.exitBatch} onClick={() => controller.onEditStateChange()}>
            退出批量
          </button>
        </div>
      )}
      <div className={styles.listArea}>
        {rows.length > 0 ? (
          <VarnEasyRefresh
            controller={controller.refreshController}
            onRefresh={() => controller.getData(true, { pulled: true })}
            onLoad={() => controller.getData(false)}
            child={<ClueRows controller={controller} />}
          />
        ) : (
          <div className={styles.empty} onClick={() => unawaited(controller.getData(true))}>
            <EmptyView title="暂无数据" />
          </div>
        )}
        {controller.sortMenuOpen && controller.sortMenu && (
          <div className={styles.sortMenu}>{controller.sortMenu.buildWidget()}</div>
        )}
      </div>
      {controller.batchMode && (
        <div className={styles.bottomBar}>
          <label className={styles.selectAll}>
            <VarnCheckbox value={controller.selectAll} onChanged={(v) => controller.changeSelectAll(v)} />
            全选
          </label>
          <div className={styles.startButton}>
            <MainButton title="开始联系" onTap={() => controller.goMoreDetail()} />
          </div>
        </div>
      )}
    </div>
  );
});

/** "线索": the leads still being worked. */
export function ValidCluePage() {
  const controller = useController(() => new ValidCluePageController(), validCluePageTag);
  return <ClueList controller={controller} />;
}

/** "无效线索": the leads marked invalid. */
export function InvalidCluePage() {
  const controller = useController(() => new InValidCluePageController(), invalidCluePageTag);
  return <ClueList controller={controller} />;
}
