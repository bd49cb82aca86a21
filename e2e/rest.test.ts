// A page below the top stays mounted but runs nothing of its own while it is covered.
import { test, expect } from './fixtures'

const MANAGER = '13800000001'

test('the covered entry page changes nothing in its DOM, is inert, and its slide show goes on when uncovered', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MANAGER)
  await page.goto('/')
  const entry = page.locator('.ltj-page[data-route="pages/index"]')
  const track = entry.locator('.home-banner .van-swipe__track')
  await expect(entry.locator('[data-test="banner-slide"]').first()).toBeVisible()
  // the slide show runs while the page is shown
  const first = await track.getAttribute('style')
  // The slide show must be seen moving first; otherwise the quiet period measured below would
  // prove nothing.
  await expect.poll(() => track.getAttribute('style'), { timeout: 8000 }).not.toBe(first)

  await entry.locator('[data-test="boards"] .home-block__more').click()
  await expect(page.locator('.ltj-page[data-route="packageF/homeListPage/homeListPage"]')).toBeVisible()
  await expect(entry).toBeHidden()
  await expect(entry).toHaveAttribute('inert', '')

  // Watching starts only once the page is hidden and inert, so the changes made by covering it are
  // not counted. The records become strings because DOM nodes cannot be handed back from the
  // browser.
  const changes = await entry.evaluate(
    (el) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = []
        const mo = new MutationObserver((records) => {
          // A text change has a text node as its target, without a className, and only attribute
          // records carry an attributeName, hence the fallbacks.
          for (const r of records) seen.push(`${r.type} ${(r.target as Element).className ?? ''} ${r.attributeName ?? ''}`)
        })
        mo.observe(el, { subtree: true, childList: true, attributes: true, characterData: true })
        setTimeout(() => {
          mo.disconnect()
          resolve(seen)
        }, 4000)
      }),
  )
  // Comparing with an empty list, not a length of 0, prints what changed when it fails.
  expect(changes).toEqual([])

  await page.goBack()
  await expect(entry).toBeVisible()
  await expect(entry).not.toHaveAttribute('inert', '')
  // The position is read afresh, because the track must move on from where it stands on return.
  const back = await track.getAttribute('style')
  await expect.poll(() => track.getAttribute('style'), { timeout: 8000 }).not.toBe(back)
  expect(pageErrors).toEqual([])
})
