// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE, startServer, type TestServer } from './testing.ts'

// 30002101: a 4 s video, 30002201: a 5 s sound, 30002102: a 3-page PDF, all in course 30002
const VIDEO = '30002101'
const AUDIO = '30002201'
const PDF = '30002102'
const COURSE = '30002'
/**
 * Belongs to course 30001, not `COURSE`, so a page report on it has to name that course.
 */
const SLIDES = '30001202'

let srv: TestServer
let token: string
/**
 * The server reads this variable through the closure given to `startServer`, so changing it moves
 * the server's time without any real waiting.
 */
let now: number

beforeEach(async () => {
  now = new Date(2030, 0, 10, 9, 0, 0).getTime()
  // With a margin of 1 s, a report on a content that was never opened can still gain one second.
  srv = await startServer({ now: () => now, settings: { studyMarginSeconds: 1 } })
  token = await srv.login(MOBILE.loner)
})
afterEach(() => srv.close())

const wait = (seconds: number) => void (now += seconds * 1000)
/**
 * This request is also what opens the content and starts its visit; `progress` sends the same one,
 * so reading progress opens a visit too.
 */
const open = (contentId: string) => srv.data('GET', `/api/edu/course/getContent/${contentId}`, undefined, token)
const report = (kind: 'time' | 'page', body: Record<string, unknown>) =>
  srv.call('POST', `/api/edu/content-study/update-${kind}`, { courseId: COURSE, ...body }, token)
/**
 * Throws on a refusal so that a failed setup step shows the server's message; tests that expect a
 * refusal use `report` instead.
 */
const reported = async (kind: 'time' | 'page', body: Record<string, unknown>) => {
  const a = await report(kind, body)
  if (a.body.code !== 20000) throw new Error(`update-${kind}: ${a.body.message}`)
  return a.body.data as { qualitifedForCredits: boolean }
}
/** A visit as the content pages make it: opened, a minute on the page, reported when left. */
const time = async (contentId: string, studyTime: unknown) => {
  // A minute open leaves far more room than the 4 s and 5 s media need, so here the duration
  // limits the result and not the study clock.
  await open(contentId)
  wait(60)
  return reported('time', { contentId, studyTime })
}
/**
 * Each call sends 60 s. A repeat on the same content therefore adds no daily time, as 60 - 60 = 0
 * new seconds, while its page still counts.
 */
const page = async (studyPage: number, totalPage: number, contentId = PDF, courseId = COURSE) => {
  await open(contentId)
  wait(60)
  return reported('page', { contentId, courseId, studyTime: 60, studyPage, totalPage })
}
const progress = async (contentId: string) =>
  (await srv.data<{ contentStudyInfoVo: { percentage: number; studyTime: number } }>('GET', `/api/edu/course/getContent/${contentId}`, undefined, token))
    .contentStudyInfoVo
/**
 * The id must be that of the user logged in as `MOBILE.loner`, because reports are credited to the
 * token's user.
 */
const stats = () => srv.data<{ credit: number; point: number; allTime: number }>('GET', '/api/ucenter/user/userStats/10005', undefined, token)

describe('study time reports', () => {
  // Worked from the durations: 1 / 4 = 25 %, 3 / 4 = 75 %, 2.5 / 5 = 50 %, and 9 is cut to 5
  // before dividing, which gives 100 %.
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
    // A smaller position gains max(0, 1.5 - 3) = 0, so the stored 3 s and 75 % stay.
    await time(VIDEO, 1.5)
    expect(await progress(VIDEO)).toEqual({ percentage: 75, studyTime: 3 })
  })

  it('refuse a study time that is no number', async () => {
    const a = await report('time', { contentId: VIDEO, studyTime: 'abc' })
    expect(a.body.code).not.toBe(20000)
  })
})

describe('page reports', () => {
  it('take the page reached ÷ pages, keeping the largest, and reopen at that page', async () => {
    await page(1, 3)
    // For a document `studyTime` is the page reached, not seconds: page 1 of 3 gives 1 and 33.33
    // %.
    expect(await progress(PDF)).toEqual({ percentage: 33.33, studyTime: 1 })
    await page(3, 3)
    await page(2, 3)
    expect(await progress(PDF)).toEqual({ percentage: 100, studyTime: 3 })
  })

  it('on slides keep the page reached, where the deck reopens', async () => {
    // Slides are not a paged format for progress, so page 2 of 5 is stored but the percentage
    // stays 0.
    await page(2, 5, SLIDES, '30001')
    expect(await progress(SLIDES)).toEqual({ percentage: 0, studyTime: 2 })
  })

  // the page figures of a player are no progress: a video would be finished without being watched
  it.each([
    ['video', VIDEO],
    ['sound', AUDIO],
  ])('on a %s are refused and move neither its time nor its progress', async (_kind, contentId) => {
    await open(contentId)
    wait(60)
    const a = await report('page', { contentId, studyTime: 60, studyPage: 100_000, totalPage: 100_000 })
    expect(a.body).toEqual({ code: 20001, message: '音视频内容按播放时长记录学习进度' })
    // Had the refused report stored its page figure as a position, this report of 0 s would turn
    // it into 100 % and qualify.
    expect((await reported('time', { contentId, studyTime: 0 })).qualitifedForCredits).toBe(false)
    expect(await progress(contentId)).toEqual({ percentage: 0, studyTime: 0 })
    expect(await stats()).toMatchObject({ credit: 0, allTime: 0 })
  })
})

describe('credits for a finished content', () => {
  // The finishing steps are functions because the table is built before `beforeEach` has set `srv`
  // and `token`.
  it.each([
    ['video', () => time(VIDEO, 4)],
    ['document', () => page(3, 3)],
  ])('a %s qualifies exactly once and earns one credit and one point', async (_kind, finish) => {
    const before = await stats()
    // One second of four is 25 %. In the document case this leaves the video unfinished, which
    // shows that the credit belongs to the content and not to the course.
    expect((await time(VIDEO, 1)).qualitifedForCredits).toBe(false)
    expect((await finish()).qualitifedForCredits).toBe(true)
    // The content already stood at 100 before this report, so nothing more is earned.
    expect((await finish()).qualitifedForCredits).toBe(false)
    const after = await stats()
    expect([after.credit - before.credit, after.point - before.point]).toEqual([1, 1])
    const credits = await srv.data<{ creditDetail: Array<{ type: string; point: number; typeDetail: string }> }>('GET', '/api/ucenter/user/creditDetail/10005', undefined, token)
    const points = await srv.data<{ pointDetail: unknown[] }>('GET', '/api/ucenter/user/pointDetail/10005', undefined, token)
    // `typeDetail` is the title of the course, which is why both cases expect the same text.
    expect(credits.creditDetail).toEqual([{ id: expect.any(String), gmtCreate: expect.stringContaining('T'), type: '完成课程学习', point: 1, typeDetail: '门店拜访八步法' }])
    expect(points.pointDetail).toHaveLength(1)
  })
})

describe('the course position', () => {
  // The document is never opened here, yet it counts as 0 in the mean.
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

// With a margin of 1 s, and the video and the sound ten minutes long, so that only the clock bounds them.
describe('the study clock', () => {
  const LONG = 600
  // Runs after the outer `beforeEach`, so it changes the database of the server just started for
  // this test.
  beforeEach(() => {
    for (const id of [VIDEO, AUDIO]) srv.app.ltj.db.contents.get(id)!.duration = LONG
  })

  /** The reports as the pages send them: a player's position, a document's seconds since its page opened. */
  const played = (contentId: string, position = LONG) => reported('time', { contentId, studyTime: position })
  // The page stays at 1 so that the seconds are the one thing that varies.
  const read = (seconds: number) => reported('page', { contentId: PDF, studyTime: seconds, studyPage: 1, totalPage: 3 })
  // Takes functions so that the requests start together; the expected totals must hold in
  // whichever order the server handles them.
  const together = (...reports: Array<() => Promise<unknown>>) => Promise.all(reports.map((r) => r()))
  /** The video played 10 s, then the sound opened over it for 10 s; the sound is left, then the video. */
  const covered = async (videoPosition: number) => {
    // With the first opening at 0 s, the sound may claim 10 to 21, margin included, and takes 11
    // s. The video may claim 0 to 21, of which 10 s are left.
    await open(VIDEO)
    wait(10)
    await open(AUDIO)
    wait(10)
    await played(AUDIO)
    await played(VIDEO, videoPosition)
  }

  // The last column is `allTime`, the sum over all days in whole seconds, so cases that run past
  // midnight still add up.
  it.each<[string, () => Promise<unknown>, number]>([
    ['one content: the time it was open, plus the margin', async () => {
      await open(VIDEO)
      wait(60)
      await played(VIDEO)
    }, 61],
    ['one content reported again and again: the margin once', async () => {
      await open(VIDEO)
      // The clock stands still, so the first report uses up the margin second and the other four
      // find nothing free.
      for (let i = 0; i < 5; i++) await played(VIDEO)
    }, 1],
    ['a content never opened: the margin only', () => played(VIDEO), 1],
    ['a document not opened again since its last report: the margin only, however long ago', async () => {
      await open(PDF)
      wait(60)
      await read(60)
      wait(24 * 3600)
      // The report claims 14400 - 60 = 14340 new seconds, but the last one closed the visit, so
      // just the margin second is free.
      await read(4 * 3600)
    }, 60 + 1],
    ['a document opened again: the new visit counts', async () => {
      await open(PDF)
      wait(60)
      await read(60)
      wait(3600)
      await open(PDF)
      wait(30)
      // 30 is less than the 60 reported before, so it is read as a new visit's count and credited
      // whole.
      await read(30)
    }, 60 + 30],
    ['a document visit: four hours at most', async () => {
      await open(PDF)
      wait(5 * 3600)
      await read(5 * 3600)
    }, 4 * 3600],
    ['contents open side by side, reported at once: the wall clock once', async () => {
      // All three may claim the same 0 to 21 s; what one report takes is gone for the others, so
      // the sum is 21 and not 63.
      for (const id of [VIDEO, AUDIO, PDF]) await open(id)
      wait(20)
      await together(() => played(VIDEO), () => played(AUDIO), () => read(20))
    }, 21],
    ['contents never opened, reported at once: the margin once', () => together(() => played(VIDEO), () => played(AUDIO), () => read(3600)), 1],
    ['one content after another: each its own time, one margin', async () => {
      await open(VIDEO)
      wait(10)
      await played(VIDEO)
      // The video took 11 s, margin included, so the sound's claim of 10 to 21 has 10 s left: 11 +
      // 10 = 21.
      await open(AUDIO)
      wait(10)
      await played(AUDIO)
    }, 21],
    ['a content under another keeps the time it had before it was covered', () => covered(10), 21],
  ])('%s', async (_name, visits, seconds) => {
    await visits()
    expect((await stats()).allTime).toBe(seconds)
  })

  it('moves a player no further than the clock: the position gained is the time credited', async () => {
    await covered(LONG)
    // Both players claim position 600, yet each stops at the seconds it was credited, and 11 + 10
    // matches the 21 s of the table above.
    expect([(await progress(AUDIO)).studyTime, (await progress(VIDEO)).studyTime]).toEqual([11, 10])
  })
})
