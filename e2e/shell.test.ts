import { test, expect } from './fixtures'

const IMG = '/packageA/courseDetail/courseImg?courseId=5&index=0&i=1'

test('a guarded address without a token is refused and remembered under waitingJump', async ({ page }) => {
  // a stored user without a token: the entry page opens, not the first-launch sign-in
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('user', JSON.stringify({ id: 'u', groupId: '0' }))
    }
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index/)
  // a shared link to a guarded page
  await page.evaluate((url) => (location.hash = `#${url}`), IMG)
  await page.reload()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/package\/loginMessage/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('waitingJump') ?? 'null'))).toBe(IMG)
})
