// @vitest-environment node
// Driven from the routes' own schemas: every field is bounded, and every request part of the
// wrong shape is refused in the envelope with a message, never answered with a server error.
import type { RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from './app.ts'
import { MAX_LIMIT } from './lib/paging.ts'
import { MOBILE } from './testing.ts'

interface JsonSchema {
  type?: string | string[]
  title?: string
  properties?: Record<string, JsonSchema>
  items?: JsonSchema
  maxLength?: number
  maxItems?: number
  minimum?: number
  maximum?: number
  enum?: unknown[]
  nullable?: boolean
  finite?: boolean
}

interface Route {
  method: string
  url: string
  body?: JsonSchema
  querystring?: JsonSchema
  params?: JsonSchema
}

const app = buildApp({ testMode: true, smsPrint: () => {}, errorLog: () => {} })
const routes: Route[] = []
app.addHook('onRoute', (r: RouteOptions) => {
  const schema = (r.schema ?? {}) as Pick<Route, 'body' | 'querystring' | 'params'>
  for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push({ method, url: r.url, ...schema })
})
// the tables below are built from the routes, so they are collected before the tests are
await app.ready()
let token = ''

beforeAll(async () => {
  const r = await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: MOBILE.manager } })
  token = r.json().token
})
afterAll(() => app.close())

const api = () => routes.filter((r) => /^\/(api|admin|wecom|user)\//.test(r.url))
const UPLOADS = ['/api/oss/file/upload', '/admin/vod/media/upload']
const typesOf = (s: JsonSchema) => [s.type ?? []].flat()
const isNumber = (s: JsonSchema) => typesOf(s).includes('number') || typesOf(s).includes('integer')

/** Texts the validator would read as infinite numbers. */
const INFINITE_TEXTS = ['Infinity', '-Infinity', '1e400']
/** A number literal sent as it stands in the JSON body, beyond what a double holds. */
const RAW = '\u0000raw:'
const rawNumber = (literal: string) => `${RAW}${literal}`
const payloadOf = (body: unknown) => JSON.stringify(body).replace(/"\\u0000raw:([^"]*)"/g, '$1')

/** Where a schema leaves a field unbounded: a text without a length, a number without a range, a list without a size. */
function unbounded(s: JsonSchema, path: string, root = false): string[] {
  const types = typesOf(s)
  const out: string[] = []
  if (!s.title && !root) out.push(`${path}: no title`)
  if (types.includes('string') && s.maxLength === undefined && !s.enum) out.push(`${path}: text without maxLength`)
  if (isNumber(s) && (s.minimum === undefined || s.maximum === undefined)) out.push(`${path}: number without range`)
  if (isNumber(s) && s.finite !== true) out.push(`${path}: number that may be infinite`)
  if (types.includes('array')) {
    if (s.maxItems === undefined || !s.items) out.push(`${path}: list without maxItems`)
    else out.push(...unbounded(s.items, `${path}[]`))
  }
  for (const [k, v] of Object.entries(s.properties ?? {})) out.push(...unbounded(v, `${path}.${k}`))
  return out
}

describe('route schemas', () => {
  it('cover every API route that takes a body, a query or a path value', () => {
    const missing = api().flatMap((r) => {
      const gaps: string[] = []
      if ((r.method === 'POST' || r.method === 'PUT') && !r.body && !UPLOADS.includes(r.url)) gaps.push('body')
      if (r.url.includes(':') && !r.params) gaps.push('params')
      return gaps.map((g) => `${r.method} ${r.url}: ${g}`)
    })
    expect(missing).toEqual([])
    expect(api().length).toBeGreaterThan(80)
  })

  it('bound every page size by one page, but for the lists the app reads whole', () => {
    const limitOf = (r: Route) => Math.max(...[r.body, r.querystring, r.params].map((s) => s?.properties?.limit?.maximum ?? 0))
    const whole = api().filter((r) => limitOf(r) > MAX_LIMIT).map((r) => `${r.method} ${r.url}`)
    expect(whole.sort()).toEqual(['GET /api/edu/orientation/list/:page/:limit', 'POST /api/edu/course-task/check-list', 'POST /api/edu/course-task/member-list'])
  })

  it('bound every field: texts by length, numbers by range, lists by size', () => {
    const gaps = routes.flatMap((r) => (['body', 'querystring', 'params'] as const).flatMap((part) => (r[part] ? unbounded(r[part]!, `${r.method} ${r.url} ${part}`, true) : [])))
    expect(gaps).toEqual([])
  })
})

/** A path with every value filled in. */
const pathOf = (url: string) => url.replace(/:page|:limit/g, '1').replace(/:[A-Za-z]+/g, '30001')

/** Values of the wrong shape for one field, each one that no coercion turns into a valid value. */
function wrongValues(s: JsonSchema): Array<[string, unknown]> {
  const types = typesOf(s)
  const out: Array<[string, unknown]> = [types.includes('object') ? ['a text', 'x'] : ['an object', { $gt: '' }]]
  if (types.includes('string')) out.push(['an over-long text', 'x'.repeat((s.maxLength ?? 0) + 1)])
  if (isNumber(s)) {
    out.push(['text that is no number', 'abc'], ['a number beyond the range', (s.maximum ?? 0) * 10 + 1e308])
    out.push(...INFINITE_TEXTS.map((t): [string, unknown] => [`the text ${t}`, t]), ['the number 1e400', rawNumber('1e400')], ['the number -1e400', rawNumber('-1e400')])
  }
  if (types.includes('array')) out.push(['too many items', Array.from({ length: (s.maxItems ?? 0) + 1 }, () => '1')])
  if (types.includes('boolean')) out.push(['a word', 'perhaps'])
  return out
}

interface Case {
  title: string
  method: string
  url: string
  body?: unknown
}

/** Every field of a record, nested records' fields too, each with the body that carries one wrong value. */
function wrongBodies(s: JsonSchema, path: string, wrap: (v: unknown) => unknown): Array<[string, unknown]> {
  return Object.entries(s.properties ?? {}).flatMap(([name, field]) => [
    ...wrongValues(field).map(([what, value]): [string, unknown] => [`${path}.${name}: ${what}`, wrap({ [name]: value })]),
    ...wrongBodies(field, `${path}.${name}`, (v) => wrap({ [name]: v })),
  ])
}

function cases(): Case[] {
  const out: Case[] = []
  for (const r of api()) {
    const url = pathOf(r.url)
    const at = `${r.method} ${r.url}`
    for (const [what, body] of r.body ? wrongBodies(r.body, 'body', (v) => v) : []) out.push({ title: `${at} ${what}`, method: r.method, url, body })
    if (r.body && typesOf(r.body).includes('object')) {
      out.push({ title: `${at}: a list as the body`, method: r.method, url, body: [{}] })
      out.push({ title: `${at}: a text as the body`, method: r.method, url, body: 'x' })
    }
    for (const [name, field] of Object.entries(r.querystring?.properties ?? {})) {
      out.push({ title: `${at} ?${name} repeated`, method: r.method, url: `${url}?${name}=a&${name}=b` })
      if (field.maxLength) out.push({ title: `${at} ?${name} over-long`, method: r.method, url: `${url}?${name}=${'x'.repeat(field.maxLength + 1)}` })
      if (isNumber(field)) for (const t of INFINITE_TEXTS) out.push({ title: `${at} ?${name}=${t}`, method: r.method, url: `${url}?${name}=${t}` })
    }
    for (const [name, field] of Object.entries(r.params?.properties ?? {})) {
      const inPath = (v: string) => pathOf(r.url.replace(`:${name}`, v))
      const body = r.body ? {} : undefined
      const long = 'x'.repeat((field.maxLength ?? 0) + 1)
      if (long.length <= 100) out.push({ title: `${at} :${name} over-long`, method: r.method, url: inPath(long), body })
      if (isNumber(field)) for (const t of INFINITE_TEXTS) out.push({ title: `${at} :${name} ${t}`, method: r.method, url: inPath(t), body })
    }
  }
  return out
}

describe('a request of the wrong shape', () => {
  it.each(cases())('$title: refused with a message', async ({ method, url, body }) => {
    const r = await app.inject({
      method: method as 'POST',
      url,
      headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      payload: body === undefined ? undefined : payloadOf(body),
    })
    expect(r.statusCode).toBe(400)
    expect(r.json()).toEqual({ code: 20001, message: expect.stringMatching(/[\u4e00-\u9fff]/) })
  })

  it('repeated keys on a route that reads no query are ignored, never a server error', async () => {
    const gets = api().filter((r) => r.method === 'GET' && !r.querystring)
    const statuses = await Promise.all(
      gets.map(async (r) => (await app.inject({ method: 'GET', url: `${pathOf(r.url)}?title=a&title=b&key=a&key=b`, headers: { token } })).statusCode),
    )
    expect(statuses.filter((s) => s >= 500)).toEqual([])
  })

  it.each([
    ['an over-long nickname', 'POST', '/api/ucenter/user/user/edit', { nickname: '名'.repeat(21) }, '昵称不能超过20个字'],
    ['a study time of 1e308', 'POST', '/api/edu/content-study/update-time', { contentId: '30001101', courseId: '30001', studyTime: 1e308 }, '学习时长超出范围'],
    ['a price of 1e308', 'PUT', '/admin/edu/course/update-course-info', { id: '30009', price: 1e308 }, '价格超出范围'],
    ['a course id of markup', 'POST', '/api/edu/comment/list', { contentId: '<b>', courseId: '30001' }, '内容不正确'],
    ['a feedback picture from elsewhere', 'POST', '/api/ucenter/feedback/add', { description: '慢', picUrls: ['https://x.example/a.png'] }, '图片地址不正确'],
    ['a missing study time', 'POST', '/api/edu/content-study/update-time', { contentId: '30001101', courseId: '30001' }, '请填写学习时长'],
    ['a study time of "Infinity"', 'POST', '/api/edu/content-study/update-time', { contentId: '30001101', courseId: '30001', studyTime: 'Infinity' }, '学习时长超出范围'],
    ['a page of "1e400"', 'POST', '/api/edu/content-study/update-page', { contentId: '30001201', courseId: '30001', studyPage: '1e400', totalPage: 3 }, '页码超出范围'],
    ['a price of "-Infinity"', 'PUT', '/admin/edu/course/update-course-info', { id: '30009', price: '-Infinity' }, '价格超出范围'],
    ['a duration of 1e400', 'POST', '/admin/edu/video/save', { courseId: '30009', chapterId: '300091', duration: rawNumber('1e400') }, '时长格式不正确'],
    ['a page size of "Infinity"', 'GET', '/api/edu/course/list/1/Infinity', undefined, '每页条数超出范围'],
  ])('%s names the field', async (_name, method, url, body, message) => {
    const json = body === undefined ? {} : { headers: { token, 'content-type': 'application/json' }, payload: payloadOf(body) }
    const r = await app.inject({ method: method as 'POST', url, headers: { token }, ...json })
    expect(r.statusCode).toBe(400)
    expect(r.json()).toEqual({ code: 20001, message })
  })
})
