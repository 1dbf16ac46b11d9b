/*
 * Draws the read-only rows of a detail page: one plain layout and three observer components that
 * fill it with short text, a phone number or long text. Each component reads its data's observable
 * value while rendering, so a later change of the value redraws the row, whereas the title is a
 * plain string and is not tracked.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VarnIcon, VarnIconCode } from '../../../core/controls/icon/VarnIcon';
import styles from './BaseShowForm.module.css';
import type { MultipleLineShowData, SingleLinePhoneShowData, SingleLineTextShowData } from './ShowFormData';

/** The layout of a read-only row: the label, the view's right part on its line, the lower part under it. */
export function BaseShowForm({
  title,
  rightContent,
  bottomContent,
}: {
  title: string;
  rightContent?: ReactNode;
  /**
   * When this is left out no element is added below the line, while the right-hand div is there
   * even when it has no content.
   */
  bottomContent?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.title}>{title}</span>
        <div className={styles.right}>{rightContent}</div>
      </div>
      {bottomContent}
    </div>
  );
}

export const SingleLineTextForm = observer(function SingleLineTextForm({
  data,
}: {
  data: SingleLineTextShowData;
}) {
  return (
    <BaseShowForm
      title={data.title}
      rightContent={<span className={styles.value}>{data.value.get()}</span>}
    />
  );
});

export const SingleLinePhoneForm = observer(function SingleLinePhoneForm({
  data,
}: {
  data: SingleLinePhoneShowData;
}) {
  // The number sits in a real button even when it is empty, so the row stays tappable. The
  // accessible name comes from the title, for example 拨打手机 for the title 手机.
  return (
    <BaseShowForm
      title={data.title}
      rightContent={
        <button type="button" className={styles.phone} aria-label={`拨打${data.title}`} onClick={data.onTap}>
          <span className={styles.value}>{data.value.get()}</span>
          <VarnIcon code={VarnIconCode.phone} size={15} color="#999999" style={{ marginLeft: 7 }} />
        </button>
      }
    />
  );
});

export const MultipleLineTextForm = observer(function MultipleLineTextForm({
  data,
}: {
  data: MultipleLineShowData;
}) {
  return (
    <BaseShowForm
      title={data.title}
      bottomContent={
        <div className={styles.box} data-testid="multiple-line-box">
          {data.value.get()}
        </div>
      }
    />
  );
});
