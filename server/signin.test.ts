// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { passwordReg } from './lib/password.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

/**
 * Tests signing in through the HTTP routes: SMS codes, passwords, lock-outs, sessions and the
 * sending limit per client. Each test starts its own server, whose time is the `clock` variable,
 * so adding to it passes minutes or days without waiting. Codes are read back through a test
 * route, and the lines the server prints for them gather in `printed`. A code has to be sent
 * before it can be read, and a password change needs a sign-in by code first.
 */
let srv: TestServer
let clock: number
let printed: string[]

beforeEach(async () => {
  clock = new Date(2030, 0, 10, 9, 0, 0).getTime()
  printed = []
  // `now` reads the variable at every call, so a later `clock +=` reaches the running server.
  // Passing the number itself would freeze its time.
  srv = await startServer({ now: () => clock, smsPrint: (line) => printed.push(line) })
})
afterEach(() => srv.close())

const NEW = '13700001234'
const send = (mobile: string) => srv.call('GET', `/api/ucenter/sms/send/${mobile}`)
/**
 * Reading a code does not use it up, so the test can still sign in with it.
 */
const lastCode = async (mobile: string) => String((await srv.call('GET', `/__test/sms/${mobile}`)).body.code)
/**
 * One route serves both cases: it creates an account for a new number and signs a known one in. It
 * also counts as the SMS proof that a password change asks for.
 */
const reg = (mobile: string, code: string, inviterId = '') => srv.call('POST', '/api/ucenter/user/reg', { mobile, code, inviterId })
/**
 * Gives six digits that are sure to differ from the code: '000000', or '111111' when the code
 * happens to be '000000'.
 */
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
    // The second send comes at 59 s and is refused, the last at exactly 60 s and is taken. So the
    // refused try did not restart the wait, and another number was not held up by it.
    clock += 59_000
    expect((await send(NEW)).body).toMatchObject({ code: 20001, message: '发送过于频繁，请稍后再试' })
    expect((await send(MOBILE.member)).body.code).toBe(20000)
    clock += 1_000
    expect((await send(NEW)).body.code).toBe(20000)
  })

  it('refuse a number of the wrong form', async () => {
    // It has eleven digits like the valid numbers but starts with 12, so the right length alone is
    // not enough.
    expect((await send('12345678901')).body.code).not.toBe(20000)
  })

  // Each row spoils the code in its own way and returns the answer to a final try with the right
  // code, which must be refused.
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
    // Four misses leave one of the five tries, and the four minutes added next stay below the five
    // a code lives.
    for (let i = 0; i < 4; i++) expect((await reg(NEW, wrong(code))).body.message).toBe('验证码错误')
    clock += 4 * 60_000
    expect((await reg(NEW, code)).body.code).toBe(20000)
  })
})

describe('sign-in by code', () => {
  it('creates an account for a new number, without team or password, and records the inviter', async () => {
    await send(NEW)
    const a = await reg(NEW, await lastCode(NEW), '10001')
    // The nickname ends in the last four digits of the number: 13700001234 gives 1234.
    expect(a.body.data).toMatchObject({ isNew: true, token: expect.any(String), userInfo: { nickname: '用户1234', groupId: '0', admin: false, mobile: NEW } })
    const manager = await srv.login(MOBILE.manager)
    const inv = await srv.data<{ invitees: Array<{ nickname: string }> }>('POST', '/api/ucenter/user/get-invitee', '20001', manager)
    expect(inv.invitees.map((x) => x.nickname)).toContain('用户1234')
    // The account has no password yet, and the answer is the one a wrong password gets.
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
    // Compares the whole bodies, since any difference would tell a caller whether the number is
    // registered.
    expect(unknown.body).toEqual(wrongPw.body)
    expect(unknown.body).toEqual({ code: 20001, message: '账号或密码错误' })
  })

  it('change only within 10 minutes of an SMS proof, to a password of the rule, and are kept hashed', async () => {
    const token = await srv.login(MOBILE.member)
    const change = (password: string) => srv.call('POST', '/api/ucenter/user/change-password', { password }, token)
    // A valid session alone does not allow the change; the SMS proof is still lacking here.
    expect((await change('Better2030')).body.code).not.toBe(20000)
    await send(MOBILE.member)
    // the change page proves the number with a sign-in whose token it drops; the old session changes
    await reg(MOBILE.member, await lastCode(MOBILE.member))
    // A password that breaks the rule does not spend the proof, so the next change, nine minutes
    // after it, still goes through.
    expect((await change('123456')).body.message).toMatch(/6-20/)
    clock += 9 * 60_000
    expect((await change('Better2030')).body.code).toBe(20000)
    expect((await srv.call('POST', '/api/ucenter/user/login', { mobile: MOBILE.member, password: 'Better2030' })).body.code).toBe(20000)
    // The negative lookahead fails the match if the plain password appears anywhere behind the
    // `scrypt$` prefix.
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

  // 'ab12!' has 5 characters and the last row 21, one outside the 6-20 range at either end. Digits
  // alone or letters of one case alone fail, while two cases mixed pass.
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

describe('tries under a burst of parallel guesses', () => {
  const login = (password: string) => srv.call('POST', '/api/ucenter/user/login', { mobile: MOBILE.member, password })
  // Starts all requests before waiting for any. A server that counted a try only after the slow
  // password check would let more than the allowed number through here.
  const burst = <T>(n: number, one: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => one(i)))
  const count = (answers: Array<{ body: { message?: string } }>, message: string) => answers.filter((a) => a.body.message === message).length

  // each burst answers its refusals and the try that the right secret then gets
  it.each([
    {
      name: '60 wrong passwords check 10, then lock out the right one',
      checked: '账号或密码错误',
      allowed: 10,
      // `right` is a function so that the correct password is sent only after the whole burst has
      // been answered.
      run: async () => ({ answers: await burst(60, () => login('Wrong2026')), right: () => login('Lantu2026') }),
    },
    {
      name: '40 wrong SMS codes check 5 (the 5th wrong one uses the code up), then refuse the right one',
      checked: '验证码错误',
      allowed: 4,
      run: async () => {
        await send(MOBILE.member)
        const code = await lastCode(MOBILE.member)
        return { answers: await burst(40, () => reg(MOBILE.member, wrong(code))), right: () => reg(MOBILE.member, code) }
      },
    },
  ])('$name', async ({ run, checked, allowed }) => {
    const { answers, right } = await run()
    expect(answers.every((a) => a.body.code !== 20000)).toBe(true)
    // Of the 60 passwords, ten get this message and the other 50 a different one. For SMS codes it
    // is four, although five are checked, because the fifth miss is answered with another message.
    expect(count(answers, checked)).toBe(allowed)
    expect((await right()).body.code).not.toBe(20000)
  })

  it('a sign-in by SMS code lifts a password lock-out', async () => {
    // Two more than the ten allowed, so the account is surely locked when the right password is
    // tried.
    await burst(12, () => login('Wrong2026'))
    expect((await login('Lantu2026')).body.message).toBe('尝试次数过多，请稍后再试')
    await send(MOBILE.member)
    expect((await reg(MOBILE.member, await lastCode(MOBILE.member))).body.code).toBe(20000)
    // The clock has not moved since the lock-out, so it is the sign-in by code that lifted it and
    // not the passing of time.
    expect((await login('Lantu2026')).body.code).toBe(20000)
  })

  it('the lock ends with its window', async () => {
    for (let i = 0; i < 10; i++) await login('Wrong2026')
    expect((await login('Lantu2026')).body.code).not.toBe(20000)
    // All ten misses happened at the same clock time, so it makes no difference here whether the
    // window runs from the first or the last.
    clock += 15 * 60_000 + 1_000
    expect((await login('Lantu2026')).body.code).toBe(20000)
  })
})

describe('sessions', () => {
  const me = (token: string) => srv.call('GET', '/api/ucenter/user/get-login-info', undefined, token)

  it('end after 30 days without use, renewed by every call', async () => {
    const used = await srv.login(MOBILE.member)
    const idle = await srv.login(MOBILE.member)
    for (let i = 0; i < 3; i++) {
      // Three steps of 20 days make 60. The used session never rests longer than 20 and lives on,
      // while the idle one is far past its 30.
      clock += 20 * 86400_000
      expect((await me(used)).body.code).toBe(20000)
    }
    expect((await me(idle)).body).toEqual({ code: 28004, message: '登录已过期，请重新登录' })
  })

  it('a changed password ends every other session of the user, and only those', async () => {
    const changer = await srv.login(MOBILE.member)
    const phone = await srv.login(MOBILE.member)
    const colleague = await srv.login(MOBILE.member2)
    await send(MOBILE.member)
    // the change page proves the number with a sign-in whose token it drops
    const proof = String((await reg(MOBILE.member, await lastCode(MOBILE.member))).body.data?.token)
    expect((await srv.call('POST', '/api/ucenter/user/change-password', { password: 'Better2030' }, changer)).body.code).toBe(20000)
    const codes = await Promise.all([changer, phone, proof, colleague].map(async (t) => (await me(t)).body.code))
    // In order: the session that made the change stays, the user's other session and the one
    // opened by the SMS proof end, and the colleague's is untouched.
    expect(codes).toEqual([20000, 28004, 28004, 20000])
  })
})

describe('SMS sends per client', () => {
  // Twelve different numbers, 13700000000 to 13700000011, so a client can reach its limit without
  // first meeting the once-a-minute rule of a single number.
  const numbers = Array.from({ length: 12 }, (_, i) => `1370000${String(i).padStart(4, '0')}`)
  const sendFrom = (mobile: string, remoteAddress: string) => srv.call('GET', `/api/ucenter/sms/send/${mobile}`, undefined, '', { remoteAddress })

  it('stop at 10 an hour from one address, whatever the numbers, with a message; other clients still get theirs', async () => {
    const answers = []
    for (const n of numbers.slice(0, 11)) answers.push((await sendFrom(n, '10.0.0.1')).body)
    expect(answers.slice(0, 10).every((a) => a.code === 20000)).toBe(true)
    expect(answers[10]).toEqual({ code: 20001, message: '短信发送次数过多，请稍后再试' })
    // Eleven were asked for and ten printed, so the refused one sent no code.
    expect(printed).toHaveLength(10)
    expect((await sendFrom(numbers[11], '10.0.0.2')).body.code).toBe(20000)
    clock += 60 * 60_000 + 1_000
    expect((await sendFrom(numbers[10], '10.0.0.1')).body.code).toBe(20000)
  })

  it('a send refused for its number does not count against the client', async () => {
    await sendFrom(numbers[0], '10.0.0.3')
    // Twenty refusals would use up the limit of ten twice over if they counted.
    for (let i = 0; i < 20; i++) expect((await sendFrom(numbers[0], '10.0.0.3')).body.message).toBe('发送过于频繁，请稍后再试')
    // Nine more sends and the first one make exactly ten, the last that the client is allowed.
    for (const n of numbers.slice(1, 10)) expect((await sendFrom(n, '10.0.0.3')).body.code).toBe(20000)
  })
})
