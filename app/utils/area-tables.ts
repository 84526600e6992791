import areaData from './area-data.json';

/** One area of the GB/T 2260 code list: a six-digit code text and its name. */
export interface AreaRow {
  readonly code: string;
  readonly name: string;
}

/** Provinces and their equals, ascending by code. */
export const provinceList: readonly AreaRow[] = Object.freeze(
  areaData.provinces.map((row) => Object.freeze(row)),
);

/** Prefecture-level areas, ascending by code; a city belongs to the province sharing its first two digits. */
export const cityList: readonly AreaRow[] = Object.freeze(areaData.cities.map((row) => Object.freeze(row)));

/** Province code → name, iterating in ascending code order. */
export const provinceMap: ReadonlyMap<string, string> = new Map(
  provinceList.map((row) => [row.code, row.name]),
);

/** City code → name, iterating in ascending code order. */
export const cityMap: ReadonlyMap<string, string> = new Map(cityList.map((row) => [row.code, row.name]));

/** The province's name, or undefined for an unknown code (such as the masked default "0"). */
export function provinceName(code: string | null | undefined): string | undefined {
  return code == null ? undefined : provinceMap.get(code);
}

/** The city's name, or undefined for an unknown code. */
export function cityName(code: string | null | undefined): string | undefined {
  return code == null ? undefined : cityMap.get(code);
}

const citiesByProvince = new Map<string, AreaRow[]>();
for (const city of cityList) {
  const provinceCode = `${city.code.slice(0, 2)}0000`;
  const cities = citiesByProvince.get(provinceCode) ?? [];
  cities.push(city);
  citiesByProvince.set(provinceCode, cities);
}
for (const cities of citiesByProvince.values()) Object.freeze(cities);

/** The cities of a province, ascending by code; empty for an unknown province. */
export function citiesOf(provinceCode: string | null | undefined): readonly AreaRow[] {
  return (provinceCode != null && citiesByProvince.get(provinceCode)) || [];
}
