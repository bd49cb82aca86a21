/*
 * Checks the cookie wrapper against the real storage layer: values keep their type, and whatever
 * is missing reads as empty.
 */
import { describe, expect, it } from 'vitest'
import cookie from './cookie'

describe('$cookie', () => {
  // `false` and 0 matter most here: only null and undefined may turn into '', so other falsy
  // values must come back unchanged.
  it.each([
    ['a record', 'user', { id: '7', groupId: '3', admin: true }],
    ['a text', 'token', 'abc'],
    ['true', 'agreement', true],
    ['false', 'flag', false],
    ['a number', 'n', 0],
  ])('reads back %s with its type', (_n, key, value) => {
    cookie.set(key, value)
    expect(cookie.get(key)).toEqual(value)
  })

  it.each([
    ['never set', () => undefined],
    ['set to null', () => cookie.set('k', null)],
    ['set to undefined', () => cookie.set('k', undefined)],
    ['removed', () => (cookie.set('k', 'v'), cookie.remove('k'))],
  ])('reads a key %s as empty', (_n, arrange) => {
    arrange()
    expect(cookie.get('k')).toBeFalsy()
  })

  it('remove without a key changes nothing', () => {
    cookie.set('token', 't')
    cookie.remove()
    cookie.remove('absent')
    expect(cookie.get('token')).toBe('t')
  })

  it('reads a record field at once after set', () => {
    cookie.set('user', { groupId: 12 })
    // `get` may return '', so the `&&` rules that out before the field is read. The number must
    // not come back as '12'.
    expect(cookie.get<{ groupId: number }>('user') && (cookie.get<{ groupId: number }>('user') as { groupId: number }).groupId).toBe(12)
  })
})
