import { action, makeObservable, observable, observableRef } from 'mobx';

/** What the drop-down dialog needs of the area service. */
export interface AreaSource {
  provinces(): string[];
  citiesOf(province: string): string[];
}

/** State of the province and city fields of the area dialog. */
export class AreaSetModel {
  province: string;
  city: string;
  cities: string[];
  /** The tag of the open drop-down list ("province" or "city"), if any. */
  openList: 'province' | 'city' | undefined = undefined;
  readonly provinces: string[];

  constructor(
    private readonly source: AreaSource,
    initial: [string, string],
  ) {
    this.provinces = source.provinces();
    this.province = initial[0] !== '' ? initial[0] : (this.provinces[0] ?? '');
    this.cities = source.citiesOf(this.province);
    this.city = initial[1] !== '' ? initial[1] : (this.cities[0] ?? '');
    makeObservable(this, {
      province: observable,
      city: observable,
      cities: observableRef,
      openList: observable,
      chooseProvince: action,
      chooseCity: action,
      toggle: action,
    });
  }

  /** A new province selects its first city (none when it has none). */
  chooseProvince(province: string): void {
    this.province = province;
    this.cities = this.source.citiesOf(province);
    this.city = this.cities[0] ?? '';
    this.openList = undefined;
  }

  chooseCity(city: string): void {
    this.city = city;
    this.openList = undefined;
  }

  /** Opening one list closes the other. */
  toggle(list: 'province' | 'city'): void {
    this.openList = this.openList === list ? undefined : list;
  }
}
