// Ranking boards, series pages and the share poster, driven like a person against the local server.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const MANAGER = '13800000001'
const MEMBER = '13800000002'
const COLUMN = '50001'
/**
 * Has to be the first series of COLUMN, since the column test opens the first card and expects
 * this id in the address. It also needs a description, which the manager test compares.
 */
const SERIES = '40001'
/**
 * Needs at least one course but no description: the member test waits for a course card before it
 * looks for the missing heading.
 */
const SERIES_NO_DESCRIBE = '40004'

type Row = { title: string }

/** A server answer's data, as the signed-in page gets it. */
async function api<T>(page: Page, path: string, token = ''): Promise<T> {
  // Asks the server directly instead of through the app, so expected values do not depend on the
  // code under test. T only names the expected shape; it is not verified at run time.
  return ((await (await page.request.get(path, { headers: { token } })).json()) as { data: T }).data
}

/** The page on top of the stack. */
function top(page: Page, route: string): Locator {
  // A locator is looked up anew at each use, so one taken before another page opens still works
  // after coming back to it.
  return page.locator(`.ltj-page[data-route="${route}"]`)
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

test.describe('ranking boards', () => {
  test('the boards filled by the home tab, overview and each board in full', async ({ page, signIn, pageErrors }) => {
    const { token } = await signIn(page, MEMBER)
    // The expected titles come from the same three addresses the home tab loads, so the test
    // follows the sample data instead of repeating it.
    const hot = (await api<{ hotCourses: Row[] }>(page, '/api/edu/index', token)).hotCourses.map((r) => r.title)
    const news = (await api<{ rows: Row[] }>(page, '/api/cms/news/list/1/100', token)).rows.map((r) => r.title)
    const jobs = (await api<{ rows: Row[] }>(page, '/api/cms/jobs/list/1/100', token)).rows.map((r) => r.title)

    await page.goto('/#/pages/index')
    const boardsBlock = top(page, 'pages/index').locator('[data-test=boards]')
    // The board pages show what the home tab has loaded, so a row must be there before leaving it.
    // Going on too early could give the empty cards of the next test.
    await expect(boardsBlock.locator('[data-test=board-row]').first()).toBeVisible()
    await boardsBlock.getByText('查看全部').first().click()

    const overview = top(page, 'packageF/homeListPage/homeListPage')
    await expect(overview.locator('.ch__title')).toHaveText('榜单')
    const cards = overview.locator('[data-board]')
    await expect(cards).toHaveCount(3)
    for (const [i, title, rows] of [
      [0, '热门课程', hot],
      [1, '热门资讯', news],
      [2, '热门岗位', jobs],
    ] as const) {
      await expect(cards.nth(i).locator('.hlp__title')).toHaveText(title)
      await expect(cards.nth(i).locator('.hlp__label')).toHaveText('Top10')
      // An overview card holds the first three titles at most. The array also fixes their number,
      // so a fourth row would fail.
      await expect(cards.nth(i).locator('.hlp__text')).toHaveText(rows.slice(0, 3))
    }

    // every row of the board, whatever their number, under the label "Top10"
    for (const [id, title, card, rows] of [
      [1, '热门课程', 'course-card', hot],
      [3, '热门资讯', 'news-card', news],
      [2, '热门岗位', 'job-card', jobs],
    ] as const) {
      // The ids do not follow the display order: the cards stand as 1, 3, 2, with news second and
      // jobs third. The card is therefore found by its id and not by its position.
      await overview.locator(`[data-board="${id}"]`).click()
      const detail = top(page, 'packageF/homeListDetail/homeListDetail')
      await expect(page).toHaveURL(new RegExp(`homeListDetail\\?id=${id}$`))
      await expect(detail.locator('.ch__title')).toHaveText('榜单列表')
      await expect(detail.locator('.hld__head')).toHaveText(`${title}Top10`)
      await expect(detail.locator(`[data-test=${card}]`)).toHaveCount(rows.length)
      // Rank labels are compared for courses alone. They count from 1, so index 0 gives 第1名.
      if (card === 'course-card') {
        const labels = rows.map((_r, i) => `第${i + 1}名`)
        await expect(detail.locator('.course-card__rank')).toHaveText(labels)
      }
      // The next round clicks a card on the overview, which is covered until this page is closed.
      await detail.getByRole('button', { name: '返回' }).click()
      await expect(overview).toBeVisible()
    }
    expect(pageErrors).toEqual([])
  })

  test('before the home tab has loaded: three empty cards, and an unknown board shows none', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    // a link opens over the entry page, whose home tab fills the boards: its lists never answer here
    for (const path of ['/api/edu/index', '/api/cms/jobs/list/1/100', '/api/cms/news/list/1/100']) await fault(path, 'hang', { times: 5 })
    await page.goto('/#/packageF/homeListPage/homeListPage')
    const overview = top(page, 'packageF/homeListPage/homeListPage')
    await expect(overview.locator('.hlp__title')).toHaveText(['热门课程', '热门资讯', '热门岗位'])
    await expect(overview.locator('.hlp__label')).toHaveText(['Top10', 'Top10', 'Top10'])
    await expect(overview.locator('.hlp__row')).toHaveCount(0)

    // The addresses differ only after the #, and such a change does not reload the document.
    // Passing through a blank page makes the app start again with nothing kept in memory.
    await page.goto('about:blank')
    // The boards have the ids 1 to 3, so 5 matches none: the page keeps its title but has an empty
    // heading and no cards.
    await page.goto('/#/packageF/homeListDetail/homeListDetail?id=5')
    const detail = top(page, 'packageF/homeListDetail/homeListDetail')
    await expect(detail.locator('.ch__title')).toHaveText('榜单列表')
    await expect(detail.locator('.hld__head')).toHaveText('')
    // The selector matches by ending, which covers course-card, news-card and job-card in one
    // check.
    await expect(detail.locator('[data-test$=-card]')).toHaveCount(0)
  })
})

test.describe('series pages', () => {
  test('a column lists its series once each, to the end text, and opens a series', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    const want = (await api<{ series: Row[] }>(page, `/api/edu/column/get/${COLUMN}`)).series.map((s) => s.title)
    await page.goto(`/#/packageF/specialList/specialList?id=${COLUMN}`)
    const list = top(page, 'packageF/specialList/specialList')
    await expect(list.locator('.ch__title')).toHaveText('专题列表')
    // The end text appears when the list is complete, so the count below is not taken halfway
    // through loading.
    await expect(list.getByText('—— 没有更多了 ——')).toBeVisible()
    const cards = list.locator('[data-test=special-card]')
    await expect(cards).toHaveCount(want.length)
    await expect(cards.first()).toHaveClass(/special-card--row/)
    // scrolling to the end asks for nothing more and repeats no row
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForLoadState('networkidle')
    await expect(cards).toHaveCount(want.length)
    // Given an array, toContainText matches the titles in order but tolerates extra cards.
    // Together with the count above it means one card for each title.
    await expect(cards).toContainText(want)

    await cards.first().click()
    await expect(page).toHaveURL(new RegExp(`specialDetail\\?id=${SERIES}$`))
    expect(pageErrors).toEqual([])
  })

  test('a column list without id asks nothing; a refused answer shows its message', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    let calls = 0
    // Listening starts before the page is opened, so that a request sent during its start is
    // counted too.
    page.on('request', (r) => {
      if (r.url().includes('/api/edu/column/get/')) calls++
    })
    await page.goto('/#/packageF/specialList/specialList')
    const list = top(page, 'packageF/specialList/specialList')
    await expect(list.locator('.ch__title')).toHaveText('专题列表')
    // Without this pause the count would be 0 simply because no request had had time to leave.
    await page.waitForLoadState('networkidle')
    expect(calls).toBe(0)
    await expect(list.locator('[data-test=special-card]')).toHaveCount(0)

    // The fault lasts for one answer and is set only now, because the first half of the test must
    // not call this address at all.
    await fault(`/api/edu/column/get/${COLUMN}`, 'code', { message: '专题暂不可用', times: 1 })
    await page.goto('about:blank')
    await page.goto(`/#/packageF/specialList/specialList?id=${COLUMN}`)
    // a refused first load says why in place of the empty text, and offers no further load
    await expect(top(page, 'packageF/specialList/specialList').locator('[data-test=list-refused]')).toHaveText('专题暂不可用')
    await expect(top(page, 'packageF/specialList/specialList').getByText('暂无相关数据')).toHaveCount(0)
    // The refusal, the empty text and the failed-load text are three different outcomes, and only
    // the first may show here.
    await expect(top(page, 'packageF/specialList/specialList').getByText('加载失败')).toHaveCount(0)
  })

  test('a manager sees the series with its courses and the assign entries', async ({ page, signIn }) => {
    const { token } = await signIn(page, MANAGER)
    const data = await api<{ series: { title: string; describe: string }; courses: Row[] }>(page, `/api/edu/series/get/${SERIES}`, token)
    await page.goto(`/#/packageF/specialDetail/specialDetail?id=${SERIES}`)
    const detail = top(page, 'packageF/specialDetail/specialDetail')
    await expect(detail.locator('.ch__title')).toHaveText('专题详情')
    await expect(detail.locator('.sd__band')).toHaveText(data.series.title)
    // The number in the heading is the count of courses in the server's answer: three courses
    // would read 专题内容（3）.
    await expect(detail.getByText(`专题内容（${data.courses.length}）`)).toBeVisible()
    await expect(detail.locator('[data-test=course-card]')).toContainText(data.courses.map((c) => c.title))
    await expect(detail.getByText('专题简介')).toBeVisible()
    await expect(detail.locator('.sd__describe')).toHaveText(data.series.describe)
    await expect(detail.getByRole('button', { name: '指派任务' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '任务数据' })).toBeVisible()
  })

  // The assign pages need a token: a stored manager without one shows the exact address the
  // entries open, as the guard keeps it for after sign-in.
  for (const [label, address] of [
    ['指派任务', `/packageA/courseAssign/assignTask?contentId=${SERIES}&type=series`],
    ['任务数据', `/packageA/courseAssign/assignTaskData?contentId=${SERIES}&type=series`],
  ]) {
    test(`${label} opens its page with the series id`, async ({ page }) => {
      // This stored user has admin and a group, which is enough for the entries to show, but no
      // token, so the guard stops the jump and stores the address.
      await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: 'm1', admin: true, groupId: 't1' })))
      await page.goto(`/#/packageF/specialDetail/specialDetail?id=${SERIES}`)
      await top(page, 'packageF/specialDetail/specialDetail').getByRole('button', { name: label }).click()
      // Once the toast is up the guard has run, so the stored address can be read without a
      // further wait.
      await expectToast(page, '请先登录')
      // If nothing was stored, the fallback parses to null and the comparison fails with a clear
      // difference.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('waitingJump') ?? 'null'))).toBe(address)
    })
  }

  test('a member sees no assign entries; a series without description has no such heading', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/packageF/specialDetail/specialDetail?id=${SERIES_NO_DESCRIBE}`)
    const detail = top(page, 'packageF/specialDetail/specialDetail')
    // A page that is still loading has no headings or buttons either. Waiting for a course card
    // makes the zero counts below mean something.
    await expect(detail.locator('[data-test=course-card]').first()).toBeVisible()
    await expect(detail.getByText('指派任务')).toHaveCount(0)
    await expect(detail.getByText('任务数据')).toHaveCount(0)
    await expect(detail.getByText('专题简介')).toHaveCount(0)
  })

  test('the spinner stands in for the body until the answer; a failed one says so and offers a retry', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    // The one answer that never comes keeps the page in its loading state for as long as the
    // checks need.
    await fault(`/api/edu/series/get/${SERIES}`, 'hang', { times: 1 })
    await page.goto(`/#/packageF/specialDetail/specialDetail?id=${SERIES}`)
    const pending = top(page, 'packageF/specialDetail/specialDetail')
    await expect(pending.locator('.van-loading')).toBeVisible()
    await expect(pending.getByText(/专题内容/)).toHaveCount(0)

    // The fault is used up by the first load, so the retry button below gets the real answer and
    // the body appears.
    await fault(`/api/edu/series/get/${SERIES}`, 'http500', { times: 1 })
    await page.goto('about:blank')
    await page.goto(`/#/packageF/specialDetail/specialDetail?id=${SERIES}`)
    const detail = top(page, 'packageF/specialDetail/specialDetail')
    await expect(detail.getByText('服务器开小差了')).toBeVisible()
    await expect(detail.locator('.sd__band')).toHaveCount(0)
    await expect(detail.locator('.van-loading')).toHaveCount(0)
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.getByText(/专题内容（\d+）/)).toBeVisible()
  })
})

// The popup sits on the course catalogue and the content pages; once the catalogue exists,
// its poster is checked as a real picture.
const CATALOGUE = 'packageA/courseCatalogue/courseCatalogue'
test.describe('share poster', () => {

  test('the catalogue share popup saves a poster picture', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/${CATALOGUE}?courseId=30001`)
    const catalogue = top(page, CATALOGUE)
    await catalogue.getByRole('button', { name: '分享' }).click()
    // More than one share sheet may be mounted, so only the visible one is used.
    const sheet = page.locator('[data-test=share-sheet]').filter({ visible: true })
    await expect(sheet.getByText('分享到')).toBeVisible()
    await expect(sheet.getByText('微信好友')).toBeVisible()

    let picture: Buffer | null = null
    // The wait for the download is set up before the click so that a quick one is not missed. If
    // none comes within two seconds the button is pressed again, for up to 15 seconds in all.
    await expect(async () => {
      const download = page.waitForEvent('download', { timeout: 2000 })
      await sheet.getByText('生成海报').click()
      const d = await download
      const chunks: Buffer[] = []
      for await (const c of (await d.createReadStream()) as AsyncIterable<Buffer>) chunks.push(c)
      picture = Buffer.concat(chunks)
    }).toPass({ timeout: 15_000 })
    await expectToast(page, '保存成功')
    // The assignment happens inside a callback, which TypeScript does not follow: it would still
    // take the variable to be null, hence the cast.
    const png = picture as Buffer | null
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name. The width read below lies at
    // offset 16, after the 8-byte signature and the 4-byte length and 4-byte type of the first
    // chunk.
    expect(png?.subarray(1, 4).toString()).toBe('PNG')
    // width of the PNG, in CSS pixels times the device scale: the column width at least
    expect(png?.readUInt32BE(16)).toBeGreaterThanOrEqual(390)
  })
})
