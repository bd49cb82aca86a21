// On-boarding trainings driven like a person: a manager creates one from a template, changes its
// courses and publishes it; members follow it; a user without a team is sent on.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pullDown } from './gestures'
import { expectToast, LONER, MANAGER, MEMBER, top } from './course-tasks-helpers'

/**
 * Routes carry no leading slash or query, because the same strings serve both as the argument of
 * top() and, behind "/#/", as addresses to open.
 */
const LIST = 'packageD/onDuty/onDuty'
const FORM = 'packageD/onDuty/onDutyUpdate'
const DETAIL = 'packageD/onDuty/onDutyDetail'
const INFO = 'packageD/onDuty/onDutyInfo'

/**
 * The route names the page being left, not the one returned to. Each call is followed by a check
 * on the page that lies beneath it.
 */
const backOn = (page: Page, route: string) => top(page, route).getByRole('button', { name: '返回' }).first().click()
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The title matches as a substring and the locator is resolved anew at each use. After a rename
 * the row must therefore be asked for by its new title, as the manager test does once the training
 * is published.
 */
const row = (page: Page, title: string) => top(page, LIST).locator('[data-test=training-row]').filter({ hasText: title })

// One continuous story in which every step needs the state left by the one before: the training
// exists only after "下一步", is looked up by the template's title until it is renamed, and by the
// new title from then on.
test('a manager builds a training from a template, changes its courses, publishes it and deletes it', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MANAGER)
  await page.goto('/#/pages/index')
  await top(page, 'pages/index').locator('[data-test=menu-entry]').filter({ hasText: '去上岗' }).click()
  await expect(row(page, '新员工上岗培训')).toContainText('已发布')
  await expect(row(page, '促销员入职七天')).toContainText('未发布')
  await top(page, LIST).getByRole('button', { name: '添加培训' }).click()

  // the preview of a template: cover and courses only; the form is as it was on return
  const form = top(page, FORM)
  // Typed only to be found again: if opening the preview rebuilt the form or applied the template,
  // this title would be gone on return.
  await form.locator('[data-test=title]').fill('草稿名')
  // The picture opens the preview, while the "使用模板" text in the same template block, clicked
  // further down, fills the form.
  await form.locator('[data-test=template]').filter({ hasText: '通用新人上岗模板' }).locator('img').click()
  const preview = top(page, DETAIL)
  // Waiting for the three cards comes first, since a count of zero would also hold on a page that
  // has not rendered yet.
  await expect(preview.locator('[data-test=course-card]')).toHaveCount(3)
  for (const sel of ['.dd__band', '[data-test=progress]', '[data-test=edit-courses]', '[data-test=assign]', '.tl__progress']) await expect(preview.locator(sel)).toHaveCount(0)
  await backOn(page, DETAIL)
  await expect(form.locator('[data-test=title]')).toHaveValue('草稿名')
  await expect(form.locator('[data-test=publish]')).not.toHaveClass(/van-switch--on/)

  // Switched on before the template is applied, so the check below proves that applying it turns
  // publishing off again. Without this click the switch would be off anyway and the check would
  // show nothing.
  await form.locator('[data-test=publish]').click()
  await form.locator('[data-test=template]').filter({ hasText: '门店督导上岗模板' }).getByText('使用模板').click()
  await expect(form.locator('[data-test=title]')).toHaveValue('门店督导上岗模板')
  await expect(form.locator('[data-test=publish]')).not.toHaveClass(/van-switch--on/)
  await form.getByRole('button', { name: '下一步' }).click()
  await expectToast(page, '添加成功')
  await expect(row(page, '门店督导上岗模板')).toContainText('未发布')

  // its courses: one removed, one added through the picker
  await row(page, '门店督导上岗模板').click()
  const detail = top(page, DETAIL)
  const cards = detail.locator('[data-test=course-card]')
  // An array asks for exactly as many cards as entries, in that order: the shelf display course
  // first, then one more card whose text only has to be non-empty.
  await expect(cards).toHaveText([/货架陈列与生动化/, /.+/])
  await detail.getByRole('button', { name: '编辑课程' }).click()
  await cards.first().locator('[data-test=remove-course]').click()
  await expect(dialog(page)).toContainText('确认删除？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Two cards less one. The count alone would not tell which card went, so the next check makes
  // sure the first one did.
  await expect(cards).toHaveCount(1)
  await expect(cards).not.toContainText('货架陈列与生动化')

  await detail.getByRole('button', { name: '添加课程' }).click()
  const picker = top(page, 'packageD/courseList/courseList')
  // Picks the very course that was just removed, so the training is back at two courses, the
  // number its introduction page shows later.
  await picker.locator('[data-test=course-pick]').filter({ hasText: '货架陈列与生动化' }).locator('.van-checkbox').click()
  await picker.getByRole('button', { name: '添加' }).click()
  await expectToast(page, '添加成功')
  await expect(cards).toHaveCount(2)
  // The "完成" button shows that the page is still in editing mode after the trip to the picker.
  await expect(detail.getByRole('button', { name: '完成' })).toBeVisible()

  await detail.locator('[data-test=assign]').click()
  await expect(top(page, 'packageA/courseAssign/assignTask')).toBeVisible()
  await backOn(page, 'packageA/courseAssign/assignTask')
  await detail.locator('[data-test=task-data]').click()
  await expect(top(page, 'packageA/courseAssign/assignTaskData')).toBeVisible()
  await backOn(page, 'packageA/courseAssign/assignTaskData')

  // renamed and published from its introduction
  await detail.locator('.dd__info').click()
  const info = top(page, INFO)
  await expect(info).toContainText('2 门课程')
  await info.getByText('编辑培训').click()
  const edit = top(page, FORM)
  await expect(edit.locator('[data-test=title]')).toHaveValue('门店督导上岗模板')
  // The ampersand has a meaning of its own in addresses and in HTML, so this title shows whether a
  // name comes through saving and display unchanged. It is then read on the introduction, the
  // detail and the list, each reached by going back.
  await edit.locator('[data-test=title]').fill('督导上岗 & 陈列')
  // The training was created unpublished, so a single click switches it on; the list row confirms
  // it at the end.
  await edit.locator('[data-test=publish]').click()
  await edit.getByRole('button', { name: '修改' }).click()
  await expectToast(page, '修改成功')
  await expect(info.locator('.oi__title')).toHaveText('督导上岗 & 陈列')
  await backOn(page, INFO)
  await expect(detail.locator('.dd__title')).toHaveText('督导上岗 & 陈列')
  await backOn(page, DETAIL)
  await expect(row(page, '督导上岗 & 陈列')).toContainText('已发布')

  await row(page, '督导上岗 & 陈列').locator('[data-test=more]').click()
  await row(page, '督导上岗 & 陈列').getByText('删除').click()
  await expect(dialog(page)).toContainText('删除后无法恢复，确认删除？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除成功')
  await expect(row(page, '督导上岗 & 陈列')).toHaveCount(0)
  // Checked last so that errors gathered during any step of the story count.
  expect(pageErrors).toEqual([])
})

test('a member sees the published training only, without the manager controls', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await page.goto(`/#/${LIST}`)
  const list = top(page, LIST)
  // A one-entry array allows exactly one row, so the unpublished training that the manager sees
  // must be missing here. It also makes sure the list has arrived before the absence checks below.
  await expect(list.locator('[data-test=training-row]')).toHaveText([/新员工上岗培训/])
  for (const sel of ['[data-test=badge]', '[data-test=more]']) await expect(list.locator(sel)).toHaveCount(0)
  await expect(list.getByText('添加培训')).toHaveCount(0)

  await list.locator('[data-test=training-row]').click()
  const detail = top(page, DETAIL)
  await expect(detail.locator('[data-test=progress]')).toContainText('%')
  await expect(detail.locator('[data-test=course-card]')).toHaveCount(2)
  for (const sel of ['[data-test=edit-courses]', '[data-test=add-course]', '[data-test=assign]', '[data-test=task-data]']) await expect(detail.locator(sel)).toHaveCount(0)
  await detail.locator('.dd__info').click()
  const info = top(page, INFO)
  await expect(info.locator('.oi__text p')).toHaveText('入职第一周完成：销售基本功与门店拜访八步法。')
  await expect(info.getByText('编辑培训')).toHaveCount(0)
})

test('without a team: the way on, and nothing is asked, in the preview too', async ({ page, signIn }) => {
  await signIn(page, LONER)
  // Recording starts after sign-in and before the first address is opened, so the list, the detail
  // and the preview are all covered by the one check at the end.
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/edu/orientation/')) asked.push(r.url())
  })
  for (const address of [LIST, `${DETAIL}?id=80001`, `${DETAIL}?id=81001&type=1`]) {
    await page.goto(`/#/${address}`)
    // The query is cut off because top() takes a bare route. Only the part behind the hash changes
    // between these addresses, so the document is not reloaded and an earlier page may still be
    // there; last() takes the newest, which matters as the detail route comes twice.
    const p = top(page, address.split('?')[0]).last()
    await expect(p).toContainText('立即创建/加入团队，查看课程')
    await expect(p.getByRole('button', { name: '创建/加入团队' })).toBeVisible()
  }
  await top(page, DETAIL).last().getByRole('button', { name: '创建/加入团队' }).click()
  await expect(top(page, 'package/selectPost')).toBeVisible()
  expect(asked).toEqual([])
})

test.describe('failures', () => {
  // Touch is switched on for this group, whose last test pulls the page down.
  test.use({ hasTouch: true })

  test('a refused list says why; a refused delete and a refused removal keep the row', async ({ page, signIn, fault }) => {
    await signIn(page, MANAGER)
    // Set before the page opens so that the first list request meets it. The row expected after
    // coming back can only show if the second request is answered normally.
    await fault('/api/edu/orientation/list', 'code', { message: '培训列表暂不可用' })
    await page.goto(`/#/${LIST}`)
    const list = top(page, LIST)
    await expect(list.locator('[data-test=list-refused]')).toHaveText('培训列表暂不可用')
    // back from another page, the list asks again
    await list.getByRole('button', { name: '添加培训' }).click()
    await backOn(page, FORM)
    await expect(row(page, '新员工上岗培训')).toBeVisible()

    await fault('/api/edu/orientation/remove/80002', 'code', { method: 'DELETE', message: '该培训正在进行中' })
    await row(page, '促销员入职七天').locator('[data-test=more]').click()
    await row(page, '促销员入职七天').getByText('删除').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Waiting for the message first means the refusal has arrived; checked earlier, the row could
    // be visible merely because the answer was still pending.
    await expectToast(page, '该培训正在进行中')
    await expect(row(page, '促销员入职七天')).toBeVisible()

    await row(page, '新员工上岗培训').click()
    const detail = top(page, DETAIL)
    await detail.getByRole('button', { name: '编辑课程' }).click()
    await fault('/api/edu/orientation/admin/removeCourses', 'code', { message: '课程移除失败' })
    await detail.locator('[data-test=remove-course]').first().click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectToast(page, '课程移除失败')
    await expect(detail.locator('[data-test=course-card]')).toHaveCount(2)
  })

  test('a detail that fails to arrive offers a retry', async ({ page, signIn, fault }) => {
    await signIn(page, MEMBER)
    // An answer that is not JSON brings no message to show, so the page is expected to show its
    // failed state, not the refusal text of the list test.
    await fault('/api/edu/orientation/get', 'nonjson')
    await page.goto(`/#/${DETAIL}?id=80001`)
    const detail = top(page, DETAIL)
    await expect(detail.locator('[data-test=list-failed]')).toBeVisible()
    await pullDown(page)
    await expect(detail.locator('[data-test=course-card]')).toHaveCount(2)
    await expect(detail.locator('.dd__title')).toHaveText('新员工上岗培训')
  })
})
