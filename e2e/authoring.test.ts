// Team course authoring as people do it: a manager writes a course with chapters, a video and a
// picture, views, edits and deletes them; a member reads the team's courses; a user without a
// team is sent on; and what the pages do when the server refuses or cannot be reached.
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Each account has another standing on the server, and that decides what the pages show: the first
 * gets the authoring controls, the second reads without them, the third has no team. A test picks
 * its account by the state it needs.
 */
const MANAGER = '13800000001'
const MEMBER = '13800000002'
const LONER = '13800000005'
/**
 * Built from the working directory, so the run has to start in the project root for the picture
 * and the video to be found.
 */
const MEDIA = join(process.cwd(), 'server/seed/media')
/**
 * Shared by the data-route selectors and by the addresses some tests open directly, so both follow
 * when the pages move.
 */
const P = 'packageD/createCourseList/'

/**
 * Pages stay in the document while others lie over them, so every lookup is tied to one route. The
 * locator is resolved at each use and may be made before its page opens. When two open pages share
 * the route, a click or a text check on it fails for ambiguity.
 */
const onPage = (page: Page, route: string): Locator => page.locator(`.ltj-page[data-route="${P}${route}"]`)
/**
 * Matches any toast containing the text. Several steps share the same wording, such as 添加成功, so
 * the steps below follow a toast with a check on the page itself.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
const back = (on: Locator) => on.locator('.ch__back').click()

async function pickFile(page: Page, tap: () => Promise<void>, file: string): Promise<void> {
  // Registered before the tap, because the chooser event fires during it and a later wait would
  // miss it. It must not be awaited here either: the tap would then never run.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(join(MEDIA, file))
}

async function openList(page: Page): Promise<Locator> {
  // Entering through the menu leaves the entry page beneath the list. The returned locator has not
  // been waited for; the caller's first expectation does that.
  await page.goto('/#/pages/index')
  await page.locator('.home-menu').getByText('要讲课').click()
  return onPage(page, 'createCourseList')
}

test('a manager writes a course: chapter, video, picture, viewers, edits and deletes', async ({ page, signIn, pageErrors }) => {
  // One long path with uploads in it; the video step alone may wait 20 seconds.
  test.setTimeout(120_000)
  await signIn(page, MANAGER)
  const list = await openList(page)
  await expect(list.locator('[data-test=course-card]').first()).toBeVisible()
  await list.getByRole('button', { name: '添加' }).click()

  // the course form
  const form = onPage(page, 'createCourse/createCourse')
  await expect(form.locator('.cf__heading')).toHaveText('创建课程')
  await form.getByLabel('课程名称').fill('门店盘点实务')
  await pickFile(page, () => form.locator('[data-test=cover]').click(), 'img/shelf.png')
  // The address under /uploads/ appears once the server has stored the picture. Waiting for it
  // keeps the form from being submitted with the upload still running.
  await expect(form.locator('[data-test=cover] img')).toHaveAttribute('src', /^\/uploads\//)
  await form.locator('[data-test=category]').click()
  await page.locator('.van-picker').getByText('终端管理').click()
  // Tapping an option only selects it within the picker; the confirm button is what hands the
  // value to the form, as the next check shows.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test=category]')).toContainText('终端管理')
  await form.locator('[data-test=power]').click()
  await page.locator('.van-action-sheet').getByText('所有人可见').click()
  await expect(form.locator('[data-test=power]')).toContainText('所有人可见')
  // The angle brackets, the ampersand and the line break are there on purpose: the same text is
  // later expected as two drawn paragraphs and, unchanged, in the edit form.
  await form.locator('[data-test=description]').fill('先看<货架>，再谈价格\n第二行 & 结尾')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()

  // the structure page of the new course
  const detail = onPage(page, 'createCourseDetail/createCourseDetail')
  await expect(detail.getByText('课程章节（0）')).toBeVisible()
  await detail.getByRole('button', { name: '添加章节' }).click()
  const chapterForm = onPage(page, 'addChapter/addChapter')
  await chapterForm.getByLabel('章节名称').fill('第一章 盘点前')
  await chapterForm.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(detail.getByText('第一章 盘点前（0个小节）')).toBeVisible()

  // a video, its title holding what an address would cut
  await detail.locator('[data-test=add-section]').click()
  const popup = detail.locator('[data-test=add-popup]')
  // An array makes the check cover the number and order of the tiles as well as their texts.
  await expect(popup.locator('.cd__tile')).toHaveText(['视频', '文档', '图文'])
  await popup.getByText('视频').click()
  const video = onPage(page, 'addSectionVideo/addSectionVideo')
  await pickFile(page, () => video.getByRole('button', { name: '选择视频' }).click(), 'video/intro.mp4')
  await expect(toast(page, '获取视频成功')).toBeVisible({ timeout: 20_000 })
  await expect(video.getByRole('button', { name: '更换视频' })).toBeVisible()
  await expect(video.locator('video')).toHaveAttribute('src', /^\/uploads\//)
  // Put into an address unencoded, this title would lose its value at the ampersand and everything
  // from the hash on. The viewer and the edit form are both checked for the whole title further
  // down.
  await video.getByLabel('小节名称').fill('盘点 A&B=C?D#E')
  await video.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(detail.getByText('第一章 盘点前（1个小节）')).toBeVisible()
  const rows = detail.locator('[data-test=content]')
  await expect(rows.first()).toContainText('mp4')
  // The row of a content with a file carries no such marker; the picture row added next, which has
  // none, does show the notice.
  await expect(rows.first().locator('[data-test=no-file]')).toHaveCount(0)

  // a picture content without a picture: the popup stayed open for it
  await popup.getByText('图文').click()
  const picture = onPage(page, 'addSectionImg/addSectionImg')
  await picture.getByPlaceholder('请输入标题').fill('盘点表')
  await picture.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // A click lands in the middle of an element by default, where the popup could take it. The
  // corner position hits the bare overlay, which closes the popup.
  await detail.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
  await expect(rows.nth(1)).toContainText('未上传文件')

  // the viewers, and their "编辑"
  await rows.first().click()
  const videoView = onPage(page, 'sectionVideo/sectionVideo')
  await expect(videoView.getByText('盘点 A&B=C?D#E')).toBeVisible()
  await expect(videoView.getByText('暂无学员')).toBeVisible()
  await videoView.getByText('编辑').click()
  await expect(onPage(page, 'addSectionVideo/addSectionVideo').getByLabel('小节名称')).toHaveValue('盘点 A&B=C?D#E')
  // The edit form lies over the viewer, so the two are closed in reverse order. Nothing was saved,
  // and the rows keep their order: video first, picture second.
  await back(onPage(page, 'addSectionVideo/addSectionVideo'))
  await back(videoView)
  await rows.nth(1).click()
  const pictureView = onPage(page, 'sectionImg/sectionImg')
  // No picture was uploaded for this content, yet the viewer still draws an image, one with
  // "cover" in its address.
  await expect(pictureView.locator('[data-test=picture]')).toHaveAttribute('src', /cover/)
  await back(pictureView)

  // delete the picture content
  await rows.nth(1).locator('[data-test=content-more] [data-test=more]').click()
  // The word 删除 appears in the row's menu and again in the dialog, so each click is tied to its
  // own container. Only the second one deletes.
  await rows.nth(1).getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)

  // the introduction shows the description as typed; an edit of the course shows there
  await detail.locator('[data-test=course-info]').click()
  const info = onPage(page, 'courseInfo/courseInfo')
  const description = info.locator('[data-test=description]')
  // Each typed line becomes one paragraph, and the bracketed word has to survive as text; read as
  // a tag, it would vanish from the first paragraph.
  await expect(description.locator('p')).toHaveText(['先看<货架>，再谈价格', '第二行 & 结尾'])
  await info.getByText('编辑课程').click()
  // The form that created the course is still open further down the stack, so two pages now have
  // this route. The later one in the document is the edit form.
  const editForm = page.locator(`.ltj-page[data-route="${P}createCourse/createCourse"]`).last()
  await expect(editForm.locator('.cf__heading')).toHaveText('编辑课程')
  await expect(editForm.locator('[data-test=description]')).toHaveValue('先看<货架>，再谈价格\n第二行 & 结尾')
  await editForm.getByLabel('课程名称').fill('门店盘点实务（修订）')
  await editForm.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(info.locator('.ci__title')).toHaveText('门店盘点实务（修订）')
  // Only the name was changed, so saving must send the description back as it was, neither escaped
  // a second time nor flattened to one line.
  await expect(description.locator('p')).toHaveText(['先看<货架>，再谈价格', '第二行 & 结尾'])
  await back(info)

  // delete the chapter
  await detail.locator('[data-test=chapter-more] [data-test=more]').click()
  await detail.locator('[data-test=chapter-more]').getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(detail.getByText('课程章节（0）')).toBeVisible()

  // back at the form it made: it edits that course now; the list holds the course once
  await back(detail)
  // The edit form has closed after saving, so this locator means a single page again. The creating
  // form now offers 修改, so pressing it would change the course instead of adding another.
  await expect(form.locator('.cf__heading')).toHaveText('编辑课程')
  await expect(form.getByRole('button', { name: '修改' })).toBeVisible()
  await back(form)
  // The search text is part of both the old and the revised name, so a course stored twice would
  // give two cards here.
  await list.getByPlaceholder('请输入课程标题').fill('门店盘点')
  await list.getByText('搜索', { exact: true }).click()
  await expect(list.locator('[data-test=course-card]')).toHaveCount(1)
  await expect(list.locator('[data-test=course-card]')).toContainText('门店盘点实务（修订）')
  expect(pageErrors).toEqual([])
})

test('a member reads every course of the team without the manager controls, and views contents', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MEMBER)
  const list = await openList(page)
  const cards = list.locator('[data-test=course-card]')
  // These texts prove the list has loaded. Without them the zero counts below would pass at once
  // on a page that is still empty.
  await expect(cards.filter({ hasText: '新人话术练习' })).toContainText('课程未发布')
  await expect(cards.filter({ hasText: '终端陈列标准（团队版）' })).toContainText('课程审核中')
  await expect(list.locator('[data-test=status-badge]')).toHaveCount(0)
  await expect(list.locator('[data-test=course-more]')).toHaveCount(0)
  await expect(list.getByRole('button', { name: '添加' })).toHaveCount(0)

  await cards.filter({ hasText: '门店新人上手手册' }).click()
  const detail = onPage(page, 'createCourseDetail/createCourseDetail')
  await expect(detail.getByText('课程章节（4）')).toBeVisible()
  // The three selectors are joined, so a single zero count covers the controls for sections,
  // chapter menus and new chapters.
  await expect(detail.locator('[data-test=add-section], [data-test=chapter-more], [data-test=add-chapter]')).toHaveCount(0)
  await detail.locator('[data-test=content]').nth(1).click()
  const audio = onPage(page, 'sectionAudio/sectionAudio')
  await expect(audio.getByText('王建国')).toBeVisible()
  await expect(audio.locator('audio')).toHaveAttribute('src', '/media/audio/talk.mp3')
  await expect(audio.getByText('编辑')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a user without a team is sent on to create or join one, and nothing is asked of the server', async ({ page, signIn }) => {
  await signIn(page, LONER)
  // Counting starts after the sign-in and before the list opens. The address is matched without
  // its page numbers, so a request for any page of the list would count.
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/edu/course/admin/list/')) asked++
  })
  const list = await openList(page)
  await expect(list.getByText('立即创建/加入团队，查看课程')).toBeVisible()
  await list.getByRole('button', { name: '创建/加入团队' }).click()
  await expect(page.locator('.ltj-page[data-route="package/selectPost"]')).toBeVisible()
  expect(asked).toBe(0)
})

test.describe('when the server refuses or cannot be reached', () => {
  test('a refused list says why; a refused save keeps the form', async ({ page, signIn, fault }) => {
    await signIn(page, MANAGER)
    // Set before the list opens, so its first request, page 1 with 10 entries, meets the refusal.
    await fault('/api/edu/course/admin/list/1/10', 'code', { method: 'GET', message: '课程列表暂不可用' })
    const list = await openList(page)
    await expect(list.locator('[data-test=list-refused]')).toHaveText('课程列表暂不可用')

    await fault('/api/edu/course/admin/save-course-info', 'code', { method: 'POST', message: '课程名称重复' })
    await list.getByRole('button', { name: '添加' }).click()
    const form = onPage(page, 'createCourse/createCourse')
    await form.getByLabel('课程名称').fill('门店盘点实务')
    await form.locator('[data-test=description]').fill('两行\n说明')
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '课程名称重复')).toBeVisible()
    await expect(form.getByLabel('课程名称')).toHaveValue('门店盘点实务')
    await expect(form.locator('[data-test=description]')).toHaveValue('两行\n说明')
    // This press succeeds although no step lifts the fault, so the fault answers one request only.
    // It also shows that the kept values are enough to save without typing anything again.
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(onPage(page, 'createCourseDetail/createCourseDetail').getByText('课程章节（0）')).toBeVisible()
  })

  test('a first load that gets no answer offers a retry, which loads', async ({ page, signIn, fault }) => {
    await signIn(page, MANAGER)
    // The answer is not JSON, so there is no server message to show and the page falls back on its
    // own network text. The retry gets the real chapters.
    await fault('/admin/edu/chapter/nested-list/30012', 'nonjson', { method: 'GET' })
    await page.goto(`/#/${P}createCourseDetail/createCourseDetail?courseId=30012`)
    const detail = onPage(page, 'createCourseDetail/createCourseDetail')
    await expect(detail.locator('[data-test=page-failed]')).toContainText('网络异常，加载失败')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.getByText('课程章节（4）')).toBeVisible()
  })
})

test('a description holding markup is drawn without its scripts, handlers, script links or frames', async ({ page, signIn, request }) => {
  const { token } = await signIn(page, MANAGER)
  // The script, the image handler and the link would each set window.__ran if they worked. The
  // frame leaves no such mark and is looked for by its element instead.
  const html = '<p>说明</p><script>window.__ran=1</script><img src="/x.png" onerror="window.__ran=1"><a href="javascript:window.__ran=1">链接</a><iframe src="/"></iframe>'
  const res = await request.put('/admin/edu/course/update-course-info', { headers: { token }, data: { id: '30012', description: html } })
  // The outcome is in the body's code, so this confirms the description was stored before the page
  // is judged by it.
  expect((await res.json()).code).toBe(20000)
  await page.goto(`/#/${P}courseInfo/courseInfo?courseId=30012`)
  const description = onPage(page, 'courseInfo/courseInfo').locator('[data-test=description]')
  await expect(description).toContainText('说明')
  await expect(description.locator('script, iframe, [onerror]')).toHaveCount(0)
  await expect(description.locator('a')).not.toHaveAttribute('href', /javascript:/)
  // The link text is kept, so it can be clicked. The flag is read after that click, which covers
  // scripts run on drawing as well as on tapping.
  await description.getByText('链接').click()
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})
