// Study reports on a bad connection: what is kept, when it goes again, in which order, and for whom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport, type HttpRequest } from '@/platform/http'
import { KEPT_KEYS } from '@/platform/runtime'
import { store } from '@/store'
import { KEPT_REPORTS_KEY, keepReport, keptReports, type StudyReport } from './kept'
import { on } from '@/platform/events'
import { resendKeptReports, resumeKeptReports, sendReport, STUDY_REPORTED } from './reports'

const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/utils/navigate', async (real) => ({
  ...(await real<typeof import('@/utils/navigate')>()),
  goPath: async (url: string) => void nav.opened.push(url),
}))
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

type Answer = 'ok' | 'credit' | 'refused' | 'none'
const sent: HttpRequest[] = []
let answers: Answer[] = []
let online = true

function answering(...list: Answer[]): void {
  answers = list
  setTransport(async (req) => {
    sent.push(req)
    const a = answers.shift() ?? 'ok'
    if (a === 'none') throw new Error('no answer')
    if (a === 'refused') return { statusCode: 200, data: { code: 20001, message: '内容不存在' } }
    return { statusCode: 200, data: { code: 20000, message: '', data: { qualitifedForCredits: a === 'credit' } } }
  })
}

function signIn(id: string | null): void {
  if (id === null) store.commit('endSession')
  else {
    store.commit('login', `tk-${id}`)
    store.commit('updateUserInfo', { id })
  }
}

const time = (contentId: string, studyTime: number): StudyReport => ({ kind: 'time', body: { contentId, courseId: '30003', studyTime } })
let told = 0
on(STUDY_REPORTED, () => told++)
const bodies = () => sent.map((r) => [r.url.replace(/.*update-/, ''), (r.body as { contentId: string }).contentId])

beforeEach(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  online = true
  signIn('10006')
})
afterEach(() => {
  setTransport(null)
  sent.length = 0
  nav.opened.length = 0
})

describe('a report that gets no answer', () => {
  it.each([
    ['no answer', true],
    ['offline: not even tried', false],
  ])('%s: kept with its content, course and user; back online, sent once and forgotten', async (_n, isOnline) => {
    online = isOnline
    answering('none')
    expect(await sendReport(time('30003201', 5))).toEqual({ status: 'kept' })
    expect(sent).toHaveLength(isOnline ? 1 : 0)
    expect(keptReports().map((k) => [k.userId, k.report])).toEqual([['10006', time('30003201', 5)]])

    online = true
    answering('ok')
    const answered = told
    window.dispatchEvent(new Event('online'))
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(sent.slice(isOnline ? 1 : 0).map((r) => r.body)).toEqual([{ contentId: '30003201', courseId: '30003', studyTime: 5 }])
    expect(keptReports()).toEqual([])
    expect(told).toBe(answered + 1)
  })

  it('a refused report is not kept; an answered one is counted', async () => {
    answering('refused')
    const answered = told
    expect(await sendReport(time('c1', 5))).toEqual({ status: 'refused' })
    expect(keptReports()).toEqual([])
    expect(told).toBe(answered + 1)
  })

  it('survives a cleared cache', () => {
    expect(KEPT_KEYS).toContain(KEPT_REPORTS_KEY)
  })
})

describe('sending the kept reports again', () => {
  it('oldest first, one at a time: a refused one is dropped, one still unanswered stops the run and keeps its place', async () => {
    keepReport(time('b', 2), '10006', 2000)
    keepReport(time('a', 1), '10006', 1000)
    keepReport(time('c', 3), '10006', 3000)
    keepReport(time('d', 4), '10006', 4000)
    answering('refused', 'ok', 'none')
    await resendKeptReports()
    expect(bodies()).toEqual([['time', 'a'], ['time', 'b'], ['time', 'c']])
    expect(keptReports().map((k) => k.report.body.contentId)).toEqual(['c', 'd'])
  })

  it('two chances at once send each report once; credit earned meanwhile opens one notice', async () => {
    keepReport(time('a', 1), '10006', 1000)
    keepReport({ kind: 'page', body: { contentId: 'p', courseId: '30001', studyTime: 40, studyPage: 3, totalPage: 3 } }, '10006', 2000)
    answering('credit', 'credit')
    await Promise.all([resumeKeptReports(), resendKeptReports()])
    expect(bodies()).toEqual([['time', 'a'], ['page', 'p']])
    expect(nav.opened).toEqual(['/packageA/courseDetail/integralPopup'])
  })

  it.each([
    ['signed out: nothing goes, nothing is dropped', null, [], ['mine', 'theirs']],
    ['another user signs in: the earlier user\'s are dropped unsent', '10002', ['theirs'], []],
  ])('%s', async (_n, who, sentFor, left) => {
    keepReport(time('mine', 1), '10006', 1000)
    keepReport(time('theirs', 1), '10002', 2000)
    answering()
    signIn(who)
    await resendKeptReports()
    expect(bodies().map(([, id]) => id)).toEqual(sentFor)
    expect(keptReports().map((k) => k.report.body.contentId)).toEqual(left)
  })

  it('a stored entry that is not a report is left out', async () => {
    localStorage.setItem(KEPT_REPORTS_KEY, JSON.stringify([{ id: 'x', userId: '10006', at: 1, report: { kind: 'time' } }, 'junk']))
    answering()
    await resendKeptReports()
    expect(sent).toEqual([])
  })
})
