// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from './testing.ts'

let srv: TestServer
// A new server for each test, so that a queued fault, a session or the update switch set by one
// test does not carry over into the next.
beforeEach(async () => {
  srv = await startServer()
})
// The result of `close` is returned, so vitest waits for a promise before it moves on.
afterEach(() => srv.close())

const BANNERS = '/api/cms/ad/list/1'
const fault = (f: Record<string, unknown>) => srv.call('POST', '/__test/fault', f)

describe('fault injection', () => {
  // Each row gives the kind, the expected HTTP status and a check of its own. `as const` keeps the
  // rows as tuples, but the checks take different parameter types, hence the `a as never` at the
  // shared call.
  it.each([
    ['code', 200, (a: { body: unknown }) => expect(a.body).toEqual({ code: 20001, message: '横幅加载失败' })],
    ['http500', 500, (a: { body: unknown }) => expect(a.body).toEqual({ code: 50000, message: '横幅加载失败' })],
    ['nonjson', 200, (a: { text: string; headers: Record<string, unknown> }) => {
      expect(String(a.headers['content-type'])).toMatch(/text\/html/)
      expect(() => JSON.parse(a.text)).toThrow()
    }],
  ] as const)('%s fails the next call of the path, then the path works again', async (kind, status, check) => {
    // No `times` is sent, so this also pins the default: one call fails and the one after it
    // succeeds.
    await fault({ path: BANNERS, kind, message: '横幅加载失败' })
    // `Faults.take` compares paths with `===`, so the query here proves that the path is matched
    // without its query string.
    const a = await srv.call('GET', `${BANNERS}?x=1`)
    expect(a.status).toBe(status)
    check(a as never)
    expect((await srv.call('GET', BANNERS)).body.code).toBe(20000)
  })

  it('counts `times` and honours the method', async () => {
    // Methods are compared exactly too, so the lower-case `get` can only match if it is
    // upper-cased before the fault is stored.
    await fault({ path: BANNERS, kind: 'code', times: 2, method: 'get' })
    // This fault must stay untouched: the same path is called with POST below and has to answer
    // 20000.
    await fault({ path: '/api/edu/comment/list', kind: 'code', method: 'DELETE' })
    const codes = []
    // `times` goes from 2 to 1 on the first call and to 0 on the second, which removes the fault,
    // so the third call finds none.
    for (let i = 0; i < 3; i++) codes.push((await srv.call('GET', BANNERS)).body.code)
    expect(codes).toEqual([20001, 20001, 20000])
    const token = await srv.login('13800000001')
    expect((await srv.call('POST', '/api/edu/comment/list', { contentId: '30001101', courseId: '30001' }, token)).body.code).toBe(20000)
  })

  it.each([
    ['DELETE /__test/fault', () => srv.call('DELETE', '/__test/fault')],
    ['POST /__test/reset', () => srv.call('POST', '/__test/reset')],
  ])('%s clears the faults', async (_name, clear) => {
    // Five failures are queued and none is used before the clearing, so a 200 afterwards can only
    // come from the clearing itself.
    await fault({ path: BANNERS, kind: 'http500', times: 5 })
    await clear()
    expect((await srv.call('GET', BANNERS)).status).toBe(200)
  })

  it('hang never answers', async () => {
    await fault({ path: BANNERS, kind: 'hang' })
    // This promise is not awaited by itself, since that would block the test; it races a 300 ms
    // timer, and any answer within that time would win.
    const pending = srv.call('GET', BANNERS).then(() => 'answered')
    const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('still waiting'), 300))])
    expect(first).toBe('still waiting')
    // The hanging call has already used up its single fault although it got no answer, so the next
    // call goes through.
    expect((await srv.call('GET', BANNERS)).body.code).toBe(20000)
  })

  it('refuses a fault without a known kind', async () => {
    expect((await fault({ path: BANNERS, kind: 'slow' })).status).toBe(400)
  })
})

describe('server errors', () => {
  it('are logged with the route and the stack, never with the token, the password or a code', async () => {
    const lines: string[] = []
    // A separate server, because the log callback has to be passed at start; `srv` still runs
    // beside it and is closed by `afterEach`.
    const own = await startServer({ errorLog: (line) => lines.push(line) })
    // a handler that fails after reading a body full of secrets
    own.app.ltj.db.userByMobile = () => {
      throw new Error('lookup failed')
    }
    // One secret in each place a request can carry it: the code in the query, the password in the
    // body and the token argument.
    const a = await own.call('POST', '/api/ucenter/user/login?code=246810', { mobile: '13800000001', password: 'Secret2030' }, 'tok-SECRET')
    expect(a.body).toEqual({ code: 50000, message: '服务器内部错误' })
    expect(lines).toHaveLength(1)
    // Route, message and stack arrive in one log entry: the pattern crosses the line break to the
    // first stack frame, and the route appears without its query.
    expect(lines[0]).toMatch(/POST \/api\/ucenter\/user\/login Error: lookup failed\n\s+at /)
    expect(lines[0]).not.toMatch(/Secret2030|tok-SECRET|246810/)
    await own.close()
  })
})

describe('test mode', () => {
  it('is off unless asked for', async () => {
    const plain = await startServer({ testMode: false })
    expect((await plain.call('POST', '/__test/reset')).status).toBe(404)
    expect((await plain.call('POST', '/__test/login', { mobile: '13800000001' })).status).toBe(404)
    await plain.close()
  })

  it('reset brings back the seed and ends sessions', async () => {
    const token = await srv.login('13800000001')
    await srv.data('PUT', '/api/ucenter/team/update', { id: '20001', name: '改过的名字' }, token)
    await srv.call('POST', '/__test/reset')
    // The token was issued before the reset, so it must now answer 28004 (`NOT_SIGNED_IN`);
    // reading the team name back takes a new sign-in.
    expect((await srv.call('GET', '/api/ucenter/user/get-login-info', undefined, token)).body.code).toBe(28004)
    const again = await srv.login('13800000001')
    const d = await srv.data<{ team: { name: string } }>('GET', '/api/ucenter/team/get-team-dto/20001', undefined, again)
    expect(d.team.name).toBe('华东快消一部')
  })

  it('names the public address in the version check, whatever Host the request names', async () => {
    // The setting ends in a slash, while the expected addresses have just one slash before `media`
    // and `web`, so joining must not double it.
    const own = await startServer({ settings: { publicUrl: 'https://learn.example.cn/' } })
    const offer = (await own.call('GET', '/api/edu/update?version=117&name=x', undefined, '', { headers: { host: 'evil.example' } })).body
    expect([offer.wgtUrl, offer.pkgUrl]).toEqual(['https://learn.example.cn/media/update/app.wgt', 'https://learn.example.cn/web/download.html'])
    await own.close()
  })

  it('offers an app update when asked, with a package this server serves', async () => {
    expect((await srv.call('GET', '/api/edu/update?version=117&name=x')).body.update).toBe(false)
    await srv.call('POST', '/__test/update', { update: true })
    const offer = (await srv.call('GET', '/api/edu/update?version=117&name=x')).body
    expect(offer).toMatchObject({ update: true, pkgUrl: expect.stringMatching(/^http:\/\//) })
    // `inject` calls the app without a network connection, so only the path of the offered address
    // is used.
    const pkg = await srv.app.inject({ method: 'GET', url: new URL(String(offer.wgtUrl)).pathname })
    expect(pkg.statusCode).toBe(200)
    expect(Number(pkg.headers['content-length'])).toBeGreaterThan(100_000)
  })

  it.each([
    // the package declares 118: only an older app is offered it
    [117, true],
    [118, false],
    [200, false],
  ])('version %i is offered the update: %s', async (version, offered) => {
    // The offer is switched on for every row, so the `false` for 118 and 200 comes from comparing
    // versions and not from the switch.
    await srv.call('POST', '/__test/update', { update: true })
    expect((await srv.call('GET', `/api/edu/update?version=${version}&name=x`)).body.update).toBe(offered)
  })
})
