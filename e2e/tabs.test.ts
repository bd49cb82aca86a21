// The course, team-services, study and personal-centre tabs of the entry page, per role.
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'

const MANAGER = '13800000001'
const MEMBER = '13800000002'
const LONER = '13800000005'

/** Opens the entry page on the tab with the given label. */
async function openTab(page: Page, label: string): Promise<void> {
  // TABBAR is declared below this function, which works because the body first runs when a test
  // calls it, after the whole module has been evaluated.
  await page.goto('/#/pages/index')
  await page.locator(TABBAR).getByText(label, { exact: true }).click()
}
const TABBAR = '.tab-bar'
const TEAM_TAB = '团队'

const tabPane = (page: Page, cls: string) => page.locator(`.${cls}`)

/** The list's back-to-top button shows on the screen above the tab bar, and a tap on it scrolls up. */
async function expectBackTopClear(page: Page, scope: Locator): Promise<void> {
  // The list has to be scrolled down before this is called, or the button is not active. The tap
  // is made here; where the list ends up is for the caller to look at, as the tasks test does with
  // scrollTop.
  const button = scope.locator('.van-back-top--active')
  await expect(button).toBeInViewport()
  // boundingBox gives null for an element that is not visible. The viewport check above has
  // already waited for the button, so the assertion holds.
  const box = (await button.boundingBox())!
  const bar = (await page.locator(TABBAR).boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width)
  // Edges are compared, not positions: a button at y 700 with height 40 ends at 740 and clears a
  // bar that starts at 750. The line before does the same for the right edge, so the button stays
  // within the bar's width.
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y)
  await button.click()
}

test.describe('course tab', () => {
  test('lists every column once and ends with the end text', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    await openTab(page, '选课')
    const tab = tabPane(page, 'tab-course')
    // The end text means that the last page is in. It is awaited first because allTextContents
    // does not wait and would otherwise read a half-loaded list.
    await expect(tab.getByText('—— 没有更多了 ——')).toBeVisible()
    const titles = await tab.locator('[data-test=column] .column__title').allTextContents()
    // Without this an empty list would pass the uniqueness check, as 0 equals 0.
    expect(titles.length).toBeGreaterThan(0)
    expect(new Set(titles).size).toBe(titles.length)
    // first block full-width cards (at most 3), second block half-width (at most 4)
    const blocks = tab.locator('[data-test=column]')
    await expect(blocks.first()).toHaveClass(/column--one/)
    await expect(blocks.nth(1)).not.toHaveClass(/column--one/)
    expect(await blocks.first().locator('.column__card').count()).toBeLessThanOrEqual(3)
    await blocks.first().getByText('查看全部').click()
    await expect(page).toHaveURL(/#\/packageF\/specialList\/specialList\?id=\w+/)
    // Looked at last, so that errors thrown while the next page opens count as well.
    expect(pageErrors).toEqual([])
  })

  test('pages through 25 columns without a repeated row', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    // Page numbers in the order in which they were requested; a page asked twice would appear
    // twice.
    const asked: number[] = []
    // Both routes have to be in place before the tab opens, since opening it sends the first
    // request.
    await page.route(/\/api\/edu\/column\/list\/(\d+)\/(\d+)/, async (route: Route) => {
      const [, p, l] = /list\/(\d+)\/(\d+)/.exec(route.request().url())!
      const n = Number(p)
      asked.push(n)
      // The rows left for page n, capped at the limit and floored at 0. With a limit of 10, page 3
      // gets min(10, 25 - 20) = 5 rows, c21 to c25, and a page 4 would get min(10, -5), raised to
      // 0.
      const rows = Array.from({ length: Math.max(0, Math.min(Number(l), 25 - (n - 1) * Number(l))) }, (_, i) => ({
        id: `c${(n - 1) * Number(l) + i + 1}`,
        title: `栏目${(n - 1) * Number(l) + i + 1}`,
      }))
      // total counts rows here, 25 of them. The task list further down counts pages in the field
      // of the same name.
      await route.fulfill({ json: { code: 20000, message: '', data: { rows, total: 25 } } })
    })
    // The columns are answered with no series, so the blocks hold no cards and the test does not
    // depend on seeded courses.
    await page.route(/\/api\/edu\/column\/get\//, (route) => route.fulfill({ json: { code: 20000, message: '', data: { series: [], total: 0 } } }))
    await openTab(page, '选课')
    const tab = tabPane(page, 'tab-course')
    const titles = tab.locator('[data-test=column] .column__title')
    // short blocks may fill less than the screen, so the list may ask the next page at once
    await expect.poll(() => titles.count()).toBeGreaterThanOrEqual(10)
    // Scrolling to the last title is what asks for the next page, and each page that arrives
    // brings a new last title. So the scroll and the count are retried together until all 25 are
    // there.
    await expect(async () => {
      await titles.last().scrollIntoViewIfNeeded()
      expect(await titles.count()).toBe(25)
    }).toPass({ timeout: 15_000 })
    await expect(tab.getByText('—— 没有更多了 ——')).toBeVisible()
    const all = await titles.allTextContents()
    expect(new Set(all).size).toBe(25)
    // Three requests in order: no page was asked twice while scrolling, and none was asked after
    // the 25th row.
    expect(asked).toEqual([1, 2, 3])
    // The retries above left the list at its end, which is what makes the button active.
    await expectBackTopClear(page, tab)
  })

  test('a refused first load says why in place of the empty text, with a retry', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    // The path names page 1 with a limit of 10, so it is the opening request of the list that is
    // refused. It has to be set before the tab opens.
    await fault('/api/edu/column/list/1/10', 'code', { method: 'GET', message: '栏目暂不可用' })
    await openTab(page, '选课')
    await expect(tabPane(page, 'tab-course').locator('[data-test=list-refused]')).toHaveText('栏目暂不可用')
    // A count of 0 is also true before anything has loaded. It says something here because the
    // refusal text has been seen first.
    await expect(tabPane(page, 'tab-course').getByText('暂无相关数据')).toHaveCount(0)
    await expect(tabPane(page, 'tab-course').getByRole('button', { name: '重新加载' })).toBeVisible()
  })
})

test.describe('team services tab', () => {
  for (const [mobile, team] of [
    [MANAGER, '华东快消一部'],
    [MEMBER, '华东快消一部'],
  ]) test(`${mobile} sees the team and the four services`, async ({ page, signIn }) => {
    await signIn(page, mobile)
    await openTab(page, TEAM_TAB)
    const tab = tabPane(page, 'tab-member')
    await expect(tab.locator('[data-test=team-name]')).toHaveText(team)
    await expect(tab.getByText('未加入团队')).toHaveCount(0)
    await expect(tab.locator('[data-test=service]')).toHaveCount(4)
    await tab.locator('[data-test=service]').nth(1).getByRole('button', { name: '查看' }).click()
    await expect(page).toHaveURL(/#\/packageB\/dataReport\/dataReport/)
  })

  test('a user without a team is offered to create or join one', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await openTab(page, TEAM_TAB)
    const tab = tabPane(page, 'tab-member')
    await expect(tab.getByText('未加入团队')).toBeVisible()
    await expect(tab.locator('[data-test=service]')).toHaveCount(4)
    await tab.getByRole('button', { name: '创建/加入团队' }).click()
    await expect(page).toHaveURL(/#\/package\/selectPost/)
  })
})

test.describe('study tab', () => {
  test('shows the three pages of a member and moves between them', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await openTab(page, '学习')
    const tab = tabPane(page, 'tab-study')
    // Pages are numbered from 0 in the order of the labels: tasks, studied courses, favourites.
    const pageN = (i: number) => tab.locator(`[data-test=study-page-${i}]`)
    // In the viewport, not just visible: a page lying off to the side still counts as visible to
    // Playwright, so visibility would not tell which one is shown.
    await expect(pageN(0)).toBeInViewport()
    await expect(pageN(0).getByText('快消品销售基本功').first()).toBeVisible()
    // only the page shown loads: the others ask when they come into view
    await expect(pageN(2).getByText('-- 没有更多了 --')).toHaveCount(0)
    await tab.getByRole('tab', { name: '收藏课程' }).click()
    await expect(pageN(2)).toBeInViewport()
    await expect(pageN(2).getByText('-- 没有更多了 --')).toBeAttached()
    await expect(tab.getByRole('tab', { name: '收藏课程' })).toHaveAttribute('aria-selected', 'true')
    await tab.getByRole('tab', { name: '已学课程' }).click()
    await expect(pageN(1)).toBeInViewport()
    await expect(pageN(1).getByText('快消品销售基本功')).toBeVisible()
  })

  test('a user without tasks, courses or favourites sees the empty texts', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await openTab(page, '学习')
    const tab = tabPane(page, 'tab-study')
    await expect(tab.getByText('还没有任务信息')).toBeVisible()
    await tab.getByRole('tab', { name: '已学课程' }).click()
    await expect(tab.getByText('还没有学习任何课程')).toBeVisible()
    await tab.getByRole('tab', { name: '收藏课程' }).click()
    await expect(tab.getByText('还没有收藏课程')).toBeVisible()
  })

  test('pages through three pages of tasks to the end text', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const asked: number[] = []
    await page.route('**/api/edu/course-task/task-list', async (route) => {
      const body = route.request().postDataJSON() as { page?: number; limit?: number } | null
      // A request whose body names no page is recorded as 0, and the comparison of page numbers at
      // the end leaves those out.
      const n = body?.page ?? 0
      asked.push(n)
      const tasks = Array.from({ length: 10 }, (_, i) => ({ id: `t${(n - 1) * 10 + i + 1}`, type: 'course', title: `任务${(n - 1) * 10 + i + 1}` }))
      // total is the number of pages, so three pages of 10 make the 30 tasks expected below. Page
      // 3 runs from t21 to t30.
      await route.fulfill({ json: { code: 20000, message: '', data: { tasks, total: 3 } } })
    })
    await openTab(page, '学习')
    const list = tabPane(page, 'tab-study').locator('[data-test=study-page-0]')
    await expect.poll(() => list.getByText(/^任务\d+$/).count()).toBeGreaterThanOrEqual(10)
    await expect(async () => {
      // The study page is its own scroll container, so its scrollTop is set directly. The browser
      // limits the value to the real bottom, where the next page is asked for.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      expect(await list.getByText(/^任务\d+$/).count()).toBe(30)
    }).toPass({ timeout: 15_000 })
    await expect(list.getByText('-- 没有更多了 --')).toBeVisible()
    const titles = await list.getByText(/^任务\d+$/).allTextContents()
    expect(new Set(titles).size).toBe(30)
    expect(asked.filter((n) => n > 0)).toEqual([1, 2, 3])
    // A known place well below the top, so that the button is active and the return to 0
    // afterwards is a real move.
    await list.evaluate((el) => (el.scrollTop = 1200))
    await expectBackTopClear(page, list)
    // Polled, since the way back to the top may be animated and pass through values in between.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a refused task list says why in place of the empty text, with a retry', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    await fault('/api/edu/course-task/task-list', 'code', { method: 'POST', message: '任务服务维护中', times: 2 })
    await openTab(page, '学习')
    // A locator that matches several elements makes the assertion fail, so first() keeps this
    // working if more than one page shows a refusal.
    await expect(tabPane(page, 'tab-study').locator('[data-test=list-refused]').first()).toHaveText('任务服务维护中')
    await expect(tabPane(page, 'tab-study').getByText('还没有任务信息')).toHaveCount(0)
  })
})

test.describe('study tab by touch', () => {
  // Touch is an option of the browser context, so it is set for this group and leaves the other
  // tests with a mouse.
  test.use({ hasTouch: true })

  test('a swipe moves to the next page and the pill follows the drag', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await openTab(page, '学习')
    const tab = tabPane(page, 'tab-study')
    await expect(tab.locator('[data-test=study-page-0]')).toBeInViewport()
    // Playwright's own touchscreen offers a tap but no drag, so the gesture is built from raw
    // events through the DevTools protocol. This needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points when the finger lifts, so x is ignored for
    // touchEnd. The height stays at 400 throughout, which makes the drag purely horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    await touch('touchStart', 300)
    // Awaited one by one to keep the moves in order. The finger is still down at 160 after this,
    // 140 px left of its start, so the pill is measured in the middle of the drag.
    for (const x of [280, 240, 200, 160]) await touch('touchMove', x)
    const pill = tab.locator('.labels__pill')
    // The computed value is a string such as "52.5px", from which parseFloat takes 52.5.
    await expect.poll(async () => pill.evaluate((el) => parseFloat(getComputedStyle(el).left))).toBeGreaterThan(10)
    for (const x of [120, 80]) await touch('touchMove', x)
    await touch('touchEnd', 80)
    await expect(tab.locator('[data-test=study-page-1]')).toBeInViewport()
    await expect(tab.getByRole('tab', { name: '已学课程' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('personal centre tab', () => {
  // Phone number, grid labels, team labels, and whether the user manages the team. The order of
  // the labels matters: toHaveText with an array compares the number of elements and their
  // sequence as well as their text.
  const roles: Array<[string, string[], string[], boolean]> = [
    [MANAGER, ['数据', '积分', '学分', '学分排行'], ['邀请成员', '成员管理', '新成员申请', '指派任务'], true],
    [MEMBER, ['数据', '积分', '学分', '学分排行'], ['邀请成员', '我的团队'], false],
    [LONER, ['数据', '积分', '学分'], ['创建/加入团队'], false],
  ]
  for (const [mobile, grid, team, manages] of roles) test(`${mobile} sees the entries of the role`, async ({ page, signIn }) => {
    await signIn(page, mobile)
    await openTab(page, '我的')
    const tab = tabPane(page, 'tab-user')
    await expect(tab.locator('[data-test=grid] .grid__text')).toHaveText(grid)
    await expect(tab.locator('[data-test=team] .team__text')).toHaveText(team)
    // Exact, because the manager's entry "成员管理" contains the same two characters and would be
    // counted too.
    await expect(tab.getByText('管理', { exact: true })).toHaveCount(manages ? 1 : 0)
    if (mobile === LONER) {
      await expect(tab.getByText('我的团队', { exact: true })).toBeVisible()
      await expect(tab.getByText('复制')).toHaveCount(0)
    } else {
      await expect(tab.getByText(/团队号：\S+/)).toBeVisible()
      await expect(tab.getByText('复制')).toBeVisible()
    }
    // the seeded team has one pending application
    await expect(tab.locator('[data-test=badge]')).toHaveText(manages ? ['1'] : [])
  })

  test('shows the study figures of the signed-in user', async ({ page, signIn, request }) => {
    const who = await signIn(page, MANAGER)
    // The request fixture has its own context and shares nothing with the signed-in page, so the
    // token is passed by hand. Reading the figures from the server spares the test from fixed
    // numbers.
    const res = await request.get(`/api/ucenter/user/userStats/${String(who.userInfo.id)}`, { headers: { token: who.token } })
    const stats = ((await res.json()) as { data: { allTime?: number; point?: number; credit?: number; finishedCourseNum?: number } }).data
    await openTab(page, '我的')
    const tab = tabPane(page, 'tab-user')
    // allTime is divided by 60 and rounded: 150 gives 2.5 and so "3min". An absent value counts as
    // 0.
    await expect(tab.locator('[data-test=figure-time] .figures__value')).toHaveText(`${Math.round((stats.allTime ?? 0) / 60)}min`)
    await expect(tab.locator('[data-test=figure-point] .figures__value')).toHaveText(String(stats.point))
    await expect(tab.locator('[data-test=figure-credit] .figures__value')).toHaveText(String(stats.credit))
    await expect(tab.locator('[data-test=figure-finished] .figures__value')).toHaveText(String(stats.finishedCourseNum))
    await expect(tab.getByText('王建国')).toBeVisible()
  })

  test('shows 0 min while the figures are not known', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    // The answer arrives with HTTP status 200 and is refused by its code, with null where the
    // figures would be, so the tab has nothing to read from.
    await page.route('**/api/ucenter/user/userStats/**', (route) => route.fulfill({ json: { code: 50000, message: '', data: null } }))
    await openTab(page, '我的')
    await expect(tabPane(page, 'tab-user').locator('[data-test=figure-time] .figures__value')).toHaveText('0min')
  })

  test('the finished-courses figure opens the study tab on its studied courses', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await openTab(page, '我的')
    await tabPane(page, 'tab-user').locator('[data-test=figure-finished]').click()
    const study = tabPane(page, 'tab-study')
    await expect(study.getByRole('tab', { name: '已学课程' })).toHaveAttribute('aria-selected', 'true')
    await expect(study.locator('[data-test=study-page-1]')).toBeInViewport()
    // and again once the study tab exists
    await page.locator(TABBAR).getByText('我的', { exact: true }).click()
    await page.locator(TABBAR).getByText('学习', { exact: true }).click()
    // Moves the study tab back to its first page. If it stayed on the studied courses, the last
    // check would pass even when the second tap on the figure did nothing.
    await study.getByRole('tab', { name: '我的任务' }).click()
    await page.locator(TABBAR).getByText('我的', { exact: true }).click()
    await tabPane(page, 'tab-user').locator('[data-test=figure-finished]').click()
    await expect(study.locator('[data-test=study-page-1]')).toBeInViewport()
  })
})
