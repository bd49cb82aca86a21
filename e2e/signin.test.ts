// Every road of signing in, driven like a person against the local server.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The tests below give MEMBER and PROFILE_USER new passwords, so a new test that signs in by
 * password should not build on the old ones of these two.
 */
const MANAGER = '13800000001'
const MEMBER = '13800000002'
const PROFILE_USER = '13800000003'
const LONER = '13800000005'
const PENDING = '13800000004'
/**
 * Has to be unknown to the server when its test starts, since that test expects a registration and
 * not a sign-in.
 */
const NEWCOMER = '13712345678'

/** The page on top of the stack (pages below stay mounted, hidden). */
function top(page: Page, route: string): Locator {
  return page.locator(`.ltj-page[data-route="${route}"]`)
}

/**
 * Matches part of the text, so a toast with more words around it passes as well.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/** A first launch with empty storage; the agreement popup is accepted. */
async function firstLaunch(page: Page): Promise<Locator> {
  await page.goto('/')
  const lm = top(page, 'package/loginMessage')
  await lm.getByRole('button', { name: '同意' }).click()
  return lm
}

async function askCode(page: Page, lm: Locator, mobile: string): Promise<Locator> {
  await lm.getByLabel('手机号').fill(mobile)
  await lm.getByRole('button', { name: '获取短信验证码' }).click()
  const vc = top(page, 'package/getVerificationCode')
  await expect(vc.getByText(`验证码已发送至 ${mobile}`)).toBeVisible()
  // The countdown runs only after an accepted send; a refused or lost one offers the resend at
  // once. Waiting for it means the server has a code before the test asks for it.
  await expect(vc.getByText('秒后重新发送验证码')).toBeVisible()
  return vc
}

async function enterCode(vc: Locator, code: string): Promise<void> {
  const input = vc.getByLabel('验证码')
  // Cleared first so that a second try replaces the first code. The characters then go in one by
  // one, and no button follows: the complete code submits itself.
  await input.fill('')
  await input.pressSequentially(code)
}

async function signInByPassword(lp: Locator, mobile: string, password: string): Promise<void> {
  await lp.getByLabel('手机号').fill(mobile)
  await lp.getByLabel('密码').fill(password)
  // This tap toggles the box, so the page must come with it unticked; on a ticked box it would
  // withdraw the agreement.
  await lp.getByLabel('同意协议').click()
  await lp.getByRole('button', { name: '登录' }).click()
}

test.describe('first launch', () => {
  test('shows only the sign-in page with the agreement popup; back leaves nothing below', async ({ page, pageErrors }) => {
    await page.goto('/#/pages/index')
    const lm = top(page, 'package/loginMessage')
    // The entry page was asked for, but without a stored user the launch puts the sign-in page in
    // its place.
    await expect(page).toHaveURL(/#\/package\/loginMessage\?first=true$/)
    await expect(lm.getByText('服务协议和隐私政策')).toBeVisible()
    await expect(lm.getByText('随便看看')).toBeVisible()
    await expect(lm.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page.locator('.ltj-page')).toHaveCount(1)

    await lm.getByRole('button', { name: '暂不使用' }).click()
    await expect(lm.getByText('服务协议和隐私政策')).toBeHidden()
    // drawn inactive, the button still says what is missing
    await lm.getByRole('button', { name: '获取短信验证码' }).click({ force: true })
    // Number and agreement are both missing here, and the number is named first. Only once it is
    // filled in does the agreement get its turn.
    await expectToast(page, '请填写手机号码')
    await lm.getByLabel('手机号').fill(MANAGER)
    await lm.getByRole('button', { name: '获取短信验证码' }).click({ force: true })
    await expectToast(page, '请阅读并勾选下方协议')

    await page.goBack()
    // the launch replaced the opened address: going back leaves the app, no app page shows
    await expect(page).not.toHaveURL(/#\/pages\/index/)
    await expect(page.locator('[data-route="pages/index"]')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('after "同意" the box is ticked and a later launch shows no popup', async ({ page }) => {
    const lm = await firstLaunch(page)
    await expect(lm.getByText('服务协议和隐私政策')).toBeHidden()
    await expect(lm.locator('.van-checkbox__icon--checked')).toBeVisible()
    // The reload keeps local storage and drops what the page held in memory. The answer to the
    // popup survives it, the tick does not.
    await page.reload()
    const again = top(page, 'package/loginMessage')
    await expect(again.getByText('随便看看')).toBeVisible()
    await expect(again.getByText('服务协议和隐私政策')).toBeHidden()
    await expect(again.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  })
})

test('opened by the login prompt: a back arrow, no popup, the number checked before the agreement', async ({ page }) => {
  await page.goto('/')
  const first = top(page, 'package/loginMessage')
  await first.getByRole('button', { name: '暂不使用' }).click() // the agreement stays unstored
  await first.getByText('随便看看').click()
  await page.locator('[data-route="pages/index"]').getByText('逛集市').click()
  await expectToast(page, '请先登录')
  const lm = top(page, 'package/loginMessage')
  await expect(lm.getByRole('button', { name: '返回' })).toBeVisible()
  // Also shows that the first-launch page has left the stack: both locators use the same route,
  // and its link would still be counted here if it were only hidden.
  await expect(lm.getByText('随便看看')).toHaveCount(0)
  await expect(lm.getByText('服务协议和隐私政策')).toHaveCount(0)

  const button = lm.getByRole('button', { name: '获取短信验证码' })
  await lm.getByLabel('同意协议').click()
  // Ten digits, one short. The agreement is already ticked, so the number alone keeps the button
  // inactive.
  await lm.getByLabel('手机号').fill('1380000000')
  await expect(button).not.toHaveClass(/si__btn--on/)
  await button.click({ force: true })
  await expectToast(page, '请填写手机号码')

  // any 11 characters pass this page; the server judges the number and the resend shows at once
  await lm.getByLabel('手机号').fill('01234567890')
  await expect(button).toHaveClass(/si__btn--on/)
  await button.click()
  const vc = top(page, 'package/getVerificationCode')
  await expectToast(page, '手机号格式不正确')
  // The exact match matters, because the countdown text contains the same words and would pass a
  // partial one.
  await expect(vc.getByText('重新发送', { exact: true })).toBeVisible()
  await expect(vc.getByText('秒后重新发送验证码')).toHaveCount(0)
})

test.describe('SMS sign-in', () => {
  test('the manager lands on the entry page', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    const vc = await askCode(page, lm, MANAGER)
    // Listening starts before the code is typed, since its last character already sends the
    // request.
    const reg = page.waitForRequest('**/api/ucenter/user/reg')
    await enterCode(vc, await smsCode(MANAGER))
    // no inviter was ever stored: the field still goes out, empty
    expect((await reg).postDataJSON()).toMatchObject({ mobile: MANAGER, inviterId: '' })
    await expectToast(page, '登录成功')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('[data-route="package/loginMessage"]')).toHaveCount(0)
    await expect(page.locator('[data-route="package/getVerificationCode"]')).toHaveCount(0)
    expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true)
  })

  test('a user without a team lands on the identity choice, which offers "跳过"', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    const vc = await askCode(page, lm, LONER)
    await enterCode(vc, await smsCode(LONER))
    await expectToast(page, '登录成功')
    const ps = top(page, 'package/selectPost')
    await expect(ps.getByText('企业管理员或者企业员工')).toBeVisible()
    await expect(ps.getByText('自主学习者或求职者')).toBeVisible()
    await expect(ps.getByRole('button', { name: '跳过' })).toBeVisible()
    // the spent sign-in pages are gone: back leads to the entry page, never to the code page
    await expect(page.locator('[data-route="package/getVerificationCode"], [data-route="package/loginMessage"]')).toHaveCount(0)
    await ps.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // The arrow has to uncover an entry page that lies below, not stack another one over the
    // identity choice.
    await expect(page.locator('.ltj-page')).toHaveCount(1)
  })

  test('"跳过" on the identity choice opens the entry page', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    const vc = await askCode(page, lm, LONER)
    await enterCode(vc, await smsCode(LONER))
    const ps = top(page, 'package/selectPost')
    await ps.getByRole('button', { name: '跳过' }).click()
    await expect(page).toHaveURL(/#\/pages\/index$/)
  })

  test('a wrong code and a wrong password are refused with the server\'s message', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    const vc = await askCode(page, lm, MANAGER)
    const right = await smsCode(MANAGER)
    // Changes only the last of six digits, so the code keeps its length and is sure to be wrong:
    // 123459 gives (9 + 1) % 10 = 0, so 123450.
    const wrong = right.slice(0, 5) + String((Number(right[5]) + 1) % 10)
    await enterCode(vc, wrong)
    await expectToast(page, '验证码错误')
    await expect(page).toHaveURL(/#\/package\/getVerificationCode/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // The sign-in page is still mounted below the code page, so lm can be used again after one
    // step back.
    await vc.getByRole('button', { name: '返回' }).click()
    await lm.getByText('密码登录').click()
    const lp = top(page, 'package/loginPassword')
    await signInByPassword(lp, MANAGER, 'NotThePassword1')
    await expectToast(page, '账号或密码错误')
    // A refusal leaves the typed password in place, so the person can correct it.
    await expect(lp.getByLabel('密码')).toHaveValue('NotThePassword1')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a send without any answer offers "重新发送" at once; a resend counts down', async ({ page }) => {
    const lm = await firstLaunch(page)
    // Only the first send is cut off; with times: 1 the resend below reaches the server and can
    // start the countdown.
    await page.route('**/api/ucenter/sms/send/**', (r) => r.abort('internetdisconnected'), { times: 1 })
    await lm.getByLabel('手机号').fill(MANAGER)
    await lm.getByRole('button', { name: '获取短信验证码' }).click()
    const vc = top(page, 'package/getVerificationCode')
    await expect(vc.getByText('重新发送', { exact: true })).toBeVisible()
    await vc.getByText('重新发送', { exact: true }).click()
    await expectToast(page, '发送成功')
    await expect(vc.getByText('秒后重新发送验证码')).toBeVisible()
    await expect(vc.getByText('重新发送', { exact: true })).toHaveCount(0)
  })

  test('a check without any answer closes the loading indicator and offers "重新发送"', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    const vc = await askCode(page, lm, MANAGER)
    // Set once the code has been sent, so the check is the only call that fails. It has no times
    // limit, and each further try would fail as well.
    await page.route('**/api/ucenter/user/reg', (r) => r.abort('internetdisconnected'))
    await enterCode(vc, await smsCode(MANAGER))
    await expect(vc.getByText('重新发送', { exact: true })).toBeVisible()
    // toBeHidden passes for a removed element too, so it does not matter whether the indicator is
    // hidden or taken out.
    await expect(page.locator('.van-toast__text').filter({ hasText: '正在登录' })).toBeHidden()
  })
})

test.describe('passwords', () => {
  test('a new number registers, sets a password and later signs in with it', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    const vc = await askCode(page, lm, NEWCOMER)
    await enterCode(vc, await smsCode(NEWCOMER))
    await expectToast(page, '注册成功')
    const sp = top(page, 'package/setPassword')
    await expect(sp.getByText('设置密码', { exact: true })).toBeVisible()
    // The account is signed in before any password exists, which is why the page can offer to skip
    // this step. A missing user falls back to an empty object, so the comparison fails instead of
    // the parse.
    expect(await page.evaluate(() => [!!localStorage.getItem('token'), JSON.parse(localStorage.getItem('user') ?? '{}').mobile])).toEqual([true, NEWCOMER])
    await expect(sp.getByText('暂不设置 >')).toBeVisible()
    await sp.getByLabel('密码').fill('abcdef')
    // all lower-case: refused by the rule, drawn inactive, and a tap does nothing
    await expect(sp.getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'true')
    await sp.getByRole('button', { name: '完成' }).click({ force: true })
    await expect(sp).toBeVisible()
    // Digits beside the lower-case letters are enough for the rule; no capital is needed.
    await sp.getByLabel('密码').fill('abc123x')
    await sp.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '设置成功')
    const ps = top(page, 'package/selectPost')
    await expect(ps.getByRole('button', { name: '跳过' })).toBeVisible()

    // signed out on this phone, then back by password
    await page.evaluate(() => {
      localStorage.removeItem('token')
      localStorage.removeItem('user')
    })
    await page.reload()
    const again = top(page, 'package/loginMessage')
    await again.getByText('密码登录').click()
    const lp = top(page, 'package/loginPassword')
    await signInByPassword(lp, NEWCOMER, 'abc123x')
    await expectToast(page, '登录成功')
    await expect(top(page, 'package/selectPost').getByRole('button', { name: '跳过' })).toBeVisible()
  })

  test('a recovery sets a new password and signs out; the new password then signs in', async ({ page, smsCode }) => {
    const lm = await firstLaunch(page)
    await lm.getByText('密码登录').click()
    await top(page, 'package/loginPassword').getByText('找回密码？').click()
    const rp = top(page, 'package/retrievePassword')
    await rp.getByLabel('手机号').fill('12800000002') // no such range: the button does nothing
    // The code sign-in accepts any 11 characters, whereas this page checks the range itself, so
    // nothing is sent for this number.
    await rp.getByRole('button', { name: '下一步' }).click({ force: true })
    await expect(rp).toBeVisible()
    await rp.getByLabel('手机号').fill(MEMBER)
    await rp.getByRole('button', { name: '下一步' }).click()
    const vc = top(page, 'package/getVerificationCode')
    await expect(vc.getByText(`验证码已发送至 ${MEMBER}`)).toBeVisible()
    await enterCode(vc, await smsCode(MEMBER))
    const sp = top(page, 'package/setPassword')
    // Registration and recovery share this page. The heading and the missing skip link show that
    // it knows which of the two it serves.
    await expect(sp.getByText('重新设置密码')).toBeVisible()
    await expect(sp.getByText('暂不设置 >')).toHaveCount(0)
    await sp.getByLabel('密码').fill('Renewed2026')
    await sp.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '修改成功')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('.ltj-page')).toHaveCount(1)
    // Recovery leaves nobody signed in, although the code has just proved the number. The new
    // password has to be used once.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])

    // The address has no hash, so the document loads anew and the launch finds no user, which
    // brings up the sign-in page.
    await page.goto('/')
    await top(page, 'package/loginMessage').getByText('密码登录').click()
    await signInByPassword(top(page, 'package/loginPassword'), MEMBER, 'Renewed2026')
    await expectToast(page, '登录成功')
    await expect(page).toHaveURL(/#\/pages\/index$/)
  })

  test('a change of password proves the number and returns to the page it was opened from', async ({ page, signIn, smsCode, request }) => {
    await signIn(page, PROFILE_USER)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // opened on top of the entry page, as the personal profile's row does
    await page.evaluate(() => (location.hash = '#/packageC/user/changePassword/changePassword'))
    const cp = top(page, 'packageC/user/changePassword/changePassword')
    const save = cp.getByRole('button', { name: '保存' })

    // Each row holds the new password, its repetition and the expected message. In the second row
    // the two also differ, yet the format is reported: both fields are checked for form before
    // they are compared.
    const cases: [string, string, string][] = [
      ['abc', 'abc12345', '密码格式不正确'],
      ['abc12345', '123456', '密码格式不正确'],
      ['abc12345', 'abc12346', '两次密码不一致'],
    ]
    for (const [a, b, message] of cases) {
      await cp.getByLabel('新密码').fill(a)
      await cp.getByLabel('请确认密码').fill(b)
      await save.click()
      await expectToast(page, message)
    }

    // Holds characters with a meaning of their own in an address, so a password passed on
    // unescaped would arrive cut or split.
    const pw = 'Chg&pass?=1#'
    await cp.getByLabel('新密码').fill(pw)
    await cp.getByLabel('请确认密码').fill(pw)
    await save.click()
    const vc = top(page, 'package/getVerificationCode')
    await expect(vc.getByText(`验证码已发送至 ${PROFILE_USER}`)).toBeVisible()
    // The code page needs the password for the final save, but must not get it through the
    // address, which stays in the browser's history. The decoded check below also catches an
    // escaped copy.
    expect(page.url()).not.toContain('password')
    expect(decodeURIComponent(page.url())).not.toContain(pw)
    await enterCode(vc, await smsCode(PROFILE_USER))
    await expectToast(page, '修改成功')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('[data-route="packageC/user/changePassword/changePassword"]')).toHaveCount(0)

    // Asks the server directly, which proves that the password arrived with all its special
    // characters. The outcome is read from the code in the body, where 20000 means success.
    const res = await request.post('/api/ucenter/user/login', { data: { mobile: PROFILE_USER, password: pw } })
    expect(((await res.json()) as { code: number }).code).toBe(20000)
  })
})

test('password sign-in: 6 characters suffice, the agreement comes second, the confirm key acts like the button', async ({ page }) => {
  const lm = await firstLaunch(page)
  await lm.getByText('密码登录').click()
  const lp = top(page, 'package/loginPassword')
  const button = lp.getByRole('button', { name: '登录' })
  // Counts from before the first tap, so the zero at the end covers each refused try, by button
  // and by key.
  let calls = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/ucenter/user/login')) calls += 1
  })
  await lp.getByLabel('手机号').fill(MANAGER)
  // Five characters with the agreement ticked, so the password alone is at fault; the sixth
  // character below switches the button on.
  await lp.getByLabel('密码').fill('Lantu')
  await lp.getByLabel('同意协议').click()
  await expect(button).not.toHaveClass(/si__btn--on/)
  await button.click({ force: true })
  await expectToast(page, '请输入正确的账号或密码')

  await lp.getByLabel('密码').fill('Lantu2')
  await expect(button).toHaveClass(/si__btn--on/)
  await lp.getByText('我同意并愿意遵守').click() // the text unticks the box
  await expect(button).not.toHaveClass(/si__btn--on/)
  const toast = page.locator('.van-toast__text').filter({ hasText: '请阅读并勾选下方协议' })
  await button.click({ force: true })
  await expect(toast).toBeVisible()
  // The toast has to be gone before the key is pressed, or the one left by the button would pass
  // for the answer to Enter.
  await expect(toast).toBeHidden()
  await lp.getByLabel('密码').press('Enter')
  await expect(toast).toBeVisible()
  expect(calls).toBe(0)
})

test('password change: a wrong code stays on the code page, a refused save still returns two pages', async ({ page, signIn, smsCode, fault }) => {
  await signIn(page, PROFILE_USER)
  await page.goto('/')
  await page.evaluate(() => (location.hash = '#/packageC/user/changePassword/changePassword'))
  const cp = top(page, 'packageC/user/changePassword/changePassword')
  await cp.getByLabel('新密码').fill('abc12345')
  await cp.getByLabel('请确认密码').fill('abc12345')
  await cp.getByRole('button', { name: '保存' }).click()
  const vc = top(page, 'package/getVerificationCode')
  // The code is read only after the send was accepted, as askCode does for the sign-in page.
  await expect(vc.getByText('秒后重新发送验证码')).toBeVisible()
  const right = await smsCode(PROFILE_USER)
  await enterCode(vc, right.slice(0, 5) + String((Number(right[5]) + 1) % 10))
  await expectToast(page, '验证码错误')
  await expect(vc).toBeVisible()

  // Set after the wrong code, so that try cannot use up the single refusal.
  await fault('/api/ucenter/user/change-password', 'code', { message: '服务维护中', times: 1 })
  await enterCode(vc, right)
  // The page shows its own words here, not the message that came with the refusal.
  await expectToast(page, '修改失败')
  await expect(page).toHaveURL(/#\/pages\/index$/)
  // The code page and the password form both close, after a failed save as after a good one, so a
  // person is not left on a form whose code is spent.
  await expect(page.locator('.ltj-page')).toHaveCount(1)
})

test.describe('identity choice opened from the app, not after a sign-in', () => {
  // Without a result the server's own answer for the account is used; with one, that answer is
  // replaced. An unknown state has to show the title and none of the known choices.
  const cases: { who: string; mobile: string; result?: number; title: string; shown: string[]; absent: string[] }[] = [
    { who: 'no team', mobile: LONER, title: '选择身份', shown: ['企业管理员或者企业员工', '自主学习者或求职者'], absent: ['您已加入团队'] },
    { who: 'an application waits', mobile: PENDING, title: '团队审核', shown: ['您已提交加入团队申请，正在审核中'], absent: ['选择身份', '企业管理员或者企业员工'] },
    { who: 'an unknown state', mobile: LONER, result: 7, title: '选择身份', shown: [], absent: ['企业管理员或者企业员工', '您已加入团队', '您已提交加入团队申请，正在审核中'] },
  ]
  for (const c of cases) {
    test(`${c.who}: "${c.title}" and no "跳过"`, async ({ page, signIn }) => {
      await signIn(page, c.mobile)
      if (c.result !== undefined) {
        await page.route('**/api/ucenter/group-user/check', (r) =>
          r.fulfill({ json: { code: 20000, success: true, message: '成功', data: { result: c.result } } }),
        )
      }
      await page.goto('/')
      // Waits for the launch to settle, so that the identity page is stacked over the entry page
      // and not caught up in the launch.
      await expect(page).toHaveURL(/#\/pages\/index$/)
      await page.evaluate(() => (location.hash = '#/package/selectPost'))
      const ps = top(page, 'package/selectPost')
      // Has to come before the checks for absent texts, since a count of zero would also hold on a
      // page that is not drawn yet.
      await expect(ps.locator('.ps__head')).toBeVisible()
      await expect(ps.locator('.ch__title')).toHaveText(c.title)
      for (const t of c.shown) await expect(ps.getByText(t, { exact: true })).toBeVisible()
      for (const t of c.absent) await expect(ps.locator('.si__body').getByText(t, { exact: true })).toHaveCount(0)
      // The skip button belongs to the road after a sign-in; here the page was opened over the
      // entry page.
      await expect(ps.getByRole('button', { name: '跳过' })).toHaveCount(0)
    })
  }
})

test.describe('channel and role', () => {
  // The last tap of each row completes the choice. The first row taps the role before the channel,
  // the second the channels first, so either order has to work. In the second, 电扇 replaces 批发 and
  // only it is kept.
  const cases: { taps: string[]; kept: { channel: string; post: string } }[] = [
    { taps: ['区域经理', '现代渠道'], kept: { channel: '现代渠道', post: '区域经理' } },
    { taps: ['批发', '电扇', '销售主管'], kept: { channel: '电扇', post: '销售主管' } },
  ]
  for (const { taps, kept } of cases) {
    test(`${taps.join(' → ')} keeps both and relaunches the entry page`, async ({ page, signIn }) => {
      await signIn(page, LONER)
      await page.goto('/')
      await expect(page).toHaveURL(/#\/pages\/index$/)
      await page.evaluate(() => (location.hash = '#/package/chooseChannelRole'))
      const cc = top(page, 'package/chooseChannelRole')
      for (const t of taps.slice(0, -1)) await cc.getByRole('button', { name: t, exact: true }).click()
      // Only the row with three taps has two channels to compare, at positions 0 and 1.
      if (taps.length > 2) {
        // a second channel before any role only moves the highlight
        await expect(cc.getByRole('button', { name: taps[0], exact: true })).toHaveAttribute('aria-pressed', 'false')
        await expect(cc.getByRole('button', { name: taps[1], exact: true })).toHaveAttribute('aria-pressed', 'true')
      }
      // Nothing is stored for half a choice, so leaving the page now would keep no channel without
      // a role.
      expect(await page.evaluate(() => localStorage.getItem('channel'))).toBeNull()
      // No confirm button follows: the tap that completes the pair stores it and relaunches the
      // app.
      await cc.getByRole('button', { name: taps.at(-1), exact: true }).click()
      await expect(page).toHaveURL(/#\/pages\/index$/)
      await expect(page.locator('.ltj-page')).toHaveCount(1)
      // Channel and role lie together under one key. If it is missing, the fallback parses to null
      // and the comparison fails with a readable difference.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('channel'))) ?? 'null')).toEqual(kept)
    })
  }
})
