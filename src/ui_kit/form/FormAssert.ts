import { RadioData } from './FormModel';

/** A form field's value is not acceptable; its text form is the message shown to the user. */
export class FormException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormException';
  }
  override toString(): string {
    return this.message;
  }
}

/** Accepts every value. */
export function formAssetNone(_value?: unknown): void {}

/** Accepts a text of at least one character; blanks count. */
export function formTextNotEmptyAssert(text: string | undefined, message = '文本不能为空'): void {
  if (!text) throw new FormException(message);
}

/**
 * Accepts a non-empty text and a list of tags with at least one chosen; any other value, also none,
 * passes. The message replaces the default of the failing case.
 */
export function formDynamicTextNotEmptyAssert(value: unknown, message?: string): void {
  if (typeof value === 'string') {
    if (value.length === 0) throw new FormException(message ?? '文本不能为空');
    return;
  }
  if (Array.isArray(value) && value.every((v) => v instanceof RadioData)) {
    if (!value.some((v: RadioData<unknown>) => v.selected)) {
      throw new FormException(message ?? '内容不能为空');
    }
  }
}
