import { SwipeAction } from 'antd-mobile';
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { ListItem } from '../../core/controls/list_item/ListItem';
import { TagView } from '../../core/controls/tag/TagView';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import type { PhysicalPhoneListModel } from './PhysicalPhoneListModel';
import styles from './physical_phone_list.module.css';

/** How far a finger may move and still tap. */
const SWIPE_SLOP = 10;

/**
 * One bound phone: its name and number; the working phone is framed and tagged "使用中". A tap on
 * the row chooses it, a tap on the number edits it, and swiping from the end offers "删除".
 */
export function PhysicalPhoneListItem({
  model,
  onTap,
  onTapSubTitle,
  onDelete,
}: {
  model: PhysicalPhoneListModel;
  onTap: () => void;
  onTapSubTitle: () => void;
  onDelete: () => void;
}) {
  // A swipe that ends over the row is no tap on it.
  const downX = useRef(0);
  const swiped = (e: MouseEvent) => {
    if (Math.abs(e.clientX - downX.current) <= SWIPE_SLOP) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <SwipeAction
      className={styles.swipe}
      rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: onDelete }]}
    >
      <div
        className={[styles.item, model.userWorking ? styles.working : ''].join(' ')}
        data-phone-card={model.phone}
        data-working={model.userWorking || undefined}
        onPointerDownCapture={(e: PointerEvent) => {
          downX.current = e.clientX;
        }}
        onClickCapture={swiped}
      >
        <ListItem
          onTap={onTap}
          child={
            <div className={styles.row}>
              <span className={styles.name}>{model.name}</span>
              <button
                type="button"
                className={styles.phone}
                onClick={(e) => {
                  e.stopPropagation();
                  onTapSubTitle();
                }}
              >
                {model.phone}
              </button>
              <VarnIcon code={VarnIconCode.arrowRight} size={12} color="#C8C8C8" />
            </div>
          }
        />
        {model.userWorking && (
          <span className={styles.tag}>
            <TagView text="使用中" bgColor="var(--varn-accent)" textColor="var(--varn-white)" />
          </span>
        )}
      </div>
    </SwipeAction>
  );
}
