/*
 * Checks the column builders, the confirm rule and the field text against the project's own area
 * tables, without rendering a picker.
 */
import { describe, expect, it } from 'vitest';
import { areaText, cityColumn, confirmArea, provinceColumn } from './area-columns';

describe('the area columns', () => {
  it('start the provinces with 请选择 and keep the code order', () => {
    expect(provinceColumn[0]).toEqual({ label: '请选择', value: '' });
    expect(provinceColumn[1]).toEqual({ label: '北京市', value: '110000' });
    const codes = provinceColumn.slice(1).map((option) => option.value);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(codes).toEqual([...codes].sort());
  });

  it.each([
    ['500000', ['请选择', '重庆市', '县']],
    ['', []],
  ])('for province %s hold %o', (province, labels) => {
    expect(cityColumn(province).map((option) => option.label)).toEqual(labels);
  });

  // The last case pairs province 44 with a city of province 50: both codes are filled in, so no
  // toast comes, but the city is not in that province's column and the result is empty.
  it.each([
    [['', ''], { toast: '请选择省市' }],
    [['440000', ''], { toast: '请选择城市' }],
    [
      ['440000', '440300'],
      {
        result: [
          { label: '广东省', value: '440000' },
          { label: '深圳市', value: '440300' },
        ],
      },
    ],
    [['440000', '500100'], { result: [] }],
  ] as const)('confirm %o as %o', (selection, outcome) => {
    expect(confirmArea([...selection])).toEqual(outcome);
  });

  it('show the labels joined by a blank', () => {
    expect(
      areaText([
        { label: '广东省', value: '440000' },
        { label: '深圳市', value: '440300' },
      ]),
    ).toBe('广东省 深圳市');
    expect(areaText(undefined)).toBe('');
  });
});
