import type { ReactNode } from 'react';
import { SearchArea } from '../../core/controls/search/SearchArea';
import { BatchIcon, SortIcon } from './ClueIcons';
import styles from './ClueHomePage.module.css';

function HeaderButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.headerButton} onClick={onTap}>
      {icon}
      <span className={styles.headerLabel}>{label}</span>
    </button>
  );
}

/** The search bar over a lead list, on the header picture, with the "排序" and "批量" buttons. */
export function ClueHeaderWidget({
  onSearch,
  onCleared,
  onSort,
  onBatch,
  hidden = false,
}: {
  onSearch: (text: string) => void;
  onCleared: () => void;
  onSort: () => void;
  onBatch: () => void;
  /** Hidden in batch mode; the field keeps its text meanwhile. */
  hidden?: boolean;
}) {
  return (
    <div className={styles.header} hidden={hidden}>
      <SearchArea
        searchHint="请输入线索名称"
        onSearch={onSearch}
        onCleared={onCleared}
        textColor="#ffffff"
        bgColor="transparent"
        fieldBgColor="rgba(255, 255, 255, 0.22)"
        hitTextColor="rgba(255, 255, 255, 0.85)"
        rightIcons={[
          <HeaderButton key="sort" icon={<SortIcon />} label="排序" onTap={onSort} />,
          <HeaderButton key="batch" icon={<BatchIcon />} label="批量" onTap={onBatch} />,
        ]}
      />
    </div>
  );
}
