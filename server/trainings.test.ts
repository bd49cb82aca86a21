// @vitest-environment node
// Trainings, news and jobs, and the team ranking: who reads and writes what, and what a write keeps.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE, startServer, type TestServer } from './testing.ts'

const TEAM = '20001'
const OTHER_TEAM = '20002'
const TRAINING = '80001'
const DRAFT = '80002'
const OTHER_TRAINING = '80003'

type Row = { id: string; title: string; status: string; courseNum: number }
/**
 * The detail answer: the training itself, its courses in order, and the progress of one user over
 * them.
 */
type Detail = { orientation: Row & { cover: string; description: string }; courses: Array<{ courseId: string; percentage?: number }>; overallPercentage: number; totalPage: number }

let srv: TestServer
let manager: string
let member: string
let otherManager: string
let loner: string

// The four logins run side by side; Promise.all keeps the order of its input, so each token lands
// in the variable of the same position.
beforeEach(async () => {
  srv = await startServer()
  ;[manager, member, otherManager, loner] = await Promise.all([MOBILE.manager, MOBILE.member, MOBILE.otherManager, MOBILE.loner].map((m) => srv.login(m)))
})
afterEach(() => srv.close())

/**
 * Throws when the server refuses, so tests of a refusal use `srv.call`. The body is spread last
 * and can override the team or the type; only the first ten rows come back.
 */
const list = async (token: string, body: Record<string, unknown> = {}) =>
  (await srv.data<{ rows: Row[]; total: number }>('POST', '/api/edu/orientation/list', { groupId: TEAM, type: '', page: 1, limit: 10, ...body }, token)).rows
const detail = (token: string, id: string, userId = '') => srv.data<Detail>('POST', '/api/edu/orientation/get', { orientationId: id, userId }, token)
/**
 * Returns the envelope without throwing, since many tests expect a refusal. With the defaults it
 * makes a draft in the caller's team.
 */
const save = (token: string, body: Record<string, unknown>) => srv.call('POST', '/api/edu/orientation/save', { cover: '/static/images/cover.png', groupId: TEAM, status: false, title: '新人七天', ...body }, token)
/**
 * Relies on the list putting the latest training first, and reads as the manager because a member
 * would not see a new draft.
 */
const newest = async () => (await list(manager))[0]

describe('reading trainings', () => {
  it('members read their team\'s published trainings, managers the drafts too, whatever the body claims', async () => {
    // Sorted, so this checks which trainings are listed and not their order.
    expect((await list(manager)).map((r) => r.id).sort()).toEqual([TRAINING, DRAFT])
    // The `type` in the body is only a claim: even 'admin' must not show a member the draft.
    for (const type of ['', 'member', 'admin']) expect((await list(member, { type })).map((r) => r.id)).toEqual([TRAINING])
    // Another team's list answers 20003. For the draft asked for by id, the test fixes only that
    // it is refused.
    expect((await srv.call('POST', '/api/edu/orientation/list', { groupId: OTHER_TEAM, type: '', page: 1, limit: 10 }, member)).body.code).toBe(20003)
    expect((await srv.call('POST', '/api/edu/orientation/get', { orientationId: DRAFT }, member)).body.code).not.toBe(20000)
  })

  it('a detail answers every course with one page, and the progress of the caller, not of the userId sent', async () => {
    const mine = await detail(member, TRAINING)
    // Same caller as before, but the body names another user.
    const claimed = await detail(member, TRAINING, '10001')
    const managers = await detail(manager, TRAINING)
    expect(mine.totalPage).toBe(1)
    // Two users must differ in progress here; otherwise the equal percentages compared below would
    // prove nothing about whose progress was read.
    expect(managers.courses.map((c) => c.percentage)).not.toEqual(mine.courses.map((c) => c.percentage))
    expect(mine.courses.map((c) => c.courseId)).toEqual(['30001', '30002'])
    expect(claimed.courses.map((c) => c.percentage)).toEqual(mine.courses.map((c) => c.percentage))
    expect(claimed.overallPercentage).toBe(mine.overallPercentage)
  })
})

describe('writing trainings', () => {
  // The tokens are wrapped in functions because the table is built while the tests are collected,
  // before beforeEach has logged anyone in.
  it.each([
    ['a member', () => member, 20003],
    ["another team's manager", () => otherManager, 20003],
  ])('%s may not change the team\'s trainings', async (_who, token, code) => {
    const calls: Array<[string, string, unknown]> = [
      ['PUT', '/api/edu/orientation/update', { orientationId: TRAINING, title: 'x', cover: '', status: true }],
      ['DELETE', `/api/edu/orientation/remove/${TRAINING}`, {}],
      ['POST', '/api/edu/orientation/admin/addCourses', { orientationId: TRAINING, courseIds: ['30003'] }],
      ['POST', '/api/edu/orientation/admin/removeCourses', { orientationId: TRAINING, courseIds: ['30001'] }],
    ]
    // The URL is passed as the message of the expectation, so a failure names the route that let
    // the write through.
    for (const [method, url, body] of calls) expect((await srv.call(method, url, body, token())).body.code, url).toBe(code)
    // Sent as the member in both rows: a save goes to the caller's own team, so the other team's
    // manager would rightly succeed with it.
    expect((await save(member, {})).body.code).toBe(20003)
    // Neither the added nor the removed course may have taken effect, so the training still has
    // its two courses.
    expect((await detail(manager, TRAINING)).courses).toHaveLength(2)
  })

  it('a user without a team creates nothing', async () => {
    expect((await save(loner, {})).body.code).not.toBe(20000)
  })

  it('stores a new training in the caller\'s team, whatever groupId the body names', async () => {
    expect((await save(manager, { groupId: OTHER_TEAM })).body.code).toBe(20000)
    expect((await newest()).title).toBe('新人七天')
    // The other team's list is read by its own manager and must still hold just its one training,
    // while the new one shows up in the caller's team.
    expect((await srv.data<{ rows: Row[] }>('POST', '/api/edu/orientation/list', { groupId: OTHER_TEAM, type: '', page: 1, limit: 10 }, otherManager)).rows.map((r) => r.id)).toEqual([OTHER_TRAINING])
  })

  it.each([
    ['no name', { title: '' }, false],
    ['a name of blanks', { title: '  ' }, true],
    ['an uploaded cover', { cover: '/uploads/0123456789abcdef0123456789abcdef.png' }, true],
    ['an https cover', { cover: 'https://img.example.com/a.png' }, true],
    ['a script cover', { cover: 'javascript:alert(1)' }, false],
    ['a data cover', { cover: 'data:image/png;base64,AAAA' }, false],
    ['a status word', { status: 'Normal' }, true],
    ['some other status', { status: 'Published' }, false],
  ])('a training with %s: saved %s', async (_name, body, saved) => {
    // Comparing with 20000 first turns the answer into a boolean, so one table can hold both the
    // accepted and the refused bodies.
    expect((await save(manager, body)).body.code === 20000).toBe(saved)
  })

  it.each([
    [true, 'Normal'],
    [false, 'Draft'],
  ])('status %s is stored as "%s"', async (status, stored) => {
    // The form's switch sends a boolean while the record holds a word: true becomes "Normal",
    // false becomes "Draft".
    await save(manager, { status })
    expect((await newest()).status).toBe(stored)
  })

  it.each([
    ['the "Normal" template', '81001', ['30001', '30002', '30004']],
    ['the "Draft" template', '81002', ['30003', '30008']],
    ['no template', '', []],
  ])('a training from %s starts with its courses', async (_name, orientationdId, courses) => {
    // The template is named by `orientationdId`, and its own status does not matter: a "Draft"
    // template gives its courses as well. The order of the courses must match the template too.
    await save(manager, { orientationdId })
    const created = await newest()
    expect((await detail(manager, created.id)).courses.map((c) => c.courseId)).toEqual(courses)
  })

  it('"取消模板" sends an empty description, which is kept empty, and the body cannot set one', async () => {
    await save(manager, { orientationdId: '', description: '' })
    expect((await detail(manager, (await newest()).id)).orientation.description).toBe('')
    // Even with a template chosen, markup sent as a description must not reach the record.
    await save(manager, { orientationdId: '81001', description: '<img src=x onerror=alert(1)>' })
    expect((await detail(manager, (await newest()).id)).orientation.description).toBe('')
  })

  it('an update changes only title, cover and status', async () => {
    const before = await detail(manager, TRAINING)
    // The last four fields are extras that an update has to ignore; `status: false` is the one
    // that turns the training into a draft.
    const body = { orientationId: TRAINING, title: '新员工上岗（二）', cover: '/media/cover/training-80002.svg', status: false, description: '<b>x</b>', groupId: OTHER_TEAM, courseIds: [], viewCount: 999 }
    expect((await srv.call('PUT', '/api/edu/orientation/update', body, manager)).body.code).toBe(20000)
    const after = await detail(manager, TRAINING)
    // The description is compared with the one read before the update, so the `<b>x</b>` in the
    // body must have been dropped.
    expect(after.orientation).toMatchObject({ title: '新员工上岗（二）', cover: '/media/cover/training-80002.svg', status: 'Draft', description: before.orientation.description })
    expect(after.courses).toEqual(before.courses)
    // Still in this manager's list, so the `groupId` in the body did not move the training to the
    // other team.
    expect((await list(manager)).map((r) => r.id)).toContain(TRAINING)
  })

  it('addCourses takes courses the team lists, each once', async () => {
    const add = (courseIds: string[]) => srv.call('POST', '/api/edu/orientation/admin/addCourses', { orientationId: TRAINING, courseIds }, manager)
    // 30003 is sent twice and 30001 is already in the training, so two courses grow to three, with
    // the new one at the end.
    expect((await add(['30003', '30003', '30001'])).body.code).toBe(20000)
    expect((await detail(manager, TRAINING)).courses.map((c) => c.courseId)).toEqual(['30001', '30002', '30003'])
    // One call for each list, so each is refused on its own account; an empty list is refused as
    // well. The count of three below shows that none left a trace.
    for (const ids of [['30010'], ['30011'], ['99999'], []]) expect((await add(ids)).body.code, ids.join()).not.toBe(20000)
    expect((await detail(manager, TRAINING)).courses).toHaveLength(3)
  })

  it('removeCourses takes the listed courses out and a delete removes the training', async () => {
    // `srv.data` throws on a refusal, so the removal needs no check of its own before the result
    // is read.
    await srv.data('POST', '/api/edu/orientation/admin/removeCourses', { orientationId: TRAINING, courseIds: ['30002'] }, manager)
    expect((await detail(manager, TRAINING)).courses.map((c) => c.courseId)).toEqual(['30001'])
    await srv.data('DELETE', `/api/edu/orientation/remove/${TRAINING}`, {}, manager)
    expect((await list(manager)).map((r) => r.id)).toEqual([DRAFT])
  })
})

describe('news and jobs', () => {
  it.each([
    ['news', 'news', 12],
    ['jobs', 'jobs', 11],
  ])('%s answer `total` as the number of pages', async (_name, family, records) => {
    // No token is passed: both lists are open to visitors who are not logged in.
    const page = (n: number) => srv.data<{ rows: unknown[]; total: number }>('GET', `/api/cms/${family}/list/${n}/10`)
    const [first, second] = [await page(1), await page(2)]
    // With ten to a page, 12 news items and 11 jobs both make two pages. The sum of the rows then
    // shows that the second page holds the rest, with nothing lost or repeated in number.
    expect(first.total).toBe(2)
    expect(first.rows.length + second.rows.length).toBe(records)
  })
})

describe('the team ranking', () => {
  it("ranks only the caller's own team, by credit", async () => {
    const { members } = await srv.data<{ members: Array<{ userId: string; credit: number }> }>('GET', `/api/ucenter/group-user/ranking/${TEAM}`, undefined, member)
    // Sorted by id, because the answer itself is ordered by credit.
    expect(members.map((m) => m.userId).sort()).toEqual(['10001', '10002', '10003', '10007'])
    // The expected order is a sorted copy, highest first. Only the credits are compared, so
    // members with equal credit may stand in either order.
    expect(members.map((m) => m.credit)).toEqual([...members.map((m) => m.credit)].sort((a, b) => b - a))
    // Members who have earned nothing are ranked too, and not left out.
    expect(members.some((m) => m.credit === 0)).toBe(true)
    // The last pair matters most: '0' is the loner's own groupId, so a plain comparison of team
    // ids would let every user without a team see the others.
    for (const [token, team] of [[member, OTHER_TEAM], [loner, TEAM], [loner, '0']]) {
      expect((await srv.call('GET', `/api/ucenter/group-user/ranking/${team}`, undefined, token)).body.code).not.toBe(20000)
    }
  })
})
