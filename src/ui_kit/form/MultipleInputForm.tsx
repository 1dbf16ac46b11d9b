/*
 * Shows a multi-line text row as a controlled text area below its label. Text flows from the row's
 * observable value into the box, and each edit goes back to that value inside a MobX action, which
 * redraws the observer. Navigation drops the focus through the hook shared with the single-line
 * row.
 */
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useId, useRef } from 'react';
import type { MultipleInputData } from './BaseData';
import { BaseFromSate, useFormRefresh } from './BaseFromSate';
import { useDropFocusOnNavigation } from './InputForm';
import styles from './MultipleInputForm.module.css';

/** The state of a multi-line input row: the text box sits under the label and scrolls inside its 84 of height. */
const _MultipleInputFormSate = observer(function MultipleInputFormSate({
  data,
}: {
  data: MultipleInputData;
}) {
  const area = useRef<TextAreaRef>(null);
  // The empty dependency list keeps one callback for the component's life; a new one on each
  // render would make useDropFocusOnNavigation rebuild its memoized route-aware object each time.
  const blur = useCallback(() => area.current?.blur(), []);
  useDropFocusOnNavigation(blur);
  useFormRefresh(data);
  const id = useId();

  const bottomContent = () => (
    <div className={styles.box}>
      <TextArea
        ref={area}
        className={styles.area}
        id={id}
        value={data.value.get() ?? ''}
        onChange={(text) => runInAction(() => data.value.set(text))}
        placeholder={data.hint}
        maxLength={data.maxLength}
      />
    </div>
  );

  return <BaseFromSate data={data} title={data.title} labelFor={id} bottomContent={bottomContent()} />;
});

/** The view of a `MultipleInputData`. */
export function MultipleInputForm({ data }: { data: MultipleInputData }) {
  return <_MultipleInputFormSate data={data} />;
}
