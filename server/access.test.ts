// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE, startServer, type TestServer } from './testing.ts'

type Role = 'manager' | 'member' | 'other' | 'none'
/**
 * The order is part of the table's meaning: the first letter of an expected string belongs to the
 * manager, the last to the caller without a token. Reordering this list would silently reassign
 * every row.
 */
const ROLES: Role[] = ['manager', 'member', 'other', 'none']

let srv: TestServer
/**
 * "none" holds an empty string, which stands for calling without a token.
 */
let tokens: Record<Role, string>

// Every test gets its own server and fresh sessions, so changes such as leaving a team do not
// reach the next test.
beforeEach(async () => {
  srv = await startServer()
  tokens = { manager: await srv.login(MOBILE.manager), member: await srv.login(MOBILE.member), other: await srv.login(MOBILE.other), none: '' }
})
afterEach(() => srv.close())

/**
 * Three days ahead, counted in milliseconds (86400_000 is one day), written in local time with
 * fixed minutes and seconds. Months count from 0, so January becomes 0 + 1 and is padded to "01".
 */
const future = () => {
  const d = new Date(Date.now() + 3 * 86400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:05:09`
}

// who may call what: manager and member of team 20001, a member of team 20002, no token.
// "y" = answers code 20000, "n" = refused with another code.
const table: Array<[string, string, unknown, string]> = [
  ['GET', '/api/ucenter/user/get-login-info', undefined, 'yyyn'],
  ['GET', '/api/edu/index', undefined, 'yyyy'],
  ['GET', '/api/edu/course/get/30001', undefined, 'yyyy'],
  ['GET', '/api/edu/course/get/30009', undefined, 'yynn'],
  ['GET', '/api/edu/course/getContent/30001101', undefined, 'yyyn'],
  ['GET', '/api/ucenter/team/get-team-dto/20001', undefined, 'yynn'],
  ['GET', '/api/ucenter/group-user/get-team-member/20001', undefined, 'yynn'],
  ['GET', '/api/ucenter/group-user/ranking/20001', undefined, 'yynn'],
  ['GET', '/api/ucenter/user/userStats/10002', undefined, 'yynn'],
  ['GET', '/api/ucenter/user/userStats/10003', undefined, 'ynnn'],
  ['GET', '/api/ucenter/user/creditDetail/10003', undefined, 'ynnn'],
  ['GET', '/api/ucenter/user/inner/get-user-dto/10003', undefined, 'ynnn'],
  ['PUT', '/api/ucenter/team/update', { id: '20001', name: '华东快消一部（新）' }, 'ynnn'],
  ['GET', '/api/ucenter/group-user/approve/10004', undefined, 'ynnn'],
  ['POST', '/api/ucenter/group-user/user/edit', { userId: '10003', name: '张伟伟', admin: false }, 'ynnn'],
  ['POST', '/api/ucenter/group-user/quit', { groupId: '20001', userId: '10003' }, 'ynnn'],
  ['POST', '/api/edu/course-task/add-task', { courseId: '30002', userIds: ['10003'], gmtEnd: 'FUTURE' }, 'ynnn'],
  ['POST', '/api/edu/course-task/member-list', { teamId: '20001', page: 1, limit: 10, courseTaskVo: { courseId: '30001' } }, 'ynnn'],
  ['POST', '/api/edu/course-task/member-stats', { teamId: '20001', courseTaskVo: { courseId: '30001' } }, 'ynnn'],
  ['POST', '/api/edu/course-task/admin-check', undefined, 'ynnn'],
  ['POST', '/api/edu/course-task/task-list', { page: 1, limit: 10 }, 'yyyn'],
  ['POST', '/api/edu/orientation/get', { orientationId: '80001' }, 'yynn'],
  ['POST', '/api/edu/orientation/get', { orientationId: '80002' }, 'ynnn'],
  ['DELETE', '/api/edu/orientation/remove/80001', {}, 'ynnn'],
  ['POST', '/api/edu/orientation/admin/addCourses', { orientationId: '80001', courseIds: ['30003'] }, 'ynnn'],
  ['GET', '/api/edu/course/admin/list/1/10?title=&groupId=20001&type=', undefined, 'yynn'],
  ['GET', '/admin/edu/chapter/nested-list/30009', undefined, 'yynn'],
  ['POST', '/admin/edu/chapter/save', { courseId: '30009', title: '第二章', sort: 1, visible: true, id: '' }, 'ynnn'],
  ['PUT', '/admin/edu/video/update', { id: '30009101', title: '新标题' }, 'ynnn'],
  ['DELETE', '/admin/edu/course/remove/30009', {}, 'ynnn'],
  ['POST', '/api/edu/course/admin/save-course-info', { courseInfoForm: { title: '新课程' }, groupId: '20001' }, 'ynnn'],
]

describe('access rules', () => {
  it.each(table)('%s %s', async (method, url, body, expected) => {
    // The "FUTURE" mark is replaced when the test runs, in a copy, so the table stays as written.
    // The first two conditions are needed because "in" throws on undefined, and null also has the
    // type "object".
    const payload = body && typeof body === 'object' && 'gmtEnd' in body ? { ...body, gmtEnd: future() } : body
    const got: string[] = []
    for (const role of ROLES) {
      // each role starts from the seed, so one role's change cannot decide another's answer
      await srv.call('POST', '/__test/reset')
      // Signs in again after the reset instead of using the tokens from beforeEach, so that the
      // session belongs to the state just restored.
      const token = role === 'none' ? '' : await srv.login(MOBILE[role === 'other' ? 'other' : role])
      const a = await srv.call(method, url, payload, token)
      // Only the code in the answer's body decides; the HTTP status is not looked at.
      got.push(a.body.code === 20000 ? 'y' : 'n')
    }
    // Comparing the joined letters shows at once whose access changed: "yyyn" where "yynn" is
    // expected means that the member of the other team got in.
    expect(got.join('')).toBe(expected)
  })

  it('answers "请先登录" without a token and with an unknown one', async () => {
    // Both cases must give the same answer, so a token nobody holds is treated like a missing one.
    for (const token of ['', 'not-a-session']) {
      const a = await srv.call('GET', '/api/ucenter/user/get-login-info', undefined, token)
      expect(a.body).toMatchObject({ code: 28004, message: '请先登录' })
    }
  })
})

describe('the token names the caller', () => {
  it('ignores who a comment body claims to be', async () => {
    // The body claims to come from the manager, 10001, but is sent with the member's token; the
    // list must show the member's name.
    const body = { contentId: '30001101', courseId: '30001', comment: '有收获', memberId: '10001', name: '王建国', avatar: '/x.png' }
    expect((await srv.call('POST', '/api/edu/comment/addComment', body, tokens.member)).body.code).toBe(20000)
    const list = await srv.data<{ commentList: Array<{ name: string; comment: string }> }>('POST', '/api/edu/comment/list', { contentId: '30001101', courseId: '30001' }, tokens.member)
    expect(list.commentList[0]).toMatchObject({ name: '李晓梅', comment: '有收获' })
  })

  it('takes only the form fields of a team and of a profile', async () => {
    // Only the name may change. The other three fields are sent with values that differ from the
    // stored ones, so any that got through would show up in the check below.
    await srv.data('PUT', '/api/ucenter/team/update', { id: '20001', name: '新名字', teamNo: '000000', founderName: '某人', level: 'X' }, tokens.manager)
    const team = (await srv.data<{ team: Record<string, string> }>('GET', '/api/ucenter/team/get-team-dto/20001', undefined, tokens.manager)).team
    expect(team).toMatchObject({ name: '新名字', teamNo: '668801', founderName: '王建国', level: '金牌团队' })
    // The same idea for a profile: the nickname is taken over, while the attempt to become an
    // admin and to move to team 20002 must leave no trace.
    await srv.data('POST', '/api/ucenter/user/user/edit', { nickname: '晓梅', avatar: '', admin: true, groupId: '20002' }, tokens.member)
    const me = (await srv.data<{ userInfo: Record<string, unknown> }>('GET', '/api/ucenter/user/get-login-info', undefined, tokens.member)).userInfo
    expect(me).toMatchObject({ nickname: '晓梅', admin: false, groupId: '20001' })
  })
})

describe('a team keeps a manager', () => {
  it.each([
    ['demoting the last manager', '/api/ucenter/group-user/user/edit', { userId: '10001', name: '王建国', admin: false }],
    ['the last manager leaving', '/api/ucenter/group-user/quit', { groupId: '20001', userId: '10001' }],
  ])('refuses %s with a message', async (_name, url, body) => {
    const a = await srv.call('POST', url, body, tokens.manager)
    expect(a.body.code).not.toBe(20000)
    // Only the word for manager is required, so the two cases may word their refusals differently.
    expect(a.body.message).toMatch(/管理员/)
  })

  it('lets the manager leave once another member manages', async () => {
    // The order matters: leaving first would be the refused case above, as 10001 would still be
    // the last manager.
    await srv.data('POST', '/api/ucenter/group-user/user/edit', { userId: '10002', name: '李晓梅', admin: true }, tokens.manager)
    await srv.data('POST', '/api/ucenter/group-user/quit', { groupId: '20001', userId: '10001' }, tokens.manager)
    // Asked with the token of the one who left, which still works as a session after the team is
    // gone.
    expect((await srv.data<{ result: number }>('POST', '/api/ucenter/group-user/check', undefined, tokens.manager)).result).toBe(0)
  })
})

describe('lists re-check each row when they are read', () => {
  const favourites = async (token: string) =>
    (await srv.data<{ items: Array<{ courseId: string; description: string }> }>('GET', '/api/edu/course-collect/auth/list', undefined, token)).items.map((x) => x.courseId)
  // Reads a single page of 50, so a row beyond it would look as if it were absent. Like the helper
  // above, it takes a token and returns ids, which lets the cases below swap one for the other.
  const taskIds = async (token: string) => (await srv.data<{ tasks: Array<{ id: string }> }>('POST', '/api/edu/course-task/task-list', { page: 1, limit: 50 }, token)).tasks.map((t) => t.id)

  it.each([
    {
      name: "a team course among the favourites, after its user left the team",
      list: favourites,
      row: '30009',
      // These steps are functions because the table is built before beforeEach has run, when srv
      // and tokens are still unset.
      before: () => srv.data('POST', '/api/edu/course-collect/auth/save/30009', { courseId: '30009' }, tokens.member),
      change: () => srv.data('POST', '/api/ucenter/group-user/quit', { groupId: '20001', userId: '10002' }, tokens.member),
    },
    {
      name: 'a task of a training its manager took back to draft',
      list: taskIds,
      row: '80001',
      // Nothing to prepare: the training is already among the member's tasks in the seed.
      before: async () => undefined,
      // The manager makes the change, yet the list is read as the member both times, so the row
      // must go without the member doing anything.
      change: () => srv.data('PUT', '/api/edu/orientation/update', { orientationId: '80001', status: false }, tokens.manager),
    },
  ])('$name is no longer shown', async ({ list, row, before, change }) => {
    await before()
    // Proves that the row was there to begin with; otherwise the last check would also pass for a
    // row that never appeared.
    expect(await list(tokens.member)).toContain(row)
    await change()
    expect(await list(tokens.member)).not.toContain(row)
  })
})
