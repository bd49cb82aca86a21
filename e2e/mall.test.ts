// The points mall driven like a person: the real balance over the sample goods, the exchange
// step, the order with its addresses, and the order detail reached by its address.
import type { Page } from '@playwright/test'
import { expectToast, top } from './course'
import { test, expect } from './fixtures'

/**
 * The checks rest on the sample points: this account must hold 3053 and the next one 11. A
 * different balance breaks the exact texts and the quantity the stepper stops at.
 */
const MANAGER = '13800000001'
const MEMBER = '13800000002'
const MALL = 'packageE/pointsMall'
const GOODS = 'packageE/goodDetail'
const ORDER = 'packageE/exchangePlaceOrder'
const FORM = 'packageE/addAddress'

/**
 * Goes in through the home page's menu entry instead of the mall's own address, so whatever that
 * entry checks before opening is part of the path. It returns once the click is done: the caller
 * waits for the mall page or, signed out, for the toast.
 */
async function openMall(page: Page): Promise<void> {
  await page.goto('/#/pages/index')
  await page.locator('[data-test=menu-entry]').filter({ hasText: '逛集市' }).click()
}

test('the manager exchanges the third goods: spec, quantity up to what the points pay, the order and its addresses', async ({ page, signIn, pageErrors }) => {
  await signIn(page, MANAGER)
  await openMall(page)
  const mall = top(page, MALL)
  await expect(mall.locator('[data-test=balance]')).toHaveText('3053')
  const tiles = mall.locator('[data-test=goods-tile]')
  await expect(tiles).toHaveCount(5)
  await expect(mall.locator('[data-test=sold-out]')).toHaveCount(3)
  await expect(mall.getByText('-- 没有更多了 --')).toBeVisible()

  await tiles.nth(2).click()
  const goods = top(page, GOODS)
  await expect(goods.getByText('领取地址：该商品为示例数据，暂不支持兑换')).toBeVisible()
  const button = goods.locator('[data-test=exchange]')
  await expect(button).toHaveText('兑换')
  // This press only opens the popup. The same locator is pressed again below, once spec and
  // quantity are chosen, and then leads to the order.
  await button.click()
  await goods.getByRole('button', { name: '256g' }).click()
  const plus = goods.locator('.van-stepper__plus')
  // Five presses are more than the points allow. A piece costs 2997 / 3 = 999, so three fit into
  // 3053 and a fourth would need 3996. The isEnabled check matters because clicking a disabled
  // button would wait until the test times out.
  for (let i = 0; i < 5; i++) if (await plus.isEnabled()) await plus.click()
  await expect(goods.locator('[data-test=quantity] input')).toHaveValue('3')
  await expect(plus).toBeDisabled()
  // the bar stays above the popup: the same button goes on
  await button.click()

  const order = top(page, ORDER)
  await expect(order.locator('[data-test=goods-count]')).toHaveText('共3件商品')
  await expect(order.locator('[data-test=goods-total]')).toHaveText('商品总价：2997积分')
  await expect(order.locator('[data-test=sum]')).toHaveText('2997积分')
  // The payment line shows the whole balance, not the 56 points that would be left after 2997.
  await expect(order.locator('[data-test=payment-value]')).toHaveText('可用积分: 3053')
  await expect(order.locator('[data-test=address]')).toContainText('设置收货地址')

  await order.locator('[data-test=address]').click()
  const rows = order.locator('[data-test=address-row]')
  await rows.nth(1).click()
  await expect(order.locator('[data-test=address]')).toContainText('李*')
  // Opened a second time to see that the choice was kept: the row picked before must now carry the
  // marked class.
  await order.locator('[data-test=address]').click()
  await expect(rows.nth(1)).toHaveClass(/ap__row--on/)

  await order.getByRole('button', { name: '新增地址' }).click()
  const form = top(page, FORM)
  await form.locator('[data-test=name] input').fill('张三')
  await form.locator('[data-test=phone] input').fill('13912345678')
  // Region and detail are both still empty at this first save, and the toast names the region, so
  // the order of the form's checks is covered too.
  await form.locator('[data-test=save]').click()
  await expectToast(page, '请选择地区')
  await form.locator('[data-test=region]').click()
  // The wheels are not turned, so confirming takes the preselected region. The pattern below fixes
  // province and city and leaves the rest open.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test=region] input')).toHaveValue(/^广东省深圳市/)
  await form.locator('[data-test=detail] textarea').fill('科技园 1 号')
  // The toast about the region has to be gone before the second save, or the check for no visible
  // toast could find the old one.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await form.locator('[data-test=save]').click()
  // a sample address is checked, not stored: the form stays, nothing is said
  await page.waitForTimeout(500)
  // A count of zero passes at once when nothing is there yet, hence the fixed pause before it,
  // which gives a late toast time to appear.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(top(page, FORM)).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a member short of points sees "积分不足", and the button starts nothing', async ({ page, signIn }) => {
  await signIn(page, MEMBER)
  await openMall(page)
  await expect(top(page, MALL).locator('[data-test=balance]')).toHaveText('11')
  await top(page, MALL).locator('[data-test=goods-tile]').first().click()
  const goods = top(page, GOODS)
  await expect(goods.locator('[data-test=exchange]')).toHaveText('积分不足')
  // Playwright clicks only enabled elements, so the button has to take the press and do nothing
  // with it. A disabled button would make this line time out.
  await goods.locator('[data-test=exchange]').click()
  await expect(goods.locator('.van-popup')).toBeHidden()
})

test('signed out, the mall asks for sign-in', async ({ page }) => {
  // The init script runs before the app's own scripts on each load, so the app already finds the
  // guest when it starts.
  await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: 'guest' })))
  await openMall(page)
  await expectToast(page, '请先登录')
})

test('opened by a link, the goods page asks for the figures first', async ({ page, signIn }) => {
  await signIn(page, MANAGER)
  await page.goto('/#/packageE/pointsMall')
  await top(page, MALL).locator('[data-test=goods-tile]').first().click()
  await expect(top(page, GOODS).locator('[data-test=exchange]')).toHaveText('兑换')
  // a reload keeps the page and starts the store empty
  const asked = page.waitForRequest((r) => r.url().includes('/api/ucenter/user/userStats/'))
  await page.reload()
  // The wait was set up before the reload. Set up afterwards, it could miss a request that had
  // already gone out.
  await asked
  await expect(top(page, GOODS).locator('[data-test=exchange]')).toHaveText('兑换')
})

test('a balance that could not be had says so and is asked for again', async ({ page, signIn }) => {
  await signIn(page, MANAGER)
  let failing = true
  // The handler reads the variable at each request, so setting it to false below is enough to let
  // the retry reach the server. The route is added after sign-in and before the mall opens, so the
  // mall's first request meets the 500.
  await page.route('**/api/ucenter/user/userStats/**', (r) => (failing ? r.fulfill({ status: 500, body: '' }) : r.continue()))
  await page.goto('/#/packageE/pointsMall')
  const mall = top(page, MALL)
  await expect(mall.locator('[data-test=balance-failed]')).toHaveText('--')
  failing = false
  await mall.getByText('加载失败，点击重试').click()
  await expect(mall.locator('[data-test=balance]')).toHaveText('3053')
})

test('the order detail by its address: the order is missing, the empty layout', async ({ page, signIn }) => {
  await signIn(page, MANAGER)
  await page.goto('/#/packageE/orderDetail')
  // The toast is checked before the layout because it goes away by itself, while the layout stays.
  await expectToast(page, '订单不存在')
  const detail = top(page, 'packageE/orderDetail')
  await expect(detail.getByText('普通订单')).toBeVisible()
  await expect(detail.getByText('未支付')).toBeVisible()
})
