// Team roads as people go them: creating a team, joining by number, approval, member editing,
// leaving, the hub's states and the assigned-task list, each from the seed.
import type { Browser, Page } from '@playwright/test'
import { test, expect, type Fixtures } from './fixtures'

const MANAGER = '13800000001'
const MEMBER = '13800000002'
const LONER = '13800000005'
const OTHER_MANAGER = '13900000002'
const SEED_TEAM_NO = '668801'

/** The page on top of the stack, by its route. */
const onPage = (page: Page, route: string) => page.locator(`.ltj-page[data-route="${route}"]`)

/**
 * A toast goes away by itself, so call this right after the step that causes it. Filtering by text
 * lets it wait through an earlier toast until the expected one takes its place.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/**
 * Returns a locator, not an element: it is looked up again at every use, so a caller can keep it
 * while other pages open and use it after coming back. The navigation changes the hash when the
 * app is already open, which leaves the running app and its memory as they are.
 */
async function userTab(page: Page) {
  await page.goto('/#/pages/index')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  return page.locator('.tab-user [data-test=team]')
}

/** Taps and expects the page at the address to open. */
async function expectOpens(page: Page, address: string, tap: () => Promise<void>): Promise<void> {
  // The tap comes in as a function so that it runs here, right before the address is watched. The
  // address is compared up to its end, query included, so an extra or wrong parameter fails.
  await tap()
  await expect.poll(() => page.url().endsWith(`#${address}`)).toBe(true)
}

/** A second person on another phone. */
async function secondPhone(browser: Browser, signIn: Fixtures['signIn'], mobile: string): Promise<{ page: Page; token: string }> {
  // A context has its own storage, so this sign-in does not disturb the one in the test's own
  // page. The caller has to close it when done.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const { token } = await signIn(page, mobile)
  return { page, token }
}

test.describe('creating a team', () => {
  test('a user without a team creates one, once, and lands as its manager with a team number', async ({ page, signIn, pageErrors }) => {
    await signIn(page, LONER)
    let creations = 0
    // Counts requests as they are sent, whatever the answer, so even a second attempt that the
    // server turned down would show.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/ucenter/team/add')) creations++
    })
    const team = await userTab(page)
    await team.getByText('创建/加入团队').click()
    await onPage(page, 'package/selectPost').getByText('企业管理员或者企业员工').click()
    await onPage(page, 'package/selectTeam').getByText('作为管理者，可邀请团队成员使用').click()

    const one = onPage(page, 'package/createTeamOne')
    await expect(one.getByText('第一步：完善信息')).toBeVisible()
    const next = one.getByRole('button', { name: '下一步' })
    // The button is marked inactive through aria-disabled, and a tap can still reach it. The
    // forced tap skips Playwright's own wait for an enabled element, and the count then shows that
    // the page itself ignored it.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await next.click({ force: true })
    expect(creations).toBe(0)
    await one.getByLabel('企业/组织/团队名称').fill('华北新零售组')
    await one.locator('[data-test=size]').click()
    await page.locator('.van-picker').getByText('100-500').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(one.locator('[data-test=size]')).toContainText('100-500')
    await one.locator('[data-test=region]').click()
    // Confirming without a choice takes the region the picker opens with. The check after it names
    // province and city and leaves the district open.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(one.locator('[data-test=region]')).toContainText('广东省/深圳市/')
    // a double tap makes one team
    await next.dblclick()
    await toast(page, '创建成功！')

    const two = onPage(page, 'package/createTeamTwo')
    // The same page serves two roads. After creating a team its title is "加入团队" and it has a "完成"
    // button; reached from "邀请成员" the title differs and the button is absent.
    await expect(two.locator('.ch__title')).toHaveText('加入团队')
    await expect(two.getByText('第二步：添加/邀请成员')).toBeVisible()
    await expect(two.getByText('华北新零售组')).toBeVisible()
    await expect(two.locator('[data-test=qrcode] img')).toHaveAttribute('src', /^data:image\/png/)
    // The wait for the download starts before the tap, as the event could otherwise fire before
    // anyone listens.
    const download = page.waitForEvent('download')
    await two.getByText('保存二维码').click()
    expect((await download).suggestedFilename()).toBe('team-qrcode.png')
    await toast(page, '图片已保存')
    // Counted after step two has opened and the picture is saved, which leaves a second request
    // from the double tap time to appear.
    expect(creations).toBe(1)

    // back on step one, "下一步" opens step two again, and makes no second team
    await page.goBack()
    await expect(one).toBeVisible()
    // The form was sent already, so this tap has to move on by itself. The count below stays at 1
    // from the first time.
    await next.click()
    await expect(two.getByText('第二步：添加/邀请成员')).toBeVisible()
    expect(creations).toBe(1)

    await two.getByRole('button', { name: '完成' }).click()
    // Opened anew from the entry page, to show that the user the app now holds is the manager of
    // the new team.
    const block = await userTab(page)
    await expect(block.locator('.team__name')).toHaveText('华北新零售组')
    await expect(block.locator('.team__no')).toContainText(/团队号：\d{6}/)
    await expect(block.getByText('管理', { exact: true })).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('when the fresh user cannot be read after creating, the next tap reads it again and makes no second team', async ({ page, signIn, fault }) => {
    await signIn(page, LONER)
    let creations = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/api/ucenter/team/add')) creations++
    })
    await page.goto('/#/package/createTeamOne')
    const one = onPage(page, 'package/createTeamOne')
    await one.getByLabel('企业/组织/团队名称').fill('华北新零售组')
    await one.locator('[data-test=size]').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await one.locator('[data-test=region]').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Set after the form is filled, so that sign-in and page load are not touched and the refusal
    // meets the read that follows the creation.
    await fault('/api/ucenter/user/get-login-info', 'code', { method: 'GET', message: '稍后再试' })
    await one.getByRole('button', { name: '下一步' }).click()
    // "创建成功！" shows first, but the refusal that follows at once takes its place
    await toast(page, '获取信息失败!')
    expect(creations).toBe(1)
    await expect(one).toBeVisible()
    // The team exists by now, so this tap may repeat the read but not the creation. Step two
    // opening shows that the read went through, and the count still at 1 shows that nothing was
    // created again.
    await one.getByRole('button', { name: '下一步' }).click()
    await expect(onPage(page, 'package/createTeamTwo').getByText('第二步：添加/邀请成员')).toBeVisible()
    expect(creations).toBe(1)
  })

  test('the invitation shares the join link with the team, then the inviting user', async ({ page, signIn, context }) => {
    // Reading the clipboard from the page needs this permission; without it readText would be
    // refused or wait on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const me = await signIn(page, MEMBER)
    const team = await userTab(page)
    await team.getByText('邀请成员').click()
    const two = onPage(page, 'package/createTeamTwo')
    await expect(two.locator('.ch__title')).toHaveText('邀请成员')
    await expect(two.getByText('邀请成员加入团队')).toBeVisible()
    await expect(two.getByRole('button', { name: '完成' })).toHaveCount(0)
    await expect(two.locator('[data-test=qrcode] img')).toBeVisible()
    await two.getByText('分享至微信').click()
    // this browser has no share sheet: the link goes to the clipboard, and the toast says so
    await toast(page, '链接已复制，请粘贴到聊天中')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // Anchored at the end but not at the start, so any host will do while the parameters and their
    // order are fixed. groupId is the team's internal id, teamNo the number that people type in.
    expect(link).toMatch(new RegExp(`/join_team\\.html\\?groupId=20001&userId=${me.userInfo.id}&teamNo=${SEED_TEAM_NO}$`))
    // both the invitation and the join page name the team by the number "加入团队" takes
    await expect(two.locator('[data-test=team-no]')).toHaveText(`团队号：${SEED_TEAM_NO}`)
    await page.goto(link)
    await expect(page.getByText(`团队号：${SEED_TEAM_NO}`)).toBeVisible()
    // The internal id travels in the link but must not appear on the page, where it could be taken
    // for the team number.
    await expect(page.getByText('20001')).toHaveCount(0)
  })

  test('the region data comes only with a tap on the region', async ({ page, signIn }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      // Matches the script by its name followed by a hash, as a build names a chunk that is loaded
      // on demand.
      if (/regionPicker-[\w-]+\.js/.test(r.url())) asked.push(r.url())
    })
    await signIn(page, LONER)
    await page.goto('/#/package/createTeamOne')
    await expect(onPage(page, 'package/createTeamOne').getByText('第一步：完善信息')).toBeVisible()
    // Waits until the network has been quiet for a while, so that a preload of the region data
    // would have been recorded before the list is expected to be empty.
    await page.waitForLoadState('networkidle')
    expect(asked).toEqual([])
    await onPage(page, 'package/createTeamOne').locator('[data-test=region]').click()
    await expect(page.locator('.van-picker').getByText('广东省')).toBeVisible()
    // Read after the picker shows its provinces, when the script must have arrived: once, and not
    // again for the drawing of the picker.
    expect(asked).toHaveLength(1)
  })
})

test.describe('joining a team', () => {
  test('a second user applies by the new team\'s number and waits; its manager approves and sees him', async ({ page, signIn, browser, request }) => {
    // 张伟 leaves his team and makes one of his own
    const { page: manager, token } = await secondPhone(browser, signIn, '13800000003')
    // Posts with the manager's token and fails the test unless the answer's code is 20000. These
    // calls go around his open page, which therefore still holds the old team until it is
    // reloaded.
    const call = async (path: string, data: unknown) => expect((await (await request.post(path, { headers: { token }, data })).json()).code).toBe(20000)
    // Leaving comes before creating. The other way round, the quit would be sent when he already
    // has the new team.
    await call('/api/ucenter/group-user/quit', {})
    await call('/api/ucenter/team/add', { name: '华东新渠道组', maxNumber: '0-50', location: '江苏省/南京市/玄武区', userId: '10003' })
    // a relaunch shows the team the stored user now has
    await userTab(manager)
    await manager.reload()
    await manager.locator('.tab-bar').getByText('我的', { exact: true }).click()
    const managerBlock = manager.locator('.tab-user [data-test=team]')
    await expect(managerBlock.locator('.team__name')).toHaveText('华东新渠道组')
    // Takes the first six digits in a row, so a text like "团队号：668801" gives 668801. No match
    // gives an empty string, which the next line turns into a clear failure before it is typed
    // into the form.
    const teamNo = /\d{6}/.exec((await managerBlock.locator('.team__no').textContent()) ?? '')?.[0] ?? ''
    expect(teamNo).not.toBe('')

    await signIn(page, LONER)
    const team = await userTab(page)
    await team.getByText('创建/加入团队').click()
    await onPage(page, 'package/selectPost').getByText('企业管理员或者企业员工').click()
    await onPage(page, 'package/selectTeam').getByText('你的同事正在使用，赶快加入吧').click()

    const join = onPage(page, 'package/joinTeam')
    // Forced, so that the tap goes through whether or not the button counts as enabled with the
    // field empty; the toast shows that the page handled it.
    await join.getByRole('button', { name: '加入' }).click({ force: true })
    await toast(page, '请输入团队号')
    await join.getByLabel('团队号').fill('000000')
    // Submits with the keyboard, where the real number below is sent with the button, so both ways
    // are covered.
    await join.getByLabel('团队号').press('Enter')
    await toast(page, '团队号不存在')
    // toBeHidden also holds for a dialog that was not drawn at all.
    await expect(page.getByRole('dialog', { name: '确认团队信息' })).toBeHidden()

    await join.getByLabel('团队号').fill(teamNo)
    await join.getByRole('button', { name: '加入' }).click()
    const modal = page.getByRole('dialog', { name: '确认团队信息' })
    await expect(modal).toContainText('团队名称：华东新渠道组')
    await expect(modal).toContainText('管理员：张伟')
    await expect(modal).toContainText('团队地址：江苏省/南京市/玄武区')
    await modal.getByRole('button', { name: '确认加入' }).click()
    await toast(page, '已提交申请')
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // still no team until a manager says yes
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await page.locator('.tab-user [data-test=team]').getByText('创建/加入团队').click()
    await expect(onPage(page, 'package/selectPost').getByText('您已提交加入团队申请，正在审核中')).toBeVisible()

    // The manager's phone has stood on this tab since before the application was made. The list is
    // loaded when its page opens, so no reload is needed to see the new applicant.
    await managerBlock.getByText('新成员申请').click()
    const apply = onPage(manager, 'packageC/managementTeam/joinApply/joinApply')
    const row = apply.locator('[data-test=member]').filter({ hasText: '孙悦' })
    await row.getByRole('button', { name: '同意申请' }).click()
    await toast(manager, '通过成功')
    await expect(apply.getByText('暂无相关数据')).toBeVisible()
    await manager.goto('/#/packageC/managementTeam/memberList/memberList')
    const members = onPage(manager, 'packageC/managementTeam/memberList/memberList').locator('[data-test=member]')
    await expect(members.filter({ hasText: '孙悦' })).toBeVisible()
    // The manager who made the team and the member he just approved.
    await expect(members).toHaveCount(2)
    // The browser is shared by the tests of a worker, so a context opened by hand would stay until
    // the worker ends.
    await manager.context().close()
  })

  test('an approval the server refuses says why and keeps the application', async ({ page, signIn, fault }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageC/managementTeam/joinApply/joinApply')
    const apply = onPage(page, 'packageC/managementTeam/joinApply/joinApply')
    const row = apply.locator('[data-test=member]').filter({ hasText: '赵磊' })
    await expect(row).toBeVisible()
    // Set once the row is visible, and on the address with this applicant's id, so the list itself
    // loads normally and it is the approval that is refused.
    await fault('/api/ucenter/group-user/approve/10004', 'code', { method: 'GET', message: '团队人数已满' })
    await row.getByRole('button', { name: '同意申请' }).click()
    await toast(page, '团队人数已满')
    await expect(row).toBeVisible()
  })
})

test.describe('members', () => {
  const LIST = 'packageC/managementTeam/memberList/memberList'
  const EDITOR = 'packageC/managementTeam/memberDetail/memberDetail'

  test('the manager renames a member, makes him a manager, then removes him', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    const block = await userTab(page)
    await block.getByText('成员管理').click()
    const list = onPage(page, LIST)
    // hasText looks for a part of the text, so row('张伟') also finds "张伟（华东）". The count of 0 after
    // the removal thus covers the old name and the new one.
    const row = (name: string) => list.locator('[data-test=member]').filter({ hasText: name })
    await expect(row('张伟')).toBeVisible()
    await expect(row('张伟').getByText('管理员')).toHaveCount(0)
    await row('张伟').getByRole('button', { name: '编辑成员' }).click()

    const editor = onPage(page, EDITOR)
    // The phone number shows that the editor holds the chosen member before anything is typed.
    await expect(editor.getByText('13800000003')).toBeVisible()
    await editor.getByPlaceholder('请输入姓名').fill('张伟（华东）')
    await editor.getByRole('switch').click()
    await editor.getByText('完成').click()
    await toast(page, '修改成功')
    // the list is current again on return
    await expect(row('张伟（华东）').getByText('管理员')).toBeVisible()

    await row('张伟（华东）').getByRole('button', { name: '编辑成员' }).click()
    await editor.getByRole('button', { name: '移除成员' }).click()
    // Goes through the dialog once with cancel. The editor staying open, and the button working a
    // second time, show that the first round removed nobody.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(editor).toBeVisible()
    await editor.getByRole('button', { name: '移除成员' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '移除' }).click()
    await toast(page, '移除成功')
    await expect(list).toBeVisible()
    await expect(row('张伟')).toHaveCount(0)
    // A member who is still listed proves that the list has loaded, so the absence of the other is
    // not that of an empty page.
    await expect(row('李晓梅')).toBeVisible()
  })

  test('a team keeps a manager: the only manager cannot step down, and the form keeps what was typed', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    // This is the signed-in manager's own entry, so both the switch and the removal would leave
    // the team without a manager.
    await page.goto(`/#/${EDITOR}?id=10001`)
    const editor = onPage(page, EDITOR)
    await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await editor.getByPlaceholder('请输入姓名').fill('王建国2')
    await editor.getByRole('switch').click()
    await editor.getByText('完成').click()
    await toast(page, '团队至少需要保留一名管理员')
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveValue('王建国2')
    // The switch stays off as the user left it. Going back to the stored state would lose his
    // input along with the refusal.
    await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    // Removal is turned down by its own message, separate from that of the switch, so both ways of
    // losing the last manager are tried.
    await editor.getByRole('button', { name: '移除成员' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '移除' }).click()
    await toast(page, '您是团队唯一的管理员，请先指定其他管理员')
    await expect(editor).toBeVisible()
  })

  test('data mode offers each member his study data and no edit controls', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageC/managementTeam/managementTeam')
    await onPage(page, 'packageC/managementTeam/managementTeam').getByText('成员数据').click()
    const list = onPage(page, LIST)
    await expect(list.locator('.ch__title')).toHaveText('成员数据')
    const rows = list.locator('[data-test=member]')
    await expect(rows.first()).toBeVisible()
    // rows.count() is read once and not retried, which is why the first row is awaited before it.
    await expect(list.getByRole('button', { name: '查看数据' })).toHaveCount(await rows.count())
    await expect(list.getByText('指派任务')).toHaveCount(0)
    await expectOpens(page, '/packageC/user/data/data?uid=10002', () =>
      rows.filter({ hasText: '李晓梅' }).getByRole('button', { name: '查看数据' }).click(),
    )
  })

  test('a member leaves the team by himself', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const block = await userTab(page)
    await block.getByText('我的团队', { exact: true }).click()
    const mine = onPage(page, 'packageC/managementTeam/myTeam/myTeam')
    await expect(mine.getByText('华东快消一部')).toBeVisible()
    await mine.getByRole('button', { name: '退出团队' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认退出？')
    await page.locator('.van-dialog').getByRole('button', { name: '退出' }).click()
    await toast(page, '移除成功')
    // The block was located before leaving. It is looked up again here without a reload, so the
    // tab must have taken in that the user has no team.
    await expect(block.getByText('创建/加入团队')).toBeVisible()
  })

  test('a manager of another team can neither see nor change this team', async ({ page, signIn }) => {
    let edits = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/api/ucenter/group-user/user/edit')) edits++
    })
    await signIn(page, OTHER_MANAGER)
    await page.goto(`/#/${EDITOR}?id=10002`)
    const editor = onPage(page, EDITOR)
    await expect(editor.getByText('无权查看该用户')).toBeVisible()
    await expect(editor.getByPlaceholder('请输入姓名')).toHaveCount(0)
    // drawn inactive before the member is in; a tap sends nothing
    await expect(editor.getByText('完成')).toHaveAttribute('aria-disabled', 'true')
    // Forced past the inactive state, since an ordinary click would wait for the control to become
    // enabled. The count of edits then shows that the page sent nothing.
    await editor.getByText('完成').click({ force: true })
    expect(edits).toBe(0)
    await page.goto(`/#/${LIST}`)
    const list = onPage(page, LIST)
    // The manager's own members are awaited first; on a list still loading, the name below would
    // be absent anyway.
    await expect(list.locator('[data-test=member]').first()).toBeVisible()
    await expect(list.getByText('李晓梅')).toHaveCount(0)
  })
})

test.describe('the team hub and its details', () => {
  const HUB = 'packageC/managementTeam/managementTeam'
  // Both the hub and the details page depend on this address. Which of them meets a fault is
  // decided by when the test sets it.
  const TEAM_DTO = '/api/ucenter/team/get-team-dto/20001'

  test('the manager renames the team and the hub shows the new name on return', async ({ page, signIn, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, MANAGER)
    const block = await userTab(page)
    await block.getByText('管理', { exact: true }).click()
    const hub = onPage(page, HUB)
    const card = hub.locator('[data-test=team-card]')
    await expect(card).toContainText('华东快消一部')
    await expect(card).toContainText(`团队号：${SEED_TEAM_NO}`)
    await card.getByText('复制').click()
    await toast(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SEED_TEAM_NO)
    // The whole card opens the details when tapped, and the copy button lies inside it. The hub
    // still being there shows that copying did not count as a tap on the card.
    await expect(hub).toBeVisible()

    await card.locator('.mt__name').click()
    const detail = onPage(page, 'packageC/managementTeam/teamDetail/teamDetail')
    await expect(detail.getByText('王建国')).toBeVisible()
    await detail.getByPlaceholder('团队名称').fill('华东快消一部（新）')
    await detail.locator('[data-test=address]').click()
    await page.locator('.van-picker').getByRole('button', { name: '取消' }).click()
    await expect(detail.getByPlaceholder('团队地址')).toHaveValue('上海市/上海市/浦东新区')
    // the picker opens at the address there is: confirming at once keeps it
    await detail.locator('[data-test=address]').click()
    // One selected entry per column, compared in order: province, city, district.
    await expect(page.locator('.van-picker-column__item--selected')).toHaveText(['上海市', '上海市', '浦东新区'])
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(detail.getByPlaceholder('团队地址')).toHaveValue('上海市/上海市/浦东新区')
    await detail.locator('[data-test=address]').click()
    await page.locator('.van-picker-column').first().getByText('广东省').click()
    // Waits for the column to settle on the tapped province. Confirming while it still moves could
    // hand back the earlier choice.
    await expect(page.locator('.van-picker-column__item--selected').first()).toHaveText('广东省')
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // City and district follow from the province and are not chosen here, so any names will do as
    // long as all three parts are present.
    await expect(detail.getByPlaceholder('团队地址')).toHaveValue(/^广东省\/.+\/.+/)
    await detail.getByRole('button', { name: '保存修改' }).click()
    await toast(page, '修改成功')
    // The card is the one on the hub, located before the edit. It has to show the saved values
    // without a reload.
    await expect(card).toContainText('华东快消一部（新）')
    await expect(card).toContainText('广东省/')
  })

  for (const [kind, text] of [
    ['code', '团队信息暂不可用'],
    ['http500', '服务器开小差了'],
    ['nonjson', '网络异常，加载失败'],
  ] as const) {
    test(`a ${kind} answer for the team leaves no spinner; a retry loads it`, async ({ page, signIn, fault }) => {
      await signIn(page, MANAGER)
      const block = await userTab(page)
      // Awaits the team name so that the tab has finished its own loading before the fault is set,
      // and the hub's request is the one that meets it.
      await expect(block.locator('.team__name')).toHaveText('华东快消一部')
      // The same text is given to the fault as its message and expected on the page, whichever
      // kind of failure is used.
      await fault(TEAM_DTO, kind, { method: 'GET', message: text })
      await block.getByText('管理', { exact: true }).click()
      const hub = onPage(page, HUB)
      await expect(hub.locator('[data-test=page-failed]')).toContainText(text)
      await expect(hub.locator('[data-test=page-loading]')).toHaveCount(0)
      await hub.getByRole('button', { name: '重新加载' }).click()
      await expect(hub.locator('[data-test=team-card]')).toContainText('华东快消一部')
    })
  }

  test('the details editor cannot save before the team has loaded', async ({ page, signIn, fault }) => {
    let updates = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/api/ucenter/team/update')) updates++
    })
    await signIn(page, MANAGER)
    await page.goto(`/#/${HUB}`)
    const card = onPage(page, HUB).locator('[data-test=team-card]')
    await expect(card).toContainText('华东快消一部')
    // The hub has loaded by now, so the refusal meets the details page when it reads the team for
    // itself instead of taking it over from the card.
    await fault(TEAM_DTO, 'code', { method: 'GET', message: '团队信息暂不可用' })
    await card.click()
    const detail = onPage(page, 'packageC/managementTeam/teamDetail/teamDetail')
    await expect(detail.getByText('团队信息暂不可用')).toBeVisible()
    // The button is not drawn at all, so there is no form with empty fields that could overwrite
    // the team.
    await expect(detail.getByRole('button', { name: '保存修改' })).toHaveCount(0)
    expect(updates).toBe(0)
  })

  test('a user without a team is offered the way to one', async ({ page, signIn }) => {
    await signIn(page, LONER)
    await page.goto(`/#/${HUB}`)
    const hub = onPage(page, HUB)
    await expect(hub.getByText('您还未加入团队')).toBeVisible()
    await hub.getByRole('button', { name: '创建/加入团队' }).click()
    await expect(onPage(page, 'package/selectPost')).toBeVisible()
  })
})

test.describe("the team's assigned tasks", () => {
  const TASKS = 'packageC/managementTeam/courseAssignList/courseAssignList'

  test('each row opens the assignment and the task data with its kind', async ({ page, signIn }) => {
    await signIn(page, MANAGER)
    const block = await userTab(page)
    await block.getByText('指派任务').click()
    const list = onPage(page, TASKS)
    // The inner locator is searched for within each row, so this keeps the rows whose tag reads
    // "专题" and takes the first. That kind is what appears as type=series in the addresses below.
    const series = list.locator('[data-test=task]').filter({ has: page.locator('.ca__tag', { hasText: '专题' }) }).first()
    await expect(series).toBeVisible()
    // Taken from the row rather than fixed, so the test follows whichever series comes first in
    // the seed.
    const id = await series.getAttribute('data-id')
    await expectOpens(page, `/packageA/courseAssign/assignTask?contentId=${id}&type=series`, () => series.getByText('指派任务').click())
    await page.goBack()
    await expect(list).toBeVisible()
    await expectOpens(page, `/packageA/courseAssign/assignTaskData?contentId=${id}&type=series`, () => series.getByText('任务数据').click())
    await page.goBack()
    await expect(list).toBeVisible()
    await expectOpens(page, '/packageD/courseList/courseList?type=assign', () => list.getByRole('button', { name: '指派其它任务' }).click())
  })

  test('a refused list says why in its place, with a retry; nothing reads as an empty list', async ({ page, signIn, fault }) => {
    await signIn(page, MANAGER)
    // One refusal, used up by the first load, so the retry below gets the real list.
    await fault('/api/edu/course-task/admin-check', 'code', { message: '任务列表暂不可用', times: 1 })
    await page.goto(`/#/${TASKS}`)
    const list = onPage(page, TASKS)
    await expect(list.locator('[data-test=list-refused]')).toContainText('任务列表暂不可用')
    await expect(list.getByText('暂无相关数据')).toHaveCount(0)
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect(list.locator('[data-test=task]').first()).toBeVisible()
  })
})

test('a signed-out visitor of the team pages is asked to sign in, and nothing is sent', async ({ page }) => {
  const calls: string[] = []
  page.on('request', (r) => {
    // Covers the addresses for teams, memberships and assigned tasks. Other requests are let
    // through uncounted.
    if (/\/api\/ucenter\/(team|group-user)\/|\/api\/edu\/course-task\//.test(r.url())) calls.push(r.url())
  })
  // Runs before the app's own scripts whenever a document loads, so the app already finds the
  // guest in storage when it starts. It must be registered ahead of the first navigation.
  await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: 'guest' })))
  for (const route of [
    'package/createTeamOne',
    'package/createTeamTwo',
    'package/joinTeam',
    'packageC/managementTeam/managementTeam',
    'packageC/managementTeam/joinApply/joinApply',
    'packageC/managementTeam/courseAssignList/courseAssignList',
  ]) {
    await page.goto(`/#/${route}`)
    // The second argument puts the route into the failure message, which would otherwise not tell
    // which page of the loop it was.
    await expect(onPage(page, route).locator('[data-test=gate-signed-out]'), route).toContainText('请先登录')
  }
  // The loop ended on this route, so its page is the one in front.
  await onPage(page, 'packageC/managementTeam/courseAssignList/courseAssignList').getByRole('button', { name: '去登录' }).click()
  await expect(onPage(page, 'package/loginMessage')).toBeVisible()
  expect(calls).toEqual([])
})
