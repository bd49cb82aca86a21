// Helpers of the course-task browser tests: the page on top, toasts, and study driven through the API.
import type { Browser, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export const MANAGER = '13800000001'
export const MEMBER = '13800000002'
export const LONER = '13800000005'
export const OTHER_MANAGER = '13900000002'

/** The page on top of the stack. */
export function top(page: Page, route: string): Locator {
  return page.locator(`.ltj-page[data-route="${route}"]`)
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast__text').filter({ hasText: text })).toBeVisible()
}

/** A second person on the same server, in a browser context of their own. */
export async function otherPerson(browser: Browser, baseURL: string, mobile: string): Promise<{ page: Page; token: string; close: () => Promise<void> }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const res = await page.request.post('/__test/login', { data: { mobile } })
  const body = (await res.json()) as { token: string; userInfo: unknown }
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('user', JSON.stringify(user))
    },
    [body.token, body.userInfo] as const,
  )
  return { page, token: body.token, close: () => context.close() }
}

/** A token of a demo account, for calls the test makes in that person's name. */
export async function tokenOf(page: Page, mobile: string): Promise<string> {
  const res = await page.request.post('/__test/login', { data: { mobile } })
  return ((await res.json()) as { token: string }).token
}

type Content = { id: string; format: string; duration?: number | string }

/** Studies every content of a course to its end, as the content pages would report it. */
export async function finishCourse(page: Page, token: string, courseId: string): Promise<void> {
  const headers = { token }
  const course = (await (await page.request.get(`/api/edu/course/get/${courseId}`, { headers })).json()) as {
    data: { chapterVoList: Array<{ children: Content[] }> }
  }
  for (const c of course.data.chapterVoList.flatMap((ch) => ch.children)) {
    const base = { contentId: c.id, courseId }
    const res =
      c.format === 'pdf'
        ? await page.request.post('/api/edu/content-study/update-page', { headers, data: { ...base, studyTime: 30, studyPage: 9999, totalPage: 9999 } })
        : await page.request.post('/api/edu/content-study/update-time', { headers, data: { ...base, studyTime: Number(c.duration) || 36000 } })
    expect(((await res.json()) as { code: number }).code).toBe(20000)
  }
}
