// The community driven like a person: the two feeds, a note in full, and a note of one's own
// that heads the followed feed until a pull-down.
import type { Page } from '@playwright/test'
import { top } from './course'
import { test, expect } from './fixtures'

const MANAGER = '13800000001'
/**
 * Routes are kept without "#/", as top() compares them with the page's route; the prefix is added
 * where an address is built.
 */
const COMMUNITY = 'packageD/community/community'
const NOTE = 'packageD/community/noteDetail/noteDetail'
const COMPOSER = 'packageD/community/release/release'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

test.use({ hasTouch: true })

/** A finger's drag (needs `hasTouch`); `during` runs before the finger lifts. */
async function finger(page: Page, from: [number, number], to: [number, number], during?: () => Promise<void>): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd has to carry an empty list of points, since the finger is gone; start and move
  // carry the one finger's position.
  const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await at('touchStart', ...from)
  // Eight even steps, 30 ms apart, so the page sees a drag and not a jump. From x 320 to 90 each
  // step is -28.75, and the eighth lands exactly on 90.
  for (let i = 1; i <= 8; i++) {
    await at('touchMove', from[0] + ((to[0] - from[0]) * i) / 8, from[1] + ((to[1] - from[1]) * i) / 8)
    await page.waitForTimeout(30)
  }
  // Runs with the finger resting at its end point, the moment at which a half-finished swipe can
  // be looked at.
  await during?.()
  await at('touchEnd', ...to)
}

test('two feeds of ten cards, ten more at the end; a swipe moves the underline with the finger', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MANAGER)
  await page.goto(`/#/${COMMUNITY}`)
  const community = top(page, COMMUNITY)
  const follow = community.locator('[data-test=tab-panel-0]')
  await expect(follow.locator('[data-test=note-card]')).toHaveCount(10)
  // The panel itself is the scroller, not the window; reaching its end is what brings the next ten
  // cards.
  await follow.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(follow.locator('[data-test=note-card]')).toHaveCount(20)

  const line = community.locator('.van-tabs__line')
  // Measured anew at each call, so that poll can follow the underline while it moves.
  const lineX = () => line.evaluate((el) => el.getBoundingClientRect().left)
  const start = await lineX()
  await finger(page, [320, 500], [90, 500], async () => {
    // still dragging: the tab has not changed, the underline has moved with the finger
    await expect(community.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')
    // The finger has gone 230 px to the left and the underline must have gone right by more than
    // 60, enough to rule out a small jitter.
    await expect.poll(lineX).toBeGreaterThan(start + 60)
  })
  await expect(community.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(community.locator('[data-test=tab-panel-1]').getByText('热门话题')).toBeInViewport()
  await expect(community.locator('[data-test=tab-panel-1] [data-test=note-card]')).toHaveCount(10)
  expect(pageErrors).toEqual([])
})

test('a note in full: its pictures counted, a header that turns white past 100 with the author', async ({ page, signIn }) => {
  await signIn(page, MANAGER)
  await page.goto(`/#/${COMMUNITY}`)
  await top(page, COMMUNITY).locator('[data-test=note-card]').first().click()
  const note = top(page, NOTE)
  await expect(note.locator('[data-test=picture-counter]')).toHaveText('1 / 4')
  await expect(note.locator('[data-test=comment]')).toHaveCount(10)
  const header = note.locator('[data-test=note-header]')
  // Checked before scrolling, or a header that is white from the start would pass too. The 300
  // below is well beyond the threshold of 100.
  await expect(header).not.toHaveClass(/nd__bar--solid/)
  await note.evaluate((el) => el.scrollTo(0, 300))
  await expect(header).toHaveClass(/nd__bar--solid/)
  await expect(header.locator('[data-test=header-author]')).toHaveText('渠道小林')
})

test('a note of one\'s own: pictures, a related item, a topic; published once, first in the followed feed until a pull-down', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MANAGER)
  // typed over the entry page, as the community is reached only by its address
  await page.goto('/#/pages/index')
  // Changing the hash adds a history entry without loading the document again. The entry page thus
  // lies one step behind the community, and one back too many would show it.
  await page.evaluate((route) => (location.hash = `#/${route}`), COMMUNITY)
  const community = top(page, COMMUNITY)
  await community.locator('[data-test=write]').click()
  const composer = top(page, COMPOSER)

  const chooser = page.waitForEvent('filechooser')
  await composer.locator('[data-test=add-picture]').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(composer.locator('[data-test=picture]')).toHaveCount(2)
  await composer.getByLabel('标题').fill('我的拜访小结')
  await composer.getByLabel('正文').fill('三家门店完成了陈列调整。')

  await composer.locator('[data-test=pick-relevant]').click()
  await top(page, 'packageD/community/takeNotes/takeNotes').locator('[data-test=relevant]').first().click()
  await expect(composer.locator('[data-test=relation]')).toContainText('终端生意经')
  await composer.locator('[data-test=pick-topic]').click()
  await top(page, 'packageD/community/topicList/topicList').locator('[data-test=topic]').first().click()
  await expect(composer.locator('[data-test=pick-topic]')).toHaveText('#我的拜访日记#')

  // Two quick taps, of which one may publish. The count of one in the followed feed below is what
  // proves it.
  await composer.locator('[data-test=publish]').dblclick()
  await expect(page.locator('.van-toast__text').filter({ hasText: '发布成功' })).toBeVisible()
  await expect(community).toBeVisible({ timeout: 3000 })
  // one back only: the community is still open, and it holds one new note
  await page.waitForTimeout(1200)
  // Looked at again after the pause, because a second, delayed back would pass the check above and
  // leave the community a moment later.
  await expect(community).toBeVisible()
  await expect(top(page, 'pages/index')).toBeHidden()
  const follow = community.locator('[data-test=tab-panel-0]')
  const first = follow.locator('[data-test=note-card]').first()
  await expect(first.locator('.nc__title')).toHaveText('我的拜访小结')
  // With no likes or comments yet, the card shows the bare words instead of a 0.
  await expect(first.locator('[data-test=likes]')).toHaveText('喜欢')
  await expect(first.locator('[data-test=comments]')).toHaveText('评论')
  await expect(follow.locator('.nc__title').filter({ hasText: '我的拜访小结' })).toHaveCount(1)
  // The new note belongs to the followed feed and must not turn up among the recommended ones.
  await expect(community.locator('[data-test=tab-panel-1] .nc__title').filter({ hasText: '我的拜访小结' })).toHaveCount(0)

  // A straight drag down of 310 px, begun inside the feed, serves as the pull-down.
  await finger(page, [195, 250], [195, 560])
  await expect(follow.locator('.nc__title').filter({ hasText: '我的拜访小结' })).toHaveCount(0)
  // Back to the ten cards of a first load: the refreshed answer replaces the feed, including the
  // note placed on top.
  await expect(follow.locator('[data-test=note-card]')).toHaveCount(10)
  expect(pageErrors).toEqual([])
})
