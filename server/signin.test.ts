// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { passwordReg } from './lib/password.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

let srv: TestServer
let clock: number
let printed: string[]

beforeEach(async () => {
  clock = new Date(2030, 0, 10, 9, 0, 0).getTime()
  printed = []
  srv = await startServer({ now: () => clock, smsPrint: (line) => printed.push(line) })
})
afterEach(() => srv.close())

const NEW = '13700001234'
const send = (mobile: string) => srv.call('GET', `/api/ucenter/sms/send/${mobile}`)
const lastCode = async (mobile: string) => String((await srv.call('GET', `/__test/sms/${mobile}`)).body.code)
const reg = (mobile: string, code: string, inviterId = '') => srv.call('POST', '/api/ucenter/user/reg', { mobile, code, inviterId })
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

describe('SMS codes', () => {
  it('are six random digits, printed on one line with the number', async () => {
    const a = await send(NEW)
    expect(a.body).toMatchObject({ code: 20000, message: '发送成功' })
    const code = await lastCode(NEW)
    expect(code).toMatch(/^\d{6}$/)
    expect(printed).toHaveLength(1)
    expect(printed[0]).toContain(NEW)
    expect(printed[0]).toContain(code)
  })

  it('are sent at most once a minute per number', async () => {
    await send(NEW)
    clock += 59_000
    expect((await send(NEW)).body).toMatchObject({ code: 20001, message: '发送过于频繁，请稍后再试' })
    expect((await send(MOBILE.member)).body.code).toBe(20000)
    clock += 1_000
    expect((await send(NEW)).body.code).toBe(20000)
  })

  it('refuse a number of the wrong form', async () => {
    expect((await send('12345678901')).body.code).not.toBe(20000)
  })

  it.each([
    ['expire after 5 minutes', async (code: string) => {
      clock += 5 * 60_000 + 1_000
      return reg(NEW, code)
    }],
    ['lock after 5 wrong tries', async (code: string) => {
      for (let i = 0; i < 5; i++) await reg(NEW, wrong(code))
      return reg(NEW, code)
    }],
    ['are used up by a sign-in', async (code: string) => {
      await reg(NEW, code)
      return reg(NEW, code)
    }],
  ])('%s', async (_name, attempt) => {
    await send(NEW)
    const a = await attempt(await lastCode(NEW))
    expect(a.body.code).not.toBe(20000)
    expect(a.body.message).toBeTruthy()
  })

  it('still sign in after four wrong tries within 5 minutes', async () => {
    await send(NEW)
    const code = await lastCode(NEW)
    for (let i = 0; i < 4; i++) expect((await reg(NEW, wrong(code))).body.message).toBe('验证码错误')
    clock += 4 * 60_000
    expect((await reg(NEW, code)).body.code).toBe(20000)
  })
})

describe('sign-in by code', () => {
  it('creates an account for a new number, without team or password, and records the inviter', async () => {
    await send(NEW)
    const a = await reg(NEW, await lastCode(NEW), '10001')
    expect(a.body.data).toMatchObject({ isNew: true, token: expect.any(String), userInfo: { nickname: '用户1234', groupId: '0', admin: false, mobile: NEW } })
    const manager = await srv.login(MOBILE.manager)
    const inv = await srv.data<{ invitees: Array<{ nickname: string }> }>('POST', '/api/ucenter/user/get-invitee', '20001', manager)
    expect(inv.invitees.map((x) => x.nickname)).toContain('用户1234')
    const login = await srv.call('POST', '/api/ucenter/user/login', { mobile: NEW, password: 'Lantu2026' })
    expect(login.body.message).toBe('账号或密码错误')
  })

  it('signs a known number in with its team', async () => {
    await send(MOBILE.manager)
    const a = await reg(MOBILE.manager, await lastCode(MOBILE.manager))
    expect(a.body.data).toMatchObject({ isNew: false, userInfo: { id: '10001', groupId: '20001', admin: true } })
  })
})

describe('passwords', () => {
  it('sign in with the demo password, and answer one message for an unknown number and a wrong password', async () => {
    expect((await srv.call('POST', '/api/ucenter/user/login', { mobile: MOBILE.member, password: 'Lantu2026' })).body.code).toBe(20000)
    const unknown = await srv.call('POST', '/api/ucenter/user/login', { mobile: '13712345678', password: 'Lantu2026' })
    const wrongPw = await srv.call('POST', '/api/ucenter/user/login', { mobile: MOBILE.member, password: 'Lantu2027' })
    expect(unknown.body).toEqual(wrongPw.body)
    expect(unknown.body).toEqual({ code: 20001, message: '账号或密码错误' })
  })

  it('change only within 10 minutes of an SMS proof, to a password of the rule, and are kept hashed', async () => {
    const token = await srv.login(MOBILE.member)
    const change = (password: string) => srv.call('POST', '/api/ucenter/user/change-password', { password }, token)
    expect((await change('Better2030')).body.code).not.toBe(20000)
    await send(MOBILE.member)
    // the change page proves the number with a sign-in whose token it drops; the old session changes
    await reg(MOBILE.member, await lastCode(MOBILE.member))
    expect((await change('123456')).body.message).toMatch(/6-20/)
    clock += 9 * 60_000
    expect((await change('Better2030')).body.code).toBe(20000)
    expect((await srv.call('POST', '/api/ucenter/user/login', { mobile: MOBILE.member, password: 'Better2030' })).body.code).toBe(20000)
    expect(srv.app.ltj.db.userByMobile(MOBILE.member)?.passwordHash).toMatch(/^scrypt\$(?!.*Better2030)/)
    // one proof, one change
    expect((await change('Another2030')).body.code).not.toBe(20000)
  })

  it('refuse a change more than 10 minutes after the proof', async () => {
    const token = await srv.login(MOBILE.member)
    await send(MOBILE.member)
    await reg(MOBILE.member, await lastCode(MOBILE.member))
    clock += 10 * 60_000 + 1_000
    expect((await srv.call('POST', '/api/ucenter/user/change-password', { password: 'Better2030' }, token)).body.code).not.toBe(20000)
  })

  it.each([
    ['abc123', true],
    ['abcDEF', true],
    ['((((((', true],
    ['123456', false],
    ['abcdef', false],
    ['ABCDEF', false],
    ['!!!!!!', false],
    ['ab12!', false],
    ['a1'.repeat(10) + 'x', false],
  ])('the rule takes %s: %s', (pw, pass) => {
    expect(passwordReg.test(pw)).toBe(pass)
  })
})
