/*
 * Checks how address labels resolve against a small area table, down to the deepest code known, or
 * null when the province is not found.
 */
import { describe, expect, it } from 'vitest'
import { regionCode, type AreaList } from './regionCode'

// two provinces that share a city name, so the wrong province's city is never taken
const AREAS: AreaList = {
  province_list: { '110000': '北京市', '440000': '广东省', '450000': '广西壮族自治区' },
  city_list: { '110100': '北京市', '440300': '深圳市', '440100': '广州市', '450100': '南宁市', '450300': '深圳市' },
  county_list: { '110101': '东城区', '440306': '宝安区', '440305': '南山区', '450102': '兴宁区', '450305': '南山区' },
}

describe('region code of an address', () => {
  // In the second row the prefix 45 rules out 440300, so the city resolves to 450300, and its
  // prefix 4503 then picks 450305 instead of 440305.
  it.each([
    ['a whole address', '广东省/深圳市/南山区', '440305'],
    ['a city of the same name in another province', '广西壮族自治区/深圳市/南山区', '450305'],
    ['an unknown district: its city', '广东省/深圳市/不存在区', '440300'],
    ['an unknown city: its province', '广东省/不存在市/南山区', '440000'],
    ['labels with blanks around them', ' 北京市 / 北京市 / 东城区 ', '110101'],
    ['no address', '', null],
    ['an address of no known province', '火星/深圳市/南山区', null],
  ])('%s', (_n, location, code) => {
    expect(regionCode(AREAS, location)).toBe(code)
  })
})
