// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseDeadline } from './lib/time.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

let srv: TestServer
let manager: string
let member: string
/**
 * Built from local parts and never advanced, so "past" and "overdue" in these tests are measured
 * from 08:00 on this day.
 */
const NOW = new Date(2030, 0, 10, 8, 0, 0).getTime()

beforeEach(async () => {
  srv = await startServer({ now: () => NOW })
  manager = await srv.login(MOBILE.manager)
  member = await srv.login(MOBILE.member2)
})
afterEach(() => srv.close())

type TaskRow = { id: string; type: string; title: string; adminName: string; gmtEnd: string; percentage: number }
/**
 * A row's `id` is that of the assigned course, series or training, not of the task, so the tests
 * look rows up by content id. The limit of 50 keeps them on one page.
 */
const myTasks = async () => (await srv.data<{ tasks: TaskRow[] }>('POST', '/api/edu/course-task/task-list', { page: 1, limit: 50 }, member)).tasks
/**
 * Returns the whole reply, so refusals can be checked as well. `extra` replaces the default target
 * and members together and is not merged with them.
 */
const assign = (gmtEnd: string, extra: Record<string, unknown> = { courseId: '30003', userIds: ['10003'] }) =>
  srv.call('POST', '/api/edu/course-task/add-task', { gmtEnd, ...extra }, manager)

describe('deadlines', () => {
  it.each([
    ['a period button', '2030-01-17 8:05:09', '2030-01-17T08:05:09'],
    ['the picker', '2030-01-17 09:30', '2030-01-17T09:30:00'],
    ['an unpadded picker value', '2030-2-7 9:05', '2030-02-07T09:05:00'],
  ])('accept the form of %s', async (_name, gmtEnd, shown) => {
    const a = await assign(gmtEnd)
    expect(a.body).toMatchObject({ code: 20000, message: '指派成功' })
    expect((await myTasks()).find((t) => t.id === '30003')?.gmtEnd).toBe(shown)
  })

  // 30 February would roll over to 2 March in a plain `Date`; it must count as unreadable instead,
  // hence the same message as for text without a date.
  it.each([
    ['in the past', '2030-01-09 8:00:00', '截止时间不能早于当前时间'],
    ['no date', '下周一', '请选择截止时间'],
    ['a day that does not exist', '2030-02-30 10:00', '请选择截止时间'],
  ])('refuse one %s with a message', async (_name, gmtEnd, message) => {
    expect((await assign(gmtEnd)).body).toMatchObject({ code: 20001, message })
  })

  it('read as local time', () => {
    // Comparing with a `Date` made from local parts lets this pass in whatever time zone the tests
    // run.
    expect(parseDeadline('2030-01-17 8:05:09')).toBe(new Date(2030, 0, 17, 8, 5, 9).getTime())
  })
})

describe('assignment', () => {
  it('is an upsert: the same member and content keep one task with the new deadline', async () => {
    await assign('2030-01-17 8:05:09')
    // The second assignment goes through the other route, so both must find the same task by user,
    // kind and content. The single row expected below shows that 1 February replaced 17 January.
    await srv.data('POST', '/api/edu/course-task/add-user-task', { gmtEnd: '2030-02-01 10:00', courseIds: ['30003'], seriesIds: [], orientationIds: [], userId: '10003' }, manager)
    const rows = (await myTasks()).filter((t) => t.id === '30003')
    expect(rows).toEqual([expect.objectContaining({ type: 'course', title: '货架陈列与生动化', adminName: '王建国', gmtEnd: '2030-02-01T10:00:00', percentage: 0 })])
  })

  it('by member gives all three kinds at once', async () => {
    const a = await srv.call('POST', '/api/edu/course-task/add-user-task', { gmtEnd: '2030-01-20 9:00:00', courseIds: ['30004'], seriesIds: ['40002'], orientationIds: ['80001'], userId: '10003' }, manager)
    expect(a.body.message).toBe('指派成功')
    const kinds = (await myTasks()).map((t) => `${t.type}:${t.id}`)
    // `arrayContaining` leaves room for tasks the member already has from the seed data.
    expect(kinds).toEqual(expect.arrayContaining(['course:30004', 'series:40002', 'orientation:80001']))
  })

  // Just the lack of the success code is checked, so the wording of these refusals can change
  // freely.
  it.each([
    ['a member of another team', { courseId: '30003', userIds: ['10101'] }],
    ['another team\'s training', { orientationId: '80003', userIds: ['10003'] }],
    ['a course that does not exist', { courseId: '39999', userIds: ['10003'] }],
    ['nobody', { courseId: '30003', userIds: [] }],
  ])('refuses %s', async (_name, extra) => {
    expect((await assign('2030-01-17 8:05:09', extra)).body.code).not.toBe(20000)
  })

  it('marks the candidates that have the task already, and the task data counts overdue members', async () => {
    await assign('2030-01-17 8:05:09', { courseId: '30002', userIds: ['10002'] })
    const list = await srv.data<{ memberList: Array<{ userId: string; taskAdded: boolean }> }>(
      'POST', '/api/edu/course-task/member-list', { teamId: '20001', page: 1, limit: 1000000, courseTaskVo: { courseId: '30002' } }, manager)
    // 10002 was assigned a moment ago, while 10003 holds a seed task on this course; sorting makes
    // the check independent of the server's order.
    expect(list.memberList.filter((m) => m.taskAdded).map((m) => m.userId).sort()).toEqual(['10002', '10003'])
    // `overTime` is a count per member: the new task ends a week after `NOW` and gives 0, the
    // ended seed task gives 1.
    const stats = await srv.data<{ memberList: Array<{ userName: string; overTime: number }> }>(
      'POST', '/api/edu/course-task/member-stats', { teamId: '20001', courseTaskVo: { courseId: '30002' } }, manager)
    // 10003's seed task on this course ended two days before
    expect(stats.memberList.map((m) => [m.userName, m.overTime]).sort()).toEqual([['张伟', 1], ['李晓梅', 0]])
  })
})
