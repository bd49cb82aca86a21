// Course search, task assignment with its pickers and task data, the course picker, the practice
// tests and the certificate, driven like a person against the local server.
import { test, expect } from './fixtures'
import { expectToast, finishCourse, LONER, MANAGER, MEMBER, OTHER_MANAGER, otherPerson, tokenOf, top } from './course-tasks-helpers'

/**
 * Has to name the same course as the title below: cards are found by title, while study and the
 * final training check go by id.
 */
const SHELF = '30003'
const SHELF_TITLE = '货架陈列与生动化'
const TRAINING = '80001'

test.describe('task assignment', () => {
  test('a manager gives a course to two members for one week; the member sees it; the task data follows the study', async ({ page, browser, baseURL, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    // In this mode the cards carry the buttons for assigning and for the task data, both of which
    // the test uses.
    await page.goto('/#/packageD/courseList/courseList?type=assign')
    const list = top(page, 'packageD/courseList/courseList')
    const card = list.locator('[data-test=course-card]').filter({ hasText: SHELF_TITLE })
    await card.getByText('指派任务').click()

    const assign = top(page, 'packageA/courseAssign/assignTask')
    // Patterns are used because label and count may be set apart by white space.
    await expect(assign.locator('[data-test=pick-members]')).toHaveText(/指派学员\s*0人/)
    await assign.locator('[data-test=pick-members]').click()
    const picker = top(page, 'packageA/courseAssign/assignContent')
    await expect(picker.getByText('联系人')).toBeVisible()
    // The tap goes to the checkbox inside the row that holds the name, one member per round.
    for (const name of ['李晓梅', '张伟']) await picker.locator('[data-test=candidate]').filter({ hasText: name }).locator('.van-checkbox').click()
    await expect(picker.getByText('已选择：2')).toBeVisible()
    await picker.getByText('确定(2)').click()

    // The picker handed its selection back: the count on the form went from 0 to 2.
    await expect(assign.locator('[data-test=pick-members]')).toHaveText(/2人/)
    await assign.getByText('1周', { exact: true }).click()
    // A preset writes the full deadline into the custom field, with seconds and an hour that may
    // have one digit. The date picker's own format differs, as the deadline test shows.
    await expect(assign.locator('[data-test=custom-time]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}$/)
    await assign.getByText('确定', { exact: true }).click()
    await expectToast(page, '指派成功')
    // A successful assignment leads back to the list. The card tapped further down lies on it, so
    // it has to be visible again.
    await expect(list).toBeVisible()

    // the member finds it on the study tab
    const member = await otherPerson(browser, baseURL!, MEMBER)
    // The member has a browser context and login of their own, so the manager's page stays signed
    // in and keeps its place meanwhile.
    await member.page.goto('/#/pages/index')
    await member.page.locator('.tab-bar').getByText('学习', { exact: true }).click()
    // Limited to one panel of the study tab, so the same task shown in another panel cannot match
    // twice.
    const task = member.page.locator('[data-test=study-page-0] [data-test=task-card]').filter({ hasText: SHELF_TITLE })
    await expect(task).toContainText('王建国指派')
    await expect(task).toContainText('结束时间：')

    // the manager follows it: unfinished at first
    await card.getByText('任务数据').click()
    const data = top(page, 'packageA/courseAssign/assignTaskData')
    // Panel 0 is shown first, 1 is unfinished and 2 is finished. The panel has to be named because
    // one member can have a row in several of them at the same time.
    const row = (tab: number, name: string) => data.locator(`[data-test=tab-panel-${tab}] [data-test=stat-row]`).filter({ hasText: name })
    await expect(row(0, '李晓梅')).toContainText('0%')
    await data.getByRole('tab', { name: '未完成' }).click()
    await expect(row(1, '李晓梅')).toBeVisible()

    // Sent with the member's token, so the study is recorded for the member and not for the
    // manager whose page is watching.
    await finishCourse(member.page, member.token, SHELF)
    await member.close()
    // The page was open while the study changed, so the finished tab has to bring in new figures
    // when it is chosen.
    await data.getByRole('tab', { name: '已完成' }).click()
    await expect(row(2, '李晓梅')).toContainText('100%')
    // Comes after the finished member has appeared. On a list still loading, an absent row would
    // prove nothing.
    await expect(row(2, '张伟')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })

  test('already assigned members count from the start; a past deadline is refused and the page stays usable', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    // three members already have the basics course
    await page.goto('/#/packageA/courseAssign/assignTask?contentId=30001&type=course')
    const assign = top(page, 'packageA/courseAssign/assignTask')
    // Nobody has been picked yet, so the three come from the assignments the course already has.
    await expect(assign.locator('[data-test=pick-members]')).toHaveText(/3人/)

    await assign.locator('[data-test=custom-time]').click()
    const sheet = page.locator('.van-picker')
    // the picker moves a few years per tap: tap upwards until 2021 is chosen
    const years = sheet.locator('.van-picker-column').first()
    // Each round goes down two years but not below 2021: from 2026 the taps are 2024, 2022 and
    // 2021, and the fourth round breaks off. Ten rounds are enough for a start as late as 2041,
    // and the limit keeps a stuck picker from looping for ever.
    for (let i = 0; i < 10; i++) {
      const y = Number((await years.locator('.van-picker-column__item--selected').textContent())?.replace('年', ''))
      if (y <= 2021) break
      await years.getByText(`${Math.max(2021, y - 2)}年`).click()
      // The column moves for a moment after a tap. Without this wait the next round could read the
      // old year and tap the wrong row.
      await expect(years.locator('.van-picker-column__item--selected')).toHaveText(`${Math.max(2021, y - 2)}年`)
    }
    await sheet.getByText('确认').click()
    // A time from the picker has no seconds, and its hour has two digits. Only the year was
    // chosen, so the other parts are matched by shape.
    await expect(assign.locator('[data-test=custom-time]')).toHaveText(/^2021-\d{2}-\d{2} \d{2}:\d{2}$/)
    await assign.getByText('确定', { exact: true }).click()
    await expectToast(page, '截止时间不能早于当前时间')

    // A preset replaces the refused time, so the same form can be sent again without opening it
    // anew.
    await assign.getByText('2周', { exact: true }).click()
    await expect(assign.locator('.at__period--on')).toHaveText('2周')
    await assign.getByText('确定', { exact: true }).click()
    await expectToast(page, '指派成功')
  })

  for (const [name, query, message] of [
    ['no member picked', 'contentId=30003&type=course', '请指派学员'],
    ['by member, nothing picked', 'userId=10001', '请指派任务'],
  ] as const) {
    test(`the checks come before any request: ${name}`, async ({ page, signIn }) => {
      await signIn(page, MANAGER)
      const sent: string[] = []
      page.on('request', (r) => {
        // The pattern takes in every address under course-task that starts with "add-", so the
        // test does not depend on which kind of assignment would be sent.
        if (/course-task\/add-/.test(r.url())) sent.push(r.url())
      })
      await page.goto(`/#/packageA/courseAssign/assignTask?${query}`)
      const assign = top(page, 'packageA/courseAssign/assignTask')
      // The deadline is filled in so that the missing selection is the one thing left to complain
      // about.
      await assign.getByText('1周', { exact: true }).click()
      // drawn inactive, a tap still says what is missing
      await expect(assign.getByText('确定', { exact: true })).toHaveAttribute('aria-disabled', 'true')
      // Playwright treats aria-disabled as disabled and would wait for it to clear. Forcing the
      // click skips that wait and lets the page answer the tap.
      await assign.getByText('确定', { exact: true }).click({ force: true })
      await expectToast(page, message)
      // Read after the message is on screen, when the tap has been dealt with.
      expect(sent).toEqual([])
    })
  }

  test('by member: contents of each kind, picked rows come back ticked, the assignment reaches the member', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    // With a user in the address and no content, the form turns round: the member is fixed and the
    // contents are picked.
    await page.goto('/#/packageA/courseAssign/assignTask?userId=10003')
    const assign = top(page, 'packageA/courseAssign/assignTask')
    // 张伟 has two courses already
    await expect(assign.locator('[data-test=pick-course]')).toHaveText(/指派课程\s*2/)
    await assign.locator('[data-test=pick-series]').click()
    const picker = top(page, 'packageA/courseAssign/assignContent')
    await expect(picker.getByText('专题列表')).toBeVisible()
    await picker.locator('[data-test=candidate]').filter({ hasText: '终端制胜' }).locator('.van-checkbox').click()
    await picker.getByText('确定(1)').click()
    // Confirming brings the picked series back to the form, which counts it under its own kind,
    // apart from the courses.
    await expect(assign.locator('[data-test=pick-series]')).toHaveText(/指派专题\s*1/)

    // the picked series shows ticked on the next visit, and "已选择" counts what shows ticked
    await assign.locator('[data-test=pick-series]').click()
    const row = picker.locator('[data-test=candidate]').filter({ hasText: '终端制胜' })
    // The picker was opened anew, so the tick has to come from the selection the form handed over.
    await expect(row.locator('.van-checkbox__icon--checked')).toBeVisible()
    await expect(picker.getByText('已选择：1')).toBeVisible()
    // Left by the back arrow and not by confirming, so the form has to go on with the series it
    // already had.
    await picker.getByRole('button', { name: '返回' }).click()

    await assign.getByText('3周', { exact: true }).click()
    await assign.getByText('确定', { exact: true }).click()
    await expectToast(page, '指派成功')
    // The task list is asked for in the member's own name, which shows that the assignment reached
    // that account.
    const token = await tokenOf(page, '13800000003')
    const tasks = (await (await page.request.post('/api/edu/course-task/task-list', { headers: { token }, data: { page: 1, limit: 50 } })).json()) as {
      data: { tasks: Array<{ type: string; title: string }> }
    }
    // The member also has course tasks, so only series are compared. Equality with a list of one
    // rules out a second copy from the repeated visit to the picker.
    expect(tasks.data.tasks.filter((t) => t.type === 'series').map((t) => t.title)).toEqual(['终端制胜'])
  })
})

test.describe('assignment pickers', () => {
  test('search narrows the shown rows, only the emptied box widens them again; select-all takes the filtered rows', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    // The ids parameter is an escaped empty list, so this visit starts with no selection handed
    // over.
    await page.goto('/#/packageA/courseAssign/assignContent?userId=10002&type=course&ids=%5B%5D')
    const picker = top(page, 'packageA/courseAssign/assignContent')
    const rows = picker.locator('[data-test=candidate]')
    // The end text means that the last page of rows has come in. Counting earlier could give too
    // low a number to compare with later.
    await expect(picker.getByText('-- 没有更多了 --')).toBeVisible()
    const all = await rows.count()
    // The filter below leaves two rows, so the full list must be clearly longer for the narrowing
    // to show.
    expect(all).toBeGreaterThan(3)
    const box = picker.locator('.van-search input')
    await box.fill('销售')
    await expect(rows).toHaveCount(2)
    await box.fill('销')
    // The shorter word matches at least as much as the longer one, yet the count stays at two: the
    // filter works on the rows still shown and not on the full list.
    await expect(rows).toHaveCount(2)
    // Takes the two filtered rows and nothing hidden. One of them was already in the selection, so
    // the total is two and not three.
    await picker.locator('[data-test=check-all]').click()
    // the basics course was already assigned and stays in; the other filtered row joins it
    await expect(picker.getByText('已选择：2')).toBeVisible()
    await box.fill('')
    // Emptying the box is what brings the full list back.
    await expect(rows).toHaveCount(all)
    // the reload brings the assigned row back once: the selection does not grow
    await expect(picker.getByText('已选择：2')).toBeVisible()
  })

  for (const [name, mobile, query, message, count] of [
    ['bad JSON in ids: a message, the list still loads', MANAGER, 'contentId=30001&type=course&ids=%7Bbad', '已选名单有误，已忽略', 4],
    ["another team's manager is refused for this team's course", OTHER_MANAGER, 'contentId=30009&type=course&ids=%5B%5D', '指派内容不存在', 0],
  ] as const) {
    test(name, async ({ page, signIn }) => {
      await signIn(page, mobile)
      await page.goto(`/#/packageA/courseAssign/assignContent?${query}`)
      const picker = top(page, 'packageA/courseAssign/assignContent')
      // a refused list says so in its place, with a retry; a bad hand-over is a toast over the list
      if (count === 0) await expect(picker.locator('[data-test=list-refused]')).toContainText(message)
      else await expectToast(page, message)
      // Unreadable ids cost only the handed-over selection, so the four members are still listed.
      // The refused manager gets no rows.
      await expect(picker.locator('[data-test=candidate]')).toHaveCount(count)
    })
  }

  test('all members already have the content: every row ticked and fixed, select-all off, confirm still hands them back', async ({ page, signIn }) => {
    // The token is kept because the next step calls the API directly instead of going through the
    // pages.
    const { token } = await signIn(page, MANAGER)
    // the manager gives the basics course to himself too: now the whole team has it
    await page.request.post('/api/edu/course-task/add-task', { headers: { token }, data: { gmtEnd: '2099-01-01 8:00:00', userIds: ['10001'], courseId: '30001' } })
    await page.goto('/#/packageA/courseAssign/assignTask?contentId=30001&type=course')
    const assign = top(page, 'packageA/courseAssign/assignTask')
    // Three members had the course before, and the manager makes four.
    await expect(assign.locator('[data-test=pick-members]')).toHaveText(/4人/)
    await assign.locator('[data-test=pick-members]').click()
    const picker = top(page, 'packageA/courseAssign/assignContent')
    // One selector asks for both things in the same row: the checkbox is fixed and its icon is
    // ticked. Four hits mean that it holds for each member.
    await expect(picker.locator('[data-test=candidate] .van-checkbox--disabled .van-checkbox__icon--checked')).toHaveCount(4)
    await expect(picker.locator('[data-test=check-all]')).toHaveClass(/van-checkbox--disabled/)
    await expect(picker.locator('.ac__ok--on')).toHaveCount(0)
    // The button is drawn inactive since there is nothing new to add, so the tap is forced. It
    // still leads back to the form.
    await picker.getByText('确定(4)').click({ force: true })
    await expect(assign).toBeVisible()
    // The selection handed back is the same four, neither emptied nor doubled.
    await expect(assign.locator('[data-test=pick-members]')).toHaveText(/4人/)
  })
})

test.describe('task data', () => {
  for (const [name, mobile, kind, shown] of [
    ['a member is refused and sees the message', MEMBER, null, 'list-refused'],
    ['a failed load says so and offers the pull-down', MANAGER, 'nonjson', 'list-failed'],
  ] as const) {
    test(name, async ({ page, signIn, fault }) => {
      await signIn(page, mobile)
      // Set before the page opens, so that its first load already meets the fault. The member's
      // case has none, since the server itself refuses.
      if (kind) await fault('/api/edu/course-task/member-stats', kind)
      await page.goto('/#/packageA/courseAssign/assignTaskData?contentId=30001&type=course')
      const data = top(page, 'packageA/courseAssign/assignTaskData')
      await expect(data.locator(`[data-test=${shown}]`)).toBeVisible()
      // Only the refused list carries a reason from the server. The failed load has none to
      // compare.
      if (shown === 'list-refused') await expect(data.locator('[data-test=list-refused]')).toContainText('仅团队管理员可操作')
    })
  }
})

test.describe('series detail and course cards', () => {
  test('the series detail opens the assignment and the task data of its series', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageF/specialDetail/specialDetail?id=40001')
    const detail = top(page, 'packageF/specialDetail/specialDetail')
    await detail.getByText('指派任务').click()
    // The detail page passes its own id on as the content id, with the kind beside it. The pattern
    // is tied to the end, so no further parameter may follow.
    await expect(page).toHaveURL(/assignTask\?contentId=40001&type=series$/)
    await expect(top(page, 'packageA/courseAssign/assignTask').locator('[data-test=pick-members]')).toHaveText(/1人/)
    // The detail page has to be on top again before its second button can be tapped.
    await top(page, 'packageA/courseAssign/assignTask').getByRole('button', { name: '返回' }).click()
    await detail.getByText('任务数据').click()
    await expect(top(page, 'packageA/courseAssign/assignTaskData').locator('[data-test=stat-row]').first()).toContainText('李晓梅')
  })

  test('a training card opens the training list; its buttons open the assign pages, not the list', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageD/courseList/courseList?type=assign')
    const list = top(page, 'packageD/courseList/courseList')
    await list.getByRole('tab', { name: '上岗' }).click()
    // The title changes with the tab, so this wait shows that the switch has happened before a
    // card is looked for.
    await expect(list.locator('.ch__title')).toHaveText('上岗列表')
    const card = list.locator('[data-test=training-card]').filter({ hasText: '新员工上岗培训' })
    await card.getByText('任务数据').click()
    // The button lies inside a card that reacts to taps itself. If the tap reached the card too,
    // the training list would open and the address would differ. The doubled backslash in the
    // string gives a literal question mark in the pattern.
    await expect(page).toHaveURL(new RegExp(`assignTaskData\\?contentId=${TRAINING}&type=orientation$`))
  })
})

test.describe('course picker', () => {
  test('adds the ticked courses to a training; nothing ticked sends nothing; a refused add can be tried again', async ({ page, signIn, fault }) => {
    const { token } = await signIn(page, MANAGER)
    // Counts the calls that add courses, from before the page opens up to the end of the test.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().includes('/orientation/admin/addCourses')) sent++
    })
    await page.goto(`/#/packageD/courseList/courseList?type=choose&orientationId=${TRAINING}`)
    const list = top(page, 'packageD/courseList/courseList')
    await expect(list.locator('.ch__title')).toHaveText('课程列表')
    // When courses are being chosen, the tabs for other kinds are left out.
    await expect(list.getByRole('tab')).toHaveCount(0)
    await expect(list.getByText('添加', { exact: true })).toHaveAttribute('aria-disabled', 'true')
    // Drawn inactive while nothing is ticked, so the tap is forced to get the message.
    await list.getByText('添加', { exact: true }).click({ force: true })
    await expectToast(page, '请选择课程')
    expect(sent).toBe(0)

    for (const title of [SHELF_TITLE, '价格谈判技巧']) await list.locator('[data-test=course-pick]').filter({ hasText: title }).locator('.van-checkbox').click()
    // The fault hits the next call and is then used up, since the second tap succeeds without
    // anything being reset.
    await fault('/api/edu/orientation/admin/addCourses', 'code', { message: '培训已结束' })
    await list.getByText('添加', { exact: true }).click()
    await expectToast(page, '培训已结束')
    // Nothing is ticked again, so a refusal must leave the selection as it was.
    await list.getByText('添加', { exact: true }).click()
    await expectToast(page, '添加成功')
    // One refused call and one accepted one. The tap with nothing ticked is not among them.
    expect(sent).toBe(2)

    const detail = (await (await page.request.post('/api/edu/orientation/get', { headers: { token }, data: { orientationId: TRAINING, userId: '10001' } })).json()) as {
      data: { courses: Array<{ courseId: string }> }
    }
    // Asked from the server and not read off the screen. Other courses may belong to the training
    // as well, so the two ids only have to be among those listed.
    expect(detail.data.courses.map((c) => c.courseId)).toEqual(expect.arrayContaining([SHELF, '30004']))
  })

  test('sorting and the subject filter reload the list; a highlighted subject alone changes nothing', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const asked: string[] = []
    page.on('request', (r) => {
      // Keeps the query of each list request in the order sent, so the newest entry tells what the
      // list was last asked for.
      if (r.url().includes('/api/edu/course/list/')) asked.push(new URL(r.url()).search)
    })
    await page.goto('/#/packageD/courseList/courseList')
    const list = top(page, 'packageD/courseList/courseList')
    await expect(list.locator('[data-test=course-card]').first()).toBeVisible()
    await list.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option').filter({ hasText: '学习人数' }).click()
    // Polled, because the request goes out some time after the tap.
    await expect.poll(() => asked.at(-1)).toContain('studyCountSort=1')
    await list.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option').filter({ hasText: '最新' }).click()
    // The sorts exclude one another: the chosen one is sent as 1 and the others are sent empty, so
    // the earlier choice by study count has been cleared.
    await expect.poll(() => asked.at(-1)).toMatch(/gmtModifiedSort=1&studyCountSort=&viewCountSort=&/)

    // highlighting a subject and closing the menu changes neither title nor list
    const before = asked.length
    const subjectEntry = list.locator('.van-dropdown-menu__item').nth(1)
    await subjectEntry.click()
    await page.locator('.sm__item').filter({ hasText: '终端管理' }).click()
    // A second tap on the entry closes the menu without applying the highlighted subject.
    await subjectEntry.click()
    await expect(subjectEntry).toHaveText('全部课程')
    await subjectEntry.click()
    await page.locator('[data-test=apply-subject]').click()
    await expect(subjectEntry).toHaveText('终端管理')
    await expect.poll(() => asked.at(-1)).toContain('subjectParentId=102')
    // Highlighting, closing and opening again sent nothing. The one extra request comes from the
    // apply button.
    expect(asked.length).toBe(before + 1)
  })
})

test.describe('course search', () => {
  test('the home bar opens search; seven words keep the last six, oldest first, across a reload', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/pages/index')
    await page.locator('[data-test=home-search]').click()
    const search = top(page, 'packageA/search/search')
    const box = search.locator('.van-search input')
    for (const w of ['一', '二', '三', '四', '五', '六', '七']) {
      await box.fill(w)
      await box.press('Enter')
      const results = top(page, 'packageA/search/searchEnd')
      // Waits until the results page holds this very word, so that the round does not go back
      // before the search was made.
      await expect(results.locator('.van-search input')).toHaveValue(w)
      await results.getByText('取消').click()
      await expect(search).toBeVisible()
    }
    const history = search.locator('[data-test=history] .se__word')
    // Seven words were searched and the first has dropped out, which leaves six with the newest at
    // the end. The array checks number and order.
    await expect(history).toHaveText(['二', '三', '四', '五', '六', '七'])
    // A reload drops everything held in memory, so the words must come from storage that outlives
    // the page.
    await page.reload()
    await expect(top(page, 'packageA/search/search').locator('[data-test=history] .se__word')).toHaveText(['二', '三', '四', '五', '六', '七'])

    // a word already there moves to the end; the close icon deletes its row
    await top(page, 'packageA/search/search').getByText('三', { exact: true }).click()
    await top(page, 'packageA/search/searchEnd').getByText('取消').click()
    const again = top(page, 'packageA/search/search')
    // Searching an old word again moves it from second place to the end. The number of words stays
    // the same, and nothing is pushed out.
    await expect(again.locator('[data-test=history] .se__word')).toHaveText(['二', '四', '五', '六', '七', '三'])
    // Rows count from zero, so this is the second word of the new order, "四".
    await again.locator('[data-test=history] .se__row').nth(1).getByRole('button', { name: '删除' }).click()
    await expect(again.locator('[data-test=history] .se__word')).toHaveText(['二', '五', '六', '七', '三'])
  })

  test('a hot word and a word with & and # are searched whole; nothing found shows the empty text', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/packageA/search/search')
    const search = top(page, 'packageA/search/search')
    await search.locator('.se__chip').filter({ hasText: '销售' }).click()
    const results = top(page, 'packageA/search/searchEnd')
    await expect(results.locator('[data-test=course-card]').first()).toContainText('销售')
    // A tap on the box of the results page leads back to the search page, where the next word is
    // typed.
    await results.locator('.van-search').click()
    await search.locator('.van-search input').fill('a&b#c')
    await search.locator('.van-search input').press('Enter')
    // The word has to be escaped: a bare "&" would start another parameter, and a bare "#" would
    // cut the address off.
    await expect(page).toHaveURL(/searchEnd\?keyword=a%26b%23c$/)
    // The box shows the word unescaped again, so it went through the address and back without
    // loss.
    await expect(results.locator('.van-search input')).toHaveValue('a&b#c')
    await expect(results.getByText('暂无相关数据')).toBeVisible()
  })

  test("the course tab's search box opens the search page", async ({ page, signIn }) => {
    // Signed in as the person without a team, so the way to the search does not depend on having
    // one.
    await signIn(page, LONER)
    await page.goto('/#/pages/index')
    await page.locator('.tab-bar').getByText('选课', { exact: true }).click()
    await page.locator('.tab-course__search').click()
    await expect(top(page, 'packageA/search/search')).toBeVisible()
  })
})

test.describe('practice tests', () => {
  test('list, exercise and result lead back to the list; the timed test keeps its clock where it stopped', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    await page.goto('/#/packageF/testList')
    const list = top(page, 'packageF/testList')
    await expect(list.locator('[data-test=practice]')).toHaveCount(2)
    await expect(list.locator('[data-test=practice]').nth(1)).toContainText('可真厉害，再接再厉吧^_^')
    await list.getByText('去练习').click()
    const ex = top(page, 'packageF/exercise')
    await expect(ex.getByText('1/4')).toBeVisible()
    // Forced while no option is chosen. The exercise has to stay on its first question.
    await ex.getByText('下一题').click({ force: true })
    await expect(ex.getByText('1/4')).toBeVisible()
    // Answers questions 1 to 3, and each step forward leads to the next. The fourth is then ended
    // with no option tapped.
    for (let i = 0; i < 3; i++) {
      await ex.locator('.ex__option').first().click()
      await ex.getByText('下一题').click()
    }
    await ex.getByText('完成').click()
    await top(page, 'packageF/result').getByText('继续答题').click()
    // Going on from the result leads straight to the list and not back into the finished exercise.
    await expect(list).toBeVisible()

    await page.goto('/#/packageF/test/test')
    const t = top(page, 'packageF/test/test')
    // The pattern covers 230 to 239 seconds, so the check has to be made within the first moments
    // of the test.
    await expect(t.locator('[data-test=countdown]')).toHaveText(/倒计时：23\ds/)
    await t.getByText('交卷').click()
    const stopped = await t.locator('[data-test=countdown]').textContent()
    // Long enough for a running clock to lose two seconds, so an unchanged text means that it
    // really stood still.
    await page.waitForTimeout(2100)
    await top(page, 'packageF/testResult/testResult').getByRole('button', { name: '返回' }).click()
    await expect(t.locator('[data-test=countdown]')).toHaveText(stopped!)
    // "重考" goes back past the test, to the page that opened it
    await t.getByText('交卷').click()
    await top(page, 'packageF/testResult/testResult').getByText('重考').click()
    // The result lies over the test and the test over the list, so this way back passes two pages
    // at once.
    await expect(list).toBeVisible()
  })
})

test.describe('team certificate', () => {
  test('composes the team certificate in a chunk of its own', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    const scripts: string[] = []
    // Listening starts before the page is opened, because its scripts are fetched during that
    // move.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await page.goto('/#/packageD/viewCertificate/viewCertificate')
    const cert = top(page, 'packageD/viewCertificate/viewCertificate')
    await expect(cert.locator('[data-test=certificate]')).toBeVisible()
    // The spinner goes away when composing has ended, and by then the scripts it needs have been
    // requested.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // the page leaves its folder's chunk because it reaches the canvas composer, a chunk of its own
    expect(scripts.some((s) => /\/viewCertificate-[\w-]+\.js$/.test(s))).toBe(true)
    expect(scripts.some((s) => /\/poster-[\w-]+\.js$/.test(s))).toBe(true)
    // An absent script is judged last, after the two expected ones were found, so an empty record
    // cannot pass the test.
    expect(scripts.some((s) => /\/packageD-[\w-]+\.js$/.test(s))).toBe(false)
  })

  for (const [name, mobile, blocked, shown] of [
    ['without a team it offers to join one', LONER, null, 'no-team'],
    ['a background that cannot be fetched leaves no picture and no spinner', MANAGER, '/media/img/certificate.png', 'compose-failed'],
  ] as const) {
    test(name, async ({ page, signIn }) => {
      await signIn(page, mobile)
      // The 404 is put in place before the page opens, as the background is fetched while
      // composing. The leading wildcard matches it on any host.
      if (blocked) await page.route(`**${blocked}`, (r) => r.fulfill({ status: 404, body: '' }))
      await page.goto('/#/packageD/viewCertificate/viewCertificate')
      const cert = top(page, 'packageD/viewCertificate/viewCertificate')
      await expect(cert.locator(`[data-test=${shown}]`)).toBeVisible()
      // Checked after the message for this case is shown, so a picture that was merely late would
      // not be taken for a missing one.
      await expect(cert.locator('[data-test=certificate]')).toHaveCount(0)
      // The spinner has to be closed on these paths too, or it would stay lying over the message.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    })
  }
})
