import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type ReactNode } from 'react';
import { ListItem } from '../../core/controls/list_item/ListItem';
import type { BaseData } from './BaseData';
import styles from './BaseFromSate.module.css';

/** The normal text colour of the rows. */
export const TEXT_COLOR = '#333333';
/** The hint colour of empty rows. */
export const HINT_COLOR = '#999999';
const ERROR_COLOR = '#f44336';

/**
 * Installs the row's `onRefresh` while this view is on screen: it redraws the view and then runs
 * `after`. The view that starts last owns it; a view that leaves takes only its own away.
 */
export function useFormRefresh(data: BaseData, after?: () => void): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const refresh = () => {
      redraw();
      after?.();
    };
    data.onRefresh = refresh;
    return () => {
      if (data.onRefresh === refresh) data.onRefresh = undefined;
    };
  }, [data, after]);
}

/**
 * The layout every form row shares: a label 92 wide (red while the row is marked invalid, with a
 * red "*" when the row is required), the view's right part filling the rest of the line, and the
 * view's lower part under it.
 */
export const BaseFromSate = observer(function BaseFromSate({
  data,
  title,
  required = false,
  labelFor,
  onTap,
  rightContent,
  bottomContent,
}: {
  data: BaseData;
  title: string;
  required?: boolean;
  /** The id of the field the title labels. */
  labelFor?: string;
  onTap?: () => void;
  rightContent?: ReactNode;
  bottomContent?: ReactNode;
}) {
  return (
    <ListItem
      onTap={onTap}
      child={
        <div className={styles.row} role="group" aria-label={title}>
          <div className={styles.line}>
            <div className={styles.label}>
              <label
                className={styles.title}
                htmlFor={labelFor}
                style={{ color: data.isError ? ERROR_COLOR : TEXT_COLOR }}
              >
                {title}
              </label>
              {required && (
                <span className={styles.required} style={{ color: ERROR_COLOR }}>
                  *
                </span>
              )}
            </div>
            <div className={styles.right}>{rightContent}</div>
          </div>
          {bottomContent}
        </div>
      }
    />
  );
});
