import { unawaited } from '../../../core/unawaited';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { MainButton } from '../../../core/controls/button/MainButton';
import { Avatar } from '../../../core/controls/avatar/Avatar';
import { EmptyView } from '../../../core/controls/empty/EmptyView';
import { VarnIcon, VarnIconCode } from '../../../core/controls/icon/VarnIcon';
import { LightText } from '../../../core/controls/light_text/LightText';
import { ListItem } from '../../../core/controls/list_item/ListItem';
import type { DepartmentMemberModel, DepartmentModel } from './MemberModels';
import type { SelectMemberController } from './SelectMemberController';
import styles from './member.module.css';

const ACCENT = '#FF7904';
const ROW_HEIGHT = 68;

/** The glyphs of these pages. */
const Glyph = {
  remove: VarnIconCode.error,
  check: VarnIconCode.success,
  arrow: VarnIconCode.arrowRight,
} as const;

function MemberAvatar({ member }: { member: DepartmentMemberModel }) {
  return (
    <div className={styles.avatar}>
      <Avatar model={member} width={40} height={40} />
    </div>
  );
}

/** The "清空" action of the app bar: accent while someone is chosen, grey otherwise; it always works. */
export const ClearSelectedAction = observer(function ClearSelectedAction({
  controller,
}: {
  controller: SelectMemberController;
}) {
  const any = controller.selectedList.length > 0;
  return (
    <button
      type="button"
      className={styles.clear}
      style={{ color: any ? ACCENT : '#C2C2C2' }}
      onClick={() => controller.clearSelected()}
    >
      清空
    </button>
  );
});

/** The bottom bar with the confirm button, clear of the system's bottom area. */
export function ConfirmBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className={styles.bottomBar}>
      <MainButton title={title} onTap={onTap} />
    </div>
  );
}

/** The chosen members' avatars; a tap opens the selected-members page. */
export const MemberHorizontalView = observer(function MemberHorizontalView({
  controller,
}: {
  controller: SelectMemberController;
}) {
  if (controller.selectedList.length === 0) return null;
  return (
    <div
      className={styles.strip}
      role="button"
      aria-label="已选人员"
      data-testid="member-strip"
      onClick={() => unawaited(controller.goSelectedView())}
    >
      <div className={styles.stripList}>
        {controller.selectedList.map((member) => (
          <MemberAvatar key={member.id} member={member} />
        ))}
      </div>
      <div className={styles.stripMore}>
        <VarnIcon code={Glyph.arrow} size={16} color="#AAAAAA" />
      </div>
    </div>
  );
});

/** The breadcrumb from the root to the department shown; only from the second level on, not while searching. */
export const DepartmentHorizontalView = observer(function DepartmentHorizontalView({
  controller,
}: {
  controller: SelectMemberController;
}) {
  const path = controller.departmentPath;
  const shown = path.length > 1 && controller.searchText === '';
  const bar = useRef<HTMLElement>(null);
  // A deep path is wider than the screen: keep the department shown in view.
  useEffect(() => {
    const el = bar.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [shown, path.length]);
  if (!shown) return null;
  return (
    <nav ref={bar} className={styles.crumbs} aria-label="部门路径">
      {path.map((department, index) => {
        const clickable = controller.canClickDepartment(index);
        return (
          <Fragment key={index}>
            {index > 0 && <VarnIcon code={Glyph.arrow} size={16} color="#AAAAAA" />}
            <button
              type="button"
              className={styles.crumb}
              style={{ color: clickable ? ACCENT : '#666666' }}
              aria-current={!clickable}
              onClick={() => controller.backToDepartment(index)}
            >
              {department.title ?? ''}
            </button>
          </Fragment>
        );
      })}
    </nav>
  );
});

/**
 * Rows of a fixed height on white, separated by indented lines, filling the free height; only the
 * rows in view (and a few around them) are drawn, since a company can have hundreds of members.
 */
const VirtualRows = observer(function VirtualRows({
  count,
  rowKey,
  renderRow,
  label,
}: {
  count: number;
  rowKey: (index: number) => string;
  renderRow: (index: number) => ReactNode;
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows have one fixed height, so nothing is measured.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: rowKey,
    overscan: 8,
  });
  return (
    <div ref={scroller} className={styles.scroller}>
      <div
        className={styles.rows}
        style={{ height: virtualizer.getTotalSize() }}
        role="list"
        aria-label={label}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.slot}
            style={{ transform: `translateY(${item.start}px)` }}
            role="listitem"
          >
            {renderRow(item.index)}
            {item.index < count - 1 && <div className={styles.divider} />}
          </div>
        ))}
      </div>
    </div>
  );
});

/** A member row: avatar, name, and the check mark while chosen; a tap chooses or unchooses. */
export function createMemberItem(
  member: DepartmentMemberModel,
  selected: boolean,
  onTap: () => void,
  keyword?: string,
): ReactNode {
  return (
    <ListItem
      onTap={onTap}
      child={
        <div className={styles.row} data-member-id={member.id} aria-selected={selected}>
          <MemberAvatar member={member} />
          {keyword === undefined ? (
            <span className={styles.rowTitle}>{member.title ?? ''}</span>
          ) : (
            <div className={styles.searchTitle}>
              <LightText keyword={keyword} title={member.title ?? ''} />
            </div>
          )}
          {selected && <VarnIcon code={Glyph.check} size={20} color={ACCENT} />}
        </div>
      }
    />
  );
}

/** A department row: the department picture, name, its own member count and "下级"; a tap walks in. */
export function createDepartmentItem(department: DepartmentModel, onTap: () => void): ReactNode {
  return (
    <ListItem
      onTap={onTap}
      child={
        <div className={styles.row} data-department-id={department.id}>
          <div className={styles.departmentIcon}>
            <img src="/assets/department.png" alt="" width={24} height={24} />
          </div>
          <span className={styles.departmentTitle}>{department.title ?? ''}</span>
          <span className={styles.count}>({department.companyUsers?.length ?? 0})</span>
          <span className={styles.lower}>下级</span>
        </div>
      }
    />
  );
}

/** The department shown: its members, then its sub-departments. */
export const SelectMemberView = observer(function SelectMemberView({
  controller,
}: {
  controller: SelectMemberController;
}) {
  const rows = controller.currentList;
  return (
    <VirtualRows
      label="部门成员"
      count={rows.length}
      rowKey={(i) => {
        const row = rows[i]!;
        return row.kind === 'member' ? `m${row.member.id}-${i}` : `d${row.department.id ?? ''}-${i}`;
      }}
      renderRow={(i) => {
        const row = rows[i]!;
        return row.kind === 'member'
          ? createMemberItem(row.member, controller.isSelectedMember(row.member.id), () =>
              controller.changeSelectedMember(row.member),
            )
          : createDepartmentItem(row.department, () => controller.toDepartment(row.department));
      }}
    />
  );
});

/** The members whose names contain the search text, the matches highlighted. */
export const SearchSelectMemberView = observer(function SearchSelectMemberView({
  controller,
}: {
  controller: SelectMemberController;
}) {
  const list = controller.searchList;
  if (list.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyView title="暂无搜索结果" showButton={false} />
      </div>
    );
  }
  return (
    <VirtualRows
      label="搜索结果"
      count={list.length}
      rowKey={(i) => `${list[i]!.id}-${i}`}
      renderRow={(i) => {
        const member = list[i]!;
        return createMemberItem(
          member,
          controller.isSelectedMember(member.id),
          () => controller.changeSelectedMember(member),
          controller.searchText,
        );
      }}
    />
  );
});

/** The chosen members, each with a remove button. */
export const SelectMemberCheckView = observer(function SelectMemberCheckView({
  controller,
}: {
  controller: SelectMemberController;
}) {
  const list = controller.selectedList;
  return (
    <VirtualRows
      label="已选人员"
      count={list.length}
      rowKey={(i) => `${list[i]!.id}`}
      renderRow={(i) => {
        const member = list[i]!;
        return (
          <div className={styles.row} style={{ background: '#ffffff' }} data-member-id={member.id}>
            <MemberAvatar member={member} />
            <span className={styles.rowTitle}>{member.title ?? ''}</span>
            <button
              type="button"
              className={styles.remove}
              aria-label="移除"
              onClick={() => controller.deleteSelectedMember(member)}
            >
              <VarnIcon code={Glyph.remove} size={20} color="#AAAAAA" />
            </button>
          </div>
        );
      }}
    />
  );
});
