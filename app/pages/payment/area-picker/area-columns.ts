import type { PickOutcome } from '../PickerField';
import { cityList, provinceList } from '../../../utils/area-tables';

/** One choice of the picker: the area's name and its 6-digit code text. */
export interface AreaOption {
  label: string;
  value: string;
}

/** The field's value: [province, city], or empty. */
export type AreaValue = AreaOption[];

/** The picker's own selection: province and city codes, "" for none. */
export type AreaSelection = [province: string, city: string];

const PLEASE_CHOOSE: AreaOption = { label: '请选择', value: '' };

/** Every province after a "请选择" row, ascending by code. */
export const provinceColumn: readonly AreaOption[] = [
  PLEASE_CHOOSE,
  ...provinceList.map((row) => ({ label: row.name, value: row.code })),
];

/** The cities whose code begins as the province's does, after a "请选择" row; nothing while no province is chosen. */
export function cityColumn(provinceCode: string): AreaOption[] {
  if (!provinceCode) return [];
  const prefix = provinceCode.slice(0, 2);
  return [
    PLEASE_CHOOSE,
    ...cityList
      .filter((row) => row.code.startsWith(prefix))
      .map((row) => ({ label: row.name, value: row.code })),
  ];
}

export const NO_PROVINCE = '请选择省市';
export const NO_CITY = '请选择城市';

/** What "确定" gives for a selection: a toast that keeps the popup open, or the chosen options. */
export function confirmArea([province, city]: AreaSelection): PickOutcome<AreaValue> {
  if (!province) return { toast: NO_PROVINCE };
  if (!city) return { toast: NO_CITY };
  const provinceOption = provinceColumn.find((option) => option.value === province);
  const cityOption = cityColumn(province).find((option) => option.value === city);
  return { result: provinceOption && cityOption ? [provinceOption, cityOption] : [] };
}

/** The text the field shows: the labels joined by a blank. */
export const areaText = (value: AreaValue | undefined) =>
  (value ?? []).map((option) => option.label).join(' ');
