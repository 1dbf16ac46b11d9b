import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useCallback, useMemo, type CSSProperties } from 'react';
import type { PickerStyle } from './PickerStyle';
import styles from './PickerWheel.module.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];
type PickerColumnItem = Parameters<NonNullable<PickerViewProps['renderLabel']>>[0];

export interface PickerWheelProps {
  /** The rows, top to bottom. */
  items: readonly string[];
  /** The row under the overlay. */
  index: number;
  /** Told the row under the overlay each time it changes by a move of the wheel. */
  onSelected: (index: number) => void;
  /** The sheet's style: the wheel's height, its row height, text colour and selection overlay. */
  style: PickerStyle;
  /** The font size of a row, by its text. */
  fontSize: (text: string) => number;
  /** Names the wheel for assistive technology. */
  label?: string;
  className?: string;
}

/**
 * One scroll wheel of a picker sheet. The rows are keyed by position; a new list of rows builds the
 * wheel afresh at `index`, and a new `index` over the same rows jumps there.
 */
export function PickerWheel({
  items,
  index,
  onSelected,
  style,
  fontSize,
  label,
  className,
}: PickerWheelProps) {
  const height = style.resolvedPickerHeight;
  const itemHeight = style.resolvedItemHeight;
  const textColor = style.resolvedTextColor;
  const overlay = style.selectionOverlay;
  const columns = useMemo<PickerColumnItem[][]>(
    () => [items.map((text, i) => ({ label: text, value: i, key: `${i}` }))],
    [items],
  );
  const value = useMemo<PickerValue[]>(() => [items.length > 0 ? index : null], [index, items.length]);
  const renderLabel = useCallback(
    (item: PickerColumnItem) => {
      const text = typeof item.label === 'string' ? item.label : String(item.label ?? '');
      return (
        <span className={styles.text} style={{ fontSize: fontSize(text), color: textColor }}>
          {text}
        </span>
      );
    },
    [fontSize, textColor],
  );
  const onChange = useCallback(
    (next: PickerValue[]) => {
      const i = next[0];
      if (typeof i === 'number' && i !== index) onSelected(i);
    },
    [index, onSelected],
  );
  const cssVars = { '--height': `${height}px`, '--item-height': `${itemHeight}px` } as CSSProperties;
  return (
    <div
      className={[styles.wheel, className ?? ''].join(' ')}
      role="listbox"
      aria-label={label}
      data-own-drag
    >
      <PickerView
        key={items.join('\n')}
        className={styles.view}
        style={cssVars}
        columns={columns}
        value={value}
        defaultValue={value}
        renderLabel={renderLabel}
        onChange={onChange}
      />
      {overlay !== undefined && overlay !== null && (
        <div className={styles.overlay} style={{ height: itemHeight, top: (height - itemHeight) / 2 }}>
          {overlay}
        </div>
      )}
    </div>
  );
}
