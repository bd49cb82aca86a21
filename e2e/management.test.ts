// The management tools as people use them: the tables filled in and edited, the table and report
// boxes, the assessment hub and the certification questionnaire. All sample data, nothing sent.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pullDown } from './gestures'

const MANAGER = '13800000001'
const MEMBER = '13800000002'

const HUB = 'packageB/managementTool/managementTool'
const WRITE = 'packageB/managementTool/writeTable/writeTable'
const EDIT = 'packageB/managementTool/editTable/editTable'

/**
 * A covered page can stay mounted, so the same data-test name may be in the DOM more than once.
 * Looking inside one route's element keeps each check on the page it means.
 */
const onPage = (page: Page, route: string) => page.locator(`.ltj-page[data-route="${route}"]`)


/** Scrolls the page's list to its end with the wheel, as often as it takes to ask for more. */
async function pullUp(page: Page, where: Locator, cards: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // first.
  await where.locator('[data-test=card]').first().hover()
  // A scroll that comes too early to load anything is repeated in the next round. The count is
  // exact: a list that grew past the wanted number would never pass and would run into the test's
  // timeout.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(where.locator('[data-test=card]')).toHaveCount(cards, { timeout: 1000 })
  }).toPass()
}

async function openHub(page: Page): Promise<Locator> {
  await page.goto(`/#/${HUB}`)
  const hub = onPage(page, HUB)
  // The callers loop over .all(), which does not wait. Without the full count here they could walk
  // over too few rows, or none, and pass.
  await expect(hub.locator('[data-test=template]')).toHaveCount(6)
  return hub
}

test.use({ hasTouch: true })

test.describe('management tables', () => {
  test('a manager fills in the first table: typing survives a pull-down, the first column floats, a new opening starts empty', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    const hub = await openHub(page)
    await expect(hub.locator('[data-test=tile]').nth(1)).toHaveText('我收到的表格')
    for (const row of await hub.locator('[data-test=template]').all()) {
      await expect(row.getByRole('button')).toHaveText(['编辑', '填写'])
    }
    await expect(hub.locator('[data-test=template]').nth(4)).toHaveText(/一对一沟通表/)

    await hub.locator('[data-test=template]').first().getByText('填写').click()
    // The id is the template's place in the list counted from 0, so the first opens with 0 and the
    // last of the six with 5.
    await expect(page).toHaveURL(/writeTable\?id=0$/)
    const grid = onPage(page, WRITE)
    await expect(grid.locator('.ch__title')).toHaveText('业绩表')
    const cell = grid.locator('[data-test=grid-scroll] [data-test=cell] textarea').first()
    await cell.fill('12000')
    await pullDown(page)
    // The success text shows that the refresh has finished. Reading the cell earlier could find
    // 12000 merely because nothing had been reloaded yet.
    await expect(grid.getByText('加载成功')).toBeVisible()
    await expect(cell).toHaveValue('12000')

    const floating = grid.locator('[data-test=float-column]')
    // The floating column is in the DOM from the start and is shown by opacity alone. Playwright
    // counts an element with opacity 0 as visible, so a visibility check would not tell the two
    // states apart.
    await expect(floating).toHaveCSS('opacity', '0')
    await grid.locator('[data-test=grid-scroll]').evaluate((el) => el.scrollBy({ left: 300 }))
    await expect(floating).toHaveCSS('opacity', '1')
    await expect(floating.locator('[data-test=label]').first()).toBeInViewport()

    await grid.locator('.ch__back').click()
    await hub.locator('[data-test=template]').first().getByText('填写').click()
    // Going back drops what was typed: the second opening must read an empty cell, although 12000
    // outlived the pull-down.
    await expect(onPage(page, WRITE).locator('[data-test=grid-scroll] [data-test=cell] textarea').first()).toHaveValue('')
    expect(pageErrors).toEqual([])
  })

  test('a manager edits the last table: steppers at 1 or 2, "添加列" adds no column, the fill-in grid keeps the old heading', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    const hub = await openHub(page)
    await hub.locator('[data-test=template]').last().getByText('编辑').click()
    await expect(page).toHaveURL(/editTable\?id=5$/)
    const editor = onPage(page, EDIT)
    await expect(editor.locator('.ch__title')).toHaveText('管理工具使用情况考核')
    const scores = await editor.locator('[data-test=label] [data-test=score]').allTextContents()
    // The length comes first because every() is true for an empty array, so the range check alone
    // would pass with no scores at all.
    expect(scores).toHaveLength(15)
    expect(scores.every((s) => s === '1' || s === '2')).toBe(true)

    const headings = editor.locator('[data-test=grid-scroll] .hc textarea')
    const count = await headings.count()
    await headings.nth(2).fill('考核项目')
    // it writes the copy to the debug log, which a production build keeps silent
    await editor.getByRole('button', { name: '添加列' }).click()
    await expect(headings).toHaveCount(count)

    await editor.locator('.ch__back').click()
    await hub.locator('[data-test=template]').last().getByText('填写').click()
    const grid = onPage(page, WRITE)
    // The third heading was overwritten with 考核项目 in the editor, yet the fill-in grid still reads
    // 评估项目: an edit does not reach the table that is filled in.
    await expect(grid.locator('[data-test=grid-scroll] .hc').nth(2)).toHaveText('评估项目')
    expect(pageErrors).toEqual([])
  })

  test('a member sees the tables sent and "填写" alone', async ({ page, signIn }) => {
    await signIn(page, MEMBER)
    const hub = await openHub(page)
    // An array fixes both the number and the order of the tiles. What a position means depends on
    // the account: the second tile is the received tables for the manager and the sent ones for a
    // member.
    await expect(hub.locator('[data-test=tile]')).toHaveText(['草稿箱', '我发出的表格'])
    for (const row of await hub.locator('[data-test=template]').all()) await expect(row.getByRole('button')).toHaveText(['填写'])
    await hub.locator('[data-test=tile]').nth(1).click()
    await expect(onPage(page, 'packageB/managementTool/sendedTables/sendedTables').locator('[data-test=card]')).toHaveCount(14)
  })

  test('a table box: 14 cards, 10 more a pull-up, 14 again after a pull-down; a confirmed delete keeps the card', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    const hub = await openHub(page)
    await hub.locator('[data-test=tile]').first().click()
    const box = onPage(page, 'packageB/managementTool/draftsBox/draftsBox')
    await expect(box.locator('.ch__title')).toHaveText('草稿箱')
    await expect(box.locator('[data-test=card]')).toHaveCount(14)
    await pullUp(page, box, 24)
    // The list has no end: after 14 + 10 = 24 cards the closing text must still be missing.
    await expect(box.getByText('没有更多了')).toHaveCount(0)
    // The list was left scrolled down, and a pull-down refreshes only from the top.
    await box.evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    // The refresh replaces the cards instead of adding to them, so 24 falls back to 14.
    await expect(box.locator('[data-test=card]')).toHaveCount(14)

    const first = box.locator('[data-test=card]').first()
    await expect(first).toContainText('工作日历 / ')
    await first.getByText('删除').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除？')
    // once its opening animation is over
    await expect.poll(async () => Math.round((await dialog.boundingBox())?.width ?? 0)).toBe(234)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    // Read only after the dialog has closed, so that the confirmation has been handled. The sample
    // list loses nothing and stays at 14.
    await expect(box.locator('[data-test=card]')).toHaveCount(14)
    expect(pageErrors).toEqual([])
  })
})

test.describe('assessment', () => {
  test('the hub\'s five tiles; a report box pages without end under the kinds\' legend', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageB/healthyAssess/healthyAssess')
    const hub = onPage(page, 'packageB/healthyAssess/healthyAssess')
    await expect(hub.locator('[data-test=tile]')).toHaveText(['创建认证', '草稿箱', '我发出的报告', '我收到的报告', '砺锋营荣誉榜'])
    await hub.getByText('我发出的报告').click()
    const box = onPage(page, 'packageB/healthyAssess/pages/sendedReports')
    // The text starts with a colon because whatever stands before each kind's name in the legend
    // has no text of its own.
    await expect(box.locator('[data-test=legend]')).toHaveText('：自检：资质认证：砺锋营认证')
    await expect(box.locator('[data-test=card]')).toHaveCount(10)
    await expect(box.locator('[data-test=card]').first()).toContainText('通过')
    await expect(box.locator('[data-test=card]').nth(1)).toContainText('未通过')
    // One more page of ten on top of the first ten.
    await pullUp(page, box, 20)
    expect(pageErrors).toEqual([])
  })

  test('the questionnaire: pickers to their ends give 10, feedback survives paging, page 10 offers "提交"', async ({ page, signIn, pageErrors }) => {
    await signIn(page, MANAGER)
    await page.goto('/#/packageB/healthyAssess/pages/createCertification')
    const form = onPage(page, 'packageB/healthyAssess/pages/createCertification')
    await expect(form.locator('[data-test=subject]')).toHaveText('1、晨会（每天）')
    await expect(form.getByText('共10分')).toBeVisible()
    await expect(form.getByText('打分细项（每项2分）')).toBeVisible()
    // Waiting for all five items also makes the loop over the pickers complete, since .all() takes
    // what is there at that moment.
    await expect(form.locator('[data-test=item]')).toHaveCount(5)
    await expect(form.locator('[data-test=sum]')).toHaveText('合计：0 分')

    // Each picker starts at 0, and the wheel carries it to its last value, 2 points. Five items
    // give 5 × 2 = 10, the full score of the page.
    for (const picker of await form.locator('[data-test=picker]').all()) {
      await picker.hover()
      await page.mouse.wheel(0, 300)
    }
    await expect(form.locator('[data-test=sum]')).toHaveText('合计：10 分')

    const next = form.getByRole('button', { name: '下一页' })
    await next.click()
    await next.click()
    await expect(form.locator('[data-test=subject]')).toHaveText('3、周会（每周）')
    await form.locator('[data-test=feedback]').fill('周会纪要需补齐')
    await next.click()
    // Page 4 has a feedback field of its own. An empty value here and the old text after going
    // back show that the feedback is kept page by page.
    await expect(form.locator('[data-test=feedback]')).toHaveValue('')
    await form.getByRole('button', { name: '上一页' }).click()
    await expect(form.locator('[data-test=feedback]')).toHaveValue('周会纪要需补齐')
    // From page 3, i runs from 3 to 9: seven presses, ending on page 10.
    for (let i = 3; i < 10; i++) await next.click()
    await expect(form.locator('[data-test=subject]')).toHaveText('10、定期的经销商业务回顾（每段）')
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
    // On the last page the submit button takes the place of the next button, so the latter must be
    // gone and not merely disabled.
    await expect(next).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
