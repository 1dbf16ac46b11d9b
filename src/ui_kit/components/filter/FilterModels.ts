import { action, makeObservable, observable } from 'mobx';
import { z } from 'zod';
import { readWith } from '../../../core/network/BaseResult';
import type { DepartmentMemberModel } from '../member/MemberModels';

/** The kind of a server-described list filter; it travels as its integer code. */
export enum FilterType {
  followPersonFilter = 1,
  dateFilter = 2,
  tagFilter = 3,
  chooseFilter = 4,
}

/** The text form of a kind: "FilterType." and the member name. */
export function filterTypeText(type: FilterType): string {
  return `FilterType.${FilterType[type]}`;
}

const optionSchema = z.object({ id: z.int(), title: z.string() });
const filterSchema = z.object({
  type: z.enum(FilterType),
  title: z.string(),
  inputKey: z.string(),
  options: z.array(optionSchema).nullish(),
});

/** One fixed choice of a filter. The choose filter's value object is changed in place. */
export class DynamicFilterOptions {
  constructor(
    public id: number,
    public title: string,
  ) {}

  static fromJson(json: unknown): DynamicFilterOptions {
    const { id, title } = readWith(optionSchema, json, 'filter option');
    return new DynamicFilterOptions(id, title);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title };
  }

  /** Options order by id, ascending. */
  compareTo(other: DynamicFilterOptions): number {
    return this.id - other.id;
  }
}

/** One filter description of a list, as the server sends it. */
export class DynamicFilterData {
  constructor(
    readonly type: FilterType,
    readonly title: string,
    readonly inputKey: string,
    readonly options?: DynamicFilterOptions[],
  ) {}

  /** Any fault (a foreign kind code, a missing title or key, a malformed option) fails the read. */
  static fromJson(json: unknown): DynamicFilterData {
    const { type, title, inputKey, options } = readWith(filterSchema, json, 'filter');
    return new DynamicFilterData(
      type,
      title,
      inputKey,
      options?.map((o) => new DynamicFilterOptions(o.id, o.title)),
    );
  }

  /** The item reader of the description lists. */
  static readonly fromJsonT = (json: unknown): DynamicFilterData => DynamicFilterData.fromJson(json);

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      title: this.title,
      inputKey: this.inputKey,
      options: this.options ? this.options.map((o) => o.toJson()) : null,
    };
  }
}

/** One option of a tag grid. */
export class FilterRadioData {
  selected = false;

  constructor(
    readonly data: number,
    readonly title: string,
  ) {}
}

/** One option of a date grid; the custom option (data -1) carries the picked range as text. */
export class DateFilterRadioData {
  selected = false;
  startTime: string | undefined;
  endTime: string | undefined;

  constructor(
    readonly data: number,
    readonly title: string,
    readonly custom = false,
  ) {}
}

/** The id of the choose filter's value while nothing is chosen. */
export const UNCHOSEN_ID = -1;

/** The custom-range option appended to every date filter. */
export const CUSTOM_DATE_ID = -1;
export const CUSTOM_DATE_TITLE = '自定义';

/**
 * Taps on a grid of options: the selected option tapped again clears the grid, any other option
 * becomes the only selected one.
 */
export function tapOption(options: readonly { selected: boolean }[], index: number): void {
  const wasSelected = options[index]?.selected === true;
  options.forEach((option, i) => {
    option.selected = !wasSelected && i === index;
  });
}

/** Turns a choose filter's value into the text of its box. */
export interface ChooseFilterFormat<T> {
  format(value: T): string;
}

export class DynamicFilterRadioFormat implements ChooseFilterFormat<DynamicFilterOptions> {
  format(value: DynamicFilterOptions): string {
    return value.title;
  }
}

export class DynamicFollowPersonFormat implements ChooseFilterFormat<DepartmentMemberModel[]> {
  format(value: DepartmentMemberModel[]): string {
    return value.map((m) => m.title ?? '').join(',');
  }
}

/**
 * Tells the view of a filter to redraw. The data objects are plain; whoever changes them calls
 * `setState()`, and the view, which reads `version` while it draws, follows.
 */
export class FilterStateController {
  version = 0;

  constructor() {
    makeObservable(this, { version: observable, setState: action });
  }

  setState(): void {
    this.version++;
  }
}

export class TagFilterController extends FilterStateController {}
export class DateFilterController extends FilterStateController {}
export class ChooseFilterController extends FilterStateController {}

/** The live selection of one filter, by kind: the very object its data object holds. */
export type Result =
  | { readonly type: FilterType.followPersonFilter; readonly value: DepartmentMemberModel[] }
  | { readonly type: FilterType.chooseFilter; readonly value: DynamicFilterOptions }
  | { readonly type: FilterType.tagFilter; readonly value: FilterRadioData[] }
  | { readonly type: FilterType.dateFilter; readonly value: DateFilterRadioData[] };

/** A request value of the filters: option ids as integers, member ids and date ranges as text. */
export type FilterValue = number | string;
export type FilterResult = Record<string, FilterValue>;
