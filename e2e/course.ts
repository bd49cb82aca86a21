// Helpers of the course learning tests: pages of the stack, toasts, the content video.
import { expect, type Locator, type Page } from '@playwright/test'

export const CATALOGUE = 'packageA/courseCatalogue/courseCatalogue'
export const VIDEO = 'packageA/courseDetail/coursePlayApp'
export const WEB_VIDEO = 'packageA/courseDetail/coursePlay'

/** The page of the stack with this route (the top one when it is open twice). */
export function top(page: Page, route: string): Locator {
  return page.locator(`.ltj-page[data-route="${route}"]`).last()
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

export function videoOf(p: Locator): Locator {
  return p.locator('video[data-test=content-video]')
}

/** Where the video stands, in seconds. */
export function position(video: Locator): Promise<number> {
  return video.evaluate((v: HTMLVideoElement) => v.currentTime)
}

/** Waits until the video has played past `seconds`. */
export async function playedPast(video: Locator, seconds: number): Promise<void> {
  await expect.poll(() => position(video), { timeout: 15_000 }).toBeGreaterThan(seconds)
}

/** What the server holds for the user's progress in a content. */
export async function studyRecord(page: Page, token: string, contentId: string): Promise<{ studyTime: number; percentage: number }> {
  const res = await page.request.get(`/api/edu/course/getContent/${contentId}`, { headers: { token } })
  const body = (await res.json()) as { data: { contentStudyInfoVo: { studyTime: number; percentage: number } } }
  return body.data.contentStudyInfoVo
}
