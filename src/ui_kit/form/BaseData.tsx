import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import type { ReactElement } from 'react';
import { ChooseForm } from './ChooseForm';
import type { ChooseFormat, Observable, RadioData } from './FormModel';
import { TextInputType } from './FormModel';
import { InputForm } from './InputForm';
import { MultipleInputForm } from './MultipleInputForm';
import { TagForm } from './TagForm';

/** A check of a row's value: returns when the value is acceptable and throws otherwise. */
export type FormValidator<T> = (value: T) => void;

/** One row of an editable form: its view, its check and its error mark. */
export abstract class BaseData {
  /** Set while the row is marked invalid; the title is drawn red. */
  isError = false;
  /** Installed by the view that shows this row last; redraws it. */
  onRefresh: (() => void) | undefined;

  constructor() {
    makeObservable(this, { isError: observable, setError: action });
  }

  /** A new view bound to this row. */
  abstract buildWidget(): ReactElement;

  /** Throws a validation failure when the current value is not acceptable. */
  abstract validation(): void;

  setError(flag: boolean): void {
    this.isError = flag;
    this.onRefresh?.();
  }
}

/** A single-line input. */
export class InputData extends BaseData {
  readonly title: string;
  readonly value: Observable<string>;
  readonly hint: string;
  /** Shows the required mark; the check itself is the validator's. */
  readonly required: boolean;
  /** Hides the typed text and turns suggestions and autocorrection off. */
  readonly obscureText: boolean;
  readonly keyboardType: TextInputType;
  readonly validator: FormValidator<string>;

  constructor(fields: {
    title: string;
    value: Observable<string>;
    hint?: string;
    required?: boolean;
    obscureText?: boolean;
    keyboardType?: TextInputType;
    validator: FormValidator<string>;
  }) {
    super();
    this.title = fields.title;
    this.value = fields.value;
    this.hint = fields.hint ?? '请输入';
    this.required = fields.required ?? false;
    this.obscureText = fields.obscureText ?? false;
    this.keyboardType = fields.keyboardType ?? TextInputType.text;
    this.validator = fields.validator;
  }

  override buildWidget(): ReactElement {
    return <InputForm data={this} />;
  }

  override validation(): void {
    this.validator(this.value.get() ?? '');
  }
}

/** A multi-line input; it shows no required mark, whether it must be filled is its validator's. */
export class MultipleInputData extends BaseData {
  readonly title: string;
  readonly value: Observable<string>;
  readonly hint: string | undefined;
  /** The largest number of characters the field accepts. */
  readonly maxLength: number | undefined;
  readonly validator: FormValidator<string>;

  constructor(fields: {
    title: string;
    value: Observable<string>;
    hint?: string;
    maxLength?: number;
    validator: FormValidator<string>;
  }) {
    super();
    this.title = fields.title;
    this.value = fields.value;
    this.hint = fields.hint;
    this.maxLength = fields.maxLength;
    this.validator = fields.validator;
  }

  override buildWidget(): ReactElement {
    return <MultipleInputForm data={this} />;
  }

  override validation(): void {
    this.validator(this.value.get() ?? '');
  }
}

/** A row whose value is set by a picker or another page. */
export class ChooseData<T> extends BaseData {
  readonly title: string;
  readonly value: Observable<T>;
  /** Shown while the value's text is empty. */
  readonly hint: string;
  readonly onTap: () => void;
  readonly required: boolean;
  readonly showArrow: boolean;
  /** Offers a close mark that puts `clearValue` back while the row shows a value. */
  readonly needClear: boolean;
  readonly clearValue: T | undefined;
  readonly format: ChooseFormat<T> | undefined;
  readonly onValidation: FormValidator<T> | undefined;

  constructor(fields: {
    title: string;
    value: Observable<T>;
    hint: string;
    onTap: () => void;
    required: boolean;
    showArrow?: boolean;
    needClear?: boolean;
    clearValue?: T;
    format?: ChooseFormat<T>;
    onValidation?: FormValidator<T>;
  }) {
    super();
    this.title = fields.title;
    this.value = fields.value;
    this.hint = fields.hint;
    this.onTap = fields.onTap;
    this.required = fields.required;
    this.showArrow = fields.showArrow ?? true;
    this.needClear = fields.needClear ?? false;
    this.clearValue = fields.clearValue;
    this.format = fields.format;
    this.onValidation = fields.onValidation;
    makeObservable(this, { onTapClear: action });
  }

  /** The text the row shows for its value. */
  get showText(): string {
    const value = this.value.get();
    if (this.format) return this.format.format(value);
    return value === undefined || value === null ? '' : String(value);
  }

  override buildWidget(): ReactElement {
    return <ChooseForm data={this} />;
  }

  override validation(): void {
    this.onValidation?.(this.value.get());
  }

  onTapClear(): void {
    if (this.clearValue !== undefined) this.value.set(this.clearValue);
  }
}

/** A grid of tags, one or several of which are chosen. */
export class TagData<T> extends BaseData {
  readonly title: string;
  readonly options: IObservableArray<RadioData<T>>;
  /** Tags per grid line. */
  readonly columns: number;
  /** A tap chooses that tag alone; otherwise a tap toggles it. */
  readonly singleChoice: boolean;
  readonly required: boolean;
  readonly validator: FormValidator<RadioData<T>[]> | undefined;

  constructor(fields: {
    title: string;
    options: IObservableArray<RadioData<T>>;
    columns: number;
    singleChoice: boolean;
    required: boolean;
    validator?: FormValidator<RadioData<T>[]>;
  }) {
    super();
    this.title = fields.title;
    this.options = fields.options;
    this.columns = fields.columns;
    this.singleChoice = fields.singleChoice;
    this.required = fields.required;
    this.validator = fields.validator;
  }

  override buildWidget(): ReactElement {
    return <TagForm data={this} singleChoice={this.singleChoice} />;
  }

  override validation(): void {
    this.validator?.(this.options ?? []);
  }
}
