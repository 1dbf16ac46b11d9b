import type { ReactElement } from 'react';
import { log } from '../../../core/log';
import { VarnComponentsRoute } from '../../../core/middleware/routes';
import { formatDateParts } from '../../../core/utils/dates';
import type { BuildContext } from '../../../platform/navigator/Navigator';
import type { DepartmentMemberModel } from '../member/MemberModels';
import type { PDuration } from '../picker/date_picker/DateModel';
import { Picker } from '../picker/Picker';
import { BaseFilterData, ChooseFilterData, DateFilterData, TagFilterData } from './FilterData';
import {
  CUSTOM_DATE_ID,
  CUSTOM_DATE_TITLE,
  DateFilterRadioData,
  DynamicFilterOptions,
  DynamicFilterRadioFormat,
  DynamicFollowPersonFormat,
  FilterRadioData,
  FilterType,
  UNCHOSEN_ID,
  type DynamicFilterData,
  type FilterResult,
  type Result,
} from './FilterModels';
import { DynamicFilterSheet } from './DynamicFilterSheet';

/** The member page's selection kind: several members, the chosen list comes back. */
const SELECT_SEVERAL_MEMBERS = 3;

/** A picked date as the custom range writes it: 2024-03-05. */
export function dateText(value: PDuration): string {
  return formatDateParts(value, 'YYYY-MM-DD');
}

/** A side of the custom range in the request: the date, or "0" when none was picked. */
const rangeSide = (time: string | undefined) => (time ? time : '0');

/** The value under `key`, only when the map holds the key itself. */
function own(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Sets `key` as a plain entry, whatever the key's text (server keys are not trusted as names). */
function put(map: FilterResult, key: string, value: number | string): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The filters of one list, built from the server's descriptions. The choices live in the data
 * objects for as long as the manager does; every `showFilter` first puts them back to the map of
 * the last confirmation, so a cancelled sheet leaves no trace in the next one.
 */
export class DynamicFilterManager {
  readonly descriptions: readonly DynamicFilterData[];
  /** The live selection under each request key; a later filter of the same key wins. */
  readonly results = new Map<string, Result>();
  readonly filters: BaseFilterData[] = [];
  /** The views of the filters, built once and shown by every sheet. */
  readonly widgets: ReactElement[] = [];
  /** The page the last sheet opened on; the pickers open on it. */
  context: BuildContext | undefined;
  /**
   * The members of each follow-person filter as last confirmed, so that members removed on the
   * member page of a cancelled sheet can be put back.
   */
  private readonly confirmedMembers = new Map<BaseFilterData, DepartmentMemberModel[]>();

  constructor(descriptions: readonly DynamicFilterData[]) {
    this.descriptions = descriptions;
    const keys = new Set<string>();
    for (const description of descriptions) {
      // Kept as the server sends it: the map holds the later filter's choice under the key.
      if (keys.has(description.inputKey)) {
        log(`filter: two filters share the request key "${description.inputKey}"; the later one is sent`);
      }
      keys.add(description.inputKey);
      const data = this.build(description);
      this.filters.push(data);
      this.widgets.push(data.buildWidget());
    }
  }

  /**
   * Puts every filter back to `lastFilter` (the map of the last confirmation; empty clears all) and
   * opens the sheet on `context`. A confirmation hands `onResult` a new map of the choices.
   */
  showFilter(
    context: BuildContext | undefined,
    onResult: (result: FilterResult) => void,
    lastFilter: Readonly<Record<string, unknown>> = {},
  ): void {
    this.context = context;
    for (const data of this.filters) this.checkLastFilter(data, lastFilter);
    new DynamicFilterSheet(context, this.widgets, () => {
      this.keepConfirmedMembers();
      onResult(this.result);
    }).show();
  }

  /** The choices as request parameters; a filter without a choice has no key. */
  get result(): FilterResult {
    const map: FilterResult = {};
    for (const [key, { type, value }] of this.results) {
      switch (type) {
        case FilterType.followPersonFilter:
          if (value.length > 0) put(map, key, value.map((m) => String(m.id)).join(','));
          break;
        case FilterType.chooseFilter:
          if (value.id !== UNCHOSEN_ID) put(map, key, value.id);
          break;
        case FilterType.tagFilter: {
          const selected = value.find((o) => o.selected);
          if (selected) put(map, key, selected.data);
          break;
        }
        case FilterType.dateFilter: {
          const selected = value.find((o) => o.selected);
          if (!selected) break;
          if (selected.custom) {
            put(map, key, `${rangeSide(selected.startTime)}|${rangeSide(selected.endTime)}`);
          } else {
            put(map, key, selected.data);
          }
          break;
        }
      }
    }
    return map;
  }

  /** Aligns one filter with the value that `lastFilter` holds under its key. */
  checkLastFilter(data: BaseFilterData, lastFilter: Readonly<Record<string, unknown>>): void {
    const v = own(lastFilter, data.inputKey);
    if (data instanceof TagFilterData) {
      for (const option of data.options) option.selected = option.data === v;
      data.controller.setState();
    } else if (data instanceof DateFilterData) {
      this.restoreDate(data, v);
      data.controller.setState();
    } else if (data instanceof ChooseFilterData) {
      if (data.type === FilterType.chooseFilter) {
        const value = data.value as DynamicFilterOptions;
        const description = this.descriptions.find((d) => d.inputKey === data.inputKey);
        const match = v === undefined ? undefined : description?.options?.find((o) => o.id === v);
        value.id = match?.id ?? UNCHOSEN_ID;
        value.title = match?.title ?? '';
      } else {
        const members = data.value as DepartmentMemberModel[];
        const ids = v === undefined ? [] : String(v).split(',');
        // The members confirmed last come first, so those removed on the member page of a
        // cancelled sheet are back; then any others still held.
        const confirmed = this.confirmedMembers.get(data) ?? [];
        const known = [...confirmed, ...members.filter((m) => !confirmed.some((c) => c.id === m.id))];
        const kept = known.filter((m) => ids.includes(String(m.id)));
        members.splice(0, members.length, ...kept);
      }
      data.controller.setState();
    }
  }

  private keepConfirmedMembers(): void {
    for (const data of this.filters) {
      if (data instanceof ChooseFilterData && data.type === FilterType.followPersonFilter) {
        this.confirmedMembers.set(data, [...(data.value as DepartmentMemberModel[])]);
      }
    }
  }

  private restoreDate(data: DateFilterData, v: unknown): void {
    if (typeof v === 'string') {
      const [start, end] = v.split('|');
      const time = (part: string | undefined) => (part === undefined || part === '0' ? undefined : part);
      for (const option of data.options) {
        option.selected = option.custom;
        if (option.custom) {
          option.startTime = time(start);
          option.endTime = time(end);
        }
      }
    } else {
      for (const option of data.options) option.selected = v !== undefined && option.data === v;
    }
  }

  private build(description: DynamicFilterData): BaseFilterData {
    const { inputKey, title } = description;
    switch (description.type) {
      case FilterType.followPersonFilter: {
        const members: DepartmentMemberModel[] = [];
        this.results.set(inputKey, { type: FilterType.followPersonFilter, value: members });
        const data: ChooseFilterData<DepartmentMemberModel[]> = new ChooseFilterData({
          type: FilterType.followPersonFilter,
          inputKey,
          title,
          value: members,
          formatter: new DynamicFollowPersonFormat(),
          showClose: false,
          onTap: () => void this.chooseMembers(data),
        });
        return data;
      }
      case FilterType.chooseFilter: {
        const value = new DynamicFilterOptions(UNCHOSEN_ID, '');
        this.results.set(inputKey, { type: FilterType.chooseFilter, value });
        const data: ChooseFilterData<DynamicFilterOptions> = new ChooseFilterData({
          type: FilterType.chooseFilter,
          inputKey,
          title,
          value,
          formatter: new DynamicFilterRadioFormat(),
          showClose: true,
          onClear: () => {
            value.id = UNCHOSEN_ID;
            value.title = '';
            data.controller.setState();
          },
          onTap: () => {
            if (!this.context) return;
            const options = description.options ?? [];
            Picker.showSinglePicker(
              this.context,
              options.map((o) => o.title),
              (_title, index) => {
                const option = options[index];
                if (!option) return;
                value.title = option.title;
                value.id = option.id;
                data.controller.setState();
              },
            );
          },
        });
        return data;
      }
      case FilterType.tagFilter: {
        const options = (description.options ?? []).map((o) => new FilterRadioData(o.id, o.title));
        this.results.set(inputKey, { type: FilterType.tagFilter, value: options });
        return new TagFilterData(inputKey, title, options);
      }
      case FilterType.dateFilter: {
        const options = (description.options ?? []).map((o) => new DateFilterRadioData(o.id, o.title));
        options.push(new DateFilterRadioData(CUSTOM_DATE_ID, CUSTOM_DATE_TITLE, true));
        this.results.set(inputKey, { type: FilterType.dateFilter, value: options });
        const pick = (side: 'startTime' | 'endTime') => () => {
          if (!this.context) return;
          Picker.showDatePicker(this.context, (picked) => {
            for (const option of options) {
              if (option.custom && option.selected) option[side] = dateText(picked);
            }
            data.controller.setState();
          });
        };
        const data = new DateFilterData(inputKey, title, options, pick('startTime'), pick('endTime'));
        return data;
      }
    }
  }

  /**
   * Opens member selection with the current members; a returned list takes their place, leaving
   * the page without confirming keeps them.
   */
  private async chooseMembers(data: ChooseFilterData<DepartmentMemberModel[]>): Promise<void> {
    const members = data.value;
    const chosen = await VarnComponentsRoute.jumpSelectMemberPage<DepartmentMemberModel[]>(
      SELECT_SEVERAL_MEMBERS,
      { title: '选择跟进人', checkPageTitle: '跟进人', selectedList: [...members] },
    );
    if (!Array.isArray(chosen)) return;
    // The page may hand back the very list it was given: copy before emptying ours.
    const next = [...chosen];
    members.splice(0, members.length, ...next);
    data.controller.setState();
  }
}
