// @vitest-environment node
// What users write is bounded: pictures only from our own uploads, a few writes a minute, sizes that mean something.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MEDIA_DIR } from './static.ts'
import { MOBILE, startServer, type Answer, type TestServer } from './testing.ts'

let srv: TestServer
/**
 * The time the server sees. It stands still until a test moves it, so the limits per minute do not
 * depend on how fast the tests run.
 */
let clock: number
let member: string
let manager: string

beforeEach(async () => {
  // Months count from 0, so this is 10 January 2030, 9:00 local time.
  clock = new Date(2030, 0, 10, 9, 0, 0).getTime()
  // The function reads the variable at each call, so a later change to `clock` reaches the running
  // server.
  srv = await startServer({ now: () => clock })
  member = await srv.login(MOBILE.member)
  manager = await srv.login(MOBILE.manager)
})
afterEach(() => srv.close())

/**
 * Uploads the sample picture as the given user and answers its address, which differs for each
 * upload because the name is generated.
 */
async function picture(as: string): Promise<string> {
  const boundary = '----ltjtest'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`)
  const payload = Buffer.concat([head, readFileSync(join(MEDIA_DIR, 'img/shelf.png')), Buffer.from(`\r\n--${boundary}--\r\n`)])
  const r = await srv.app.inject({ method: 'POST', url: '/api/oss/file/upload?module=cover', payload, headers: { token: as, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return r.json().data.url
}

const feedback = (picUrls: string[]) => srv.call('POST', '/api/ucenter/feedback/add', { description: '视频加载有点慢', picUrls, userId: '10002' }, member)
const comment = (text = '有收获') => srv.call('POST', '/api/edu/comment/addComment', { contentId: '30001101', courseId: '30001', comment: text }, member)

describe('feedback pictures', () => {
  // The addresses come from functions, since an upload needs the running server and the tokens.
  // The third address has the right shape, so only the missing upload can be the reason to refuse
  // it.
  it.each([
    ['its own uploads', 20000, async () => [await picture(member), await picture(member)]],
    ["another user's upload", 20001, async () => [await picture(manager)]],
    ['an address that was never uploaded', 20001, async () => ['/uploads/0123456789abcdef0123456789abcdef.png']],
  ])('takes %s: %i', async (_name, code, urls) => {
    expect((await feedback(await urls())).body.code).toBe(code)
  })
})

describe('comments', () => {
  it.each([[''], ['   '], ['\u3000\n\t']])('of %j are refused like an empty one', async (text) => {
    expect((await comment(text)).body).toEqual({ code: 20001, message: '评论内容不能为空' })
  })
})

describe('writes per minute', () => {
  it.each([
    ['feedback', 3, () => feedback([])],
    ['comments', 10, () => comment()],
  ])('%s: %i a minute, then a message, then again after the minute', async (_name, limit, write) => {
    // One after the other, so each write is counted before the next is sent.
    for (let i = 0; i < limit; i++) expect((await write()).body.code).toBe(20000)
    const refused = (await write()).body
    expect(refused.code).toBe(20001)
    expect(refused.message).toMatch(/频繁/)
    // One millisecond beyond the minute, so the result does not hang on whether the last moment
    // still counts.
    clock += 60_000 + 1
    expect((await write()).body.code).toBe(20000)
  })
})

describe('records created per minute', () => {
  // Ten days after the test clock. A deadline is compared with this clock's time, so change the
  // two together.
  const DEADLINE = '2030-01-20 09:00:00'
  // Read from the running app, so the tests follow the setting; a function, because `srv` does not
  // exist yet when the tests are collected.
  const limit = () => srv.app.ltj.settings.recordsPerMinute
  const loner = () => srv.login(MOBILE.loner)
  /** The loner out of the team it founded, so that it may found another. */
  const leaveTeam = () => Object.assign(srv.app.ltj.db.users.get('10005')!, { groupId: '0', admin: false })
  // Each call has to stay valid when repeated, so that the limit alone can stop it. Only the
  // applications use the index: even numbers go to 668801, odd ones to 668802.
  const creates: Array<[string, (i: number) => Promise<Answer>]> = [
    ['courses', () => srv.call('POST', '/api/edu/course/admin/save-course-info', { courseInfoForm: { title: '新课程' }, groupId: '20001' }, manager)],
    ['chapters', () => srv.call('POST', '/admin/edu/chapter/save', { courseId: '30009', title: '新章节', sort: 1, visible: true }, manager)],
    ['contents', () => srv.call('POST', '/admin/edu/video/save', { courseId: '30009', chapterId: '300091', title: '新小节', playUrl: '/media/img/shelf.png', format: 'png' }, manager)],
    ['trainings', () => srv.call('POST', '/api/edu/orientation/save', { title: '新培训', groupId: '20001' }, manager)],
    ['tasks for members', () => srv.call('POST', '/api/edu/course-task/add-task', { courseId: '30002', userIds: ['10003'], gmtEnd: DEADLINE }, manager)],
    ['tasks of a member', () => srv.call('POST', '/api/edu/course-task/add-user-task', { courseIds: ['30002'], userId: '10003', gmtEnd: DEADLINE }, manager)],
    // each application to the other team replaces the one before
    ['applications', async (i) => srv.call('POST', '/api/ucenter/group-user/add-byteamno', { teamNo: i % 2 ? '668802' : '668801' }, await loner())],
    ['teams', async () => {
      const as = await loner()
      // Comes after the login and right before the request; a user still in a team would be
      // refused for that reason and not for the limit.
      leaveTeam()
      return srv.call('POST', '/api/ucenter/team/add', { name: '新团队', location: '上海市', maxNumber: '0-50' }, as)
    }],
  ]
  // Other refusals share code 20001, so the message has to match as well.
  const refused = (a: Answer) => a.body.code === 20001 && a.body.message === '操作过于频繁，请稍后再试'

  it.each(creates)('%s: the limit one by one, then a message, then the same call again after the minute', async (_name, create) => {
    // The indexes run from 0 to limit - 1. The refused call and its repeat after the minute both
    // use the limit itself, so applications keep alternating: the one refused has not replaced the
    // one before it.
    for (let i = 0; i < limit(); i++) expect((await create(i)).body).toMatchObject({ code: 20000 })
    expect(refused(await create(limit()))).toBe(true)
    clock += 60_000 + 1
    expect((await create(limit())).body.code).toBe(20000)
  })

  // a user founds one team at a time: a burst of foundings ends at the first
  it.each(creates.filter(([name]) => name !== 'teams'))('%s: a burst gets no more than the limit', async (_name, create) => {
    // Five more than the limit, all sent before any answer is in. A count updated only after the
    // record was made would let too many through.
    const answers = await Promise.all(Array.from({ length: limit() + 5 }, (_, i) => create(i)))
    expect(answers.filter((a) => a.body.code === 20000)).toHaveLength(limit())
    // Asks for at least one refusal by the limit and leaves the reason for the other failures
    // open.
    expect(answers.filter(refused).length).toBeGreaterThan(0)
  })

  it('counts every kind against one budget of the user, not of others', async () => {
    // Picks the three calls by name out of the table, so the order of its rows does not matter.
    const [course, chapter, training] = ['courses', 'chapters', 'trainings'].map((kind) => creates.find(([name]) => name === kind)![1])
    // limit - 1 courses and one chapter fill the budget, so the training is refused although it is
    // the first of its kind.
    for (let i = 0; i < limit() - 1; i++) await course(i)
    expect((await chapter(0)).body.code).toBe(20000)
    expect(refused(await training(0))).toBe(true)
    // Another user in the same minute still has a full budget.
    expect((await srv.call('POST', '/api/edu/orientation/save', { title: '新培训', groupId: '20002' }, await srv.login(MOBILE.otherManager))).body.code).toBe(20000)
  })
})

describe('team size', () => {
  // The size is `unknown` because the editor may send a plain number as well as an option such as
  // '0-50'.
  const update = (maxNumber: unknown) => srv.call('PUT', '/api/ucenter/team/update', { id: '20001', name: '华东快消一部', maxNumber }, manager)
  const join = async (mobile: string) => srv.call('POST', '/api/ucenter/group-user/add-byteamno', { teamNo: '668801' }, await srv.login(mobile))

  // 99999 is a proper number but lies above the largest team of 10,000; 1e308 is finite, so a test
  // for infinity would miss it.
  it.each([['abc'], ['0'], ['1e308'], ['-5'], ['99999']])('refuses %s, which would leave the team unbounded', async (maxNumber) => {
    expect((await update(maxNumber)).body).toEqual({ code: 20001, message: '人员规模不正确' })
  })

  it('takes a head count as the cap, as the details editor sends it', async () => {
    // the team has 4 members; a cap of 4 leaves no room for the waiting applicant
    expect((await update(4)).body.code).toBe(20000)
    // The team is full at 4 of 4. The same user gets through below once the size is '0-50', so the
    // refusal came from the cap alone.
    expect((await join(MOBILE.loner)).body.message).toBe('该团队人数已满')
    expect((await update('0-50')).body.code).toBe(20000)
    expect((await join(MOBILE.loner)).body.code).toBe(20000)
  })
})
