// Course learning as a person goes: the catalogue, the study button, the video with its resume
// point and the no-skip rule, the study-time report and the points notice, the comments.
import { test, expect } from './fixtures'
import { CATALOGUE, VIDEO, WEB_VIDEO, expectToast, playedPast, position, studyRecord, top, videoOf } from './course'

const LEARNER = '13800000003' // has not opened the basics course yet
const MANAGER = '13800000001'
const BASICS = '30001'
const OPENING = '30001101' // its first content: a video of five seconds

test.describe('video study', () => {
  // The learner must not have opened the course yet: both the 还未开始学习 text and the 开始学习 button
  // depend on that, and the reset before each test restores it.
  test('"开始学习" plays the first video; a jump ahead is refused; played to the end, the points notice opens', async ({ page, signIn, pageErrors }) => {
    await signIn(page, LEARNER)
    await page.goto(`/#/${CATALOGUE}?courseId=${BASICS}`)
    const catalogue = top(page, CATALOGUE)
    await expect(catalogue.getByText('还未开始学习')).toBeVisible()
    await catalogue.getByRole('button', { name: '开始学习' }).first().click()

    const player = top(page, VIDEO)
    await expect(player.getByText('开场：好销售的一天')).toBeVisible()
    const video = videoOf(player)
    // Waiting for real playback first means the seek starts from a little over 0.3 s, so 4.5 is
    // plainly a jump over unseen material yet still inside the five-second video.
    await playedPast(video, 0.3)
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 4.5))
    await expectToast(page, '您未完成该课程学习，不能快进')
    // This is read once, after the toast has confirmed the refusal. Had the seek stood, the
    // position would be 4.5 or later; the bound of 3 leaves room for the playback that goes on
    // while the toast is awaited.
    expect(await position(video)).toBeLessThan(3)

    // Here the notice is a page of its own in the stack, so it is looked up by route and not
    // inside the player. The long timeout is needed because the rest of the video has to play out
    // in real time first.
    const notice = top(page, 'packageA/courseDetail/integralPopup')
    await expect(notice.getByText('已完成课程学习')).toBeVisible({ timeout: 15_000 })
    await expect(notice.getByText('学习积分')).toBeVisible()
    await notice.getByRole('button', { name: '知道了' }).click()
    // A count of zero asks for the notice page to be gone from the DOM, not merely covered or
    // hidden, and the player has to be showing again after it.
    await expect(notice).toHaveCount(0)
    await expect(player).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  // The resume point is checked from two sides: the position of the video element in the page, and
  // the record read straight from the API with the learner's token.
  test('left and opened again, the video resumes where it was left; a closed tab loses nothing', async ({ page, signIn }) => {
    const { token } = await signIn(page, LEARNER)
    await page.goto(`/#/${CATALOGUE}?courseId=${BASICS}`)
    const catalogue = top(page, CATALOGUE)
    await catalogue.getByRole('button', { name: '开始学习' }).first().click()
    let video = videoOf(top(page, VIDEO))
    await playedPast(video, 1.2)
    await top(page, VIDEO).getByRole('button', { name: '返回' }).click()

    // the leaving report is in: the catalogue, fetched again, continues there
    await expect(catalogue.getByRole('button', { name: '继续学习' }).first()).toBeVisible()
    await expect(catalogue.getByText('视频 | 上次学到这里')).toBeVisible()
    // The record is read only after the catalogue has switched to 继续学习. Read right after the tap
    // on 返回, it could still be the one from before the report arrived.
    const left = (await studyRecord(page, token, OPENING)).studyTime
    expect(left).toBeGreaterThan(1.2)

    await catalogue.getByRole('button', { name: '继续学习' }).first().click()
    video = videoOf(top(page, VIDEO))
    // Polled because a newly opened video may stand at 0 until the resume position is applied. The
    // 0.05 absorbs rounding: with 1.40 stored, 1.35 is accepted.
    await expect.poll(() => position(video)).toBeGreaterThanOrEqual(left - 0.05)

    // a reload is the tab being closed: the position goes out as the page goes (the last one the
    // player reported, a time update behind at most)
    await playedPast(video, left + 1)
    const before = await position(video)
    await page.reload()
    // The request sent while the page goes away may land after the reload, hence the poll. With
    // left at 1.4 and before at 2.6 the bound is max(1.4, 2.1) = 2.1, so the record stored by the
    // first visit cannot satisfy it; only a write made later does.
    await expect.poll(async () => (await studyRecord(page, token, OPENING)).studyTime).toBeGreaterThan(Math.max(left, before - 0.5))
  })

  test('a comment posts once however fast the taps, and shows at the top of the list', async ({ page, signIn }) => {
    await signIn(page, LEARNER)
    await page.goto(`/#/${VIDEO}?courseId=${BASICS}&index=0&i=0`)
    const player = top(page, VIDEO)
    const rows = player.locator('[data-test=comment-row]')
    // The two seeded comments have to be on screen before posting, as the later count of 3 means
    // one new comment only when measured from 2.
    await expect(rows).toHaveCount(2)
    await player.locator('[data-test=comment-input] textarea').fill('拜访前先看库存，受益匪浅')
    // A double click sends two clicks with no pause between them. If both were posted, the list
    // would grow to 4.
    await player.getByRole('button', { name: '提交评论' }).dblclick()
    await expectToast(page, '评论成功')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('拜访前先看库存，受益匪浅')
    await expect(rows.first()).toContainText('张伟')
    await expect(player.locator('[data-test=comment-input] textarea')).toHaveValue('')
    // After the reload the rows come from a new fetch, so a count of 3 also rules out a second
    // comment that was stored but not added to the list on screen.
    await page.reload()
    await expect(top(page, VIDEO).locator('[data-test=comment-row]')).toHaveCount(3)
  })

  test('the web video page applies the same rule and shows the notice in the page', async ({ page, signIn }) => {
    await signIn(page, LEARNER)
    await page.goto(`/#/${WEB_VIDEO}?courseId=${BASICS}&index=0&i=0`)
    const player = top(page, WEB_VIDEO)
    const video = videoOf(player)
    await player.getByText('开场：好销售的一天').click()
    // evaluate waits for a promise that its function returns; void drops the one from play(), so
    // the step does not depend on how that promise settles.
    await video.evaluate((v: HTMLVideoElement) => void v.play())
    await playedPast(video, 0.3)
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 4.5))
    await expectToast(page, '您未完成该课程学习，不能快进')
    // Unlike in the app player's test, the notice is searched for inside the player page itself,
    // since this page shows it without opening another one.
    await expect(player.locator('[data-test=integral-popup]').getByText('已完成课程学习')).toBeVisible({ timeout: 15_000 })
    await player.getByRole('button', { name: '知道了' }).click()
    await expect(player.getByText('已完成课程学习')).toBeHidden()
  })

  test('a page opened on top pauses the video; back, it stands where it was', async ({ page, signIn }) => {
    await signIn(page, LEARNER)
    await page.goto(`/#/${CATALOGUE}?courseId=${BASICS}`)
    await top(page, CATALOGUE).getByRole('button', { name: '开始学习' }).first().click()
    const player = top(page, VIDEO)
    const video = videoOf(player)
    await playedPast(video, 1)
    await player.getByRole('button', { name: '下一节' }).click()
    await expect(page).toHaveURL(/coursePlayAudio/)
    // The covered page stays in the DOM, so its video can still be asked for its state. The URL
    // check before it makes sure the next page has really been opened.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    const at = await position(video)
    await page.goBack()
    await expect(player).toBeVisible()
    // With one digit of precision the two positions must differ by less than 0.05 s: 1.20 against
    // 1.24 passes, 1.20 against 1.30 does not.
    expect(await position(video)).toBeCloseTo(at, 1)
  })
  test('the page\'s own icon family loads from the icon font setting', async ({ page, signIn }) => {
    await signIn(page, LEARNER)
    await page.goto(`/#/${VIDEO}?courseId=${BASICS}&index=0&i=0`)
    await expect(top(page, VIDEO).getByText('开场：好销售的一天')).toBeVisible()
    const status = await page.evaluate(async () => {
      const faces: FontFace[] = []
      document.fonts.forEach((f) => faces.push(f))
      // The family name may be reported with quotes around it, so they are stripped before
      // comparing.
      const face = faces.find((f) => f.family.replace(/"/g, '') === 'iconfont')
      if (!face) return 'not registered'
      // Browsers fetch a font face only when some text needs it, so load() asks for it explicitly.
      // Returning a word for each outcome lets a failed assertion tell a missing face from one
      // that did not load.
      return face.load().then((f): string => f.status, () => 'failed')
    })
    expect(status).toBe('loaded')
  })
})

test.describe('catalogue', () => {
  test('signed out: no study parts; a content asks for sign-in', async ({ page }) => {
    // This takes the place of signIn: it stores a user record but no token, and it has to be
    // registered before goto so that the app finds the values when it starts.
    await page.addInitScript(() => {
      localStorage.setItem('user', JSON.stringify({ id: 'guest' }))
      localStorage.setItem('agreement', 'true')
    })
    await page.goto(`/#/${CATALOGUE}?courseId=${BASICS}`)
    const catalogue = top(page, CATALOGUE)
    // The chapter heading is awaited first because the zero counts below would pass at once on a
    // page that has not rendered yet.
    await expect(catalogue.getByText('课程章节( 3 )')).toBeVisible()
    await expect(catalogue.getByText('学习进度')).toHaveCount(0)
    await expect(catalogue.locator('[data-test=study-bar]')).toHaveCount(0)
    await catalogue.locator('[data-test=content-row]').first().click()
    await expectToast(page, '请先登录')
    await expect(page).toHaveURL(/#\/package\/loginMessage/)
  })

  test('a manager sees the assign buttons and the progress of each content; the star follows the server', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    await page.goto(`/#/${CATALOGUE}?courseId=${BASICS}`)
    const catalogue = top(page, CATALOGUE)
    await expect(catalogue.getByText('指派任务')).toBeVisible()
    await expect(catalogue.getByText('任务数据')).toBeVisible()
    await expect(catalogue.getByText('100%')).toBeVisible()
    await expect(catalogue.getByText('继续学习').first()).toBeVisible()
    // Names match by substring unless exact is set, and 取消收藏 contains 收藏. After the tap this
    // locator no longer fits the button, which is why the check below looks it up by its new name.
    const star = catalogue.getByRole('button', { name: '收藏', exact: true })
    await star.click()
    await expectToast(page, '收藏成功')
    await expect(catalogue.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('a query that names no content says so', async ({ page, signIn }) => {
    await signIn(page, LEARNER)
    await page.goto(`/#/${VIDEO}?courseId=${BASICS}&index=7&i=0`)
    await expect(top(page, VIDEO).getByText('未找到该课程内容')).toBeVisible()
  })

  test('course cards of the home tab and of a series lead to the catalogue', async ({ page, signIn }) => {
    await signIn(page, LEARNER)
    for (const from of ['/#/pages/index', '/#/packageF/specialDetail/specialDetail?id=40001']) {
      await page.goto(from)
      // Pages lower in the stack remain in the DOM, so the card is taken from the visible page
      // only.
      await page.locator('.ltj-page:visible [data-test=course-card]').first().click()
      await expect(top(page, CATALOGUE).getByText(/课程章节\( \d+ \)/)).toBeVisible()
    }
  })
})
