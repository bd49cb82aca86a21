// The entry page with its tab bar and the home tab, driven like a person against the local server.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * These accounts differ in what the home tab shows: MANAGER and MEMBER get the welcome line with
 * TEAM, LONER is in no team and gets none.
 */
const MANAGER = '13800000001'
const MEMBER = '13800000002'
const LONER = '13800000005'
const TEAM = '华东快消一部'
/**
 * Compared whole with the address kept in local storage and with the URL after sign-in, so the
 * leading slash and the order of the query fields matter.
 */
const IMG = '/packageA/courseDetail/courseImg?courseId=30001&index=0&i=1'

/**
 * Banners are checked by number alone, so a count is enough. The lists keep titles in the server's
 * order, because the boards are compared row by row.
 */
interface Seed {
  banners: number
  recommend: string[]
  recent: string[]
  hot: string[]
  news: string[]
  jobs: string[]
}

/** What the home answers hold, read from the server as the page reads it. */
async function seed(page: Page): Promise<Seed> {
  // Unwraps the `data` field of an answer. The request shares the page's cookies but not its local
  // storage, and the status is not checked: an index answer without `data` shows up as a type
  // error when its lists are read.
  const get = async <T>(path: string): Promise<T> => ((await (await page.request.get(path)).json()) as { data: T }).data
  const home = await get<Record<'hotCourses' | 'recommendCourses' | 'recentlyUpdatedCourses', Array<{ title: string }>>>('/api/edu/index')
  const titles = (l: Array<{ title: string }>) => l.map((r) => r.title)
  return {
    banners: (await get<{ items: unknown[] }>('/api/cms/ad/list/1')).items.length,
    recommend: titles(home.recommendCourses),
    recent: titles(home.recentlyUpdatedCourses),
    hot: titles(home.hotCourses),
    news: titles((await get<{ rows: Array<{ title: string }> }>('/api/cms/news/list/1/100')).rows),
    jobs: titles((await get<{ rows: Array<{ title: string }> }>('/api/cms/jobs/list/1/100')).rows),
  }
}

function entry(page: Page): Locator {
  // Pages are told apart by their route. Should two entry pages be in the document at once, a
  // click or visibility check through this locator fails, because Playwright wants a single match.
  return page.locator('.ltj-page[data-route="pages/index"]')
}
function homeTab(page: Page): Locator {
  return entry(page).locator('.tab-home')
}
function tabItem(page: Page, label: string): Locator {
  // `hasText` matches part of the text, so a label must not be contained in another tab's label.
  return entry(page).locator('.tab-bar [role=tab]').filter({ hasText: label })
}
async function expectToast(page: Page, text: string): Promise<void> {
  // Retries until the toast shows. A toast may go away by itself, so call this straight after the
  // action that raises it, before slower checks.
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/** Signed out, but past the first launch: a stored visitor record and the agreement accepted. */
async function asVisitor(page: Page): Promise<void> {
  // The script runs at the start of each document, ahead of the app's own code, so this helper has
  // to be called before `goto`.
  await page.addInitScript(() => {
    // The session mark survives reloads in the same tab, so the record is planted once. Without
    // it, a later page load would put the guest back over a user who has signed in meanwhile.
    if (sessionStorage.getItem('ltj.e2e.visitor')) return
    sessionStorage.setItem('ltj.e2e.visitor', '1')
    localStorage.setItem('user', JSON.stringify({ id: 'guest' }))
    localStorage.setItem('agreement', 'true')
  })
}

test.describe('home tab', () => {
  // who, mobile, welcome line, task block (the manager has no task assigned to himself)
  for (const [who, mobile, welcome, task] of [
    ['signed out', null, false, false],
    ['a member', MEMBER, true, true],
    ['a manager', MANAGER, true, false],
  ] as const) {
  test(`${who} sees banner, menu, boards and course blocks from the server`, async ({ page, signIn, pageErrors }) => {
    // A null mobile marks the signed-out row of the table. Either way the stored state must be in
    // place before the page first loads.
    if (mobile) await signIn(page, mobile)
    else await asVisitor(page)
    let categoryCalls = 0
    // Attached before `goto` so that no request of the first load is missed. The calls made by
    // `seed` go through `page.request` and raise no event here.
    page.on('request', (r) => {
      if (r.url().includes('/api/edu/subject/nested-list')) categoryCalls++
    })
    const want = await seed(page)
    await page.goto('/#/pages/index')
    const home = homeTab(page)

    await expect(home.getByText('销售技能')).toBeVisible()
    await expect(home.locator('[data-test=banner-slide]')).toHaveCount(want.banners)
    // Given an array, `toHaveText` checks the number of entries, their order and their full text
    // in one step.
    await expect(home.locator('[data-test=menu-entry]')).toHaveText(['想听课', '看资讯', '澜途集', '去上岗', '工具箱', '逛集市', '找工作', '要讲课'])

    const boards = home.locator('[data-test=board]')
    await expect(boards).toHaveCount(3)
    for (const [i, title, rows] of [
      [0, '热门课程', want.hot],
      [1, '热门资讯', want.news],
      [2, '热门岗位', want.jobs],
    ] as const) {
      await expect(boards.nth(i)).toContainText(title)
      await expect(boards.nth(i)).toContainText('Top10')
      // The rank stands directly before the title: titles A, B, C, D give 1A, 2B, 3C, and the
      // fourth is cut off. With fewer than three titles the board must show just as many rows.
      await expect(boards.nth(i).locator('[data-test=board-row]')).toHaveText(rows.slice(0, 3).map((t, n) => `${n + 1}${t}`))
    }

    const blocks = home.locator('[data-test=course-block]')
    // The course blocks are found by position, the recommended ones first and the newest second,
    // so a block put in before them would shift these checks.
    await expect(blocks.nth(0)).toContainText('为您推荐')
    await expect(blocks.nth(0).locator('[data-test=course-card]')).toHaveCount(want.recommend.length)
    await expect(blocks.nth(1)).toContainText('最新课程')
    await expect(blocks.nth(1).locator('[data-test=course-card]')).toHaveCount(want.recent.length)
    // the category labels arrive with one shared request for all cards
    await expect(blocks.nth(0).locator('.course-card__category').first()).toBeVisible()
    // Read once, without retrying, so it has to follow the wait for a label: by then the request
    // has been made. One request per card would give a higher count.
    expect(categoryCalls).toBe(1)

    // An absence check passes at once on a page that is still empty. It stands after the blocks
    // have filled, so that a zero means something.
    if (welcome) await expect(home.locator('[data-test=welcome]')).toHaveText(`欢迎加入${TEAM}!`)
    else await expect(home.locator('[data-test=welcome]')).toHaveCount(0)
    if (task) {
      await expect(home.locator('[data-test=my-task]')).toContainText('我的任务')
      await expect(home.locator('[data-test=my-task] [data-test=task-card]')).toHaveCount(1)
    } else {
      // the whole block, heading included, is absent
      await expect(home.getByText('我的任务')).toHaveCount(0)
    }
    // Checked last, so that it covers errors from the whole visit.
    expect(pageErrors).toEqual([])
  })
  }

  test('a user without a team sees no welcome line', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await page.goto('/#/pages/index')
    const home = homeTab(page)
    // Waits for a loaded card first; the missing welcome line would otherwise be true of a page
    // that has not drawn anything yet.
    await expect(home.locator('[data-test=course-card]').first()).toBeVisible()
    await expect(home.locator('[data-test=welcome]')).toHaveCount(0)
  })

  test('a refused banner answer toasts its message; the other blocks still fill', async ({ page, signIn, fault }) => {
    // Set up before the page opens, since the banners are asked for during the first load. The
    // message given here is the one the toast has to repeat.
    await fault('/api/cms/ad/list/1', 'code', { method: 'GET', message: '广告服务维护中' })
    await signIn(page, MANAGER)
    await page.goto('/#/pages/index')
    await expectToast(page, '广告服务维护中')
    const home = homeTab(page)
    await expect(home.locator('[data-test=course-card]').first()).toBeVisible()
    await expect(home.locator('[data-test=board-row]').first()).toBeVisible()
    // Comes after the courses and boards have arrived, so the zero slides are not just those of an
    // unfinished page.
    await expect(home.locator('[data-test=banner-slide]')).toHaveCount(0)
  })

  test('taps open their addresses; "澜途集" switches to the team tab or asks for sign-in', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pages/index')
    const home = homeTab(page)
    // The first board holds the popular courses, which is why its first row leads to a course
    // catalogue.
    await home.locator('[data-test=board]').first().locator('[data-test=board-row]').first().click()
    await expect(page).toHaveURL(/#\/packageA\/courseCatalogue\/courseCatalogue/)
    // a fresh start: a hash change alone would open a second entry page over the catalogue
    await page.goto('about:blank')
    await page.goto('/#/pages/index')
    await home.locator('[data-test=menu-entry]').filter({ hasText: '澜途集' }).click()
    // The menu entry changes the tab within the entry page, so the check reads the tab bar and the
    // pane and not the address.
    await expect(tabItem(page, '团队')).toHaveAttribute('aria-selected', 'true')
    await expect(entry(page).locator('.tab-member')).toBeVisible()
  })

  test('"澜途集" without a token asks for sign-in', async ({ page }) => {
    await asVisitor(page)
    await page.goto('/#/pages/index')
    await homeTab(page).locator('[data-test=menu-entry]').filter({ hasText: '澜途集' }).click()
    await expectToast(page, '请先登录')
    await expect(page).toHaveURL(/#\/package\/loginMessage/)
  })
})

test.describe('tab bar', () => {
  test('signed in, each of the five tabs opens; a tab left keeps its scroll position', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/pages/index')
    const home = homeTab(page)
    // The browser limits `scrollTop` to the height of the content. The cards must be there before
    // the pane can be scrolled to 600.
    await expect(home.locator('[data-test=course-card]').first()).toBeVisible()
    const homePane = entry(page).locator('[data-tab="0"]')
    await homePane.evaluate((el) => (el.scrollTop = 600))

    for (const [label, pane] of [
      ['选课', '.tab-course'],
      ['团队', '.tab-member'],
      ['学习', '.tab-study'],
      ['我的', '.tab-user'],
    ] as const) {
      await tabItem(page, label).click()
      await expect(tabItem(page, label)).toHaveAttribute('aria-selected', 'true')
      await expect(entry(page).locator(pane)).toBeVisible()
      // `toBeHidden` would also accept a home tab removed from the document; the scroll position
      // and the tab count below show that it was kept.
      await expect(home).toBeHidden()
    }
    await tabItem(page, '首页').click()
    await expect(home).toBeVisible()
    // Read once from the same pane that was scrolled. A pane built anew would start at 0.
    expect(await homePane.evaluate((el) => el.scrollTop)).toBe(600)
    // every tab was created once and is kept
    await expect(entry(page).locator('[data-tab]')).toHaveCount(5)
    expect(pageErrors).toEqual([])
  })

  test('choosing "我的" refreshes the user and the team members', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/pages/index')
    await expect(homeTab(page).locator('[data-test=course-card]').first()).toBeVisible()
    // Lets the requests of the first load finish before the listener is attached, so that the
    // counts below start from zero and belong to the tap.
    await page.waitForLoadState('networkidle')
    const asked: string[] = []
    // Keeps the path without its query, so that `endsWith` works whatever parameters are sent.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await tabItem(page, '我的').click()
    // The request follows the tap with some delay, hence the polling. Two requests already
    // recorded when it looks would fail the check.
    await expect.poll(() => asked.filter((p) => p.endsWith('/user/get-login-info')).length).toBe(1)
    await expect.poll(() => asked.filter((p) => p.includes('/group-user/get-team-member/')).length).toBe(1)
  })

  for (const label of ['团队', '学习', '我的']) {
  test(`signed out, "${label}" shows "请先登录" and the sign-in page`, async ({ page }) => {
    await asVisitor(page)
    await page.goto('/#/pages/index')
    await tabItem(page, label).click()
    await expectToast(page, '请先登录')
    await expect(page).toHaveURL(/#\/package\/loginMessage/)
    // A refused tab leaves no address to return to after sign-in, unlike the guarded page in the
    // last test.
    expect(await page.evaluate(() => localStorage.getItem('waitingJump'))).toBeNull()
  })
  }

  test('signed out, "选课" opens the course tab', async ({ page }) => {
    await asVisitor(page)
    await page.goto('/#/pages/index')
    // The course tab is open to visitors, in contrast to the three tabs refused above.
    await tabItem(page, '选课').click()
    await expect(entry(page).locator('.tab-course')).toBeVisible()
  })
})

test('a guarded address refused before sign-in opens after an SMS sign-in', async ({ page, smsCode }) => {
  await asVisitor(page)
  // a shared link to a content page, opened without a token
  await page.goto(`/#${IMG}`)
  await expectToast(page, '请先登录')
  await expect(page).toHaveURL(/#\/package\/loginMessage/)
  // The address is stored as JSON, so it is parsed before being compared; the raw value would
  // carry quotation marks.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('waitingJump') ?? 'null'))).toBe(IMG)

  const lm = page.locator('.ltj-page[data-route="package/loginMessage"]')
  await lm.getByLabel('手机号').fill(MANAGER)
  await lm.getByLabel('同意协议').click()
  await lm.getByRole('button', { name: '获取短信验证码' }).click()
  const vc = page.locator('.ltj-page[data-route="package/getVerificationCode"]')
  // Wait for this page before asking for the code, since a code has to be requested before it can
  // be read.
  await expect(vc.getByText(`验证码已发送至 ${MANAGER}`)).toBeVisible()
  // Types one key at a time, so each digit raises its own input event. No button is pressed
  // afterwards: completing the code is what signs in.
  await vc.getByLabel('验证码').pressSequentially(await smsCode(MANAGER))
  await expectToast(page, '登录成功')

  // The question mark is escaped because in a pattern it would make the letter before it optional,
  // and the address would not match.
  await expect(page).toHaveURL(new RegExp(`#${IMG.replace(/[?]/g, '\\?')}`))
  // The kept address is used up by the jump, so a later sign-in does not go there again.
  expect(await page.evaluate(() => localStorage.getItem('waitingJump'))).toBeNull()
})
