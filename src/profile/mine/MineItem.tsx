import { Fragment } from 'react';
import { Avatar } from '../../core/controls/avatar/Avatar';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { ListItem } from '../../core/controls/list_item/ListItem';
import type { UserModel } from '../../core/user_center/models';
import styles from './mine.module.css';

export const ORANGE = '#FF7904';
export const GREY = '#999999';

/** The content of a profile or settings row: icon slot, title, free space, value, arrow. */
export function MineItem({
  title,
  titleColor,
  value,
  valueColor = GREY,
  icon,
  hideArrow = false,
  hideIcon = false,
}: {
  title: string;
  titleColor?: string;
  value?: string;
  valueColor?: string;
  /** A picture under "assets/"; without one the slot stays empty so that titles line up. */
  icon?: string;
  hideArrow?: boolean;
  hideIcon?: boolean;
}) {
  return (
    <div className={styles.item} data-mine-item={title}>
      {!hideIcon &&
        (icon ? (
          <img className={styles.icon} src={`/${icon}`} alt="" width={20} height={20} />
        ) : (
          <span className={styles.icon} />
        ))}
      <span className={styles.itemTitle} style={{ color: titleColor }}>
        {title}
      </span>
      <span className={styles.value} style={{ color: valueColor }}>
        {value ?? ''}
      </span>
      {!hideArrow && <VarnIcon code={VarnIconCode.arrowRight} size={16} color="#C8C8C8" />}
    </div>
  );
}

/** A row of a profile list: its content in a `ListItem`, tappable only with an action. */
export interface MineRow {
  key: string;
  item: Parameters<typeof MineItem>[0];
  onTap?: () => void;
}

/** Rows with a divider (1 high, indented 16) after each. */
export function MineRows({ rows, dividerAfterLast = true }: { rows: MineRow[]; dividerAfterLast?: boolean }) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          <ListItem child={<MineItem {...row.item} />} onTap={row.onTap} />
          {(dividerAfterLast || i < rows.length - 1) && <div className={styles.divider} role="separator" />}
        </Fragment>
      ))}
    </>
  );
}

/** The header: the background picture with the user's card over it. */
export function MineHeaderView({ user, onTap }: { user: UserModel | undefined; onTap: () => void }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerBackground} src="/assets/background.png" alt="" />
      <div className={styles.card} role="button" data-mine-header="" onClick={onTap}>
        {user && (
          <>
            <div className={styles.avatar}>
              <Avatar model={user} width={56} height={56} />
            </div>
            <div className={styles.names}>
              <div className={styles.name}>{user.title ?? ''}</div>
              <div className={styles.phone}>{user.userName ?? ''}</div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
