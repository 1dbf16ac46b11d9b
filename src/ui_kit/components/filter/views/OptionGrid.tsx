import { Selector } from 'antd-mobile';
import styles from './OptionGrid.module.css';

/**
 * The option grid of the tag and date filters: four columns, at most one option selected; a tap on
 * the selected option clears the grid. `onTap` gets the index of the tapped option.
 */
export function OptionGrid({
  options,
  columns,
  fontSize,
  onTap,
}: {
  options: readonly { title: string; selected: boolean }[];
  columns: number;
  fontSize: number;
  onTap: (index: number) => void;
}) {
  const selected = options.flatMap((o, i) => (o.selected ? [i] : []));
  return (
    <Selector
      className={styles.grid}
      style={{ fontSize }}
      columns={columns}
      showCheckMark={false}
      options={options.map((o, i) => ({
        value: i,
        label: <span className={styles.text}>{o.title}</span>,
      }))}
      value={selected}
      onChange={(value) => {
        // The grid reports the one selected index, or none when the selected option was tapped.
        const index = value[0] ?? selected[0];
        if (index !== undefined) onTap(index);
      }}
    />
  );
}
