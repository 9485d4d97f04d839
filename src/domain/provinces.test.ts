/*
 * Pins the province table and the lookups built on it: row order, exam mode, subject scheme,
 * picker index and the two fixed lists. The tables are checked as literal, ordered lists, so
 * moving or inserting a row fails here, and the lookups are tried with both known and unknown
 * names.
 */
import { describe, it, expect } from 'vitest';
import {
  PROVINCE_TABLE,
  PROVINCE_NAMES,
  COLLEGE_LOCATIONS,
  GRADE_LIST,
  examModeOf,
  subjectSchemeOf,
  provincePickerIndex,
  findProvince,
} from './provinces';

describe('province table', () => {
  it('has 30 rows beginning with 辽宁, each id its position', () => {
    expect(PROVINCE_TABLE).toHaveLength(30);
    expect(PROVINCE_TABLE[0]?.pro).toBe('辽宁');
    // The id is a string that provincePickerIndex parses back to a number, so a row inserted
    // midway shifts every later id.
    PROVINCE_TABLE.forEach((row, i) => expect(row.id).toBe(String(i)));
    expect(PROVINCE_TABLE[18]?.pro).toBe('广东');
    expect(PROVINCE_NAMES[18]).toBe('广东');
    expect(provincePickerIndex('广东')).toBe(18);
  });

  it('groups the exam modes and schemes as the exam rules do', () => {
    const by = (zy: string) => PROVINCE_TABLE.filter((r) => r.zy === zy).map((r) => r.pro);
    expect(by('G')).toEqual(['北京', '天津', '上海', '江苏', '福建', '湖北', '湖南', '广东']);
    expect(by('M')).toEqual(['辽宁', '河北', '浙江', '山东', '海南', '重庆']);
    // 8 G rows, 6 M rows and these 16 make 30, so no row is left without a mode.
    expect(by('B')).toHaveLength(16);
    const scheme = (f: string) => PROVINCE_TABLE.filter((r) => r.flag === f).map((r) => r.pro);
    expect(scheme('xgk1')).toEqual(['北京', '天津', '上海', '浙江', '山东', '海南']);
    expect(scheme('xgk2')).toEqual(['辽宁', '河北', '江苏', '福建', '湖北', '湖南', '广东', '重庆']);
    // every B province has the streams
    expect(PROVINCE_TABLE.filter((r) => r.zy === 'B').every((r) => r.flag === '')).toBe(true);
  });

  it('keeps the codes of the administrative divisions', () => {
    expect(PROVINCE_TABLE.map((r) => r.prono).join(',')).toBe(
      '21,22,23,11,12,13,14,15,31,32,33,34,35,36,37,41,42,43,44,45,46,50,51,52,53,61,62,63,64,65',
    );
  });

  it.each([
    ['内蒙古', 'B', ''],
    ['北京', 'G', 'xgk1'],
    ['重庆', 'M', 'xgk2'],
  ])('%s has mode %s and scheme %j', (name, mode, scheme) => {
    expect(examModeOf(name)).toBe(mode);
    expect(subjectSchemeOf(name)).toBe(scheme);
  });

  // The last two carry a blank: names are matched whole and untrimmed. 西藏 to 台湾 are college
  // locations without an exam row.
  it.each(['内蒙', '', '西藏', '香港', '澳门', '台湾', '北京 ', ' 北京'])('finds no row for %j', (name) => {
    expect(findProvince(name)).toBeUndefined();
    expect(examModeOf(name)).toBe('');
    // Null, not "", because "" is the real scheme of the B provinces.
    expect(subjectSchemeOf(name)).toBeNull();
    expect(provincePickerIndex(name)).toBe(-1);
  });

  it('lists the 34 college locations, the 30 in order then 西藏 香港 澳门 台湾', () => {
    expect(COLLEGE_LOCATIONS).toHaveLength(34);
    expect(COLLEGE_LOCATIONS.slice(0, 30)).toEqual(PROVINCE_NAMES);
    expect(COLLEGE_LOCATIONS.slice(30)).toEqual(['西藏', '香港', '澳门', '台湾']);
  });

  it('lists the four exam years', () => {
    expect(GRADE_LIST).toEqual([
      '2022年高考(高三)',
      '2023年高考(高二)',
      '2024年高考(高一)',
      '2025年高考(初三)',
    ]);
  });
});
