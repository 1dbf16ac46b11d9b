import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { VarnCheckbox } from '../../core/controls/checkbox/VarnCheckbox';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { TagView } from '../../core/controls/tag/TagView';
import type { AnyClueListController } from './ClueListController';
import { InValidClueModel, isEmpty, type ClueRow } from './ClueModels';
import styles from './ClueHomePage.module.css';

/** The stage tag's colours by the stage's class: 0 red, 1 blue, any other orange. */
export function stageColors(stageType: number): { bg: string; text: string } {
  if (stageType === 0) return { bg: '#FFF2F0', text: '#FF4B4B' };
  if (stageType === 1) return { bg: '#E6F5FF', text: '#1478FA' };
  return { bg: '#FFF6E6', text: '#FF7904' };
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** The grey box of a lead list row: the last follow-up and its record, when there are any. */
function validFollowBox(row: ClueRow): ReactNode {
  const last = row.getLastFollowTime();
  const visit = isEmpty(row.visitContent) ? undefined : `跟进记录：${row.visitContent}`;
  if (!last && !visit) return null;
  return (
    <div className={styles.followBox}>
      {last && <div>{last}</div>}
      {visit && <div className={styles.oneLine}>{visit}</div>}
    </div>
  );
}

/** The grey box of an invalid-lead row: always there, with the invalid reason. */
function invalidFollowBox(row: InValidClueModel): ReactNode {
  const last = row.getLastFollowTime();
  const visit = row.getVisitContent();
  return (
    <div className={styles.followBox}>
      {last && <div>{last}</div>}
      <div className={styles.oneLine}>{row.getInvalidNote()}</div>
      {visit && <div className={styles.oneLine}>{visit}</div>}
    </div>
  );
}

/** One lead card (`ValidClueItem` and `InvalidClueItem` by the row's model), with its check box in batch mode. */
export const ClueItem = observer(function ClueItem({
  row,
  controller,
}: {
  row: ClueRow;
  controller: AnyClueListController;
}) {
  const colors = stageColors(row.stageType);
  const areaSource = row.getAreaSourceText();
  const phone = row.phone;
  return (
    <div
      className={styles.row}
      role="listitem"
      data-clue-id={row.id}
      onClick={() => controller.goDetail(row.id)}
    >
      {controller.batchMode && (
        <span className={styles.check} onClick={stop}>
          <VarnCheckbox
            value={controller.isSelected(row.id)}
            onChanged={(v) => controller.changeSelect(v, row.id)}
            paddingLeft={0}
            paddingRight={10}
          />
        </span>
      )}
      <div className={styles.card}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{row.getTitle()}</span>
          <TagView text={row.stage} bgColor={colors.bg} textColor={colors.text} />
        </div>
        {areaSource && <div className={styles.line}>{areaSource}</div>}
        <div className={styles.allocLine}>
          <span>{`${row.lastAllocatedAt ?? '--'} 分配`}</span>
          {!isEmpty(phone) && (
            <button
              type="button"
              className={styles.phone}
              aria-label="拨打电话"
              onClick={(e) => {
                e.stopPropagation();
                controller.call(phone, row.id);
              }}
            >
              <VarnIcon code={VarnIconCode.phone} size={20} color="#FF7904" />
            </button>
          )}
        </div>
        {row instanceof InValidClueModel ? invalidFollowBox(row) : validFollowBox(row)}
      </div>
    </div>
  );
});
