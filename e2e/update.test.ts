/*
 * Switches on an update offer at the test server, opens the root address and follows the prompt
 * that appears. Closing it must lead back to the entry page, and a failed download must lead back
 * to the upgrade button. The offer is posted before the page loads, so that it is there when the
 * app starts.
 */
import { test, expect } from './fixtures'

test('an offered update opens over the entry page, which stays visible; closing goes back', async ({ page, signIn, request }) => {
  await request.post('/__test/update', { data: { update: true } })
  await signIn(page, '13800000001')
  await page.goto('/')
  await expect(page.getByText('更新新版本，体验新功能')).toBeVisible()
  await expect(page).toHaveURL(/#\/package\/updateApp/)
  // the page beneath stays visible under the dimmed layer
  await expect(page.locator('.ltj-page[data-route="pages/index"]')).toBeVisible()
  await page.getByText('关闭').or(page.locator('.update-close')).first().click()
  await expect(page).toHaveURL(/#\/pages\/index/)
  await expect(page.getByText('更新新版本，体验新功能')).toBeHidden()
})

test('a failed package download shows "更新失败" and offers the button again', async ({ page, signIn, request, fault }) => {
  await request.post('/__test/update', { data: { update: true } })
  await signIn(page, '13800000001')
  await page.goto('/')
  await expect(page.getByText('立即升级')).toBeVisible()
  // The package path is read from the offer itself. The base address only lets a relative path be
  // parsed; its host is dropped by pathname.
  const offer = await page.evaluate(async () => (await fetch('/api/edu/update?version=117&name=x')).json())
  await fault(new URL(offer.wgtUrl, 'http://x').pathname, 'http500')
  await page.getByText('立即升级').click()
  await expect(page.getByText('更新失败')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('立即升级')).toBeVisible()
})
