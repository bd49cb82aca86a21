// Finger gestures the browser tests make on a touch screen (the test needs `hasTouch`).
import type { Page } from '@playwright/test'

/** A finger's pull down the page, from below the header. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  // a finger takes a few frames to travel; the list reads the pull once per frame
  for (let y = 220; y <= 500; y += 40) {
    await touch('touchMove', y)
    await page.waitForTimeout(30)
  }
  await touch('touchEnd', 500)
}
