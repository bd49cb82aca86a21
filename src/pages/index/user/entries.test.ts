/*
 * Checks the personal centre's pure helpers: which entries a user gets, how study seconds become
 * minutes, and what the applications badge reads. Entries are compared by their text, in display
 * order.
 */
import { describe, expect, it } from 'vitest'
import { applicationsBadge, changePost, getUserStudyData } from './entries'

describe('changePost', () => {
  // The group id decides first: with an empty id even admin true gets only the entries for users
  // without a team.
  it.each([
    ['manager', { id: 1, groupId: 't1', admin: true }, ['数据', '积分', '学分', '学分排行'], ['邀请成员', '成员管理', '新成员申请', '指派任务']],
    ['member', { id: 2, groupId: 't1', admin: false }, ['数据', '积分', '学分', '学分排行'], ['邀请成员', '我的团队']],
    ['no team (0)', { id: 5, groupId: 0, admin: false }, ['数据', '积分', '学分'], ['创建/加入团队']],
    ['no team (empty)', { id: 5, groupId: '', admin: true }, ['数据', '积分', '学分'], ['创建/加入团队']],
  ])('%s', (_name, user, grid, team) => {
    const got = changePost(user)
    expect(got.userContent.map((e) => e.text)).toEqual(grid)
    // Order counts here: 邀请成员 stands last in the source table but comes first, because entries for
    // all members go ahead of those chosen by role.
    expect(got.teamList.map((e) => e.text)).toEqual(team)
  })
})

describe('getUserStudyData', () => {
  // Halves round up: 29 / 60 is 0.48 and gives 0, 30 / 60 is 0.5 and gives 1, 3599 / 60 is 59.98
  // and gives 60.
  it.each([
    [29, 0],
    [30, 1],
    [3599, 60],
    [undefined, 0],
    [null, 0],
  ])('%s seconds show %i min', (allTime, minutes) => {
    expect(getUserStudyData({ allTime: allTime as number }).allTime).toBe(minutes)
  })

  it('shows no NaN before any figures came', () => {
    expect(getUserStudyData(undefined).allTime).toBe(0)
  })
})

describe('applicationsBadge', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [120, '99+'],
  ])('%s pending gives "%s"', (n, badge) => {
    expect(applicationsBadge(n === undefined ? undefined : Array.from({ length: n }, () => ({})))).toBe(badge)
  })
})
