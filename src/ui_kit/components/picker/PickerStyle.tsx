import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/navigator/Navigator';
import styles from './PickerStyle.module.css';

/**
 * How a picker sheet is dressed. Every field may be left empty; the sheet then uses the getter's
 * default.
 */
export class PickerStyle {
  /** The context the sheet was opened over; the entry points set it when it is empty. */
  context?: BuildContext;
  showTitleBar?: boolean;
  /** Height of the wheel area. */
  pickerHeight?: number;
  /** Height of the title bar. */
  pickerTitleHeight?: number;
  /** Height of one wheel row. */
  pickerItemHeight?: number;
  /** Colour of the wheel entries. */
  textColor?: string;
  /** Laid over the selected row of every wheel. */
  selectionOverlay?: ReactNode;

  private _cancelButton?: ReactNode;
  private _commitButton?: ReactNode;
  private _title?: ReactNode;
  private _headDecoration?: CSSProperties;

  get cancelButton(): ReactNode {
    return this._cancelButton ?? this.getCancelButton();
  }
  set cancelButton(view: ReactNode | undefined) {
    this._cancelButton = view;
  }

  get commitButton(): ReactNode {
    return this._commitButton ?? this.getCommitButton();
  }
  set commitButton(view: ReactNode | undefined) {
    this._commitButton = view;
  }

  /** Shown between the two controls; an empty box by default. */
  get title(): ReactNode {
    return this._title ?? <div />;
  }
  set title(view: ReactNode | undefined) {
    this._title = view;
  }

  /** Background of the title bar; plain white by default. */
  get headDecoration(): CSSProperties {
    return this._headDecoration ?? { background: '#ffffff' };
  }
  set headDecoration(decoration: CSSProperties | undefined) {
    this._headDecoration = decoration;
  }

  get resolvedPickerHeight(): number {
    return this.pickerHeight ?? 220;
  }
  get resolvedTitleHeight(): number {
    return this.pickerTitleHeight ?? 44;
  }
  get resolvedItemHeight(): number {
    return this.pickerItemHeight ?? 40;
  }
  get resolvedTextColor(): string {
    return this.textColor ?? 'rgba(0, 0, 0, 0.87)';
  }

  /** "取消" in the theme's colour for unselected controls, 22 from the left edge. */
  getCancelButton(): ReactNode {
    return <div className={styles.defaultCancel}>取消</div>;
  }

  /** "确定" in the theme's primary colour, 22 from the right edge. */
  getCommitButton(): ReactNode {
    return <div className={styles.defaultCommit}>确定</div>;
  }
}

/** The app's picker style: a 48-high title bar with rounded top corners over a 248-high wheel area. */
export class VarnPickerStyle extends PickerStyle {
  constructor(title: string) {
    super();
    this.pickerHeight = 248;
    this.pickerItemHeight = 48;
    this.pickerTitleHeight = 48;
    this.showTitleBar = true;
    this.selectionOverlay = <div className={styles.varnOverlay} />;
    this.cancelButton = <div className={styles.varnCancel}>取消</div>;
    this.commitButton = <div className={styles.varnCommit}>确认</div>;
    this.textColor = '#000000';
    this.title = <div className={styles.varnTitle}>{title}</div>;
    this.headDecoration = {
      background: '#ffffff',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    };
  }
}
