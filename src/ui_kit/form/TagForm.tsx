import { Selector } from 'antd-mobile';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TagData } from './BaseData';
import { BaseFromSate, TEXT_COLOR, useFormRefresh } from './BaseFromSate';
import type { RadioData } from './FormModel';
import styles from './TagForm.module.css';

/**
 * A tap on tag `index`: with `singleChoice` that tag alone is chosen (a tap on the chosen tag keeps
 * it), otherwise the tag is toggled. The tags change in place; the list stays the same list.
 */
export const tapOption = action(function tapOption<T>(
  options: readonly RadioData<T>[],
  index: number,
  singleChoice: boolean,
): void {
  const tapped = options[index];
  if (!tapped) return;
  if (singleChoice) {
    options.forEach((o, i) => o.setSelected(i === index));
  } else {
    tapped.setSelected(!tapped.selected);
  }
});

/** A grid of tags under the label, `columns` to a line. */
const _TagFormSate = observer(function TagFormSate<T>({
  data,
  singleChoice,
}: {
  data: TagData<T>;
  singleChoice: boolean;
}) {
  useFormRefresh(data);

  const options = data.options.map((o, i) => ({
    value: i,
    label: (
      <span
        className={styles.tag}
        style={
          o.selected
            ? { background: '#FFF6E6', color: '#FF7904' }
            : { background: '#F5F6F8', color: TEXT_COLOR }
        }
      >
        <span className={styles.text}>{o.showTxt}</span>
      </span>
    ),
  }));
  const chosen = data.options.flatMap((o, i) => (o.selected ? [i] : []));

  // The grid is told every tap as a toggle of one index; the tags decide what it means.
  const onChange = (next: number[]) => {
    const toggled = next.find((i) => !chosen.includes(i)) ?? chosen.find((i) => !next.includes(i));
    if (toggled !== undefined) tapOption(data.options, toggled, singleChoice);
  };

  const bottomContent = () => (
    <Selector
      className={styles.grid}
      columns={data.columns}
      multiple
      showCheckMark={false}
      options={options}
      value={chosen}
      onChange={onChange}
    />
  );

  return (
    <BaseFromSate data={data} title={data.title} required={data.required} bottomContent={bottomContent()} />
  );
});

/** The view of a `TagData`. */
export function TagForm<T>({ data, singleChoice }: { data: TagData<T>; singleChoice: boolean }) {
  return <_TagFormSate data={data} singleChoice={singleChoice} />;
}
