// The content pages under a person's hands, opened as a shared link opens them (over the entry
// page): audio with resume and the no-skip rule, the PDF viewer's pages and its resume, the slide
// deck, the picture, the lesson in its sandbox, the share page's poster.
import type { Download, Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'

const FRESH = '13800000003' // no study record on the basics course
const COURSE = '30001'

/**
 * Takes the route below the course detail folder, unlike the shared helper of the same name, which
 * wants the whole route. It matches by route alone, so two open pages of one route both match.
 */
const top = (page: Page, route: string): Locator => page.locator(`.ltj-page[data-route="packageA/courseDetail/${route}"]`)
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast__text').filter({ hasText: text })

/** Opens an address over the page on screen, as a link tapped in a chat does. */
async function openLink(page: Page, address: string): Promise<void> {
  // Changing the hash does not reload the document, so the pages already in the stack stay alive
  // under the new one.
  await page.evaluate((h) => (location.hash = h), `#/${address}`)
}

/**
 * Both positions count from zero: index 0 with i 1 is content 30001102, and index 1 with i 0 is
 * 30001201, as the reports checked below show. The locator comes back without waiting for the
 * page, so callers wait on something in it.
 */
async function openContent(page: Page, route: string, index: number, i: number): Promise<Locator> {
  await openLink(page, `packageA/courseDetail/${route}?courseId=${COURSE}&index=${index}&i=${i}`)
  return top(page, route)
}

async function leave(page: Locator): Promise<void> {
  // Searched inside the given page, so the arrow of a covered page is not taken by mistake.
  await page.locator('.ch__back').click()
}

/**
 * Call it before the action that sends the report and await it afterwards. It sees only requests
 * sent from the call on, so a late call would miss the report and time out.
 */
function reportOf(page: Page, kind: 'time' | 'page'): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(`/api/edu/content-study/update-${kind}`) && r.method() === 'POST')
}

async function seconds(time: Locator): Promise<number> {
  // Reads the first clock of a text such as "00:05 / 00:05", here 0 * 60 + 5 = 5. While there is
  // no clock the result is NaN, which fails every comparison, so a poll goes on trying.
  const m = /^(\d+):(\d+)/.exec((await time.textContent())?.trim() ?? '')
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page, FRESH)
  await page.goto('/')
  // The entry page must be mounted before a test changes the hash. The content then opens over it,
  // and going back has a page to return to.
  await expect(page.locator('.ltj-page[data-route="pages/index"]')).toBeVisible()
})

test('audio: a jump ahead is refused, leaving reports the point reached, the next visit resumes there, the end earns the notice', async ({ page, pageErrors }) => {
  let audio = await openContent(page, 'coursePlayAudio', 0, 1)
  const time = audio.locator('[data-test=audio-time]')
  const toggle = audio.locator('[data-test=audio-toggle]')
  await expect(audio.getByText('音频：老业务员的客户心得').first()).toBeVisible()
  // The label names what a tap would do, so "暂停" means that the audio is already playing, without
  // a tap from the test.
  await expect(toggle).toHaveAttribute('aria-label', '暂停')
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-label', '播放')

  await audio.getByAltText('前进15秒').click()
  await expect(toast(page, '您未完成该课程学习，不能快进')).toBeVisible()
  // The clip lasts five seconds, so a jump of fifteen that was let through would have put the
  // clock at the end. The audio is paused here, so the reading does not drift.
  await expect.poll(() => seconds(time)).toBeLessThan(2)

  await toggle.click()
  // Real playing time is needed, because the point reported on leaving is expected to be at least
  // two seconds.
  await expect.poll(() => seconds(time), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
  await toggle.click()
  // The wait is set up before leaving, since it is the leaving that sends the report.
  const first = reportOf(page, 'time')
  await leave(audio)
  const sent = (await first).postDataJSON() as { studyTime: number; contentId: string; courseId: string }
  expect(sent).toMatchObject({ contentId: '30001102', courseId: COURSE })
  expect(sent.studyTime).toBeGreaterThanOrEqual(2)

  audio = await openContent(page, 'coursePlayAudio', 0, 1)
  // resumed at the point reported, not at the start
  await expect.poll(() => seconds(audio.locator('[data-test=audio-time]'))).toBeGreaterThanOrEqual(2)
  // The audio plays on by itself from the resumed point. The longer timeout covers the rest of the
  // clip.
  await expect(audio.locator('[data-test=audio-time]')).toHaveText('00:05 / 00:05', { timeout: 10_000 })
  const last = reportOf(page, 'time')
  await leave(audio)
  // The clock shows whole seconds while the report may carry a fraction, so the bound sits a
  // little under five.
  expect(((await last).postDataJSON() as { studyTime: number }).studyTime).toBeGreaterThanOrEqual(4.5)
  const notice = page.locator('.ltj-page[data-route="packageA/courseDetail/integralPopup"]')
  await expect(notice.getByText('已完成课程学习')).toBeVisible()
  await notice.getByText('知道了').click()
  // The notice is a page of the stack here, and a count of zero means it was removed, not just
  // covered.
  await expect(notice).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('PDF: the viewer reports its pages, the last page is reported and earns the notice, the next visit opens there', async ({ page }) => {
  let pdf = await openContent(page, 'courseDocmentPdf', 1, 0)
  // the app's one viewer, laid over the page on screen
  let viewer = page.frameLocator('[data-test=pdf-viewer]')
  await expect(viewer.getByText('1 / 3')).toBeVisible()
  await viewer.getByText('下一页').click()
  await expect(viewer.getByText('2 / 3')).toBeVisible()
  // Set up once "2 / 3" is on screen, so that the report caught is tied to the move to page 3.
  const atLast = reportOf(page, 'page')
  await viewer.getByText('下一页').click()
  expect((await atLast).postDataJSON()).toMatchObject({ contentId: '30001201', courseId: COURSE, studyPage: 3, totalPage: 3 })
  // Here the notice is part of the document page itself, whereas the audio test meets it as a page
  // of its own.
  await expect(pdf.locator('[data-test=integral-popup]').getByText('已完成课程学习')).toBeVisible()
  await pdf.getByText('知道了').click()

  // the viewer is not made again for the next opening: a mark left in it is still there
  const viewerFrame = () => page.frames().find((f) => f.url().includes('/pdf/pdf.html'))
  // A property on the frame's window lasts as long as the document in it. A reload or a new frame
  // would drop the mark, and the last line of the test would then read undefined.
  await viewerFrame()!.evaluate(() => ((window as unknown as { kept: boolean }).kept = true))
  const onLeaving = reportOf(page, 'page')
  await leave(pdf)
  // Leaving sends a report of its own, although the last page was already reported when it was
  // reached.
  expect((await onLeaving).postDataJSON()).toMatchObject({ studyPage: 3, totalPage: 3 })
  await expect(page.locator('[data-test=pdf-viewer]')).toBeHidden()

  pdf = await openContent(page, 'courseDocmentPdf', 1, 0)
  viewer = page.frameLocator('[data-test=pdf-viewer]')
  // No page was turned on this visit, so the viewer can stand at 3 only because the earlier study
  // was taken up again.
  await expect(viewer.getByText('3 / 3')).toBeVisible()
  await expect(viewer.getByText('下一页')).toBeDisabled()
  await expect(page.locator('[data-test=pdf-viewer]')).toHaveCount(1)
  expect(await viewerFrame()!.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true)
})

test('slide deck: the office viewer shows the deck\'s pages', async ({ page }) => {
  const ppt = await openContent(page, 'courseDocmentPpt', 1, 1)
  // The deck lies two frames deep: the office viewer is a frame that holds another one, and each
  // step of the chain enters one of them.
  const deck = ppt.frameLocator('[data-test=office-viewer]').frameLocator('iframe')
  await expect(deck.getByText('1 / 2')).toBeVisible()
  await expect(deck.locator('canvas')).toBeVisible()
  await expect(ppt.locator('[data-test=content-footer]').getByText('下一节')).toBeVisible()
})

test('picture: shown at full width; a comment posts once and shows', async ({ page }) => {
  const img = await openContent(page, 'courseImg', 2, 0)
  const picture = img.locator('[data-test=content-picture]')
  await expect(picture).toBeVisible()
  // The natural width stays 0 until the picture has loaded, and also when loading fails. Being
  // visible would not show the difference.
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // A literal width in CSS pixels, so it has to change together with the viewport the tests run
  // in.
  expect((await picture.boundingBox())?.width).toBe(390)

  let posts = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/api/edu/comment/addComment')) posts++
  })
  await img.locator('[data-test=comment-input] textarea').fill('陈列要先看动线')
  // The second click follows at once, while the first comment may still be on its way. It must not
  // send another, which the counter checks at the end.
  await img.getByText('提交评论').dblclick()
  await expect(toast(page, '评论成功！')).toBeVisible()
  await expect(img.locator('[data-test=comment-row]').filter({ hasText: '陈列要先看动线' })).toHaveCount(1)
  expect(posts).toBe(1)
})

test.describe('interactive lesson', () => {
  test('plays from the lesson origin in a sandbox that cannot reach the app', async ({ page }) => {
    const detail = await openContent(page, 'courseScormDetail', 2, 2)
    await detail.locator('[data-test=lesson-play]').click()
    const player = top(page, 'courseScorm')
    await expect(player.locator('.ltj-titlebar__title')).toHaveText('互动练习：应对客户异议')
    const frame = player.locator('[data-test=lesson-frame]')
    const sandbox = await frame.getAttribute('sandbox')
    expect(sandbox).toContain('allow-scripts')
    // The lesson is served from the page's own origin, as the last check shows. With scripts
    // allowed, this token would let it reach the app's document and storage.
    expect(sandbox).not.toContain('allow-same-origin')
    const lesson = player.frameLocator('[data-test=lesson-frame]')
    await expect(lesson.getByRole('heading', { name: '互动练习：应对客户异议' })).toBeVisible()
    // The base address proves that the frame holds the lesson file and not some other page.
    await expect(lesson.locator('body')).toHaveJSProperty('baseURI', `${new URL(page.url()).origin}/media/scorm/lesson1/index.html`)
  })

  for (const [what, section, message] of [
    ['an outside address', encodeURIComponent(JSON.stringify({ title: '外部', playUrl: 'https://lessons.example.net/x.html' })), '该课程内容地址不受信任，无法打开'],
    ['a script address', encodeURIComponent(JSON.stringify({ title: '脚本', playUrl: 'javascript:alert(1)' })), '该课程内容地址不受信任，无法打开'],
    ['broken JSON', '%7B%22title%22%3A', '课程内容有误，无法打开'],
  ] as const) {
    test(`a link with ${what} frames nothing and says why`, async ({ page }) => {
      // The first two sections parse well and fail on the address inside. The third decodes to an
      // object cut off after its first key, so it fails earlier, in parsing, and gets a different
      // message. The course parameter is an empty object.
      await openLink(page, `packageA/courseDetail/courseScorm?courseSection=${section}&course=%7B%7D`)
      const player = top(page, 'courseScorm')
      await expect(player.getByText(message)).toBeVisible()
      await expect(player.locator('iframe')).toHaveCount(0)
    })
  }
})

async function bytesOf(d: Download): Promise<Buffer> {
  // Reads the download as a stream, so no file has to be saved and cleared away.
  const chunks: Buffer[] = []
  for await (const c of (await d.createReadStream()) as AsyncIterable<Buffer>) chunks.push(c)
  return Buffer.concat(chunks)
}

test('share page: the poster of the content below is made at once and saved; a tap outside closes it', async ({ page }) => {
  const img = await openContent(page, 'courseImg', 2, 0)
  // The poster is made from the content page below, so its picture has to be there before the
  // share page opens.
  await expect(img.locator('[data-test=content-picture]')).toBeVisible()
  await openLink(page, 'packageA/courseDetail/sharePopup')
  const share = top(page, 'sharePopup')
  await expect(share.getByText('分享到')).toBeVisible()
  // Awaited before any tap, which shows that the poster is composed on opening. Composing takes
  // time, hence the long limit.
  await expect(toast(page, '合成成功')).toBeVisible({ timeout: 20_000 })
  const download = page.waitForEvent('download')
  await share.getByText('生成海报').click()
  const png = await bytesOf(await download)
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  await expect(toast(page, '保存成功')).toBeVisible()

  // The point is measured from the top left corner of the share page and has to stay clear of the
  // panel, or the tap would not close it.
  await share.click({ position: { x: 195, y: 200 } })
  await expect(share).toHaveCount(0)
  await expect(img).toBeVisible()
})

test('two PDF pages in the stack: each reports its own viewer\'s pages', async ({ page }) => {
  const below = await openContent(page, 'courseDocmentPdf', 1, 0)
  // one viewer serves both: the page on screen shows its own document in it
  const viewer = page.frameLocator('[data-test=pdf-viewer]')
  await expect(viewer.getByText('1 / 3')).toBeVisible()
  await openLink(page, 'packageA/courseDetail/courseDocmentPdf?courseId=30002&index=0&i=1')
  // Both document pages now match by route, so the newest is taken explicitly.
  const above = page.locator('.ltj-page[data-route="packageA/courseDetail/courseDocmentPdf"]').last()
  await expect(viewer.getByText('1 / 3')).toBeVisible()
  await viewer.getByText('下一页').click()
  await viewer.getByText('下一页').click()
  // the notice of the last page lies over the page, the viewer hidden under it
  await above.getByText('知道了').click()
  await expect(viewer.getByText('3 / 3')).toBeVisible()

  // Collected from here on, after the page turns, so that only the reports sent on leaving are
  // counted.
  const reports: Array<{ contentId: string; studyPage: number }> = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/edu/content-study/update-page')) reports.push(r.postDataJSON() as { contentId: string; studyPage: number })
  })
  await leave(above)
  // This locator goes by route alone, so it stands for a single page again only when the upper one
  // is gone.
  await expect(below).toBeVisible()
  await leave(below)
  await expect.poll(() => reports.length).toBe(2)
  expect(reports[0]).toMatchObject({ studyPage: 3 })
  // The reports come in the order of leaving. Page 1 here shows that the turns made in the upper
  // document were not booked on the lower one, though both used the same viewer.
  expect(reports[1]).toMatchObject({ contentId: '30001201', studyPage: 1 })
})

test('audio: a covered page pauses and keeps its place; uncovered, the no-skip rule still holds', async ({ page }) => {
  const audio = await openContent(page, 'coursePlayAudio', 0, 1)
  const time = audio.locator('[data-test=audio-time]')
  const toggle = audio.locator('[data-test=audio-toggle]')
  await expect(toggle).toHaveAttribute('aria-label', '暂停')
  // At least one second has to pass, so that the place kept later differs from the start.
  await expect.poll(() => seconds(time), { timeout: 8000 }).toBeGreaterThanOrEqual(1)

  await openContent(page, 'courseImg', 2, 0)
  await expect(top(page, 'courseImg').locator('[data-test=content-picture]')).toBeVisible()
  await expect(audio).toBeHidden()
  const kept = await time.textContent()
  // Longer than one step of the clock: audio still running would have changed the text by now.
  await page.waitForTimeout(1500)
  expect(await time.textContent()).toBe(kept)

  await leave(top(page, 'courseImg'))
  // Uncovering the page does not start the audio again. The person has to tap play.
  await expect(toggle).toHaveAttribute('aria-label', '播放')
  expect(await time.textContent()).toBe(kept)
  await audio.getByAltText('前进15秒').click()
  await expect(toast(page, '您未完成该课程学习，不能快进')).toBeVisible()
})

test.describe('document viewer on its own', () => {
  for (const [what, query, shown] of [
    ['a start page beyond the document opens its last page', `url=${encodeURIComponent('/media/doc/playbook.pdf')}&page=9&title=x`, '3 / 3'],
    ['a start page of 0 opens the first page', `url=${encodeURIComponent('/media/doc/playbook.pdf')}&page=0&title=x`, '1 / 3'],
    ['a document on another host is not fetched', `url=${encodeURIComponent('https://docs.example.net/a.pdf')}&page=1&title=x`, '无法打开该文档：文档地址不在文档服务器上'],
  ] as const) {
    test(what, async ({ page, baseURL }) => {
      const outside: string[] = []
      page.on('request', (r) => {
        // The slash after the base address keeps a longer host or port with the same beginning
        // from counting as inside. Addresses with the data scheme carry their content along and
        // reach no host.
        if (!r.url().startsWith(`${baseURL}/`) && !r.url().startsWith('data:')) outside.push(r.url())
      })
      await page.goto(`/pdf/pdf.html?${query}`)
      await expect(page.getByText(shown)).toBeVisible()
      // Judged once the final text is shown. For the foreign document this proves that it was
      // turned down before any request was sent.
      expect(outside).toEqual([])
    })
  }
})
