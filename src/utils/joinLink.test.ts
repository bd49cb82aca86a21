/*
 * Pins the exact text of a join link: parameter order, encoding and how the query is joined to the
 * base.
 */
import { describe, expect, it } from 'vitest'
import { joinLink } from './joinLink'

const BASE = 'https://web.example/join_team.html'

describe('join links', () => {
  // The order is that of the keys in the object passed in, as joinLink walks its entries.
  // encodeURIComponent writes a blank as %20, not "+".
  it.each([
    ['a friend invitation carries the user alone', { userId: '10002' }, `${BASE}?userId=10002`],
    ['a team invitation carries the team, then the user', { groupId: 7, userId: '10001' }, `${BASE}?groupId=7&userId=10001`],
    ['and the number the team is joined by', { groupId: '20001', userId: '10001', teamNo: '668801' }, `${BASE}?groupId=20001&userId=10001&teamNo=668801`],
    ['a team id that is no plain number', { groupId: 'a&b', userId: 'c d' }, `${BASE}?groupId=a%26b&userId=c%20d`],
    ['ids are encoded', { userId: 'a&b=c' }, `${BASE}?userId=a%26b%3Dc`],
  ])('%s', (_n, query, link) => {
    expect(joinLink(query, BASE)).toBe(link)
  })

  // A base that already holds "?" is continued with "&".
  it('keeps a query the setting already has', () => {
    expect(joinLink({ userId: 1 }, `${BASE}?from=app`)).toBe(`${BASE}?from=app&userId=1`)
  })
})
