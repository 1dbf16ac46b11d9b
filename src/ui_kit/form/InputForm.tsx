import { Input, type InputRef } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useId, useMemo, useRef } from 'react';
import { useRouteAware } from '../../core/middleware/RouteObserverManager';
import type { InputData } from './BaseData';
import { BaseFromSate, useFormRefresh } from './BaseFromSate';
import { TextInputType } from './FormModel';
import styles from './InputForm.module.css';

const inputModes: Record<TextInputType, 'text' | 'tel' | 'numeric' | 'decimal'> = {
  [TextInputType.text]: 'text',
  [TextInputType.phone]: 'tel',
  [TextInputType.number]: 'numeric',
  [TextInputType.numberDecimal]: 'decimal',
};

/**
 * Drops the keyboard focus whenever another page covers the form's page or the form's page is on
 * top again, so the keyboard closes.
 */
export function useDropFocusOnNavigation(blur: () => void): void {
  const aware = useMemo(() => ({ didPushNext: blur, didPopNext: blur }), [blur]);
  useRouteAware(aware);
}

/** The state of a single-line input row: every change of the text is written to the row's value at once. */
const _InputFormSate = observer(function InputFormSate({ data }: { data: InputData }) {
  const input = useRef<InputRef>(null);
  const blur = useCallback(() => input.current?.blur(), []);
  useDropFocusOnNavigation(blur);
  useFormRefresh(data);
  const id = useId();

  const rightContent = () => (
    <Input
      ref={input}
      id={id}
      className={styles.input}
      value={data.value.get() ?? ''}
      onChange={(text) => runInAction(() => data.value.set(text))}
      placeholder={data.hint}
      type={data.obscureText ? 'password' : 'text'}
      inputMode={inputModes[data.keyboardType]}
      autoComplete={data.obscureText ? 'off' : undefined}
      autoCorrect={data.obscureText ? 'off' : undefined}
      autoCapitalize={data.obscureText ? 'off' : undefined}
    />
  );

  return (
    <BaseFromSate
      data={data}
      title={data.title}
      labelFor={id}
      required={data.required}
      rightContent={rightContent()}
    />
  );
});

/** The view of an `InputData`; its state keeps the field bound to the row's value. */
export function InputForm({ data }: { data: InputData }) {
  return <_InputFormSate data={data} />;
}
