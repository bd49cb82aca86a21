// The personal centre's own pages: profile, study data, settings with sign-out, agreements,
// the chart sample and the team report, driven like a person against the local server.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const MANAGER = '13800000001'
const MEMBER = '13800000002'
/**
 * The id belonging to MEMBER. It is the last part of the study data address, both when that member
 * reads the own data and when the manager asks for it by uid.
 */
const MEMBER_ID = '10002'

// a 2 x 2 PNG: the upload reads it as a picture before sending it
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Selects by route, whether the page is uppermost or covered. A count of zero therefore means the
 * page has left the stack, not merely that another lies over it.
 */
function top(page: Page, route: string): Locator {
  return page.locator(`.ltj-page[data-route="${route}"]`)
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/** A stored user record without a token: the app opens the address instead of the first-launch sign-in. */
async function asGuest(page: Page): Promise<void> {
  // Has to be called before the page is opened. The script runs ahead of the app on every load, so
  // the record is there again after a reload.
  await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: 'guest' })))
}

/** Opens a page over the settled entry page, as a link tapped inside the app would. */
async function openOver(page: Page, address: string, settled?: () => unknown): Promise<void> {
  await page.goto('/#/pages/index')
  await page.waitForLoadState('networkidle')
  // the entry page's own refreshes are done: what follows is the page's
  await settled?.()
  // Changing only the hash keeps the document loaded, so the new page opens over the entry page
  // and has something to go back to.
  await page.evaluate((a) => (location.hash = `#/${a}`), address)
}

async function openUserTab(page: Page): Promise<Locator> {
  await page.goto('/#/pages/index')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const tab = page.locator('.tab-user')
  await expect(tab.locator('[data-test=me]')).toBeVisible()
  return tab
}

/** month-day of a day some days before today, as the server and the chart write it */
function monthDay(daysAgo: number): string {
  // Months count from zero, hence the added one, and both parts are padded: one day before 5 March
  // gives 03-04. The parts are read in the time zone of the test process, so the browser and the
  // server have to share it.
  const d = new Date(Date.now() - daysAgo * 24 * 3600 * 1000)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The texts a drawn chart shows, left to right. */
async function chartTexts(chart: Locator): Promise<string[]> {
  // The evaluation below reads the chart once and does not retry, so it must not run before some
  // text has been drawn.
  await expect(chart.locator('svg text').first()).toBeVisible()
  // The order of the text elements in an SVG need not follow their places on screen, so they are
  // sorted by their left edge. Texts sharing an edge keep their document order.
  return chart.evaluate((el) =>
    Array.from(el.querySelectorAll('svg text'))
      .map((t) => ({ text: t.textContent ?? '', x: t.getBoundingClientRect().x }))
      .sort((a, b) => a.x - b.x)
      .map((t) => t.text),
  )
}

test.describe('profile', () => {
  test('a new avatar and nickname are saved and the user tab shows them', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    const tab = await openUserTab(page)
    await expect(tab.locator('.me__name')).toHaveText('李晓梅')
    await tab.locator('[data-test=me]').click()
    const ps = top(page, 'packageC/user/personal/personal')
    await expect(ps.getByText('账号：13800000002')).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await ps.locator('[data-test=avatar]').click()
    // The file is given from memory with its name and type, so nothing has to exist on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const img = ps.locator('.ps__img')
    await expect(img).toHaveAttribute('src', /^\/uploads\//)
    // Read only after the check above has seen an uploaded address; earlier it could still be the
    // previous picture. The tab is later compared with this exact value.
    const uploaded = (await img.getAttribute('src'))!

    await ps.getByLabel('昵称').fill('梅子')
    // The exact match is needed because the line with the account number begins with the same
    // word.
    await ps.getByText('账号', { exact: true }).click()
    await expectToast(page, '账号无法修改！')
    await ps.getByText('保存修改').click()
    await expectToast(page, '修改成功')
    // back on the entry page: the tab shows the saved record at once
    await expect(ps).toHaveCount(0)
    await expect(tab.locator('.me__name')).toHaveText('梅子')
    // Compared before the reload below, so name and picture must come from the record the app
    // holds, without a new launch.
    await expect(tab.locator('.me__avatar')).toHaveAttribute('src', uploaded)
    // the server holds it too: a reload shows the same
    await page.reload()
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await expect(page.locator('.tab-user .me__name')).toHaveText('梅子')
    expect(pageErrors).toEqual([])
  })

  // The third entry is the toast expected. The refusal carries its own message and that one is
  // shown; an answer that is not JSON has none to offer, so the general network text appears,
  // although both cases pass the same message to the fault.
  for (const [name, kind, said] of [
    ['refused: the server\'s message', 'code', '昵称不能为空'],
    ['without an answer: the failure', 'nonjson', '网络异常，请稍后重试'],
  ] as const) {
    test(`a save ${name} is told, and the edits stay`, async ({ page, signIn, fault }) => {
      await signIn(page, MEMBER)
      await page.goto('/#/packageC/user/personal/personal')
      const ps = top(page, 'packageC/user/personal/personal')
      // The field is emptied so that a form falling back to the stored nickname after the failure
      // would be noticed.
      await ps.getByLabel('昵称').fill('')
      await fault('/api/ucenter/user/user/edit', kind, { message: '昵称不能为空' })
      await ps.getByText('保存修改').click()
      await expect(page.locator('.van-toast__text').filter({ hasText: said })).toBeVisible()
      await expect(ps.getByLabel('昵称')).toHaveValue('')
      await expect(page).toHaveURL(/personal\/personal/)
      // the stored record is untouched
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user')!).nickname)).toBe('李晓梅')
    })
  }
})

test.describe('study data', () => {
  test('draws the days in order, oldest first, with the minutes; totals below', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/packageC/user/data/data')
    const dt = top(page, 'packageC/user/data/data')
    // 1260 s two days ago and 840 s yesterday
    await expect(dt.locator('[data-test=total]')).toHaveText('35.00分钟')
    const texts = await chartTexts(dt.locator('[data-test=chart]'))
    // The chart mixes day labels with minute values, so each kind is picked out by its form: two
    // digits, a dash and two digits for a day, two decimals for minutes.
    const days = texts.filter((t) => /^\d\d-\d\d$/.test(t))
    expect(days).toEqual([6, 5, 4, 3, 2, 1, 0].map(monthDay))
    const minutes = texts.filter((t) => /^\d+\.\d\d$/.test(t))
    // The places match the days above: 1260 / 60 = 21.00 stands fifth, two days ago, and 840 / 60
    // = 14.00 sixth, yesterday. Days without study are drawn as 0.00 rather than left out.
    expect(minutes).toEqual(['0.00', '0.00', '0.00', '0.00', '21.00', '14.00', '0.00'])
    await expect(dt.locator('[data-test=row-credit]')).toContainText('总计学分')
    await expect(dt.locator('[data-test=row-finishedCourseNum]')).toContainText('0次')
    expect(pageErrors).toEqual([])
  })

  test('"完成课程" on the own data goes back to the study tab\'s finished courses', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    // Reached through the user tab so that the entry page lies beneath; tapping the row then has
    // to close the data page and switch the tab below it.
    const tab = await openUserTab(page)
    await tab.getByText('数据', { exact: true }).click()
    const dt = top(page, 'packageC/user/data/data')
    await dt.locator('[data-test=row-finishedCourseNum]').click()
    await expect(dt).toHaveCount(0)
    await expect(page.locator('.tab-bar__item--on')).toContainText('学习')
    await expect(page.locator('.tab-study').getByRole('tab', { name: '已学课程' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a member\'s data: the uid goes to the server, "完成课程" does nothing', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    const asked: string[] = []
    await openOver(page, `packageC/user/data/data?uid=${MEMBER_ID}`, () =>
      page.on('request', (r) => {
        if (r.url().includes('/userStats/')) asked.push(new URL(r.url()).pathname)
      }),
    )
    const dt = top(page, 'packageC/user/data/data')
    await expect(dt.locator('[data-test=total]')).toHaveText('35.00分钟')
    await dt.locator('[data-test=row-finishedCourseNum]').click()
    await expect(dt).toBeVisible()
    expect(asked).toEqual([`/api/ucenter/user/userStats/${MEMBER_ID}`])
  })

  test.describe('an id that is not one path segment never reaches another endpoint', () => {
    // The second value decodes to a path with slashes and parent steps, the third to two dots.
    // Joined to an address as they are, they would be resolved as steps upward instead of being
    // taken as an id.
    for (const uid of ['..', '10002%2F..%2F..%2Fx', '%2E%2E']) {
      test(`uid ${uid}`, async ({ page, signIn }) => {
        await signIn(page, MANAGER)
        const asked: string[] = []
        page.on('request', (r) => {
          if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname)
        })
        await page.goto(`/#/packageC/user/data/data?uid=${uid}`)
        const dt = top(page, 'packageC/user/data/data')
        // Either outcome will do, a failure notice or a total; the wait only makes sure the page
        // has finished with the id before the requests are looked at.
        await expect(dt.locator('[data-test=page-failed], [data-test=total]')).toBeVisible()
        for (const p of asked.filter((a) => a.includes('userStats'))) expect(p).toMatch(/^\/api\/ucenter\/user\/userStats\/[^/]+$/)
      })
    }
  })

  test('a refused first load shows the message; retry loads', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    // The fault is set after the entry page has settled, so the first load of the data page is
    // what meets it. The retry then succeeds without the fault being lifted.
    await openOver(page, 'packageC/user/data/data', () => fault(`/api/ucenter/user/userStats/${MEMBER_ID}`, 'code', { message: '统计服务维护中' }))
    const dt = top(page, 'packageC/user/data/data')
    await expect(dt.getByText('统计服务维护中')).toBeVisible()
    await dt.getByRole('button', { name: '重新加载' }).click()
    await expect(dt.locator('[data-test=total]')).toHaveText('35.00分钟')
  })
})

test.describe('settings', () => {
  test('sign-out ends on the entry page signed out; no page shows the last user', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const tab = await openUserTab(page)
    await expect(tab.getByText('李晓梅')).toBeVisible()
    await expect(tab.getByText('华东快消一部')).toBeVisible()
    await tab.getByRole('button', { name: '设置' }).click()
    const st = top(page, 'packageC/setting/setting')
    await st.getByText('退出登录').click()
    await expectToast(page, '正在退出')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(st).toHaveCount(0)
    // A single remaining page shows that the stack was replaced; going back one step would not
    // prove that.
    await expect(page.locator('.ltj-page')).toHaveCount(1)
    const stored = await page.evaluate(() => Object.keys(localStorage).sort())
    expect(stored).not.toContain('token')
    expect(stored).not.toContain('user')
    // The count takes in hidden elements too, so the name, the team and the account must be gone
    // from the document, not just covered.
    for (const text of ['李晓梅', '华东快消一部', '13800000002']) await expect(page.getByText(text)).toHaveCount(0)
    // the back button has nowhere to go: the stack was relaunched
    await page.goBack().catch(() => undefined)
    await expect(page.locator('.ltj-page[data-route="packageC/setting/setting"]')).toHaveCount(0)
    // the personal centre asks for a sign-in
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await expect(top(page, 'package/loginMessage')).toBeVisible()
    // a new launch opens the sign-in page
    await page.goto('/')
    // The app starts anew with no stored user, which is what leads to the sign-in page marked as
    // first launch.
    await page.reload()
    await expect(page).toHaveURL(/#\/package\/loginMessage\?first=true/)
    await expect(page.getByText('随便看看')).toBeVisible()
    // the data pages of the last user now show the signed-out state
    await page.goto('/#/packageC/user/personal/personal')
    await expect(top(page, 'packageC/user/personal/personal').locator('[data-test=gate-signed-out]')).toContainText('请先登录')
    await expect(page.getByText('13800000002')).toHaveCount(0)
  })

  test('notifications: read again each time the page shows', async ({ page, context, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/packageC/setting/setting')
    const st = top(page, 'packageC/setting/setting')
    const row = st.locator('[data-test=row-tongzhi]')
    await expect(row).toContainText('去开启')
    // the user allows notifications in the browser's settings, then comes back
    await context.grantPermissions(['notifications'])
    await st.getByText('用户协议').click()
    await expect(top(page, 'packageC/setting/serviceAgreement/serviceAgreement')).toBeVisible()
    await page.goBack()
    await expect(row).toContainText('已开启')
  })

  test('the cache: size with two decimals, cleared on confirm, the sign-in kept', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    // half a megabyte of search history (two bytes a character, key included)
    await page.addInitScript(() => localStorage.setItem('historySearch', 'x'.repeat(262144 - 'historySearch'.length)))
    await page.goto('/#/packageC/setting/setting')
    const st = top(page, 'packageC/setting/setting')
    const row = st.locator('[data-test=row-huancun]')
    await expect(row).toContainText('0.50MB')
    await row.click()
    // The locator is resolved anew at each use, so it serves both openings of the dialog: the
    // cancelled one, which must leave the size alone, and the confirmed one.
    const dialog = page.getByRole('dialog').filter({ hasText: '是否确认清除缓存？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(row).toContainText('0.50MB')
    await row.click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '清除成功')
    await expect(row).toContainText('0.00MB')
    const stored = await page.evaluate(() => Object.keys(localStorage).sort())
    expect(stored).toEqual(expect.arrayContaining(['token', 'user']))
    expect(stored).not.toContain('historySearch')
  })

  // A null toast stands for the update prompt, and pages is the number of update pages expected to
  // be open in the end.
  const versionCases = [
    { name: 'no update', setup: 'none', toast: '已经是最新版本', pages: 0 },
    { name: 'an update', setup: 'offer', toast: null, pages: 1 },
    { name: 'a failed check', setup: 'http500', toast: '检查更新失败，请稍后重试', pages: 0 },
    { name: 'an error page', setup: 'nonjson', toast: '检查更新失败，请稍后重试', pages: 0 },
  ] as const
  for (const c of versionCases) {
    test(`the version row with ${c.name}`, async ({ page, request, signIn, fault }) => {
      await signIn(page, MEMBER)
      await page.goto('/#/packageC/setting/setting')
      const st = top(page, 'packageC/setting/setting')
      const row = st.locator('[data-test=row-banben]')
      await expect(row).toContainText('1.1.7')
      // Prepared only after the settings page shows its version, so the check made by the tap is
      // the one affected.
      if (c.setup === 'offer') await request.post('/__test/update', { data: { update: true } })
      if (c.setup === 'http500' || c.setup === 'nonjson') await fault('/api/edu/update', c.setup)
      // Two quick taps must count as one: a second check getting through could open the update
      // page twice.
      await row.dblclick()
      if (c.toast) await expectToast(page, c.toast)
      else await expect(page.getByText('更新新版本，体验新功能')).toBeVisible()
      // The count below is satisfied the moment it matches, so without this pause it could pass
      // before a second page had time to open.
      await page.waitForTimeout(500)
      await expect(page.locator('.ltj-page[data-route="package/updateApp"]')).toHaveCount(c.pages)
      // A check that failed must not be reported as being up to date, and neither may one that
      // found an update.
      if (c.setup !== 'none') await expect(page.getByText('已经是最新版本')).toHaveCount(0)
    })
  }
})

test.describe('agreements', () => {
  // Each case names the link, the type in the address, the title and the document in the frame.
  // The type is what the agreement page receives; title and document have to follow from it.
  for (const [link, type, title, file] of [
    ['用户协议', 'user', '用户协议', '/web/user.html'],
    ['隐私政策', 'privacy', '隐私政策', '/web/privacy.html'],
  ] as const) {
    test(`settings' "${link}" shows ${file} under the header, down to the foot`, async ({ page, signIn }) => {
      await signIn(page, MEMBER)
      await page.goto('/#/packageC/setting/setting')
      await top(page, 'packageC/setting/setting').getByText(link, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`serviceAgreement\\?type=${type}$`))
      const sa = top(page, 'packageC/setting/serviceAgreement/serviceAgreement')
      await expect(sa.locator('.ch__title')).toHaveText(title)
      const frame = sa.locator('iframe')
      await expect(frame).toHaveAttribute('src', new RegExp(`${file}$`))
      await expect(page.frameLocator('iframe').locator('h1')).toContainText(title)
      const head = (await sa.locator('.ch').boundingBox())!
      const box = (await frame.boundingBox())!
      // With zero decimals the values may differ by less than half a pixel. The frame has to begin
      // where the header ends, and the next check has it end at 844, the foot of the screen.
      expect(box.y).toBeCloseTo(head.y + head.height, 0)
      expect(box.y + box.height).toBeCloseTo(844, 0)
      expect(await page.title()).toBe(title)
    })
  }

  test('an unknown type shows the user agreement', async ({ page }) => {
    await asGuest(page)
    await page.goto('/#/packageC/setting/serviceAgreement/serviceAgreement?type=other')
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/web\/user\.html$/)
    await expect(page.locator('.ch__title')).toHaveText('用户协议')
  })

  test('the first-launch popup opens the agreement over the sign-in page and is still open on return', async ({ page }) => {
    // Neither a sign-in nor a guest record comes first, so the app treats this as a first launch
    // and opens the popup.
    await page.goto('/')
    const lm = top(page, 'package/loginMessage')
    const popup = lm.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(popup).toBeVisible()
    await popup.getByText('《隐私政策》').click()
    const sa = top(page, 'packageC/setting/serviceAgreement/serviceAgreement')
    await expect(sa.locator('.ch__title')).toHaveText('隐私政策')
    // nothing of the sign-in page covers the agreement
    await expect(popup).toBeHidden()
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('隐私政策')
    await sa.getByRole('button', { name: '返回' }).click()
    await expect(sa).toHaveCount(0)
    await expect(popup).toBeVisible()
  })
})

test('the chart sample draws its three charts; the table floats its names after 80 px', async ({ page, fault, pageErrors }) => {
  await asGuest(page)
  await page.goto('/#/packageC/chart/chart')
  const cs = top(page, 'packageC/chart/chart')
  // Only the listed texts are required; other labels and values in the chart do not matter. The
  // amount also shows that the unit is added to the number.
  expect(await chartTexts(cs.locator('[data-test=chart-column]'))).toEqual(expect.arrayContaining(['销售额', '回款额', '一月', '40元']))
  expect(await chartTexts(cs.locator('[data-test=chart-ring]'))).toEqual(expect.arrayContaining(['饮料50']))
  expect(await chartTexts(cs.locator('[data-test=chart-radar]'))).toEqual(expect.arrayContaining(['本月', '上月', '拜访']))
  const scroll = cs.locator('[data-test=table-scroll]')
  const float = cs.locator('[data-test=table-float]')
  // The two positions sit on either side of the limit: 81 shows the names and exactly 80 does not.
  // Going down from 81 also proves that the names disappear again, not just that they start out
  // hidden.
  for (const [x, shown] of [
    [81, true],
    [80, false],
  ] as const) {
    await scroll.evaluate((el, left) => (el.scrollLeft = left), x)
    await expect(float).toHaveAttribute('aria-hidden', String(!shown))
    await expect(float).toHaveCSS('opacity', shown ? '1' : '0')
  }
  // The names are hidden by opacity and stay in the document, so their text can be read although
  // the last position hides them.
  await expect(float).toContainText('任务名称')
  expect(pageErrors).toEqual([])

  // Set before the reload, so the data request of the new load fails. The chart page must then
  // show its notice and leave no half-drawn chart behind.
  await fault('/web/chart-data.json', 'http500')
  await page.reload()
  await expect(top(page, 'packageC/chart/chart').locator('[data-test=chart-failed]')).toBeVisible()
  await expect(top(page, 'packageC/chart/chart').locator('svg')).toHaveCount(0)
})

test('the team report: four tabs, the own minutes in the trend, wide and narrow tables', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MANAGER)
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/userStats/')) asked++
  })
  await openOver(page, 'packageC/managementTeam/teamData/teamData')
  const td = top(page, 'packageC/managementTeam/teamData/teamData')
  await expect(td.locator('[data-test=figure]')).toHaveCount(4)
  // the manager studied 5, 4 and 3 days ago
  const trend = td.locator('[data-test=trend-chart]')
  const texts = await chartTexts(trend)
  expect(texts.filter((t) => /^\d\d-\d\d$/.test(t))).toEqual([6, 5, 4, 3, 2, 1, 0].map(monthDay))
  // Reset once the trend is drawn, so the requests of the first load are dropped and only those
  // caused by choosing 30 days are counted.
  asked = 0
  await td.getByText('近30天').click()
  await expect(td.getByText('近30天')).toHaveClass(/t1__day--on/)
  // The request may be reported a little after the tap, so the counter is polled until it reads
  // one.
  await expect.poll(() => asked).toBe(1)
  await td.getByText('指示说明').click()
  await expect(td.locator('[data-test=formula]')).toContainText('5.学习活跃率=学习人数/登录人数')

  await td.getByRole('tab', { name: '课程报表' }).click()
  // The panels stand in the order of the tabs and are counted from zero, so 1 is the second tab
  // and 3, used below, the fourth.
  const course = td.locator('.van-tab__panel').nth(1)
  await expect(course.getByRole('row')).toHaveCount(19)
  const table = course.getByRole('table')
  // 390 is the width the tables are measured against: this one has to be wider and so scroll
  // sideways, while the narrow one below has to fill it within half a pixel.
  expect((await table.boundingBox())!.width).toBeGreaterThan(390)

  await td.getByRole('tab', { name: '其它报表' }).click()
  const other = td.locator('.van-tab__panel').nth(3)
  await expect(other.getByText('去上岗统计')).toBeVisible()
  const narrow = (await other.getByRole('table').boundingBox())!
  expect(narrow.width).toBeCloseTo(390, 0)
  expect(pageErrors).toEqual([])
})

test('placeholders and messages show their fixed content', async ({ page }) => {
  await asGuest(page)
  for (const [path, title] of [
    ['packageC/setting/recommendUs/recommendUs', '推荐我们'],
    ['packageC/setting/aboutUs/aboutUs', '关于我们'],
    ['packageC/setting/service/service', '客服中心'],
  ] as const) {
    // Each step changes only the hash, so pages opened earlier may still be in the document. The
    // checks are therefore tied to the route of the current case.
    await page.goto(`/#/${path}`)
    await expect(top(page, path).locator('.ch__title')).toHaveText(title)
    await expect(top(page, path).getByText('正在开发中...')).toBeVisible()
  }
  await page.goto('/#/packageC/news/news')
  const rows = top(page, 'packageC/news/news').locator('[data-test=message]')
  await expect(rows).toHaveCount(3)
  // The text of a row is read as one string, its title, count and time joined without separators,
  // so this single check also fixes their order.
  await expect(rows.nth(0)).toContainText('学习信息更新9条03-21 12:22')
  await expect(rows.nth(1)).toContainText('2020/11/18销售培训考试好好复习哟！')
})
