import type { Observable } from '../FormModel';

/** One row of a read-only detail: a label and the value shown beside or under it. */
export abstract class BaseShowFormData {
  constructor(
    readonly title: string,
    readonly value: Observable<string>,
  ) {}
}

/** A value on the label's line, cut to one line. */
export class SingleLineTextShowData extends BaseShowFormData {}

/** A phone number on the label's line; a tap on the number calls it. */
export class SingleLinePhoneShowData extends BaseShowFormData {
  constructor(
    title: string,
    value: Observable<string>,
    readonly onTap: () => void,
  ) {
    super(title, value);
  }
}

/** A long text in a scrolling box under the label. */
export class MultipleLineShowData extends BaseShowFormData {}
