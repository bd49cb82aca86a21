// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_LIMIT } from './lib/paging.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

/**
 * Shared by every test below and filled once in beforeAll. The tests read one running server, so
 * the counts they expect depend on its seeded records.
 */
let srv: TestServer
let manager: string
let member: string

beforeAll(async () => {
  srv = await startServer()
  manager = await srv.login(MOBILE.manager)
  member = await srv.login(MOBILE.member)
})
// Returns the promise of the close, so the runner waits for the server to stop.
afterAll(() => srv.close())

type Page = { rows: unknown[]; total: number }
type Fetch = (page: number, limit: number) => Promise<Page>

/**
 * The token is a function because the tables below call get and post while tests are being
 * collected, before beforeAll has logged anyone in. Read as a plain value there, manager would
 * still be undefined; the function reads it when the request is sent.
 */
const get = (path: (p: number, l: number) => string, field = 'rows', token = () => manager): Fetch => async (p, l) => {
  const d = await srv.data<Record<string, unknown>>('GET', path(p, l), undefined, token())
  return { rows: d[field] as unknown[], total: d.total as number }
}
const post = (url: string, field: string, extra: Record<string, unknown> = {}, token = () => manager): Fetch => async (page, limit) => {
  // page and limit are spread in last, so a field of the same name in extra cannot displace the
  // page being walked.
  const d = await srv.data<Record<string, unknown>>('POST', url, { ...extra, page, limit }, token())
  return { rows: d[field] as unknown[], total: d.total as number }
}

/** Walks the pages a caller would ask for and answers every row seen. */
async function walk(fetch: Fetch, limit: number, pagesOf: (total: number) => number): Promise<{ rows: string[]; pages: number }> {
  // The first page has to come before the others, because its total is what tells how many there
  // are. What that total means differs by endpoint, so pagesOf turns it into a page count.
  const first = await fetch(1, limit)
  // A total of 0 still counts as one page, the one already fetched.
  const pages = Math.max(1, pagesOf(first.total))
  const rows = [...first.rows]
  for (let p = 2; p <= pages; p++) rows.push(...(await fetch(p, limit)).rows)
  // Rows become JSON text so that a Set can find duplicates by content; as objects, two equal rows
  // would count as different.
  return { rows: rows.map((r) => JSON.stringify(r)), pages }
}

describe('total as the number of matching records', () => {
  it.each<[string, Fetch, number?]>([
    ['course list', get((p, l) => `/api/edu/course/list/${p}/${l}?subjectParentId=&subjectId=&gmtModifiedSort=&studyCountSort=&viewCountSort=`)],
    ['course search', get((p, l) => `/api/edu/course/search/${p}/${l}?key=`)],
    ['column list', get((p, l) => `/api/edu/column/list/${p}/${l}`)],
    ['series list', get((p, l) => `/api/edu/series/list/${p}/${l}`)],
    ['team course list', get((p, l) => `/api/edu/course/admin/list/${p}/${l}?title=&groupId=20001&type=`)],
    ['trainings', post('/api/edu/orientation/list', 'rows', { groupId: '20001', type: '' }), 1],
    ['member candidates', post('/api/edu/course-task/member-list', 'memberList', { teamId: '20001', courseTaskVo: { courseId: '30001' } })],
    ['content candidates', post('/api/edu/course-task/check-list', 'checkList', { teamId: '20001', type: 'course', userId: '10002' })],
  ])('%s: ⌈total ÷ limit⌉ pages bring every record once', async (_name, fetch, limit = 2) => {
    // The limit is 2 unless the row gives its own, as the trainings do with 1. With 5 records and
    // a limit of 2 the walk asks for 3 pages.
    const { rows } = await walk(fetch, limit, (t) => Math.ceil(t / limit))
    // One request at the largest page size serves as the reference. It must hold every record,
    // which the next line checks by comparing total with the rows received.
    const all = await fetch(1, MAX_LIMIT)
    expect(all.total).toBe(all.rows.length)
    // Compares order as well as content, so a record repeated, lost or moved between two pages
    // fails the test.
    expect(rows).toEqual(all.rows.map((r) => JSON.stringify(r)))
    // Without more records than one page holds, the walk would stop after page 1 and prove nothing
    // about paging.
    expect(all.total).toBeGreaterThan(limit)
  })
})

describe('total as the number of pages', () => {
  it.each<[string, Fetch, number]>([
    ['news', get((p, l) => `/api/cms/news/list/${p}/${l}`), 12],
    ['jobs', get((p, l) => `/api/cms/jobs/list/${p}/${l}`), 11],
    ['my tasks', post('/api/edu/course-task/task-list', 'tasks', {}, () => member), 3],
  ])('%s: total pages bring every record once', async (_name, fetch, count) => {
    // The total is used as it stands, already a number of pages. For 12 news at 5 a page the
    // server should answer 3, and the pages bring 5, 5 and 2 rows.
    const { rows, pages } = await walk(fetch, 5, (t) => Math.ceil(t))
    expect(pages).toBe(Math.ceil(count / 5))
    // The Set shows that enough different rows came, and the length that none came twice.
    expect(new Set(rows).size).toBe(count)
    expect(rows).toHaveLength(count)
  })
})

describe('page sizes', () => {
  const team = { teamId: '20001', page: 1 }
  it.each<[string, string, string, unknown, number | string]>([
    ['a board, as the home page asks', 'GET', '/api/cms/news/list/1/100', undefined, 20000],
    ['a board beyond one page', 'GET', '/api/cms/news/list/1/101', undefined, '每页条数超出范围'],
    ['the course list beyond one page', 'GET', '/api/edu/course/list/1/101', undefined, '每页条数超出范围'],
    ['my tasks beyond one page', 'POST', '/api/edu/course-task/task-list', { page: 1, limit: 101 }, '每页条数超出范围'],
    ['the templates, whole as the app asks', 'GET', '/api/edu/orientation/list/1/100000000', undefined, 20000],
    ['the templates beyond that', 'GET', '/api/edu/orientation/list/1/100000001', undefined, '每页条数超出范围'],
    ['the member picker, whole as the app asks', 'POST', '/api/edu/course-task/member-list', { ...team, limit: 1_000_000, courseTaskVo: { courseId: '30001' } }, 20000],
    ['the content picker, whole as the app asks', 'POST', '/api/edu/course-task/check-list', { ...team, limit: 1_000_000, type: 'course', userId: '10002' }, 20000],
  ])('%s: %s', async (_name, method, url, body, expected) => {
    // Uses call instead of data because the refused rows need the HTTP status and the whole body.
    const a = await srv.call(method, url, body, manager)
    // A number is the code expected in the body; a text is the message of a refusal, which must
    // come with status 400 and code 20001. The rows go in pairs around a bound where they can: 100
    // passes and 101 is refused.
    if (typeof expected === 'number') expect(a.body.code).toBe(expected)
    else expect([a.status, a.body]).toEqual([400, { code: 20001, message: expected }])
  })
})

describe('lists asked without paging', () => {
  it.each([
    ['GET', '/api/ucenter/user/creditDetail/10001', 'creditDetail'],
    ['GET', '/api/ucenter/user/pointDetail/10001', 'pointDetail'],
    ['POST', '/api/ucenter/user/get-invitee', 'invitees'],
    ['POST', '/api/edu/course-task/admin-check', 'tasks'],
    ['GET', '/api/ucenter/group-user/get-team-member/20001', 'approvedMembers'],
    ['GET', '/api/ucenter/group-user/ranking/20001', 'members'],
    ['POST', '/api/edu/comment/list', 'commentList'],
    ['GET', '/api/edu/course-collect/auth/list', 'items'],
  ])('%s %s answers everything with total 1', async (method, url, field) => {
    // Only two of these endpoints are sent a body, and get-invitee takes the team id as a bare
    // string instead of an object.
    const body = url.endsWith('/comment/list') ? { contentId: '30001101', courseId: '30001' } : url.endsWith('get-invitee') ? '20001' : undefined
    const d = await srv.data<Record<string, unknown>>(method, url, body, manager)
    // The total stays 1 however many rows there are: the list comes as a single page.
    expect(d.total).toBe(1)
    // Also fails when the field is missing, so an endpoint cannot pass by answering total alone.
    expect((d[field] as unknown[]).length).toBeGreaterThan(0)
  })

  it("a column's series come whole, total at most one page of 10", async () => {
    const d = await srv.data<{ series: unknown[]; total: number }>('GET', '/api/edu/column/get/50001', undefined, '')
    expect(d.series).toHaveLength(5)
    // Here total equals the number of series, unlike the lists above, where it stays 1.
    expect(d.total).toBe(5)
  })
})
