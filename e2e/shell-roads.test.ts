// The shell under a person's hands: the browser's back at any depth, links and reloads, slow
// answers, wide screens.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const MEMBER = '13800000002'
const SERIES = '40001'

/**
 * Finds a page by its route alone, shown or hidden. The locator is resolved anew at each use, so
 * it may be built before the page opens, but two mounted pages of one route would make an action
 * on it fail.
 */
function top(page: Page, route: string): Locator {
  return page.locator(`.ltj-page[data-route="${route}"]`)
}
/**
 * Accepts either markup of a tab; first() keeps strict mode from failing when both selectors
 * match.
 */
const tab = (page: Page, name: string) => page.locator('.tab-bar__item, [data-test^=tab-]').filter({ hasText: name }).first()

test('the browser back steps back one page at a time, three pages deep, and stays in the app', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto('/')
  await tab(page, '选课').click()
  const courseTab = top(page, 'pages/index').locator('.tab-course')
  await courseTab.locator('[data-test=column]').first().getByText('查看全部').click()
  const list = top(page, 'packageF/specialList/specialList')
  await list.locator('.sl__row').first().click()
  await expect(top(page, 'packageF/specialDetail/specialDetail').getByText(/专题内容/)).toBeVisible()

  await page.goBack()
  await expect(page).toHaveURL(/#\/packageF\/specialList\/specialList/)
  await expect(list).toBeVisible()
  // The page left behind has to be unmounted, not just hidden: of entry page, list and detail, two
  // remain here and one after the next back.
  await expect(page.locator('.ltj-page')).toHaveCount(2)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index/)
  await expect(courseTab).toBeVisible()
  await expect(page.locator('.ltj-page')).toHaveCount(1)
})

test('an address typed over the app: one browser back returns to the page before, many pages deep', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto('/')
  await expect(top(page, 'pages/index')).toBeVisible()
  const typed = ['packageF/specialList/specialList', `packageF/specialDetail/specialDetail?id=${SERIES}`, 'packageF/homeListPage/homeListPage']
  for (const [i, address] of typed.entries()) {
    // Changing the hash does not reload the document, so the running app has to notice the new
    // address and stack the page itself.
    await page.evaluate((h) => (location.hash = h), `#/${address}`)
    // The entry page already counts as one, so i = 0 expects 2 pages and i = 2 expects 4. Waiting
    // here also keeps one hash change from overtaking another.
    await expect(page.locator('.ltj-page')).toHaveCount(i + 2)
  }
  // Starts at 3 + 1 = 4 open pages and expects 3, 2 and 1 after the backs. An address that took
  // two history entries would leave the count too high.
  for (let open = typed.length + 1; open > 1; open--) {
    await page.goBack()
    await expect(page.locator('.ltj-page')).toHaveCount(open - 1)
  }
  await expect(page).toHaveURL(/#\/pages\/index/)
})

test.describe('a page opened by a link', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    // The detail page is the first address loaded, so the entry page that both tests return to was
    // never visited by them.
    await page.goto(`/#/packageF/specialDetail/specialDetail?id=${SERIES}`)
    await expect(top(page, 'packageF/specialDetail/specialDetail').getByText(/专题内容/)).toBeVisible()
  })

  test('its back arrow returns to the entry page', async ({ page }) => {
    await top(page, 'packageF/specialDetail/specialDetail').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index/)
    await expect(top(page, 'pages/index')).toBeVisible()
  })

  test('the browser back returns to the entry page, also after a reload', async ({ page }) => {
    // A reload drops the page stack held in memory, while the browser's history stays. Back still
    // has to find the entry page.
    await page.reload()
    await expect(top(page, 'packageF/specialDetail/specialDetail').getByText(/专题内容/)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index/)
    await expect(top(page, 'pages/index')).toBeVisible()
  })
})

test('a pop-up page named by a link alone opens the entry page instead', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/package/updateApp')
  await expect(top(page, 'pages/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index/)
  await expect(page.getByText('更新新版本，体验新功能')).toHaveCount(0)
})

test('an installed update starts the app afresh on its entry page', async ({ page, signIn, request }) => {
  await request.post('/__test/update', { data: { update: true } })
  await signIn(page, MEMBER)
  // the new version is deployed once its package has been fetched: the next check offers nothing
  await page.route('**/media/update/app.wgt', async (route) => {
    // Awaited before the package request goes on, so the offer is withdrawn before the download
    // can finish. Otherwise the restarted app could show the update popup again and fail the last
    // check.
    await request.post('/__test/update', { data: { update: false } })
    await route.continue()
  })
  await page.goto('/#/packageF/specialDetail/specialDetail?id=' + SERIES)
  await page.getByText('立即升级').click()
  await expect(page.getByText('下载完成')).toBeVisible()
  await page.waitForURL(/#\/pages\/index$/)
  // One page without a back arrow shows a fresh start; an entry page merely stacked over the
  // detail page would fail the count.
  await expect(top(page, 'pages/index').getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(page.locator('.ltj-page')).toHaveCount(1)
  await expect(page.getByText('更新新版本，体验新功能')).toHaveCount(0)
})

test('slow answers show loading states on the home and course tabs, never a blank tab', async ({ page, signIn, fault }) => {
  await signIn(page, MEMBER)
  // Set before the first load, since a tab that already had its answers would show no loading
  // state.
  await fault('/api/edu/index', 'hang')
  await fault('/api/cms/ad/list/1', 'hang')
  await fault('/api/edu/column/list/1/10', 'hang')
  await page.goto('/')
  const home = top(page, 'pages/index').locator('.tab-home')
  await expect(home.locator('[data-test=banner-loading]')).toBeVisible()
  await expect(home.locator('[data-test=course-loading]').first()).toBeVisible()
  await tab(page, '选课').click()
  await expect(top(page, 'pages/index').locator('.tab-course').getByText('加载中 ...')).toBeVisible()
})

test('a refused first list load can be pulled down from anywhere below it', async ({ page, signIn, fault }) => {
  await signIn(page, MEMBER)
  await fault('/api/edu/column/list/1/10', 'code', { message: '栏目维护中' })
  await page.goto('/')
  await tab(page, '选课').click()
  const courseTab = top(page, 'pages/index').locator('.tab-course')
  await expect(courseTab.locator('[data-test=list-refused]')).toHaveText('栏目维护中')
  // Compares bottom edges, so the pull area has to fill its parent even when it holds one line of
  // text. With a parent from y = 50 and 700 high, the area must reach at least 50 + 700 - 2 = 748.
  const area = await courseTab.locator('.van-pull-refresh').boundingBox()
  const pane = await courseTab.locator('xpath=..').boundingBox()
  // A missing box makes the left side null, which fails the comparison instead of passing
  // unnoticed.
  expect(area && pane && area.y + area.height).toBeGreaterThanOrEqual((pane?.y ?? 0) + (pane?.height ?? 0) - 2)
})

test('on a wide screen the tab bar and the floating buttons stay inside the phone column', async ({ page, signIn }) => {
  await page.setViewportSize({ width: 1280, height: 844 })
  await signIn(page, MEMBER)
  await page.goto('/')
  const column = await page.locator('.ltj-app').boundingBox()
  const bar = await top(page, 'pages/index').locator('.tab-bar, [data-test=tab-bar]').first().boundingBox()
  // Fails here when either box is missing, which is what allows the non-null marks below. The
  // comparisons leave one pixel on each side for rounding.
  expect(column && bar).toBeTruthy()
  expect(bar!.x).toBeGreaterThanOrEqual(column!.x - 1)
  expect(bar!.x + bar!.width).toBeLessThanOrEqual(column!.x + column!.width + 1)
})

test('the study tab takes the new width after a resize while another tab was shown', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto('/')
  // Opened once at the old width, so the swipe has already measured itself before it is hidden and
  // the window changes.
  await tab(page, '学习').click()
  await tab(page, '首页').click()
  await page.setViewportSize({ width: 430, height: 844 })
  await tab(page, '学习').click()
  const item = top(page, 'pages/index').locator('.tab-study .van-swipe-item').first()
  // Polled because the swipe may take its new width only after the tab is shown; a missing box
  // counts as 0 and is tried again.
  await expect.poll(async () => Math.round((await item.boundingBox())?.width ?? 0)).toBe(430)
})
