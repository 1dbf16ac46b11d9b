import { asObject, BaseList, type DataReader } from '../../../../core/network/BaseResult';
import { Network } from '../../../../core/network/Network';
import { Provinces, type Area, type City } from './AreaModel';

export const AREA_ALL_PATH = '/pms/baseData/companyApi/area/all';

/** The reply's list of provinces; data without a "list" reads as no provinces. */
const readProvinceList: DataReader<BaseList<Provinces>> = (data) => {
  const json = asObject(data);
  if (json['list'] === undefined || json['list'] === null) return { list: [] };
  return BaseList.fromJson(json, Provinces.fromJsonT);
};

/**
 * The area tree, asked of the server until one reply brings provinces and then kept for the rest
 * of the app's run.
 */
export class AddressManager {
  private static single: AddressManager | undefined;

  static get instance(): AddressManager {
    AddressManager.single ??= new AddressManager();
    return AddressManager.single;
  }

  static resetForTests(): void {
    AddressManager.single = undefined;
  }

  /** The cached provinces; empty until a reply brought some. */
  provinces: Provinces[] = [];

  private constructor() {}

  /** The provinces: from the cache when it holds any, else from the server (failing as it fails). */
  async fetch(): Promise<Provinces[]> {
    if (this.provinces.length > 0) return this.provinces;
    const result = await Network.instance.get(AREA_ALL_PATH, readProvinceList);
    this.provinces = result.data?.list ?? [];
    return this.provinces;
  }

  /** The cities of the cached province with the province's id; none when it is not cached. */
  getCity(province: Pick<Provinces, 'id'>): City[] {
    return this.provinces.find((p) => p.id === province.id)?.city ?? [];
  }

  /** The areas of that city of that province; none when either is not cached. */
  getArea(province: Pick<Provinces, 'id'>, city: Pick<City, 'id'>): Area[] {
    return this.getCity(province).find((c) => c.id === city.id)?.shopArea ?? [];
  }
}
