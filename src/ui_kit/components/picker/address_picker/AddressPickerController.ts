import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Controller } from '../../../../core/controller';
import { AddressManager } from './AddressManager';
import { noArea, type Area, type City, type Provinces } from './AreaModel';

export interface AddressSelection {
  province: Provinces;
  city: City;
  /** The chosen area, the no-area placeholder for a city without areas, none without an area column. */
  area: Area | undefined;
}

/**
 * The address picker's wheels: provinces, the current province's cities and, when an initial area
 * was given, the current city's areas. Moving a wheel resets the wheels after it to their first row.
 */
export class AddressPickerController implements Controller {
  readonly provinces: Provinces[];
  /** Whether the area column is shown: exactly when an initial area was given. */
  readonly showArea: boolean;
  currentProvince: Provinces | undefined;
  currentCity: City | undefined;
  currentArea: Area | undefined;
  cities: City[] = [];
  areas: Area[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;

  constructor(
    private readonly manager: AddressManager,
    initProvince: Provinces,
    initCity: City,
    initTown: Area | undefined,
  ) {
    this.provinces = manager.provinces;
    this.showArea = initTown !== undefined;
    this.provinceIndex = Math.max(
      0,
      this.provinces.findIndex((p) => p.id === initProvince.id),
    );
    this.currentProvince = this.provinces[this.provinceIndex];
    this.cities = this.currentProvince ? manager.getCity(this.currentProvince) : [];
    this.cityIndex = Math.max(
      0,
      this.cities.findIndex((c) => c.id === initCity.id),
    );
    this.currentCity = this.cities[this.cityIndex];
    if (initTown !== undefined) {
      this.areas = this.areasOf(this.currentProvince, this.currentCity);
      this.areaIndex = Math.max(
        0,
        this.areas.findIndex((a) => a.id === initTown.id),
      );
      this.currentArea = this.areas[this.areaIndex] ?? noArea();
    }
    makeObservable(this, {
      currentProvince: observableRef,
      currentCity: observableRef,
      currentArea: observableRef,
      cities: observableRef,
      areas: observableRef,
      provinceIndex: observable,
      cityIndex: observable,
      areaIndex: observable,
      selectProvince: action,
      selectCity: action,
      selectArea: action,
    });
  }

  /** The wheels hold nothing beyond the sheet's life. */
  onClose(): void {}

  private areasOf(province: Provinces | undefined, city: City | undefined): Area[] {
    return province && city ? this.manager.getArea(province, city) : [];
  }

  selectProvince(index: number): void {
    const province = this.provinces[index];
    if (!province || province === this.currentProvince) return;
    this.currentProvince = province;
    this.provinceIndex = index;
    this.cities = this.manager.getCity(province);
    this.currentCity = this.cities[0];
    this.cityIndex = 0;
    if (this.showArea) this.resetAreas();
  }

  selectCity(index: number): void {
    const city = this.cities[index] ?? this.cities[0];
    const i = this.cities[index] ? index : 0;
    if (!city || city === this.currentCity) return;
    this.currentCity = city;
    this.cityIndex = i;
    if (this.showArea) this.resetAreas();
  }

  selectArea(index: number): void {
    const area = this.areas[index] ?? this.areas[0];
    const i = this.areas[index] ? index : 0;
    if (!area || area === this.currentArea) return;
    this.currentArea = area;
    this.areaIndex = i;
  }

  private resetAreas(): void {
    this.areas = this.areasOf(this.currentProvince, this.currentCity);
    this.currentArea = this.areas[0] ?? noArea();
    this.areaIndex = 0;
  }

  /** What confirm hands over; none while there is no province or city to choose. */
  get selection(): AddressSelection | undefined {
    if (!this.currentProvince || !this.currentCity) return undefined;
    return {
      province: this.currentProvince,
      city: this.currentCity,
      area: this.showArea ? (this.currentArea ?? noArea()) : undefined,
    };
  }

  /** The font size of a row: names are drawn larger when there are only two wheels. */
  fontSize(text: string): number {
    const r = this.showArea ? 0 : 2;
    const n = text.length;
    if (n <= 6) return 16;
    if (n <= 8) return 16 + r;
    if (n <= 12) return 12 + r;
    return 10 + r;
  }
}
