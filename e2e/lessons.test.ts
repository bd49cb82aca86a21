// Face-to-face lessons as a learner and a lecturer go them, and the sample course-management
// pages and the lecture notice opened by their addresses.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pullDown } from './gestures'

const MEMBER = '13800000002'

/**
 * Earlier pages can stay in the document while another is on top, so every lookup names its route.
 * A locator is searched afresh at each use, so one constant still works after going back.
 */
const onPage = (page: Page, route: string) => page.locator(`.ltj-page[data-route="${route}"]`)
const HUB = 'packageD/faceToFace/faceToFace'
const LIST = 'packageD/faceToFace/trainList/trainList'
const FORM = 'packageD/faceToFace/trainAdd/trainAdd'
const PICKER = 'packageD/faceToFace/selectList/selectList'
const HOMEWORK = 'packageD/faceToFace/taskAdmin/taskAdmin'

async function toast(page: Page, text: string): Promise<void> {
  // Matches part of the toast's text and retries until it is visible, so call it right after the
  // action that raises the toast.
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

test.describe('the lesson hub', () => {
  // The pull-down sends real touch events, which need a touch screen in the browser context.
  test.use({ hasTouch: true })

  test('a join mark lasts through a pull-down and a visit elsewhere, not through a reload; the list ends after three', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/${HUB}`)
    const hub = onPage(page, HUB)
    const cards = hub.locator('[data-test=lesson-card]')
    await expect(cards).toHaveCount(3)
    // The statuses are checked by position; the steps below rely on the first lesson being the one
    // not yet joined.
    await expect(cards.locator('[data-test=lesson-status]')).toHaveText(['未开始', '进行中', '已完成'])
    await expect(cards.nth(0).getByRole('button', { name: '加入' })).toBeVisible()
    await expect(hub.getByText('-- 没有更多了 --')).toBeVisible()

    await cards.nth(0).getByRole('button', { name: '加入' }).click()
    // Joining turns the button of this card into the detail button, which is the mark followed
    // through the rest of the test.
    await expect(cards.nth(0).getByRole('button', { name: '查看详情' })).toBeVisible()
    await pullDown(page)
    // Wait for the refresh to report success first. The cards from before the pull would satisfy
    // the next checks without any refresh.
    await expect(hub.getByText('加载成功')).toBeVisible()
    await expect(cards).toHaveCount(3)
    // Two lessons come joined and one was joined by the tap, which makes three detail buttons.
    await expect(cards.getByRole('button', { name: '查看详情' })).toHaveCount(3)

    // the teaching menu stays open across the page it opens
    await hub.locator('[data-test=teach]').click()
    await hub.getByRole('menuitem', { name: '授课列表' }).click()
    await expect(onPage(page, LIST).locator('[data-test=taught-card]').first()).toBeVisible()
    await page.goBack()
    await expect(hub.getByRole('menuitem', { name: '授课列表' })).toBeVisible()
    await expect(cards.nth(0).getByRole('button', { name: '查看详情' })).toBeVisible()
    // The same button closes the menu again, and the closed menu is removed from the document, not
    // just hidden.
    await hub.locator('[data-test=teach]').click()
    await expect(hub.getByRole('menu')).toHaveCount(0)

    // typing is kept, and filters nothing
    await hub.getByPlaceholder('请精准输入培训场次编号').fill('999')
    await expect(cards).toHaveCount(3)

    await page.reload()
    // The join mark lives in the running app and is gone after a reload: the first card offers
    // joining again, and the detail buttons drop from three to two.
    await expect(onPage(page, HUB).locator('[data-test=lesson-card]').nth(0).getByRole('button', { name: '加入' })).toBeVisible()
    await expect(onPage(page, HUB).getByRole('button', { name: '查看详情' })).toHaveCount(2)
    expect(pageErrors).toEqual([])
  })

  test('a joined lesson’s detail leads to the sign-in sheet', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/${HUB}`)
    // The second lesson comes already joined, so its detail can be opened without joining first.
    await onPage(page, HUB).locator('[data-test=lesson-card]').nth(1).getByRole('button', { name: '查看详情' }).click()
    const detail = onPage(page, 'packageD/faceToFace/trainDetail/trainDetail')
    await expect(detail.locator('[data-test=step]')).toHaveCount(4)
    // a step without a page opens nothing
    await detail.locator('[data-test=step]').first().getByText('课前作业').click()
    // Still seeing the detail page shows that the tap on a step without a page did not lead away.
    await expect(detail).toBeVisible()
    await detail.locator('[data-test=step]').nth(1).getByText('去签到').click()

    const sheet = onPage(page, 'packageD/faceToFace/signin/signin')
    await expect(sheet.locator('[data-test=nickname]')).not.toBeEmpty()
    await expect(sheet.getByText('总人数：5')).toBeVisible()
    await expect(sheet.getByText('签到人数：2')).toBeVisible()
    await expect(sheet.locator('[data-test=signed]')).toHaveCount(2)
    // Names match by part, so this name would also fit a button reading "已签到". The tap works
    // because the sheet has one such button, and the next check asks for the longer name.
    await sheet.getByRole('button', { name: '签到' }).click()
    await expect(sheet.getByRole('button', { name: '已签到' })).toBeVisible()
    await sheet.getByRole('button', { name: '已签到' }).click()
    await expect(sheet.getByRole('button', { name: '已签到' })).toBeVisible()
    // Signing in changes the button but not the figures: the sheet still counts 2 of 5, even after
    // a second tap.
    await expect(sheet.getByText('签到人数：2')).toBeVisible()
  })
})

test.describe('the lecturer', () => {
  test('the lesson list grows by 15 without end; its dialogs change no card, the reason stays until the page closes', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/${HUB}`)
    await onPage(page, HUB).locator('[data-test=teach]').click()
    await onPage(page, HUB).getByRole('menuitem', { name: '授课列表' }).click()
    const list = onPage(page, LIST)
    const cards = list.locator('[data-test=taught-card]')
    // The first page must be in before scrolling; otherwise the end of the list is not yet where
    // the scroll should go.
    await expect(cards).toHaveCount(15)
    // one scroll to the end asks for one more page: scrolling again before it is in would ask for more
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Two pages of 15 make 30. An exact count also fails if one scroll fetched more than one page.
    await expect(cards).toHaveCount(30)
    await expect(list.getByText('-- 没有更多了 --')).toHaveCount(0)
    // Moves away from the end of the list, where a further page would be asked for during the
    // dialog steps.
    await list.evaluate((el) => (el.scrollTop = 0))

    await cards.nth(1).getByRole('button', { name: '发布' }).click()
    // Looked up from the whole page and not from the list, so it does not matter where in the
    // document the dialog is placed.
    const dialog = page.locator('[data-test=publish-dialog]')
    await expect(dialog.getByText('确认发布吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '发布' }).click()
    await expect(dialog).toBeHidden()
    await expect(cards.nth(1).getByRole('button', { name: '发布' })).toBeVisible()

    // One locator serves the popup for each card, and also for the list opened anew at the end.
    const withdraw = page.locator('[data-test=withdraw-popup]')
    await cards.nth(0).getByRole('button', { name: '取消发布' }).click()
    await expect(withdraw.getByText('取消原因')).toBeVisible()
    await withdraw.getByPlaceholder('请输入取消原因').fill('场地临时调整')
    await withdraw.getByRole('button', { name: '确定' }).click()
    await expect(withdraw).toBeHidden()
    await cards.nth(3).getByRole('button', { name: '取消发布' }).click()
    // The reason belongs to the list page and not to a card: what was typed for the first card is
    // still there when the fourth one opens the popup.
    await expect(withdraw.getByPlaceholder('请输入取消原因')).toHaveValue('场地临时调整')
    await withdraw.getByRole('button', { name: '确定' }).click()
    // After two confirmed withdrawals the first card still offers to withdraw, so confirming left
    // it as it was.
    await expect(cards.nth(0).getByRole('button', { name: '取消发布' })).toBeVisible()

    // the QR page has no header; its close button goes back
    await cards.nth(2).getByRole('button', { name: '查看二维码' }).click()
    const qr = onPage(page, 'packageD/faceToFace/qrcode/qrcode')
    await expect(qr.getByText('扫一扫加入该课程吧')).toBeVisible()
    await expect(qr.getByText(/^授课场次编号：\d+$/)).toBeVisible()
    // `complete` is also true for an image that failed to load, so the width check that follows is
    // needed to show that a picture was decoded.
    await expect(qr.getByRole('img', { name: '授课场次二维码' })).toHaveJSProperty('complete', true)
    expect(await qr.getByRole('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await qr.getByRole('button', { name: '关闭' }).click()
    await expect(list).toBeVisible()

    await page.goBack()
    // The teaching menu was left open on the hub, so its entry can be tapped directly. A tap on
    // the menu button here would close it.
    await onPage(page, HUB).getByRole('menuitem', { name: '授课列表' }).click()
    await onPage(page, LIST).locator('[data-test=taught-card]').first().getByRole('button', { name: '取消发布' }).click()
    // Going back closed the list page, and the reason went with it; the new list starts with an
    // empty field.
    await expect(withdraw.getByPlaceholder('请输入取消原因')).toHaveValue('')
  })

  test('a new lesson: lecturers from the picker, times in order', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/${LIST}`)
    await onPage(page, LIST).getByRole('button', { name: '新建授课场次' }).click()
    const form = onPage(page, FORM)
    await form.locator('[data-test=teacher]').click()
    const picker = onPage(page, PICKER)
    await expect(picker.locator('.ch__title')).toHaveText('选择讲师')
    const rows = picker.locator('[data-test=pick-row]')
    await expect(rows).toHaveCount(3)
    // `evaluateAll` does not wait for elements, so the row count is checked first. The name is the
    // first cell of a row, trimmed.
    const names = await rows.evaluateAll((rs) => rs.map((r) => r.querySelector('.sl__cell')?.textContent?.trim() ?? ''))
    // The third row is ticked before the first, yet the form must show the first name before the
    // third: the picker answers in list order, not in the order of the taps.
    await rows.nth(2).click()
    await rows.nth(0).click()
    // A quick second press must not go back one page too many; the steps that follow need the form
    // to be open.
    await picker.getByRole('button', { name: '确定' }).dblclick()
    await expect(form.locator('[data-test=teacher] input')).toHaveValue(`${names[0]}, ${names[2]}`)

    const wheel = page.locator('.van-popup .van-picker')
    const field = (key: string) => form.locator(`[data-test=${key}] input`)
    /** picks one entry of a column by its text, as a tap on it does */
    const choose = async (column: number, text: string) =>
      wheel.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).dispatchEvent('click')
    const confirm = () => wheel.getByRole('button', { name: '确认' }).click()

    await form.locator('[data-test=end_time]').click()
    // With no start chosen, the end is refused and its field stays empty.
    await confirm()
    await toast(page, '请先选择开始时间')
    await expect(field('end_time')).toHaveValue('')

    await form.locator('[data-test=start_time]').click()
    // Sets the time of day to 10:00:00 so the later values can be worked out. The date stays as
    // the wheel opened it, which is why only the tail of the field is matched.
    await choose(3, '10时')
    await choose(4, '00分')
    await choose(5, '00秒')
    await confirm()
    await expect(field('start_time')).toHaveValue(/ 10:00:00$/)
    // Keeps the full value with its date, as the base for the expected end and for the check that
    // a refused change alters nothing.
    const start = await field('start_time').inputValue()
    // the end opens at the start: as it stands, it is not after it
    await form.locator('[data-test=end_time]').click()
    await confirm()
    // Equal times are refused: the end has to be later than the start, not just no earlier.
    await toast(page, '请选择开始之后的时间')
    await expect(field('end_time')).toHaveValue('')
    await form.locator('[data-test=end_time]').click()
    await choose(5, '01秒')
    await confirm()
    // One second is enough: a start of 10:00:00 gives an end of 10:00:01 on the same date.
    await expect(field('end_time')).toHaveValue(start.replace(/00$/, '01'))
    await form.locator('[data-test=start_time]').click()
    // Moves the start to 10:00:01, equal to the end. The rule holds from this side as well, and
    // the field goes back to the earlier start.
    await choose(5, '01秒')
    await confirm()
    await toast(page, '请选择结束之前的时间')
    await expect(field('start_time')).toHaveValue(start)
  })

  test('homework: questionnaires replace before, append at the assessment; online courses open nothing', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto(`/#/${LIST}`)
    await onPage(page, LIST).locator('[data-test=taught-card]').first().getByRole('button', { name: '作业管理' }).click()
    const hw = onPage(page, HOMEWORK)
    const row = (field: string): Locator => hw.locator(`[data-test=${field}]`)
    // Opens the picker from a homework row, ticks the given rows, confirms and returns the ticked
    // names in list order, as the row will show them.
    const pick = async (field: string, ticks: number[]): Promise<string[]> => {
      await row(field).click()
      const picker = onPage(page, PICKER)
      await expect(picker.locator('.ch__title')).toHaveText('选择问卷')
      const rows = picker.locator('[data-test=pick-row]')
      await expect(rows).toHaveCount(3)
      // Does not wait for rows, so it relies on the count checked just before.
      const names = await rows.allTextContents()
      for (const i of ticks) await rows.nth(i).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expect(hw).toBeVisible()
      // `sort` reorders the caller's array and compares the numbers as text, which is right for
      // the single-digit positions used here.
      return ticks.sort().map((i) => names[i].trim())
    }
    const both = await pick('beforeQuestionnaire', [0, 1])
    await expect(row('beforeQuestionnaire')).toContainText(both.join(', '))
    const one = await pick('beforeQuestionnaire', [2])
    // The full text is compared, label and one name, so a leftover from the first choice of two
    // would fail.
    await expect(row('beforeQuestionnaire')).toHaveText(`选择问卷${one[0]}`)
    // This row starts with a questionnaire already in it. Its name is read by removing the label,
    // so the next check can expect it in front of the added one.
    const preset = (await row('courseQuestionnaire').innerText()).replace('选择问卷', '').trim()
    const assessed = await pick('courseQuestionnaire', [1])
    // Here the choice is added and not replaced: a preset P and a pick Q must read "P, Q".
    await expect(row('courseQuestionnaire')).toContainText(`${preset}, ${assessed[0]}`)

    await row('beforeCouse').click()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // page or toast time to appear before the checks.
    await page.waitForTimeout(300)
    await expect(hw).toBeVisible()
    await expect(row('beforeCouse')).toContainText('可多选')
    await expect(page.locator('.van-toast__text')).toBeHidden()
  })
})

test.describe('the sample course-management pages and the lecture notice', () => {
  test('each opens by its address with its sample content', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MEMBER)
    // Opens a page by its address and waits for its title, then returns the locator for that page,
    // so the callers search within it and not in pages opened before.
    const open = async (route: string, title: string) => {
      await page.goto(`/#/${route}`)
      const p = onPage(page, route)
      await expect(p.locator('.ch__title')).toHaveText(title)
      return p
    }
    const data = await open('packageD/createCourseList/courseData/courseData', '学习数据')
    await expect(data.getByRole('columnheader')).toHaveText(['序号', '学习人员', '完成比例'])
    await expect(data.getByRole('row')).toHaveCount(3)
    // Playwright treats a fully transparent element as visible, so the floating table is checked
    // by its opacity and not with `toBeHidden`.
    await expect(data.locator('[data-test=table-float]')).toHaveCSS('opacity', '0')

    const students = await open('packageD/createCourseList/courseAllStudent/courseAllStudent', '学员列表')
    await expect(students.locator('[data-test=student]')).toHaveCount(2)

    const comments = await open('packageD/createCourseList/courseComment/courseComment', '课程评论')
    await expect(comments.locator('[data-test=comment]')).toHaveCount(2)
    // Checks the form of the time and not its value, so the sample times can change freely.
    await expect(comments.locator('[data-test=comment]').first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await comments.getByPlaceholder('分享你的心得').fill('很有收获')
    await comments.getByRole('button', { name: '提交评论' }).click()
    // Submitting neither clears the field nor adds an entry: the text stays and the list remains
    // at two comments.
    await expect(comments.getByPlaceholder('分享你的心得')).toHaveValue('很有收获')
    await expect(comments.locator('[data-test=comment]')).toHaveCount(2)

    const lecture = await open('packageD/lecture/lecture', '创建课程')
    await expect(lecture.getByText('若想开通讲课权限，请发送申请到邮箱')).toBeVisible()
    await expect(lecture.locator('[data-test=contact-email]')).toContainText('@')
    expect(pageErrors).toEqual([])
  })

  test('the access setting lasts while its page is open', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const route = 'packageD/createCourseList/courseSetting/courseSetting'
    // Opens the entry page first, so that going back later has a page of the app to return to and
    // really closes the setting.
    await page.goto('/#/pages/index')
    await page.goto(`/#/${route}`)
    const setting = onPage(page, route).locator('[data-test=access]')
    await expect(setting).toContainText('公开')
    await setting.click()
    // The sheet shows the option with its explanation, while the row afterwards is only checked
    // for the short word.
    await page.locator('.van-action-sheet').getByText('关闭-任何人均不可访问').click()
    await expect(setting).toContainText('关闭')
    await setting.click()
    // Cancelling the sheet has to keep the choice made before, not return to the default.
    await page.locator('.van-action-sheet').getByRole('button', { name: '取消' }).click()
    await expect(setting).toContainText('关闭')
    await page.goBack()
    await page.goto(`/#/${route}`)
    // Opened a second time, the page is a new one and shows the default again; the choice was not
    // kept beyond the closed page.
    await expect(onPage(page, route).locator('[data-test=access]')).toContainText('公开')
  })
})
