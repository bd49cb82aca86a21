// News, jobs, the toolbox, online training, the information pages and the honour list, driven like
// a person against the local server.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { LONER, MANAGER, MEMBER, top } from './course-tasks-helpers'

const WEBVIEW = 'packageD/toolCase/toolCaseWebview'
/**
 * Picks a home entry by the text inside it. The match is a substring match and a click needs
 * exactly one hit, so a label that also occurs in another entry would make the tap fail.
 */
const menu = (page: Page, label: string) => top(page, 'pages/index').locator('[data-test=menu-entry]').filter({ hasText: label }).click()
const header = (page: Page, route: string) => top(page, route).locator('.ch__title')

test('news: twelve cards, the end text, and an article in a sandboxed frame', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/index')
  await menu(page, '看资讯')
  const list = top(page, 'packageD/newInformation/newInformation')
  const cards = list.locator('[data-test=news-card]')
  await expect(cards.first()).toBeVisible()
  // The scroll has to come before the count. The count retries, so cards that arrive after the
  // scroll are still taken in.
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(12)
  await expect(list.getByText('-- 没有更多了 --')).toBeVisible()

  // The title is read before the tap, while the list is on top. It is compared later with the
  // heading inside the framed article, which proves that the fourth card opened its own article.
  const title = (await cards.nth(3).locator('.news-card__title').textContent()) ?? ''
  await cards.nth(3).click()
  const article = top(page, 'packageD/newInformation/newInformationDetail')
  await expect(header(page, 'packageD/newInformation/newInformationDetail')).toHaveText('资讯详情')
  const frame = article.locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/web\/news\/\w+\.html$/)
  // A string is compared with the whole attribute, so one extra token fails the test. Without
  // allow-same-origin the framed article gets an opaque origin and cannot read the app's storage
  // or cookies.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(article.frameLocator('iframe').locator('h1')).toHaveText(title)
  expect(pageErrors).toEqual([])
})

test('jobs: a posting\'s page is titled by the posting', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/index')
  await menu(page, '找工作')
  const list = top(page, 'packageD/seekJob/seekJob')
  await list.locator('[data-test=job-card]').last().scrollIntoViewIfNeeded()
  await expect(list.locator('[data-test=job-card]')).toHaveCount(11)
  const card = list.locator('[data-test=job-card]').first()
  // One trimmed text serves three checks: the page header, the browser title and the heading in
  // the frame.
  const title = (await card.locator('.job-card__title').textContent())?.trim() ?? ''
  await card.click()
  await expect(header(page, 'packageD/seekJob/jobDetail')).toHaveText(title)
  await expect(page).toHaveTitle(title)
  await expect(top(page, 'packageD/seekJob/jobDetail').frameLocator('iframe').locator('h1')).toHaveText(title)
})

test('an article address that is no web address opens nothing', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  // The page takes its item as JSON in the query, so the object is serialised first and then
  // escaped. The address in it has a script scheme instead of a web one.
  const item = encodeURIComponent(JSON.stringify({ title: 'x', pageUrl: 'javascript:alert(document.cookie)' }))
  await page.goto(`/#/packageD/newInformation/newInformationDetail?item=${item}`)
  const article = top(page, 'packageD/newInformation/newInformationDetail')
  await expect(article).toContainText('无法打开该页面')
  // Counted after the message has appeared. On a page not yet drawn, a count of zero would pass at
  // once and prove nothing.
  await expect(article.locator('iframe')).toHaveCount(0)
})

test('the toolbox: five tiles in order, each opening its page whole under its label', async ({ page, signIn, baseURL }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/index')
  await menu(page, '工具箱')
  const box = top(page, 'packageD/toolCase/toolCase')
  const labels = ['性格测试', '盖洛普优势识别器', '智商测评', '情商测评', '全国购房政策查询']
  // Given an array, the matcher checks the number of tiles and their order as well as each text.
  await expect(box.locator('[data-test=tool]')).toHaveText(labels)
  const shown: string[] = []
  for (const label of labels) {
    await box.locator('[data-test=tool]').filter({ hasText: label }).click()
    // All five tiles open the same route, so the header and the browser title are what tell one
    // tool from another.
    await expect(header(page, WEBVIEW)).toHaveText(label)
    await expect(page).toHaveTitle(label)
    // The addresses are gathered in the loop and judged after it. A missing src becomes an empty
    // string, which fails the prefix check.
    shown.push((await top(page, WEBVIEW).locator('iframe').getAttribute('src')) ?? '')
    // Going back uncovers the toolbox, which the next round needs for its tap.
    await top(page, WEBVIEW).getByRole('button', { name: '返回' }).click()
  }
  expect(shown.every((src) => src.startsWith(`${baseURL}/web/tool.html?t=`))).toBe(true)
  // the address with its own "&", "=" and "#" arrives whole
  await box.locator('[data-test=tool]').filter({ hasText: '全国购房政策查询' }).click()
  const frame = top(page, WEBVIEW).locator('iframe')
  await expect(frame).toHaveAttribute('src', `${baseURL}/web/tool.html?t=housing&scope=all#policy`)
  // The attribute shows what the app set, this line what the framed document received. Cut at "&"
  // the address would lose scope=all, cut at "#" it would lose policy.
  await expect(top(page, WEBVIEW).frameLocator('iframe').locator('#where')).toHaveText('参数：?t=housing&scope=all　位置：#policy')
})

test('online training: "周会" opens its page under its label', async ({ page, signIn, baseURL }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/packageB/onlineTraining/onlineTraining')
  const rows = top(page, 'packageB/onlineTraining/onlineTraining').locator('[data-test=tool]')
  await expect(rows).toHaveCount(5)
  await rows.filter({ hasText: '周会' }).click()
  await expect(header(page, WEBVIEW)).toHaveText('周会')
  await expect(top(page, WEBVIEW).locator('iframe')).toHaveAttribute('src', `${baseURL}/web/tool.html?t=weekly`)
})

test('the information pages show the same with and without item, and one contact address', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/index')
  // The four services are reached from the team tab of the home page, so that tab has to be chosen
  // before the loop.
  await page.locator('.tab-bar').getByText('团队', { exact: true }).click()
  const pages: Array<[string, string]> = [
    ['管理咨询', 'packageB/managementConsulting/managementConsulting'],
    ['数据报告', 'packageB/dataReport/dataReport'],
    ['经典案例', 'packageB/classicCases/classicCases'],
    ['资质认证', 'packageB/certificate/certificate'],
  ]
  const mails = new Set<string>()
  for (const [title, route] of pages) {
    await top(page, 'pages/index').locator('[data-test=service]').filter({ hasText: title }).getByRole('button', { name: '查看' }).click()
    const info = top(page, route)
    await expect(header(page, route)).toHaveText(title)
    // The text seen after a tap is kept as the reference for the visit by bare address further
    // down.
    const withItem = await info.locator('.ip__text').textContent()
    mails.add((await info.locator('[data-test=info-email]').textContent()) ?? '')
    await expect(info.locator('img, video')).toBeVisible()
    await top(page, route).getByRole('button', { name: '返回' }).click()
    await page.goto(`/#/${route}`)
    // Only the hash changed, so the app was not reloaded and the stack may hold more than one page
    // of this route. The last one is the newest.
    await expect(top(page, route).last().locator('.ip__text')).toHaveText(withItem ?? '')
    // Returns to the home page, where the next round looks for its service.
    await page.goBack()
  }
  // A set drops duplicates, so a size of one means that the four pages gave the same text.
  expect(mails.size).toBe(1)
})

test.describe('the honour list', () => {
  test('a manager sees the team ranked by credit, medals on the first three', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageB/healthyAssess/pages/honorList')
    const list = top(page, 'packageB/healthyAssess/pages/honorList')
    const rows = list.locator('[data-test=honour-row]')
    await expect(rows).toHaveCount(4)
    await expect(rows.locator('[data-test=medal]')).toHaveCount(3)
    // With four rows this is also the last one. It has no medal left to show, so its rank appears
    // as a number.
    await expect(rows.nth(3)).toContainText('4')
    await expect(rows.last()).toContainText('缺席')
  })

  test('without a team: header, back arrow and "暂无相关数据"', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await page.goto('/#/packageB/healthyAssess/pages/honorList')
    const list = top(page, 'packageB/healthyAssess/pages/honorList')
    await expect(header(page, 'packageB/healthyAssess/pages/honorList')).toHaveText('砺锋营荣誉榜')
    await expect(list.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(list.getByText('暂无相关数据')).toBeVisible()
  })
})
