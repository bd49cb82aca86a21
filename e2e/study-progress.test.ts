// Study progress as a new user meets it: comments on every content page that has them, no faster
// playback, study time that survives a lost connection, a study tab that follows the study, and
// addresses that name nothing.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { CATALOGUE, VIDEO, WEB_VIDEO, playedPast, studyRecord, top, videoOf } from './course'

const MEMBER = '13800000002'
const LEARNER = '13800000003' // a task on the basics course, nothing studied in it yet
const LONER = '13800000005'
const BASICS = '30001'
const SHELF = '30003'
const SHELF_VIDEO = '30003201' // 生动化物料布置演示, chapter 2, first content

/**
 * The URL must end with this path, so a call with a query string after it would not match. It
 * serves both as the filter in reportsOf and as the predicate for waitForRequest.
 */
const isReport = (r: Request) => r.url().endsWith('/api/edu/content-study/update-time') && r.method() === 'POST'

/** Every study report the page sends, from now on. */
function reportsOf(page: Page): Request[] {
  // The array is handed back at once and stays live: the listener goes on pushing into it. Call
  // this before the steps that may report, and read the array after them.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (isReport(r)) seen.push(r)
  })
  return seen
}

test.describe('comments', () => {
  // index and i count from 0, while the ids count from 1: index 0 with i 1 is content 30001102,
  // and index 2 with i 0 is 30001301.
  for (const [route, index, i, contentId] of [
    ['coursePlayAudio', 0, 1, '30001102'],
    ['courseImg', 2, 0, '30001301'],
    ['courseScormDetail', 2, 2, '30001303'],
  ] as const) {
    test(`${route}: a comment posted earlier shows on the next visit`, async ({ page, signIn }) => {
      const { token, userInfo } = await signIn(page, MEMBER)
      // The route in the text keeps the three cases apart, so a row left by one cannot satisfy
      // another.
      const comment = `回访时先问库存 ${route}`
      const res = await page.request.post('/api/edu/comment/addComment', {
        headers: { token },
        data: { contentId, courseId: BASICS, comment, avatar: '', memberId: userInfo.id, name: userInfo.nickname },
      })
      // The outcome is read from the code in the body, as the HTTP status alone would not show a
      // refusal made by the application.
      expect(((await res.json()) as { code: number }).code).toBe(20000)
      await page.goto(`/#/packageA/courseDetail/${route}?courseId=${BASICS}&index=${index}&i=${i}`)
      const row = top(page, `packageA/courseDetail/${route}`).locator('[data-test=comment-row]').filter({ hasText: comment })
      await expect(row).toBeVisible()
      await expect(row).toContainText(String(userInfo.nickname))
    })
  }
})

test.describe('playback speed', () => {
  for (const route of [VIDEO, WEB_VIDEO]) {
    test(`${route}: no speed menu, and a rate set anyway goes back to 1`, async ({ page, signIn }) => {
      await signIn(page, LEARNER)
      await page.goto(`/#/${route}?courseId=${BASICS}&index=0&i=0`)
      const video = videoOf(top(page, route))
      // controlslist holds a list of words separated by spaces, hence a match on one whole word
      // rather than on the full value.
      await expect(video).toHaveAttribute('controlslist', /\bnoplaybackrate\b/)
      // void drops the promise of play(), so evaluate does not wait for playback to begin or fail
      // if it is interrupted.
      await video.evaluate((v: HTMLVideoElement) => void v.play())
      await playedPast(video, 0.2)
      await video.evaluate((v: HTMLVideoElement) => (v.playbackRate = 2))
      // The rate is put back in reaction to the change and not within the same statement, so the
      // value is polled from 2 down to 1.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1)
    })
  }
})

test.describe('a lost connection', () => {
  // Plays the shelf video, cuts the network, then leaves by the page's back button. The cut has to
  // come before the tap, since leaving is what produces the report. Returns the position in
  // seconds at that moment.
  async function leaveOffline(page: Page, context: import('@playwright/test').BrowserContext): Promise<number> {
    await page.goto(`/#/${VIDEO}?courseId=${SHELF}&index=1&i=0`)
    const player = top(page, VIDEO)
    const video = videoOf(player)
    await playedPast(video, 2)
    await context.setOffline(true)
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
    await player.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.ltj-page[data-route="pages/index"]')).toBeVisible()
    return at
  }

  test('a leaving report with no network goes once the network is back', async ({ page, context, signIn }) => {
    const { token } = await signIn(page, LONER)
    const reports = reportsOf(page)
    const at = await leaveOffline(page, context)
    expect(reports).toEqual([])

    await context.setOffline(false)
    await expect.poll(() => reports.length).toBe(1)
    const body = reports[0].postDataJSON() as { contentId: string; courseId: string; studyTime: number }
    expect(body).toMatchObject({ contentId: SHELF_VIDEO, courseId: SHELF })
    // Playback had passed 2 s, so a position of 2.3 gives min(2.3, 2) - 0.5 = 1.5, the same bound
    // the stored record is held to below. The half second allows for a coarser count of study
    // time.
    expect(body.studyTime).toBeGreaterThan(Math.min(at, 2) - 0.5)
    await expect.poll(async () => (await studyRecord(page, token, SHELF_VIDEO)).studyTime).toBeGreaterThan(1.5)
    // sent once: a later return of the network sends nothing more
    await context.setOffline(true)
    await context.setOffline(false)
    // That nothing is sent cannot be polled for: a length of 1 would pass at once. The pause gives
    // a second report the time to show up.
    await page.waitForTimeout(300)
    expect(reports).toHaveLength(1)
  })

  test('a report kept when the app closed offline goes at the next start', async ({ page, context, signIn }) => {
    const { token } = await signIn(page, LONER)
    await leaveOffline(page, context)
    // The page closes while the context is still offline, so it has no chance to send. What was
    // kept has to outlive the page, in storage that the context shares with the next one.
    await page.close()
    await context.setOffline(false)

    const again = await context.newPage()
    // Waiting starts before the navigation, because the report may go out while the app is still
    // starting and would then be missed.
    const report = again.waitForRequest(isReport)
    await again.goto('/#/pages/index')
    expect((await report).postDataJSON()).toMatchObject({ contentId: SHELF_VIDEO, courseId: SHELF })
    await expect.poll(async () => (await studyRecord(again, token, SHELF_VIDEO)).studyTime).toBeGreaterThan(1.5)
  })
})

test('the study tab shows a task\'s new progress once its study has been reported', async ({ page, signIn }) => {
  await signIn(page, LEARNER)
  await page.goto('/#/pages/index')
  await page.locator('.tab-bar').getByText('学习', { exact: true }).click()
  const card = page.locator('.tab-study [data-test=study-page-0] [data-test=task-card]').filter({ hasText: '快消品销售基本功' })
  await expect(card).toBeVisible()
  await expect(card).not.toContainText('%')

  await card.click()
  await top(page, CATALOGUE).getByRole('button', { name: '开始学习' }).first().click()
  // played to its end: reported, and the notice opens over the video
  const notice = top(page, 'packageA/courseDetail/integralPopup')
  await expect(notice.getByText('已完成课程学习')).toBeVisible({ timeout: 15_000 })
  await notice.getByRole('button', { name: '知道了' }).click()
  await top(page, VIDEO).getByRole('button', { name: '返回' }).click()
  await top(page, CATALOGUE).getByRole('button', { name: '返回' }).click()
  // The card's locator is resolved anew here, and the page was not reloaded since the study began.
  // The percentage therefore has to come from the tab refreshing its own list.
  await expect(card).toContainText('33%')
})

test.describe('an address that names nothing', () => {
  for (const [what, address, text] of [
    ['a course', `${CATALOGUE}?courseId=39999`, '课程不存在'],
    ['a content of a course', `${VIDEO}?courseId=${BASICS}&index=7&i=0`, '未找到该课程内容'],
    ['the course of a content page', `packageA/courseDetail/coursePlayAudio?courseId=39999&index=0&i=0`, '课程不存在'],
  ] as const) {
    test(`${what}: says so, with no retry that could never work`, async ({ page, signIn }) => {
      await signIn(page, LEARNER)
      await page.goto(`/#/${address}`)
      // Cutting at the question mark leaves the route alone, which is how pages are looked up; the
      // query is not part of it.
      const failed = top(page, address.split('?')[0]).locator('[data-test=page-failed]')
      // A string is compared with the whole text of the element, so any further wording in the
      // failure block would fail here too.
      await expect(failed).toHaveText(text)
      await expect(failed.getByRole('button')).toHaveCount(0)
    })
  }
})
