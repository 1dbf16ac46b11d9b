import type { ReactElement } from 'react';
import {
  ChooseFilterController,
  DateFilterController,
  FilterType,
  TagFilterController,
  type ChooseFilterFormat,
  type DateFilterRadioData,
  type FilterRadioData,
} from './FilterModels';
import { ChooseFilter } from './views/ChooseFilter';
import { DateFilter } from './views/DateFilter';
import { TagFilter } from './views/TagFilter';

/** What the filter sheet shows for one filter: its kind, request key and view. */
export abstract class BaseFilterData {
  private static nextKey = 1;
  /** Tells the views apart in the sheet's list, even two filters of the same key. */
  readonly widgetKey = BaseFilterData.nextKey++;

  constructor(
    readonly type: FilterType,
    readonly inputKey: string,
  ) {}

  abstract buildWidget(): ReactElement;
}

/** A grid of options, at most one selected. */
export class TagFilterData extends BaseFilterData {
  readonly crossAxisCount = 4;
  readonly controller = new TagFilterController();

  constructor(
    inputKey: string,
    readonly title: string,
    readonly options: FilterRadioData[],
  ) {
    super(FilterType.tagFilter, inputKey);
  }

  buildWidget(): ReactElement {
    return <TagFilter key={this.widgetKey} data={this} />;
  }
}

/** A grid of preset periods ending with the custom range, whose two date boxes open a picker. */
export class DateFilterData extends BaseFilterData {
  readonly crossAxisCount = 4;
  readonly controller = new DateFilterController();

  constructor(
    inputKey: string,
    readonly title: string,
    readonly options: DateFilterRadioData[],
    readonly onStartTap: () => void,
    readonly onEndTap: () => void,
  ) {
    super(FilterType.dateFilter, inputKey);
  }

  buildWidget(): ReactElement {
    return <DateFilter key={this.widgetKey} data={this} />;
  }
}

/** A box showing the chosen value as text; a tap opens the chooser, the clear glyph empties it. */
export class ChooseFilterData<T> extends BaseFilterData {
  readonly placeholder = '请选择';
  readonly controller = new ChooseFilterController();
  readonly value: T;
  readonly title: string;
  readonly formatter: ChooseFilterFormat<T>;
  readonly onTap: () => void;
  readonly showClose: boolean;
  readonly onClear?: () => void;

  constructor(options: {
    type: FilterType.chooseFilter | FilterType.followPersonFilter;
    inputKey: string;
    title: string;
    value: T;
    formatter: ChooseFilterFormat<T>;
    onTap: () => void;
    showClose?: boolean;
    onClear?: () => void;
  }) {
    super(options.type, options.inputKey);
    this.value = options.value;
    this.title = options.title;
    this.formatter = options.formatter;
    this.onTap = options.onTap;
    this.showClose = options.showClose ?? true;
    this.onClear = options.onClear;
  }

  /** The text of the box. */
  get text(): string {
    return this.formatter.format(this.value);
  }

  buildWidget(): ReactElement {
    return <ChooseFilter key={this.widgetKey} data={this} />;
  }
}
