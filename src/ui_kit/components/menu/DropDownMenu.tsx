import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { VarnIcon, VarnIconCode } from '../../../core/controls/icon/VarnIcon';
import styles from './DropDownMenu.module.css';

/** One entry of a drop-down menu: the value the page acts on and the shown text. */
export class MenuData {
  code: number;
  title: string;
  selected: boolean;

  constructor(code: number, title: string, selected = false) {
    this.code = code;
    this.title = title;
    this.selected = selected;
    makeObservable(this, { selected: observable });
  }
}

/**
 * The sort orders that drop down over a list under its header. The menu only marks the tapped
 * entry in the page's own list and reports it; the page decides when the menu shows and hides it
 * in `onDismiss`.
 */
export class DropDownMenu {
  readonly onSelected: (entry: MenuData, index: number) => void;
  readonly onDismiss: () => void;
  readonly data: MenuData[];

  constructor({
    onSelected,
    onDismiss,
    data,
  }: {
    onSelected: (entry: MenuData, index: number) => void;
    onDismiss: () => void;
    data: MenuData[];
  }) {
    this.onSelected = onSelected;
    this.onDismiss = onDismiss;
    this.data = data;
    makeObservable(this, { changeSelect: action });
  }

  /** The overlay: the entries over a dimmed surface that fills the space it is given. */
  buildWidget(): ReactElement {
    return <DropDownMenuView menu={this} />;
  }

  /** A tap on the entry at `index`: it becomes the only selected one, then both callbacks run. */
  changeSelect(index: number): void {
    const entry = this.data[index];
    if (!entry) return;
    this.data.forEach((e, i) => {
      e.selected = i === index;
    });
    this.onSelected(entry, index);
    this.onDismiss();
  }
}

const DropDownMenuView = observer(function DropDownMenuView({ menu }: { menu: DropDownMenu }) {
  return (
    <div
      className={styles.surface}
      data-testid="drop-down-menu"
      onClick={(e) => {
        if (e.target === e.currentTarget) menu.onDismiss();
      }}
    >
      <div className={styles.list} role="menu">
        {menu.data.map((entry, index) => (
          <div
            key={index}
            className={styles.row}
            role="menuitemradio"
            aria-checked={entry.selected}
            onClick={() => menu.changeSelect(index)}
          >
            <span className={entry.selected ? `${styles.title} ${styles.selected}` : styles.title}>
              {entry.title}
            </span>
            {entry.selected && <VarnIcon code={VarnIconCode.success} size={16} color="#ff7904" />}
          </div>
        ))}
      </div>
    </div>
  );
});
