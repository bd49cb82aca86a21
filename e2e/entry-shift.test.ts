// The entry page's first screen does not move while its answers come in one after another.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const MANAGER = '13800000001' // no task of his own: the task block goes
const MEMBER = '13800000002' // a task: the task block shows

// answers in the order a slow link may bring them, the icon font last
const SLOW: [RegExp, number][] = [
  [/\/api\/cms\/ad\/list\//, 300],
  [/\/api\/edu\/index/, 500],
  [/\/api\/cms\/(news|jobs)\/list\//, 700],
  [/\/api\/ucenter\/team\/get-team-dto\//, 900],
  [/\/api\/edu\/course-task\/task-list/, 1100],
  [/\.woff2$/, 1300],
]

async function slowAnswers(page: Page): Promise<void> {
  for (const [path, ms] of SLOW) {
    await page.route(path, async (route) => {
      await new Promise((r) => setTimeout(r, ms))
      await route.continue()
    })
  }
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

for (const [who, mobile, task] of [
  ['a member with a task', MEMBER, 1],
  ['a manager without one', MANAGER, 0],
] as const) {
  test(`${who}: the blocks keep their places while the answers arrive`, async ({ page, signIn }) => {
    await signIn(page, mobile)
    await slowAnswers(page)
    await page.goto('/')
    const home = page.locator('.ltj-page[data-route="pages/index"] .tab-home')
    const boards = home.locator('[data-test=boards]')
    await expect(boards).toBeVisible()
    const before = (await boards.boundingBox())!.y
    await expect(home.locator('[data-test=banner-slide]').first()).toBeVisible()
    await expect(home.locator('[data-test=welcome]')).toContainText('欢迎加入')
    await expect(home.locator('[data-test=board-row]').first()).toBeVisible()
    await expect(home.locator('[data-test=my-task] [data-test=task-card]')).toHaveCount(task)
    await page.waitForLoadState('networkidle')
    expect((await boards.boundingBox())!.y).toBe(before)
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
  })
}
