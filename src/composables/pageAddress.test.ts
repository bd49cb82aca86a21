/*
 * Checks page addresses in both directions: query records are turned into exact address text, one
 * such address is parsed and read back, and raw query strings go through `queryJson`.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/platform/address'
import { pageAddress, queryJson } from './pageAddress'

describe('page addresses', () => {
  it.each([
    ['no query', {}, '/packageA/search/search'],
    ['every value encoded', { phone: '+86 138&x=1' }, '/packageA/search/search?phone=%2B86%20138%26x%3D1'],
    ['records travel as JSON', { item: { id: 1, t: 'a b' } }, '/packageA/search/search?item=%7B%22id%22%3A1%2C%22t%22%3A%22a%20b%22%7D'],
    ['absent values are left out', { a: undefined, b: null, c: 0, d: false }, '/packageA/search/search?c=0&d=false'],
  ])('%s', (_n, query, address) => {
    expect(pageAddress('packageA/search/search', query)).toBe(address)
  })

  // Form-style decoding reads a bare "+" as a space. The encoder writes "+" as %2B and a space as
  // %20, so 'a+b c' keeps both apart on the way back.
  it('what an opener writes, the page reads back the same: "+" stays "+"', () => {
    const query = { phone: '+8613800000001', word: 'a+b c', item: { title: '50% & more' } }
    const { route, options } = parseAddress(pageAddress('packageA/search/searchEnd', query))
    expect(route).toBe('packageA/search/searchEnd')
    expect(options.phone).toBe('+8613800000001')
    expect(options.word).toBe('a+b c')
    expect(queryJson(options, 'item')).toEqual({ title: '50% & more' })
  })

  it.each([
    ['absent', {}, null],
    ['broken JSON of a cut link', { item: '{"id":' }, null],
    ['a list', { ids: '["1","2"]' }, ['1', '2']],
  ])('queryJson: %s', (_n, query: Record<string, string>, expected) => {
    // The empty record has no first key, so 'item' is asked for and the absent branch answers
    // null.
    expect(queryJson(query, Object.keys(query)[0] ?? 'item')).toEqual(expected)
  })
})
