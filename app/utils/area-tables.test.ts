/*
 * Pins the province and city tables to known counts, codes and names, so that an edit which drops,
 * adds or misplaces a row shows up. The lists, the maps and the lookup functions are checked
 * against each other as well as against fixed samples. Codes carry the link between the tables:
 * the first two digits of a city code, followed by "0000", give its province.
 */
import {
  citiesOf,
  cityList,
  cityMap,
  cityName,
  provinceList,
  provinceMap,
  provinceName,
} from './area-tables';

// prettier-ignore
const CITIES_PER_PROVINCE: Record<string, number> = {
  '11': 1, '12': 1, '13': 11, '14': 11, '15': 12, '21': 14, '22': 9, '23': 13, '31': 1, '32': 13, '33': 11,
  '34': 16, '35': 9, '36': 11, '37': 16, '41': 18, '42': 14, '43': 14, '44': 21, '45': 14, '46': 5, '50': 2,
  '51': 21, '52': 9, '53': 16, '54': 7, '61': 10, '62': 14, '63': 8, '64': 5, '65': 15, '71': 22, '81': 3,
  '82': 2,
};

/**
 * Compares as text, which matches number order for codes of equal length; a repeated code fails
 * too, and an empty list passes.
 */
const isAscending = (codes: string[]): boolean =>
  codes.every((code, index) => index === 0 || codes[index - 1] < code);

describe('provinceMap', () => {
  it('holds the 34 provinces in ascending code order', () => {
    expect(provinceMap.size).toBe(34);
    expect(isAscending([...provinceMap.keys()])).toBe(true);
    // `Object.keys` yields integer-like keys such as "11" in ascending order however the literal
    // is arranged, so this compares order as well as content.
    expect([...provinceMap.keys()].map((code) => code.slice(0, 2))).toEqual(Object.keys(CITIES_PER_PROVINCE));
    expect(provinceList.map((row) => row.code)).toEqual([...provinceMap.keys()]);
  });

  it.each([
    ['110000', '北京市'],
    ['150000', '内蒙古自治区'],
    ['450000', '广西壮族自治区'],
    ['500000', '重庆市'],
    ['640000', '宁夏回族自治区'],
    ['650000', '新疆维吾尔自治区'],
    ['710000', '台湾省'],
    ['810000', '香港特别行政区'],
    ['820000', '澳门特别行政区'],
  ])('names %s %s', (code, name) => {
    expect(provinceName(code)).toBe(name);
  });
});

describe('cityMap', () => {
  it('holds 369 cities in ascending code order, each under a listed province', () => {
    expect(cityMap.size).toBe(369);
    expect(isAscending([...cityMap.keys()])).toBe(true);
    expect(cityList.map((row) => row.code)).toEqual([...cityMap.keys()]);
    for (const code of cityMap.keys()) expect(provinceMap.has(`${code.slice(0, 2)}0000`)).toBe(true);
  });

  it.each(Object.entries(CITIES_PER_PROVINCE))('province %s has %i cities', (prefix, count) => {
    // Counts the same cities twice, through the lookup and by code prefix, so a city filed under
    // the wrong province fails. The expected counts add up to the 369 checked above.
    expect(citiesOf(`${prefix}0000`)).toHaveLength(count);
    expect([...cityMap.keys()].filter((code) => code.startsWith(prefix))).toHaveLength(count);
  });

  it.each([
    ['110100', '北京市'],
    ['120100', '天津市'],
    ['310100', '上海市'],
    ['500100', '重庆市'],
    ['419000', '省直辖县'],
    ['429000', '省直辖县'],
    ['469000', '省直辖县'],
    ['500200', '县'],
    ['659000', '自治区直辖县级行政区划'],
    ['222400', '延边朝鲜族自治州'],
    ['232700', '大兴安岭地区'],
    ['152200', '兴安盟'],
    ['152500', '锡林郭勒盟'],
    ['152900', '阿拉善盟'],
    ['422800', '恩施土家族苗族自治州'],
    ['433100', '湘西土家族苗族自治州'],
    ['460300', '三沙市'],
    ['460400', '儋州市'],
    ['540600', '那曲市'],
    ['542500', '阿里地区'],
    ['630200', '海东市'],
    ['650400', '吐鲁番市'],
    ['650500', '哈密市'],
    ['654200', '塔城地区'],
    ['654300', '阿勒泰地区'],
    ['711400', '桃园市'],
    ['712800', '连江县'],
    ['810200', '九龙'],
    ['820200', '离岛'],
  ])('names %s %s', (code, name) => {
    // Names do not identify a city: "省直辖县" stands under 419000, 429000 and 469000, so only the
    // code can serve as a key.
    expect(cityName(code)).toBe(name);
  });

  it.each([
    ['500000', ['500100 重庆市', '500200 县']],
    ['110000', ['110100 北京市']],
    ['460000', ['460100 海口市', '460200 三亚市', '460300 三沙市', '460400 儋州市', '469000 省直辖县']],
    ['810000', ['810100 香港岛', '810200 九龙', '810300 新界']],
    ['820000', ['820100 澳门半岛', '820200 离岛']],
  ])('lists the cities of %s in order', (province, rows) => {
    expect(citiesOf(province).map(({ code, name }) => `${code} ${name}`)).toEqual(rows);
  });

  it('lists the 22 rows of Taiwan from 710100 to 712800', () => {
    const codes = citiesOf('710000').map((row) => row.code);
    expect(codes).toHaveLength(22);
    // The codes have gaps: 710100 to 712800 in steps of 100 would make 28 rows, not 22, so a count
    // cannot be worked out from the last code.
    expect([codes[0], codes[21]]).toEqual(['710100', '712800']);
  });

  it('carries no blanks around names', () => {
    for (const row of [...provinceList, ...cityList]) expect(row.name).toBe(row.name.trim());
  });
});

describe('lookups of unknown codes', () => {
  it.each(['371200', '341400', '710000', '0', '', '110000'])('city %j finds nothing', (code) => {
    // "110000" and "710000" are province codes, which the city lookup must not answer.
    expect(cityName(code)).toBeUndefined();
  });

  it.each(['0', '110100', '', 'toString'])('province %j finds nothing', (code) => {
    // "toString" would find an inherited method if the lookup read a plain object without an
    // own-key check.
    expect(provinceName(code)).toBeUndefined();
  });

  it.each([null, undefined, '0', '990000'])('citiesOf(%j) is empty', (code) => {
    // A missing or unknown province gives an empty list rather than undefined, so a caller can
    // loop over the result without a check.
    expect(citiesOf(code)).toEqual([]);
    expect(cityName(code)).toBeUndefined();
  });
});

it('keeps the tables read-only', () => {
  expect(Object.isFrozen(cityList)).toBe(true);
  // `Object.isFrozen` looks at one level only, so a row needs its own check beside the list.
  expect(Object.isFrozen(cityList[0])).toBe(true);
  // The list handed out is frozen as well: a caller that wants to sort or extend it has to copy it
  // first.
  expect(Object.isFrozen(citiesOf('130000'))).toBe(true);
});
