// Forms and lists as a new user meets them: a page's indicator and timers end with the page, a
// double tap opens one page, refused or failed lists say so with a retry, and the pages that need
// a user or a team answer for a visitor without one.
import type { Page } from '@playwright/test'
import { expectToast as toast, LONER, MANAGER, MEMBER, top } from './course-tasks-helpers'
import { test, expect } from './fixtures'

const APPLICANT = '13800000004'
/**
 * This is the number people type and see; the API paths and bodies below address the same team by
 * its id, 20001.
 */
const TEAM_NO = '668801'
/**
 * Lists the open pages in document order, the entry page first. It is a single snapshot without
 * retries, so callers wait for the stack to settle before comparing.
 */
const routes = (page: Page) => page.locator('.ltj-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/**
 * Going through the entry page also puts it at the bottom of the stack, which the tests that go
 * back or compare routes rely on. The returned locator is resolved anew at each use, so it stays
 * usable after other pages have been opened and closed.
 */
async function userTab(page: Page) {
  await page.goto('/#/pages/index')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  return page.locator('.tab-user')
}

test.describe("a page's loading indicator ends with the page", () => {
  // Each row gives a title, the user, the call to hold up, its method, the page to open and the
  // taps that set off the call. The as const at the end keeps every row a tuple, so that the
  // destructured names get their own types instead of one union.
  for (const [name, who, path, method, open, tap] of [
    ['个人信息 保存修改', MEMBER, '/api/ucenter/user/user/edit', 'POST', 'packageC/user/personal/personal', (p: Page) => top(p, 'packageC/user/personal/personal').getByText('保存修改').click()],
    ['提交反馈', MEMBER, '/api/ucenter/feedback/add', 'POST', 'packageC/user/feedback/feedback', async (p: Page) => {
      const form = top(p, 'packageC/user/feedback/feedback')
      await form.locator('[data-test=description]').fill('视频卡顿')
      await form.locator('[data-test=submit]').click()
    }],
    ['团队信息 保存修改', MANAGER, '/api/ucenter/team/update', 'PUT', 'packageC/managementTeam/teamDetail/teamDetail', (p: Page) =>
      top(p, 'packageC/managementTeam/teamDetail/teamDetail').getByRole('button', { name: '保存修改' }).click()],
    ['同意申请', MANAGER, '/api/ucenter/group-user/approve/10004', 'GET', 'packageC/managementTeam/joinApply/joinApply', (p: Page) =>
      top(p, 'packageC/managementTeam/joinApply/joinApply').getByRole('button', { name: '同意申请' }).click()],
    ['the 加入 lookup', LONER, '/api/ucenter/group-user/get-team', 'POST', 'package/joinTeam', async (p: Page) => {
      const join = top(p, 'package/joinTeam')
      await join.getByLabel('团队号').fill(TEAM_NO)
      await join.getByRole('button', { name: '加入' }).click()
    }],
  ] as const) {
    // The entry page is opened before the page under test, so going back has somewhere to land.
    // The order after that matters too: the call is made to hang, the indicator is seen, and only
    // then does the page go away with the call still unanswered.
    test(`${name}: a call that hangs, then back — the page below takes taps at once`, async ({ page, signIn, fault }) => {
      await signIn(page, who)
      await userTab(page)
      await page.goto(`/#/${open}`)
      await expect(top(page, open)).toBeVisible()
      // The page's own loading is let finish before the hang is set, so that the call held up is
      // the one made by the tap.
      await page.waitForLoadState('networkidle')
      await fault(path, 'hang', { method })
      await tap(page)
      // Without seeing the indicator first, the later check that it is hidden would also pass for
      // a page that never showed one.
      await expect(page.locator('.van-toast--loading')).toBeVisible()
      // the phone's back: the indicator covers the page's own header
      await page.goBack()
      await expect(top(page, 'pages/index')).toBeVisible()
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      // a tap on the entry page works: its tabs switch
      await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
      await expect(page.locator('.tab-home')).toBeVisible()
    })
  }
})

// The team page is reached by taps, not by its address, which builds a stack of three: the entry
// page, the management page and the detail page. Leaving by hand must take off exactly one of
// them.
test('a save, then back at once: the leave due after the save pops nothing more', async ({ page, signIn }) => {
  await signIn(page, MANAGER)
  await userTab(page)
  await page.locator('.tab-user').getByText('管理', { exact: true }).click()
  await top(page, 'packageC/managementTeam/managementTeam').locator('.mt__name').click()
  const detail = top(page, 'packageC/managementTeam/teamDetail/teamDetail')
  await detail.getByPlaceholder('团队名称').fill('华东快消一部（改）')
  await detail.getByRole('button', { name: '保存修改' }).click()
  await toast(page, '修改成功')
  await detail.getByRole('button', { name: '返回' }).click()
  // Gives a leave scheduled by the save time to run. If it still popped a page, only pages/index
  // would remain in the list below.
  await page.waitForTimeout(800)
  expect(await routes(page)).toEqual(['pages/index', 'packageC/managementTeam/managementTeam'])
  await expect(top(page, 'packageC/managementTeam/managementTeam').locator('[data-test=team-card]')).toContainText('华东快消一部（改）')
})

test('a double tap 80 ms apart opens the page once', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  const tab = await userTab(page)
  const entry = tab.getByText('用户反馈', { exact: true })
  // Events are dispatched directly because click() first waits until the element can receive the
  // pointer. The second tap would then be held up by the page the first one opened, and the 80 ms
  // gap would be lost.
  await entry.dispatchEvent('click')
  await page.waitForTimeout(80)
  await entry.dispatchEvent('click')
  await expect(top(page, 'packageC/user/feedback/feedback')).toBeVisible()
  // A second copy of the page could arrive late, and the visibility check above does not count
  // pages, so the stack is compared only after this pause.
  await page.waitForTimeout(600)
  expect(await routes(page)).toEqual(['pages/index', 'packageC/user/feedback/feedback'])
})

test.describe('the team of the stored user', () => {
  test('an applicant approved while the app is open sees the team on the next show, number and name', async ({ page, signIn, request }) => {
    await signIn(page, APPLICANT)
    const tab = await userTab(page)
    await expect(tab.getByText('创建/加入团队')).toBeVisible()
    // The manager acts through the API alone. The token is used just for the approval, so the
    // applicant's session in the browser stays as it was and the app has to find out about the
    // change by itself.
    const manager = (await (await request.post('/__test/login', { data: { mobile: MANAGER } })).json()) as { token: string }
    await request.get('/api/ucenter/group-user/approve/10004', { headers: { token: manager.token } })
    // the page shows again: back from the settings
    await tab.locator('[aria-label=设置]').click()
    await top(page, 'packageC/setting/setting').getByRole('button', { name: '返回' }).click()
    // The 创建/加入团队 entry was seen before the approval, so a number and name here can only come from
    // data read after it. The team tab is checked next, as it shows the name in a place of its
    // own.
    await expect(tab.locator('.team__no')).toContainText(`团队号：${TEAM_NO}`)
    await expect(tab.locator('.team__name')).toHaveText('华东快消一部')
    await page.locator('.tab-bar').getByText('团队', { exact: true }).click()
    await expect(page.locator('[data-test=team-name]')).toHaveText('华东快消一部')
  })

  test('a member the manager removed meanwhile is shown the way to a team, not a refusal', async ({ page, signIn, request }) => {
    await signIn(page, MEMBER)
    await userTab(page)
    const manager = (await (await request.post('/__test/login', { data: { mobile: MANAGER } })).json()) as { token: string }
    // The membership ends on the server only; the user record stored in the browser at sign-in is
    // not touched by this request. The page opened next therefore starts from a record older than
    // the server's answer.
    await request.post('/api/ucenter/group-user/quit', { headers: { token: manager.token }, data: { groupId: '20001', userId: '10002' } })
    await page.goto('/#/packageC/managementTeam/myTeam/myTeam')
    const mine = top(page, 'packageC/managementTeam/myTeam/myTeam')
    await expect(mine.locator('[data-test=gate-no-team]')).toBeVisible()
    // These absences are checked after the gate has appeared, since on a page still loading they
    // would hold for no reason.
    await expect(mine.getByText('无权查看其他团队')).toHaveCount(0)
    await expect(mine.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })

  test('after leaving, the entry page asks nothing of the team just left', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const tab = await userTab(page)
    await tab.getByText('我的团队', { exact: true }).click()
    const mine = top(page, 'packageC/managementTeam/myTeam/myTeam')
    await mine.getByRole('button', { name: '退出团队' }).click()
    const asked: string[] = []
    // Listening starts once the leave dialog has been asked for but before it is confirmed.
    // Requests for team 20001 made while the user was still a member are thus left out, and
    // whatever is collected follows the confirmation.
    page.on('request', (r) => {
      if (/\/(get-team-dto|get-team-member)\/20001$/.test(r.url())) asked.push(r.url())
    })
    await page.locator('.van-dialog').getByRole('button', { name: '退出' }).click()
    await toast(page, '移除成功')
    await expect(tab.getByText('创建/加入团队')).toBeVisible()
    // Switching the tabs to and fro shows both of them again, which is when a stale team id would
    // be used for a request. The wait for a quiet network then lets late requests reach the list
    // before it is compared.
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await page.waitForLoadState('networkidle')
    expect(asked).toEqual([])
  })

  test("the manager's name is read as it is now", async ({ page, signIn, request }) => {
    const { token } = await signIn(page, MANAGER)
    // signIn received the user record before this edit and stores that copy in the browser at the
    // first page load. The new name can therefore reach the page only through a fresh answer from
    // the server.
    await request.post('/api/ucenter/user/user/edit', { headers: { token }, data: { nickname: '王建华', avatar: '' } })
    await page.goto('/#/packageC/managementTeam/teamDetail/teamDetail')
    await expect(top(page, 'packageC/managementTeam/teamDetail/teamDetail').getByText('王建华')).toBeVisible()
  })
})

test('signed out, every page that needs a user shows the same sign-in gate and sends nothing', async ({ page, pageErrors }) => {
  const calls: string[] = []
  // Registered before the first page load so that start-up requests are recorded as well. Only the
  // path is kept, which is enough for the filter at the end.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) calls.push(new URL(r.url()).pathname)
  })
  // a user record without a sign-in, as a session that ended leaves it
  await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: '10002' })))
  for (const route of [
    'packageC/user/data/data?uid=10002',
    'packageC/user/integral/integral',
    'packageC/user/credit/credit?uid=10002',
    'packageC/user/creditRank/creditRank',
    'packageC/user/inviteList/inviteList',
    'packageC/user/myTask/myTask',
    'packageC/user/personal/personal',
  ]) {
    await page.goto(`/#/${route}`)
    // A page's data-route holds the route without its query, so packageC/user/data/data?uid=10002
    // is looked up as packageC/user/data/data.
    const shown = top(page, route.split('?')[0])
    // The route passed as the second argument becomes the message of a failed check and tells
    // which page of the loop it was.
    await expect(shown.locator('[data-test=gate-signed-out]'), route).toContainText('请先登录')
    await expect(shown.getByRole('button', { name: '去登录' })).toBeVisible()
    await expect(shown.getByText('下拉刷新重试')).toHaveCount(0)
  }
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast__text')).toBeHidden()
  // Other API calls are allowed for a visitor; the filter keeps just those that ask for a user's
  // or a team's data. It runs after the network has gone quiet, so requests from the last pages
  // are included.
  expect(calls.filter((c) => /userStats|pointDetail|creditDetail|ranking|get-invitee|task-list|get-login-info/.test(c))).toEqual([])
  expect(pageErrors).toEqual([])
})

test.describe('a list whose first load is refused or fails says so, with the pull-down and a retry', () => {
  // The last column is the selector that counts as a successful load. For my tasks the empty
  // notice is accepted too, because this manager may have no task of his own.
  for (const [name, route, path, method, rows] of [
    ['members', 'packageC/managementTeam/memberList/memberList', '/api/ucenter/group-user/get-team-member/20001', 'GET', '[data-test=member]'],
    ['applications', 'packageC/managementTeam/joinApply/joinApply', '/api/ucenter/group-user/get-team-member/20001', 'GET', '[data-test=member]'],
    ['ranking', 'packageC/user/creditRank/creditRank', '/api/ucenter/group-user/ranking/20001', 'GET', '[data-test=rank-row]'],
    ['my tasks', 'packageC/user/myTask/myTask', '/api/edu/course-task/task-list', 'POST', '[data-test=task-card], [data-test=list-empty]'],
    ['points', 'packageC/user/integral/integral', '/api/ucenter/user/pointDetail/10001', 'GET', '[data-test=earn-row]'],
    ['credits', 'packageC/user/credit/credit', '/api/ucenter/user/creditDetail/10001', 'GET', '[data-test=earn-row]'],
  ] as const) {
    // One list is loaded three times: refused with a message, answered with something that is not
    // JSON, then normally. Nothing is set up or cleared before the last retry, so the test relies
    // on each prepared answer being used up by one request.
    test(name, async ({ page, signIn, fault }) => {
      await signIn(page, MANAGER)
      // the entry page's own refreshes are done: the fault is this list's
      await userTab(page)
      await page.waitForLoadState('networkidle')
      await fault(path, 'code', { method, message: '数据暂不可用' })
      await page.goto(`/#/${route}`)
      const list = top(page, route)
      // A refusal has to show the server's own message, while the unreadable answer further down
      // gets the general network text under a different marker. The two cases must stay apart in
      // the page.
      await expect(list.locator('[data-test=list-refused]')).toHaveText('数据暂不可用')
      await expect(list.locator('[data-test=list-notice]')).toContainText('下拉刷新重试')
      await expect(list.getByText('暂无相关数据')).toHaveCount(0)
      // The next bad answer has to be in place before the tap, as 重新加载 sends its request straight
      // away.
      await fault(path, 'nonjson', { method })
      await list.getByRole('button', { name: '重新加载' }).click()
      await expect(list.locator('[data-test=list-failed]')).toContainText('网络异常，加载失败')
      await list.getByRole('button', { name: '重新加载' }).click()
      await expect(list.locator(rows).first()).toBeVisible()
    })
  }

  test('invitees', async ({ page, signIn, fault }) => {
    await signIn(page, MANAGER)
    // No method is named for this call, unlike in the table above, and either a row or the empty
    // notice counts as a successful retry.
    await fault('/api/ucenter/user/get-invitee', 'code', { message: '数据暂不可用' })
    await page.goto('/#/packageC/user/inviteList/inviteList')
    const list = top(page, 'packageC/user/inviteList/inviteList')
    await expect(list.locator('[data-test=list-refused]')).toContainText('数据暂不可用')
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect(list.locator('[data-test=invitee], [data-test=list-empty]').first()).toBeVisible()
  })
})

test.describe('polish', () => {
  test('"管理" and "欢迎加入" keep one line beside a long team name', async ({ page, signIn, request }) => {
    const { token } = await signIn(page, MANAGER)
    const name = '华东快消一部暨长三角现代渠道与传统渠道联合销售精英团队'
    // The long name is saved before the first page load, so both tabs are laid out with it from
    // the start.
    await request.put('/api/ucenter/team/update', { headers: { token }, data: { id: '20001', name, location: '', maxNumber: '' } })
    const tab = await userTab(page)
    const manage = tab.getByText('管理', { exact: true })
    // The measurement is taken once without retries, so the long name must already be in place;
    // measured earlier, the line would not be under any pressure yet.
    await expect(tab.locator('.team__name')).toHaveText(name)
    // boundingBox gives null for an element that is not visible, and the height read would then
    // throw, so callers make sure the text is showing. A height under 30 pixels stands for a
    // single line; wrapped text would be taller.
    const lineOf = async (sel: ReturnType<Page['locator']>) => (await sel.boundingBox())!.height
    expect(await lineOf(manage)).toBeLessThan(30)
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    const welcome = page.locator('[data-test=welcome]').getByText('欢迎加入')
    await expect(welcome).toBeVisible()
    expect(await lineOf(welcome)).toBeLessThan(30)
  })

  test('an empty list shows the empty picture with its text', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await page.goto('/#/packageC/user/inviteList/inviteList')
    const empty = top(page, 'packageC/user/inviteList/inviteList').locator('[data-test=list-empty]')
    await expect(empty.locator('.van-empty__image')).toBeVisible()
    await expect(empty).toContainText('暂无相关数据')
  })

  test('the password change button is a pill like every other', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/packageC/user/changePassword/changePassword')
    const button = top(page, 'packageC/user/changePassword/changePassword').getByRole('button', { name: '保存' })
    const { height } = (await button.boundingBox())!
    const radius = await button.evaluate((b) => parseFloat(getComputedStyle(b).borderTopLeftRadius))
    // Ends are fully round when the radius is at least half the height. For a button 44 pixels
    // high the bound is 44 / 2 - 1 = 21, the one pixel being allowance for rounding. parseFloat
    // drops the unit, so 22px is read as 22.
    expect(radius).toBeGreaterThanOrEqual(height / 2 - 1)
  })

  test('only a home slide with a link looks tappable', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pages/index')
    const slides = page.locator('[data-test=banner-slide]')
    // evaluateAll takes whatever elements exist at that moment without waiting, so the three
    // slides are awaited first. The seed's order matters below: the first two carry a link, the
    // third does not.
    await expect(slides).toHaveCount(3)
    const cursors = await slides.evaluateAll((els) => els.map((e) => getComputedStyle(e).cursor))
    expect(cursors.slice(0, 2)).toEqual(['pointer', 'pointer'])
    expect(cursors[2]).not.toBe('pointer')
  })
})
