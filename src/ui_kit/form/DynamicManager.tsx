/*
 * Turns a list of form elements into editable rows and the edited values back into text for
 * saving. Construction gives each supported element a MobX value and a row bound to that same
 * value, so what the user types or picks is what `result` later encodes. The pickers need a
 * context, which arrives afterwards through `forms`; until then a tap on a choice row does
 * nothing. `result` checks nothing itself, so a caller runs `validation` first and reads `result`
 * only when that returned true. Saved text is parsed back into starting values by the preset
 * functions near the end, which mirror `encode`.
 */
import { observable, runInAction } from 'mobx';
import { Fragment, type ReactElement } from 'react';
import { Toast } from '../../core/controls/toast/Toast';
import { AppException } from '../../core/network/errors';
import { formatDateParts } from '../../core/utils/dates';
import type { BuildContext } from '../../platform/navigator/Navigator';
import type { Area, City, Provinces } from '../components/picker/address_picker/AreaModel';
import { DateMode, type PDuration } from '../components/picker/date_picker/DateModel';
import { Picker } from '../components/picker/Picker';
import { type BaseData, ChooseData, InputData, MultipleInputData, TagData } from './BaseData';
import { DynamicOptions, type DynamicData, ElementType, ElementTypeValue } from './DynamicData';
import {
  FormException,
  formAssetNone,
  formDynamicTextNotEmptyAssert,
  formTextNotEmptyAssert,
} from './FormAssert';
import {
  AreaDataFormat,
  CityDataFormat,
  DynamicRadioFormat,
  FromAreaData,
  FromCityData,
  type Observable,
  RadioData,
  TextInputType,
} from './FormModel';

/** The value a field edits: text, an address, a radio option or the tags of a multi-select. */
export type ResultValue = string | FromAreaData | FromCityData | DynamicOptions | RadioData<string>[];

/** One field's observable value and the element it belongs to. */
export class Result {
  constructor(
    readonly value: Observable<ResultValue>,
    readonly element: DynamicData,
  ) {}
}

/**
 * Builds an editable form from the server's element list: one row and one value per element, a
 * check of every row on save, and the field values the save request sends.
 */
export class DynamicManager {
  /**
   * The full input list, including elements that got no row, so its indexes need not line up with
   * `entries`, `rows` and `views`.
   */
  readonly elements: readonly DynamicData[];
  /**
   * Values by element key, in the order the keys first appeared. Two elements may share a key:
   * each keeps its own value (in `entries`), and the key answers the first of them.
   */
  readonly results = new Map<string, Result>();
  /** Every element's value, in element order. */
  readonly entries: Result[] = [];
  /**
   * Grows in step with `entries` and `views`: the same index in all three belongs to the same
   * element.
   */
  readonly rows: BaseData[] = [];
  readonly views: ReactElement[] = [];
  /** The context last handed to `forms`; the pickers open on it. */
  context: BuildContext | undefined;

  /**
   * Rows are built here, before any context is known. That is why the tap handlers read
   * `this.context` when tapped instead of capturing it now.
   */
  constructor(elements: readonly DynamicData[]) {
    this.elements = elements;
    for (const element of elements) this._buildWidget(element);
  }

  /** The row views in element order; keeps `context` for the pickers. */
  forms(context: BuildContext | undefined): ReactElement[] {
    this.context = context;
    return this.views;
  }

  /** Checks every row; marks each failing row and shows the first failure. */
  validation(): boolean {
    // The loop goes on after a failure so that one save attempt marks all failing rows. `valid`
    // also serves as the "nothing failed yet" flag: only the first failure finds it true and shows
    // a toast.
    let valid = true;
    for (const row of this.rows) {
      // Clears the mark of an earlier attempt first, so a row corrected since then loses it.
      row.setError(false);
      try {
        row.validation();
      } catch (error) {
        // Text checks throw FormException, while the address, radio and tag checks below throw
        // AppException. Anything else is not a verdict on the input and goes up to the caller,
        // leaving the later rows unchecked.
        if (!(error instanceof FormException || error instanceof AppException)) throw error;
        if (valid) Toast.show(error.toString());
        row.setError(true);
        valid = false;
      }
    }
    return valid;
  }

  /** The field values of the save request, one map per element in element order. */
  get result(): Record<string, unknown>[] {
    // Values are read and encoded at the moment of access, so each read reflects the current
    // edits. The value sits under a computed name: code 3 with element id 12 would give the
    // property "3-12". `supportClosed` falls back to null because JSON serialisation would drop an
    // undefined property.
    return this.entries.map(({ value, element }) => {
      const code = ElementTypeValue.value(element.elementType);
      return {
        elementId: element.elementId,
        elementType: code,
        supportClosed: element.supportClosed ?? null,
        [`${code}-${element.elementId}`]: encode(value.get()),
      };
    });
  }

  private _buildWidget(element: DynamicData): void {
    const built = this.buildRow(element);
    // An element without a row is left out everywhere: it is not shown, not checked and not part
    // of `result`.
    if (!built) return;
    // This key serves only the lookup in `results`; the property name in the save request is
    // computed separately and ignores `inputKey`.
    const key =
      element.struct.inputKey ?? `${ElementTypeValue.value(element.elementType)}-${element.elementId}`;
    const result = new Result(built.value, element);
    this.entries.push(result);
    if (!this.results.has(key)) this.results.set(key, result);
    this.rows.push(built.row);
    // The index can serve as React key because views are only ever appended, never reordered or
    // removed.
    this.views.push(<Fragment key={this.views.length}>{built.row.buildWidget()}</Fragment>);
  }

  private buildRow(element: DynamicData): { row: BaseData; value: Observable<ResultValue> } | undefined {
    // A function rather than a ready value, so a text box is created only for the types that edit
    // plain text. Addresses, radios and tags parse `inputValue` in their own builders.
    const text = () => observable.box(element.struct.inputValue ?? '', { deep: false });
    switch (element.elementType) {
      case ElementType.input:
        return this._buildText(element, text(), TextInputType.text);
      case ElementType.phone:
        return this._buildText(element, text(), TextInputType.phone);
      case ElementType.integer:
        return this._buildText(element, text(), TextInputType.number);
      case ElementType.decimal:
        return this._buildText(element, text(), TextInputType.numberDecimal);
      case ElementType.multilineText:
        return this._buildMultilineText(element, text());
      case ElementType.date:
        return this._buildDate(element, text());
      case ElementType.datetime:
        return this._buildDatetime(element, text());
      case ElementType.region:
        // The level decides how many address parts are edited: 3 for province, city and area, 2
        // for province and city. Any other level yields no row.
        if (element.struct.level === 3) return this._buildRegion(element);
        if (element.struct.level === 2) return this._buildCity(element);
        return undefined;
      case ElementType.radio:
        return this._buildRadio(element);
      case ElementType.multiSelect:
        return this._buildMultiSelect(element);
    }
  }

  private _buildText(element: DynamicData, value: Observable<string>, keyboardType: TextInputType) {
    // The validator is wrapped in an arrow so that only the text reaches the assert and its
    // `message` parameter keeps the default.
    const row = new InputData({
      title: element.struct.showTxt,
      value,
      hint: '请输入',
      required: isRequired(element),
      keyboardType,
      validator: isRequired(element) ? (t) => formTextNotEmptyAssert(t) : formAssetNone,
    });
    // The cast only widens the type so that all fields fit one `Result` shape. The row still
    // expects text, so code writing through `results` or `entries` must put a string here.
    return { row, value: value as Observable<ResultValue> };
  }

  private _buildMultilineText(element: DynamicData, value: Observable<string>) {
    const row = new MultipleInputData({
      title: element.struct.showTxt,
      value,
      hint: element.struct.inputTips,
      validator: isRequired(element) ? (t) => formDynamicTextNotEmptyAssert(t) : formAssetNone,
    });
    return { row, value: value as Observable<ResultValue> };
  }

  /**
   * The parts are joined without zero padding and a missing part becomes 0: year 2024, month 3,
   * day 5 gives "2024-3-5". This text is both the field's value and what `encode` sends.
   */
  private _buildDate(element: DynamicData, value: Observable<string>) {
    return this.textChoice(element, value, () =>
      Picker.showDatePicker(this.context, (d) => set(value, `${d.year ?? 0}-${d.month ?? 0}-${d.day ?? 0}`)),
    );
  }

  /**
   * Unlike the plain date, this text uses slashes and includes hours and minutes, following the
   * pattern in `dateTimeText`.
   */
  private _buildDatetime(element: DynamicData, value: Observable<string>) {
    return this.textChoice(element, value, () =>
      Picker.showDatePicker(this.context, (d) => set(value, dateTimeText(d)), {
        title: '选择时间',
        mode: DateMode.YMDHM,
      }),
    );
  }

  /**
   * Shared by both date rows. The value changes only when the picker calls back, so opening the
   * picker alone leaves the field as it was.
   */
  private textChoice(element: DynamicData, value: Observable<string>, open: () => void) {
    const row = new ChooseData<string>({
      title: element.struct.showTxt,
      value,
      hint: element.struct.inputTips,
      required: isRequired(element),
      onTap: () => {
        if (this.context) open();
      },
      onValidation: isRequired(element) ? (t) => formDynamicTextNotEmptyAssert(t) : formAssetNone,
    });
    return { row, value: value as Observable<ResultValue> };
  }

  private _buildRegion(element: DynamicData) {
    const preset = presetRegion(element.struct.inputValue, element.struct.showValue);
    // The box holds an address object even without a preset; its parts are then undefined. The
    // format turns that into an empty text, and the required check rejects it.
    const value = observable.box(new FromAreaData(preset.province, preset.city, preset.area), {
      deep: false,
    });
    const row = new ChooseData<FromAreaData>({
      title: element.struct.showTxt,
      value,
      hint: element.struct.inputTips,
      required: isRequired(element),
      format: new AreaDataFormat(),
      // The handler does not wait for the picker's promise; the callback delivers the choice. A
      // new address object is set each time, because its fields are readonly and the box signals a
      // change when its reference changes.
      onTap: () => {
        if (!this.context) return;
        void Picker.showAddressPicker(
          this.context,
          (province, city, area) => set(value, new FromAreaData(province, city, area)),
          { initTown: { id: 0, parentId: 0, name: '' } },
        );
      },
      onValidation: isRequired(element) ? _formAssetFromAreaData : formAssetNone,
    });
    return { row, value: value as Observable<ResultValue> };
  }

  private _buildCity(element: DynamicData) {
    const preset = presetRegion(element.struct.inputValue, element.struct.showValue);
    // Only province and city are taken, so the area of a three-part preset is dropped here and is
    // not sent back on save.
    const value = observable.box(new FromCityData(preset.province, preset.city), { deep: false });
    const row = new ChooseData<FromCityData>({
      title: element.struct.showTxt,
      value,
      hint: element.struct.inputTips,
      required: isRequired(element),
      format: new CityDataFormat(),
      onTap: () => {
        if (!this.context) return;
        void Picker.showAddressPicker(this.context, (province, city) =>
          set(value, new FromCityData(province, city)),
        );
      },
      onValidation: isRequired(element) ? _formAssetFromCityData : formAssetNone,
    });
    return { row, value: value as Observable<ResultValue> };
  }

  private _buildRadio(element: DynamicData) {
    const options = element.struct.options ?? [];
    // A preset that matches no option, or none at all, starts on a blank option. Its empty value
    // fails the required check and is sent as an empty string when the field is optional.
    const initial = options.find((o) => o.value === element.struct.inputValue) ?? new DynamicOptions('', '');
    const value = observable.box(initial, { deep: false });
    const row = new ChooseData<DynamicOptions>({
      title: element.struct.showTxt,
      value,
      hint: element.struct.inputTips,
      required: isRequired(element),
      format: new DynamicRadioFormat(),
      onTap: () => {
        if (!this.context) return;
        Picker.showSinglePicker(
          this.context,
          options.map((o) => o.showTxt),
          (_text, index) => {
            // The picker sees only the texts, so the choice is mapped back by position. This keeps
            // two options with the same text apart, and a position outside the list changes
            // nothing.
            const chosen = options[index];
            if (chosen) set(value, chosen);
          },
        );
      },
      onValidation: isRequired(element) ? _formAssetDynamicRadio : formAssetNone,
    });
    return { row, value: value as Observable<ResultValue> };
  }

  private _buildMultiSelect(element: DynamicData) {
    // Each option becomes a tag with its own observable `selected` flag, in the order of the
    // options.
    const tags = observable.array(
      presetTags(element.struct.options ?? [], element.struct.inputValue).map(
        ({ option, selected }) => new RadioData(option.showTxt, option.value, selected),
      ),
      { deep: false },
    );
    const row = new TagData<string>({
      title: element.struct.showTxt,
      options: tags,
      columns: 3,
      singleChoice: false,
      required: isRequired(element),
      validator: isRequired(element) ? _fromAssetMutilSelectd : formAssetNone,
    });
    // The tag list itself is the value: the grid changes its tags in place.
    const value = observable.box<RadioData<string>[]>(tags, { deep: false });
    return { row, value: value as Observable<ResultValue> };
  }
}

function isRequired(element: DynamicData): boolean {
  // Only the exact number 1 makes a field required; a missing value or any other number leaves it
  // optional.
  return element.required === 1;
}

function set<T>(value: Observable<T>, next: T): void {
  // Picker callbacks run outside any MobX action, so the write is wrapped in one.
  runInAction(() => value.set(next));
}

function dateTimeText(d: PDuration): string {
  return formatDateParts(d, 'YYYY/MM/DD HH:mm');
}

/**
 * A missing part is written as the word "null" so that the others keep their positions: province
 * 11 alone encodes as "11,null,null". Read back as a preset, such text fails the whole-number test
 * and the field starts empty.
 */
const idText = (record: { id: number } | undefined) => (record ? String(record.id) : 'null');

function encode(value: ResultValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof FromAreaData) return [value.province, value.city, value.area].map(idText).join(',');
  if (value instanceof FromCityData) return [value.province, value.city].map(idText).join(',');
  if (value instanceof DynamicOptions) return value.value;
  // Only the tag list is left at this point. Tags "1", "2" and "3" with the first and last chosen
  // give "1,3"; none chosen gives an empty string.
  return value
    .filter((tag) => tag.selected)
    .map((tag) => tag.data)
    .join(',');
}

/**
 * The tags a multi-select starts with chosen. Its saved value is the chosen values joined by ",",
 * so the preset is split at "," and each part chooses the option of that value; an option whose own
 * value holds a "," matches the run of parts it spans as a whole.
 */
function presetTags(
  options: readonly DynamicOptions[],
  inputValue: string | undefined,
): { option: DynamicOptions; selected: boolean }[] {
  // Holds option objects rather than their values, so two options with equal values stay distinct:
  // the preset "1" chooses only the first of them.
  const chosen = new Set<DynamicOptions>();
  if (inputValue) {
    const parts = inputValue.split(',');
    // Marks the parts already claimed, so that no part can choose two options.
    const taken = parts.map(() => false);
    const free = (from: number, count: number) => taken.slice(from, from + count).every((t) => !t);
    // Wider options go first, or a short one could claim a piece of a longer value. With options
    // "x" and "x,y" and the preset "x,y,x", "x,y" takes the first two parts and "x" the third. The
    // copy keeps the caller's array unsorted.
    const byWidth = [...options].sort((a, b) => b.value.split(',').length - a.value.split(',').length);
    for (const option of byWidth) {
      const width = option.value.split(',').length;
      for (let i = 0; i + width <= parts.length; i++) {
        if (free(i, width) && parts.slice(i, i + width).join(',') === option.value) {
          for (let j = i; j < i + width; j++) taken[j] = true;
          chosen.add(option);
          // One run is enough to choose an option; any repeat stays free for another option with
          // the same value.
          break;
        }
      }
    }
  }
  return options.map((option) => ({ option, selected: chosen.has(option) }));
}

/**
 * The address a region field starts with: ids and names split at ",", three parts each for a
 * province, city and area, two for a province and city (the area then has id 0 and no name). Any
 * other preset, or ids that are not whole numbers, starts empty.
 */
function presetRegion(
  inputValue: string | undefined,
  showValue: string | undefined,
): { province?: Provinces; city?: City; area?: Area } {
  if (inputValue === undefined || showValue === undefined) return {};
  const ids = inputValue.split(',');
  const names = showValue.split(',');
  if (ids.length !== names.length || (ids.length !== 2 && ids.length !== 3)) return {};
  // The whole part must be digits with an optional minus sign. `parseInt` alone would accept
  // "12abc" as 12, and a space after a comma also makes the preset start empty.
  if (!ids.every((id) => /^-?\d+$/.test(id))) return {};
  const [provinceId, cityId, areaId] = ids.map((id) => Number.parseInt(id, 10));
  const [provinceName, cityName, areaName] = names;
  // The length check guarantees at least two parts, which is what the `!` marks rely on. "11,1101"
  // with "北京,北京市" gives province 11, city 1101 and an area with id 0. The child lists stay empty
  // because a preset carries no more than ids and names.
  return {
    province: { id: provinceId!, parentId: 0, name: provinceName!, city: [] },
    city: { id: cityId!, parentId: 0, name: cityName!, shopArea: [] },
    area: { id: areaId ?? 0, parentId: 0, name: areaName ?? '' },
  };
}

function _formAssetFromAreaData(value: FromAreaData): void {
  // Tests that the parts exist, not what they hold, so an area with id 0 counts as present.
  if (!value.province || !value.city || !value.area) throw new AppException('地址不能为空');
}

function _formAssetFromCityData(value: FromCityData): void {
  if (!value.province || !value.city) throw new AppException('地址不能为空');
}

function _formAssetDynamicRadio(value: DynamicOptions): void {
  if (value.value === '') throw new AppException('选项不能为空');
}

function _fromAssetMutilSelectd(options: RadioData<string>[]): void {
  if (!options.some((o) => o.selected)) throw new AppException('选项不能为空');
}
