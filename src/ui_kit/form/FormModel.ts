import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import type { Area, City, Provinces } from '../components/picker/address_picker/AreaModel';
import type { DynamicOptions } from './DynamicData';

/** A value a form row edits and its creator reads back on submit. */
export type Observable<T> = IObservableValue<T>;

/** The keyboard a single-line input asks for. */
export enum TextInputType {
  text = 'text',
  phone = 'phone',
  /** Digits only, no sign. */
  number = 'number',
  /** Digits and a decimal point, no sign. */
  numberDecimal = 'numberDecimal',
}

/** One tag of a tag grid: the text shown, the value it stands for and whether it is chosen. */
export class RadioData<T> {
  selected: boolean;

  constructor(
    readonly showTxt: string,
    readonly data: T,
    selected = false,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable, setSelected: action });
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }
}

/** The address picked for a province-and-city field. */
export class FromCityData {
  constructor(
    readonly province: Provinces | undefined,
    readonly city: City | undefined,
  ) {}
}

/** The address picked for a province, city and area field. */
export class FromAreaData {
  constructor(
    readonly province: Provinces | undefined,
    readonly city: City | undefined,
    readonly area: Area | undefined,
  ) {}
}

/** The text a choice row shows for a value. */
export abstract class ChooseFormat<T> {
  abstract format(value: T): string;
}

export class CityDataFormat extends ChooseFormat<FromCityData> {
  override format(value: FromCityData): string {
    const { province, city } = value;
    if (!province || !city) return '';
    return `${province.name}/${city.name}`;
  }
}

export class AreaDataFormat extends ChooseFormat<FromAreaData> {
  override format(value: FromAreaData): string {
    const { province, city, area } = value;
    if (!province || !city || !area) return '';
    return `${province.name}/${city.name}/${area.name}`;
  }
}

export class DynamicRadioFormat extends ChooseFormat<DynamicOptions> {
  override format(value: DynamicOptions): string {
    return value.showTxt;
  }
}
