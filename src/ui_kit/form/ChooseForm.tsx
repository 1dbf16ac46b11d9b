import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import type { ChooseData } from './BaseData';
import { BaseFromSate, HINT_COLOR, TEXT_COLOR, useFormRefresh } from './BaseFromSate';
import styles from './ChooseForm.module.css';

/**
 * A row whose value a picker sets: the value's text (or the hint in grey), then a forward arrow, or
 * a close mark that clears the value when the row offers one and shows a value.
 */
const _ChooseFormSate = observer(function ChooseFormSate<T>({ data }: { data: ChooseData<T> }) {
  useFormRefresh(data);

  const rightContent = () => {
    const text = data.showText;
    const clear = (e: MouseEvent) => {
      e.stopPropagation();
      data.onTapClear();
    };
    return (
      <>
        <span className={styles.text} style={{ color: text === '' ? HINT_COLOR : TEXT_COLOR }}>
          {text === '' ? data.hint : text}
        </span>
        {data.showArrow &&
          (data.needClear && text !== '' ? (
            <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
              <VarnIcon code={VarnIconCode.clear} size={14} color="#c2c2c2" />
            </button>
          ) : (
            <span className={styles.arrow} data-testid="choose-arrow">
              <VarnIcon code={VarnIconCode.arrowRight} size={14} color="#c2c2c2" />
            </span>
          ))}
      </>
    );
  };

  return (
    <BaseFromSate
      data={data}
      title={data.title}
      required={data.required}
      onTap={() => data.onTap()}
      rightContent={rightContent()}
    />
  );
});

/** The view of a `ChooseData`. */
export function ChooseForm<T>({ data }: { data: ChooseData<T> }) {
  return <_ChooseFormSate data={data} />;
}
