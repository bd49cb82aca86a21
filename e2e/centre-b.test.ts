// The personal centre's earnings, ranking, tasks, feedback and invitations, driven like a person.
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { pullDown } from './gestures'

/**
 * Three accounts told apart by their state. Later expectations spell out ids: the manager's own is
 * 10001 and the member's 10002. LONER stands for the empty cases: no team, no tasks, no invitees.
 */
const MANAGER = '13800000001'
const MEMBER = '13800000002'
const LONER = '13800000005'

/**
 * One entry of the detail lists. gmtCreate has to be a timestamp with date and time joined by "T":
 * rowText splits it there, and the order check compares it as plain text.
 */
type Earn = { gmtCreate: string; type: string; point: number; typeDetail: string }

/** A 1x1 PNG, enough for the upload's picture check. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

/**
 * The route has to equal the attribute exactly, without the leading "#/". A locator is looked up
 * again at each use, so it may be taken before the page exists and stays valid across a reload.
 */
function top(page: Page, route: string): Locator {
  return page.locator(`.ltj-page[data-route="${route}"]`)
}

/**
 * Reads the expected values straight from the API, so the tests compare the screen with the
 * server's answer instead of fixed numbers. The cast is unchecked and the answer's code is not
 * looked at: T has to match what the path returns under data.
 */
async function api<T>(page: Page, path: string, token: string): Promise<T> {
  return ((await (await page.request.get(path, { headers: { token } })).json()) as { data: T }).data
}

/**
 * Waits for the toast to appear. hasText matches a part of the text, and filtering first lets a
 * toast with other words be on screen at the same time.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/** The personal centre tab, then one of its entries. */
async function openFromUserTab(page: Page, entry: string): Promise<void> {
  // Starts from the index page, so whatever was open before does not matter; the caller has to be
  // signed in already. The exact matches below keep 我的 from also hitting longer labels that
  // contain it.
  await page.goto('/#/pages/index')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await page.locator('.tab-user').getByText(entry, { exact: true }).first().click()
}

/**
 * The five texts a history row should show, in the order they stand in the row. For example
 * 2024-05-01T09:30:00 with 50 points gives 2024-05-01, 09:30:00, the type, +50 and the detail.
 * Without a "T" the time becomes an empty string instead of undefined.
 */
function rowText(r: Earn): string[] {
  const [date, time = ''] = r.gmtCreate.split('T')
  return [date, time, r.type, `+${r.point}`, r.typeDetail]
}

test.describe('points and credits', () => {
  // Touch has to be on in the browser context before a test starts, so it is set for the whole
  // group; the retry by pull-down further down relies on it.
  test.use({ hasTouch: true })
  // One test per history page. Each tuple holds the entry's label, the page's route, the API path
  // segment, the field of the answer that holds the list, and the key of the total in userStats.
  // "as const" keeps the literal types through the destructuring.
  for (const [entry, route, listPath, field, total] of [
    ['积分', 'packageC/user/integral/integral', 'pointDetail', 'pointDetail', 'point'],
    ['学分', 'packageC/user/credit/credit', 'creditDetail', 'creditDetail', 'credit'],
  ] as const) {
    test(`${entry}: the total and every entry, newest first`, async ({ page, signIn, pageErrors }) => {
      const { token, userInfo } = await signIn(page, MANAGER)
      const uid = String(userInfo.id)
      const answered = (await api<Record<string, Earn[]>>(page, `/api/ucenter/user/${listPath}/${uid}`, token))[field]
      const stats = await api<Record<string, number>>(page, `/api/ucenter/user/userStats/${uid}`, token)
      // With a single entry the order checks below would pass whatever the order, so at least two
      // are required.
      expect(answered.length).toBeGreaterThan(1)

      await openFromUserTab(page, entry)
      const history = top(page, route)
      await expect(history.locator('.ch__title')).toHaveText(entry)
      await expect(history.locator('[data-test=total]')).toHaveText(String(stats[total]))
      const rows = history.locator('[data-test=earn-row]')
      await expect(rows).toHaveCount(answered.length)
      // The API answers oldest first and the page shows the reverse. The copy matters because
      // reverse() changes an array in place, and answered should keep the server's order.
      const newestFirst = [...answered].reverse()
      // querySelectorAll returns the matches in document order, not in the order of the selectors,
      // so this also checks how the five parts follow one another within a row.
      const shown = await rows.evaluateAll((els) =>
        els.map((e) => Array.from(e.querySelectorAll('.eh__date, .eh__time, .eh__type, .eh__amount, .eh__detail')).map((x) => x.textContent?.trim())),
      )
      expect(shown).toEqual(newestFirst.map(rowText))
      const times = newestFirst.map((r) => r.gmtCreate)
      // Checks the assumption behind the reversal: timestamps in this form sort as text just as
      // they do by time. If the server changed its order, the comparison above could still pass
      // while this one fails. Equal timestamps do no harm, since values are compared.
      expect([...times].sort().reverse()).toEqual(times)
      await expect(history.getByText('暂无记录')).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }

  test('the amount styles by size', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    // the team founder's 50 points sit beside 1-point course entries
    await openFromUserTab(page, '积分')
    const amounts = top(page, 'packageC/user/integral/integral').locator('[data-test=amount]')
    // hasText matches a part of the text. Without first(), exactly one amount may contain +50;
    // "+1" would also match +10, so the next line settles on the topmost match.
    await expect(amounts.filter({ hasText: '+50' })).toHaveClass(/eh__amount--high/)
    await expect(amounts.filter({ hasText: '+1' }).first()).toHaveClass(/eh__amount--low/)
  })

  test('a member opened from the study data shows that member; refused and failed answers leave no stale rows', async ({ page, signIn, fault }) => {
    const { token } = await signIn(page, MANAGER)
    // The id of the MEMBER account, read here with the manager's token. Total and rows are taken
    // from the API before any fault is set, so they can serve as the expected values for the
    // recovery at the end too.
    const memberId = '10002'
    const mine = (await api<{ pointDetail: Earn[] }>(page, `/api/ucenter/user/pointDetail/${memberId}`, token)).pointDetail
    const stats = await api<{ point: number }>(page, `/api/ucenter/user/userStats/${memberId}`, token)
    await page.goto(`/#/packageC/user/integral/integral?uid=${memberId}`)
    const history = top(page, 'packageC/user/integral/integral')
    await expect(history.locator('[data-test=total]')).toHaveText(String(stats.point))
    await expect(history.locator('[data-test=earn-row]')).toHaveCount(mine.length)

    // a refusal is said in the list, with a retry: no empty list that reads as "no points"
    await fault(`/api/ucenter/user/pointDetail/${memberId}`, 'code', { message: '无权查看该用户' })
    // The fault has to be in place before the reload, because the reload is what asks again. The
    // address keeps its uid, so the same member's list is requested.
    await page.reload()
    await expect(history.locator('[data-test=list-refused]')).toContainText('无权查看该用户')
    await expect(history.getByText('暂无记录')).toHaveCount(0)
    // Both empty texts are ruled out, the history's own and the general one, since either would
    // hide the refusal.
    await expect(history.getByText('暂无相关数据')).toHaveCount(0)

    // An answer that is not JSON carries no message to show, so the page is expected in its failed
    // state instead of the refused one.
    await fault(`/api/ucenter/user/pointDetail/${memberId}`, 'nonjson')
    await page.reload()
    await expect(history.locator('[data-test=list-failed]')).toBeVisible()
    await expect(history.locator('[data-test=earn-row]')).toHaveCount(0)
    // a pull-down retries
    await pullDown(page)
    // Nothing here lifts the fault explicitly: the rows can return only if it no longer applies by
    // the time of the pull-down. The count comes from the answer read at the start.
    await expect(history.locator('[data-test=earn-row]')).toHaveCount(mine.length)
  })
})

test.describe('an id from the address', () => {
  // Each uid is paired with the path it has to produce. Unescaped, ../10001 would resolve to
  // /api/ucenter/user/10001, another endpoint, and 10002?x=1 would ask for user 10002 with a query
  // attached.
  for (const [uid, path] of [
    ['../10001', '/api/ucenter/user/pointDetail/..%2F10001'],
    ['10002?x=1', '/api/ucenter/user/pointDetail/10002%3Fx%3D1'],
  ] as const) {
    test(`uid ${uid} stays one path segment`, async ({ page, signIn }) => {
      await signIn(page, MANAGER)
      const asked: string[] = []
      page.on('request', (r) => {
        // pathname leaves percent escapes as they are, so %2F and a real slash stay
        // distinguishable in the comparison.
        if (r.url().includes('/pointDetail/')) asked.push(new URL(r.url()).pathname)
      })
      // This encoding is for the address alone and is undone when the page reads its query. The
      // page then has to encode the raw uid again for the API path; forwarding the escapes with a
      // second encoding would give %252F.
      await page.goto(`/#/packageC/user/integral/integral?uid=${encodeURIComponent(uid)}`)
      const history = top(page, 'packageC/user/integral/integral')
      await expect(history.locator('[data-test=list-refused]')).toContainText('用户不存在')
      // Checked after the refusal is on screen, when the request must have gone out. The exact
      // array also rules out a second request.
      expect(asked).toEqual([path])
    })
  }

  // Encoding cannot help here: encodeURIComponent leaves ".." unchanged, and a URL parser would
  // take it as a step up to the parent path. The page therefore has to stop before sending, and
  // shows its failed state without any answer.
  test('a uid that names no segment sends nothing', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    const asked: string[] = []
    page.on('request', (r) => {
      // the entry page beneath refreshes the user's own figures
      if (/\/(pointDetail|userStats)\//.test(r.url()) && !r.url().endsWith('/userStats/10001')) asked.push(r.url())
    })
    await page.goto('/#/packageC/user/integral/integral?uid=..')
    await expect(top(page, 'packageC/user/integral/integral').locator('[data-test=list-failed]')).toBeVisible()
    // Waiting for the failed state first gives the page time to act; an empty list read straight
    // after the navigation would prove nothing.
    expect(asked).toEqual([])
  })
})

test.describe('credit ranking', () => {
  test('the team in ranking order, medals on the first three', async ({ page, signIn, pageErrors }) => {
    const { token, userInfo } = await signIn(page, MANAGER)
    const members = (await api<{ members: Array<{ userName: string; credit?: number }> }>(page, `/api/ucenter/group-user/ranking/${String(userInfo.groupId)}`, token)).members
    // Three rows with medals and at least one without are needed for the checks on the fourth row
    // below.
    expect(members.length).toBeGreaterThanOrEqual(4)

    await openFromUserTab(page, '学分排行')
    const rank = top(page, 'packageC/user/creditRank/creditRank')
    await expect(rank.locator('.ch__title')).toHaveText('学分排行')
    const rows = rank.locator('[data-test=rank-row]')
    await expect(rows).toHaveCount(members.length)
    // Given an array, toHaveText checks the number of rows and their order as well as the texts,
    // so this is the check of the ranking order.
    await expect(rows.locator('.cr__name')).toHaveText(members.map((m) => m.userName))
    // A credit of 0 counts as absent, just like a missing one: 12 reads 学分 12, while 0 or
    // undefined reads 缺席.
    await expect(rows.locator('.cr__credit')).toHaveText(members.map((m) => (m.credit ? `学分 ${m.credit}` : '缺席')))
    // i is the zero-based row, so the first medal has fill #fec908 and the text 1, and the third
    // #e8c5aa and the text 3.
    for (const [i, colour] of ['#fec908', '#dee3ed', '#e8c5aa'].entries()) {
      const medal = rows.nth(i).locator('[data-test=medal]')
      await expect(medal).toBeVisible()
      await expect(medal.locator('circle').first()).toHaveAttribute('fill', colour)
      await expect(medal.locator('text')).toHaveText(String(i + 1))
    }
    await expect(rows.nth(3).locator('[data-test=medal]')).toHaveCount(0)
    await expect(rows.nth(3).locator('.cr__number')).toHaveText('4')
    expect(pageErrors).toEqual([])
  })

  test('without a team: the way into one, and nothing asked', async ({ page, signIn }) => {
    await signIn(page, LONER)
    let asked = 0
    // Registered before the navigation, so a request sent while the page opens is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/group-user/ranking/')) asked++
    })
    await page.goto('/#/packageC/user/creditRank/creditRank')
    const rank = top(page, 'packageC/user/creditRank/creditRank')
    await rank.getByRole('button', { name: '创建/加入团队' }).click()
    await expect(page).toHaveURL(/#\/package\/selectPost/)
    expect(asked).toBe(0)
  })
})

test.describe('my tasks', () => {
  test.use({ hasTouch: true })
  test('a member opens the assigned tasks from "更多" on the home tab', async ({ page, signIn, request }) => {
    const { token } = await signIn(page, MEMBER)
    // The expected titles come from the first page of ten, asked for with the member's own token.
    // The title check below also compares the count, so it suits a member whose tasks fit on that
    // page.
    const res = await request.post('/api/edu/course-task/task-list', { headers: { token }, data: { page: 1, limit: 10 } })
    const tasks = ((await res.json()) as { data: { tasks: Array<{ title: string }> } }).data.tasks
    await page.goto('/#/pages/index')
    await page.locator('.home-block__more').filter({ hasText: '更多' }).first().click()
    const mine = top(page, 'packageC/user/myTask/myTask')
    await expect(mine.locator('.ch__title')).toHaveText('我的任务')
    await expect(mine.locator('[data-test=task-card] .task-card__title')).toHaveText(tasks.map((t) => t.title))
  })

  test('no task: "还没有任务信息"', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await page.goto('/#/packageC/user/myTask/myTask')
    await expect(top(page, 'packageC/user/myTask/myTask').getByText('还没有任务信息')).toBeVisible()
  })

  test('23 tasks in 3 pages load page by page and stop; a pull-down starts again from page 1', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const asked: Array<{ page: number; limit: number }> = []
    await page.route('**/api/edu/course-task/task-list', async (route: Route) => {
      // the entry page's own refresh asks without paging
      const body = (route.request().postDataJSON() as { page: number; limit: number } | null) ?? { page: 1, limit: 10 }
      if (route.request().postData()) asked.push(body)
      // Offset of the asked page. Page 3 starts at 20 and gets min(10, 3) = 3 tasks, t21 to t23;
      // page 4 would start at 30, where max(0, -7) gives an empty list instead of a negative
      // length.
      const from = (body.page - 1) * body.limit
      const tasks = Array.from({ length: Math.max(0, Math.min(body.limit, 23 - from)) }, (_, i) => ({
        id: `t${from + i + 1}`,
        type: 'course',
        courseId: '60001',
        title: `任务${from + i + 1}`,
        adminName: '王建国',
        percentage: 0,
      }))
      // total is the number of pages, not of tasks: 23 tasks at 10 a page make 3.
      await route.fulfill({ json: { code: 20000, message: '', data: { tasks, total: 3 } } })
    })
    await page.goto('/#/packageC/user/myTask/myTask')
    const mine = top(page, 'packageC/user/myTask/myTask')
    const cards = mine.locator('[data-test=task-card]')
    // the list asks for the next page whenever its end comes into view (a short first page on a
    // tall screen may already do so): scroll until the last page has come
    await expect(cards.first()).toBeVisible()
    // The whole block is repeated until the count is right, because each scroll can bring in one
    // more page and move the last card further down.
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded()
      expect(await cards.count()).toBe(23)
    }).toPass({ timeout: 15_000 })
    await expect(mine.getByText('-- 没有更多了 --')).toBeVisible()
    // The exact sequence shows that no page was asked for twice and that nothing was requested
    // after the last one.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(asked.every((a) => a.limit === 10)).toBe(true)
    await expect(cards.locator('.task-card__title')).toHaveText(Array.from({ length: 23 }, (_, i) => `任务${i + 1}`))

    // Back to the top first, and confirmed by the poll below, so that dragging down cannot merely
    // scroll the list.
    await mine.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => mine.evaluate((el) => el.scrollTop)).toBe(0)
    await pullDown(page)
    await expect.poll(() => asked.length).toBe(4)
    expect(asked[3].page).toBe(1)
    // Ten cards, neither 23 nor 33: the fresh first page replaces the loaded ones instead of being
    // added to them.
    await expect(cards).toHaveCount(10)
  })
})

test.describe('check-in page', () => {
  test('the sample streak and reward tasks', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/packageC/user/task/task')
    const task = top(page, 'packageC/user/task/task')
    await expect(task.locator('.ch__title')).toHaveText('任务')
    const steps = task.locator('[data-test=step]')
    await expect(steps).toHaveCount(7)
    await expect(steps.locator('.ck__circle--on')).toHaveCount(4)
    await expect(steps.nth(4)).toContainText('+10')
    // Index 4 is the fifth step, the first one after the four lit ones: it shows its reward but is
    // not lit yet.
    await expect(steps.nth(4).locator('.ck__circle--on')).toHaveCount(0)
    await expect(task.getByText('签到积分：900分')).toBeVisible()
    await expect(task.locator('[data-test=reward-task] .ck__tit')).toHaveText(['学习课程', '推荐好友'])
  })
})

test.describe('feedback', () => {
  test('a text with a picture is sent once however fast the taps, then the form empties', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    const sent: unknown[] = []
    // Records the body of each feedback request as it leaves the browser, whatever the answer, so
    // a second one from a double tap would show up at the end.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/ucenter/feedback/add')) sent.push(r.postDataJSON())
    })
    await page.goto('/#/pages/index')
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await page.locator('.tab-user').getByText('用户反馈', { exact: true }).click()
    const form = top(page, 'packageC/user/feedback/feedback')
    await expect(form.locator('.ch__title')).toHaveText('意见反馈')

    // drawn inactive, a tap still says what is missing
    await expect(form.locator('[data-test=submit]')).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's wait for an enabled element, which aria-disabled would otherwise
    // hold up.
    await form.locator('[data-test=submit]').click({ force: true })
    await expectToast(page, '反馈信息不能为空')

    await form.getByPlaceholder('请简要描述您遇到的问题,不少于10个字').fill('课程视频在弱网下经常卡住')
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // good, as the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=add-picture]').click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    const picture = form.locator('[data-test=picture] img')
    // The server path appears once the upload is through. The next line reads the attribute
    // without retrying, so it has to come after this wait.
    await expect(picture).toHaveAttribute('src', /^\/uploads\//)
    const uploaded = await picture.getAttribute('src')

    await form.locator('[data-test=submit]').dblclick()
    await expectToast(page, '反馈成功')
    await expect(form.locator('[data-test=description]')).toHaveValue('')
    await expect(form.locator('[data-test=picture]')).toHaveCount(0)
    // A further tap on the emptied form must be turned down again, which shows that the form's
    // state was cleared and not just its display.
    await form.locator('[data-test=submit]').click({ force: true })
    await expectToast(page, '反馈信息不能为空')
    // Compared last, so it covers the two empty taps and the double tap together: one request in
    // all, with the picture's server path and the user id as a string.
    expect(sent).toEqual([{ description: '课程视频在弱网下经常卡住', picUrls: [uploaded], userId: '10002' }])
    expect(pageErrors).toEqual([])
  })

  test('a refused feedback keeps the text', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    await fault('/api/ucenter/feedback/add', 'code', { message: '反馈太频繁，请稍后再试' })
    await page.goto('/#/packageC/user/feedback/feedback')
    const form = top(page, 'packageC/user/feedback/feedback')
    await form.locator('[data-test=description]').fill('无法播放')
    await form.locator('[data-test=submit]').click()
    await expectToast(page, '反馈太频繁，请稍后再试')
    // The user can send again without retyping; emptying the form belongs to a successful answer
    // alone.
    await expect(form.locator('[data-test=description]')).toHaveValue('无法播放')
  })
})

test.describe('invitations', () => {
  test('the QR picture of my join link, its share, and my invitees', async ({ page, signIn, context, pageErrors }) => {
    const { userInfo } = await signIn(page, MANAGER)
    // Needed by the clipboard read further down, and granted before the page that copies the link
    // is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openFromUserTab(page, '邀请有礼')
    const invite = top(page, 'packageC/user/invite/invite')
    await expect(invite.locator('.ch__title')).toHaveText('邀好友得积分')
    const qr = invite.locator('[data-test=qr]')
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    // complete is also true for a picture that failed to load, whose naturalWidth is 0. Requiring
    // a positive width shows that the data URL really decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const box = (await qr.boundingBox())!
    // Rounded, so that fractions of a pixel in the layout do not count as a distorted code.
    expect(Math.round(box.width)).toBe(Math.round(box.height))

    await invite.getByText('分享至微信').click()
    await expectToast(page, '链接已复制，请粘贴到聊天中')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The $ makes the user's id the end of the link, so nothing may follow it; the part before
    // /join_team.html is left open.
    expect(link).toMatch(new RegExp(`/join_team\\.html\\?userId=${String(userInfo.id)}$`))

    await invite.getByText('我的邀请列表').click()
    const list = top(page, 'packageC/user/inviteList/inviteList')
    await expect(list.locator('.ch__title')).toHaveText('邀请列表')
    await expect(list.locator('[data-test=invitee] .person-row__name')).toHaveText(['张伟', '李晓梅'])
    expect(pageErrors).toEqual([])
  })

  test('no invitee yet: the empty text', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await page.goto('/#/packageC/user/inviteList/inviteList')
    await expect(top(page, 'packageC/user/inviteList/inviteList').getByText('暂无相关数据')).toBeVisible()
  })
})
