/*
 * Checks that the join link puts the team before the user, continues an existing query with "&",
 * and percent-encodes both ids, so 'a&b' becomes a%26b.
 */
import { describe, expect, it } from 'vitest'
import { teamJoinLink } from './joinLink'

describe('team join link', () => {
  it.each([
    ['https://h.example/join_team.html', 20001, 10001, 'https://h.example/join_team.html?groupId=20001&userId=10001'],
    ['https://h.example/join_team.html?from=app', '20001', '10001', 'https://h.example/join_team.html?from=app&groupId=20001&userId=10001'],
    ['https://h.example/j', 'a&b', 'c d', 'https://h.example/j?groupId=a%26b&userId=c%20d'],
  ])('%s with team %s and user %s', (base, groupId, userId, link) => {
    expect(teamJoinLink(groupId, userId, base)).toBe(link)
  })
})
