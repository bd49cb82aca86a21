// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE, startServer, type TestServer } from './testing.ts'

// 30002101: a 4 s video, 30002201: a 5 s sound, 30002102: a 3-page PDF, all in course 30002
const VIDEO = '30002101'
const AUDIO = '30002201'
const PDF = '30002102'
const COURSE = '30002'

let srv: TestServer
let token: string

beforeEach(async () => {
  srv = await startServer()
  token = await srv.login(MOBILE.loner)
})
afterEach(() => srv.close())

const time = (contentId: string, studyTime: unknown) =>
  srv.data<{ qualitifedForCredits: boolean }>('POST', '/api/edu/content-study/update-time', { contentId, courseId: COURSE, studyTime }, token)
const page = (studyPage: number, totalPage: number, studyTime = 30) =>
  srv.data<{ qualitifedForCredits: boolean }>('POST', '/api/edu/content-study/update-page', { contentId: PDF, courseId: COURSE, studyTime, studyPage, totalPage }, token)
const progress = async (contentId: string) =>
  (await srv.data<{ contentStudyInfoVo: { percentage: number; studyTime: number } }>('GET', `/api/edu/course/getContent/${contentId}`, undefined, token))
    .contentStudyInfoVo
const stats = () => srv.data<{ credit: number; point: number; allTime: number }>('GET', '/api/ucenter/user/userStats/10005', undefined, token)

describe('study time reports', () => {
  it.each([
    ['a number', VIDEO, 1, 25],
    ['decimal text', VIDEO, '3', 75],
    ['a fraction', AUDIO, 2.5, 50],
    ['beyond the end', AUDIO, 9, 100],
  ])('turn %s into study time ÷ duration', async (_name, contentId, studyTime, percentage) => {
    await time(contentId, studyTime)
    expect((await progress(contentId)).percentage).toBe(percentage)
  })

  it('keep the largest study time seen', async () => {
    await time(VIDEO, 3)
    await time(VIDEO, 1.5)
    expect(await progress(VIDEO)).toEqual({ percentage: 75, studyTime: 3 })
  })

  it('refuse a study time that is no number', async () => {
    const a = await srv.call('POST', '/api/edu/content-study/update-time', { contentId: VIDEO, courseId: COURSE, studyTime: 'abc' }, token)
    expect(a.body.code).not.toBe(20000)
  })
})

describe('page reports', () => {
  it('take the page reached ÷ pages, keeping the largest, and reopen at that page', async () => {
    await page(1, 3)
    expect(await progress(PDF)).toEqual({ percentage: 33.33, studyTime: 1 })
    await page(3, 3)
    await page(2, 3)
    expect(await progress(PDF)).toEqual({ percentage: 100, studyTime: 3 })
  })
})

describe('credits for a finished content', () => {
  it.each([
    ['video', () => time(VIDEO, 4)],
    ['document', () => page(3, 3)],
  ])('a %s qualifies exactly once and earns one credit and one point', async (_kind, finish) => {
    const before = await stats()
    expect((await time(VIDEO, 1)).qualitifedForCredits).toBe(false)
    expect((await finish()).qualitifedForCredits).toBe(true)
    expect((await finish()).qualitifedForCredits).toBe(false)
    const after = await stats()
    expect([after.credit - before.credit, after.point - before.point]).toEqual([1, 1])
    const credits = await srv.data<{ creditDetail: Array<{ type: string; point: number; typeDetail: string }> }>('GET', '/api/ucenter/user/creditDetail/10005', undefined, token)
    const points = await srv.data<{ pointDetail: unknown[] }>('GET', '/api/ucenter/user/pointDetail/10005', undefined, token)
    expect(credits.creditDetail).toEqual([{ id: expect.any(String), gmtCreate: expect.stringContaining('T'), type: '完成课程学习', point: 1, typeDetail: '门店拜访八步法' }])
    expect(points.pointDetail).toHaveLength(1)
  })
})

describe('the course position', () => {
  it('follows the last content reported, with the course progress over timed and paged contents', async () => {
    await time(VIDEO, 4)
    await time(AUDIO, 2.5)
    const { courseStudyInfoVo } = await srv.data<{ courseStudyInfoVo: Record<string, unknown> }>('GET', `/api/edu/course/get/${COURSE}`, undefined, token)
    // (100 + 50 + 0) / 3
    expect(courseStudyInfoVo).toEqual({ contentId: AUDIO, lastestContent: '拜访后的五分钟复盘', coursePercentage: 50 })
  })

  it('is missing before the user has studied the course', async () => {
    const d = await srv.data<Record<string, unknown>>('GET', `/api/edu/course/get/${COURSE}`, undefined, token)
    expect(d.courseStudyInfoVo).toBeUndefined()
  })
})

describe('the study clock', () => {
  let clockSrv: TestServer
  let now: number
  let me: string
  beforeEach(async () => {
    now = new Date(2030, 0, 10, 9, 0, 0).getTime()
    clockSrv = await startServer({ now: () => now, settings: { studyMarginSeconds: 1 } })
    me = await clockSrv.login(MOBILE.loner)
  })
  afterEach(() => clockSrv.close())

  const open = (contentId: string) => clockSrv.data('GET', `/api/edu/course/getContent/${contentId}`, undefined, me)
  const report = (url: string, body: Record<string, unknown>) => clockSrv.data(`POST`, `/api/edu/content-study/${url}`, { courseId: COURSE, ...body }, me)
  const allTime = async () => (await clockSrv.data<{ allTime: number }>('GET', '/api/ucenter/user/userStats/10005', undefined, me)).allTime
  const position = async (contentId: string) =>
    (await clockSrv.data<{ contentStudyInfoVo: { studyTime: number } }>('GET', `/api/edu/course/getContent/${contentId}`, undefined, me)).contentStudyInfoVo.studyTime

  it('ten quick page reports with large figures add no more than the time since the page opened', async () => {
    await open(PDF)
    now += 60_000
    // a falling figure reads as a new visit of the page: each report would claim four fresh hours
    for (let i = 0; i < 10; i++) await report('update-page', { contentId: PDF, studyTime: 4 * 3600 - (i % 2), studyPage: 1, totalPage: 3 })
    expect(await allTime()).toBe(61)
  })

  it('a video moves no further than the clock, and the margin is not granted again per report', async () => {
    await open(VIDEO)
    await report('update-time', { contentId: VIDEO, studyTime: 4 })
    expect(await position(VIDEO)).toBe(1)
    for (let i = 0; i < 5; i++) await report('update-time', { contentId: VIDEO, studyTime: 4 })
    expect(await position(VIDEO)).toBe(1)
    now += 2_000
    await report('update-time', { contentId: VIDEO, studyTime: 4 })
    expect(await position(VIDEO)).toBe(3)
  })

  it('after a break the next report counts up to the time since the previous one', async () => {
    await open(AUDIO)
    now += 3_600_000
    await report('update-time', { contentId: AUDIO, studyTime: 5 })
    expect(await position(AUDIO)).toBe(5)
    expect(await allTime()).toBe(5)
  })
})
