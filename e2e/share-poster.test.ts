// The share popup over a page of the stack (a harness page built only for these tests),
// drawing its poster in a real browser from the server's own pictures.
import type { Download, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Collects the whole file in memory, so the checks can read single bytes of it. It needs a
 * finished download, since createReadStream rejects for a failed one.
 */
async function bytesOf(d: Download): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of (await d.createReadStream()) as AsyncIterable<Buffer>) chunks.push(c)
  return Buffer.concat(chunks)
}

async function openSheet(page: Page) {
  await page.goto('/e2e/harness/share.html')
  await expect(page.locator('[data-route="packageF/specialDetail/specialDetail"]')).toBeVisible()
  await page.getByText('打开分享').click()
  const sheet = page.locator('[data-test=share-sheet]').filter({ visible: true })
  await expect(sheet.getByText('微信好友')).toBeVisible()
  return sheet
}

/** The poster is drawn in the background: a tap before it is ready answers "正在合成海报". */
async function tapUntilDownload(page: Page, label: string, sheet: Awaited<ReturnType<typeof openSheet>>): Promise<Buffer> {
  // Kept outside the callback because toPass does not hand back what its callback returns. The
  // compiler cannot see the assignment made in there, hence the double cast at the end.
  let picture: Buffer | null = null
  await expect(async () => {
    // The wait starts before the tap, or a quick download could be missed. When the poster is not
    // ready, the wait rejects after 2 s and toPass repeats wait and tap.
    const download = page.waitForEvent('download', { timeout: 2000 })
    await sheet.getByText(label).click()
    picture = await bytesOf(await download)
  }).toPass({ timeout: 20_000 })
  return picture as unknown as Buffer
}

test('"生成海报" saves the poster as a PNG picture', async ({ page, signIn, pageErrors }) => {
  await signIn(page, '13800000002')
  const sheet = await openSheet(page)
  const png = await tapUntilDownload(page, '生成海报', sheet)
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // The width follows the 8-byte signature, the 4-byte chunk length and the 4-byte chunk type: 8 +
  // 4 + 4 = 16.
  expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(300)
  await expect(page.locator('.van-toast__text').filter({ hasText: '保存成功' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('"微信好友" without a share sheet downloads the poster and says so, never "分享成功"', async ({ page, signIn }) => {
  await signIn(page, '13800000002')
  // Init scripts run ahead of the page's own scripts, so this has to be registered before
  // openSheet navigates.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  const sheet = await openSheet(page)
  const png = await tapUntilDownload(page, '微信好友', sheet)
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  await expect(page.locator('.van-toast__text').filter({ hasText: '海报已下载，请在聊天中发送' })).toBeVisible()
  await expect(page.locator('.van-toast__text').filter({ hasText: '分享成功' })).toHaveCount(0)
})

test('a cover that cannot be read ends in a failure, not in a success without a picture', async ({ page, signIn }) => {
  await signIn(page, '13800000002')
  await page.route('**/media/cover/course-30001.svg', (r) => r.fulfill({ status: 404, body: '' }))
  const sheet = await openSheet(page)
  let downloads = 0
  // Counted over every retry below, so a download from an early tap fails the test too.
  page.on('download', () => downloads++)
  await expect(async () => {
    await sheet.getByText('生成海报').click()
    await expect(page.locator('.van-toast__text').filter({ hasText: '获取图片信息失败' })).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 20_000 })
  expect(downloads).toBe(0)
})
