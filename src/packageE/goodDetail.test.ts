// The goods page: what the button says by balance and stock, the figures it waits for after a
// reload, and the two-tap step to the exchange order.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const api = vi.hoisted(() => ({ getMyDataApi: vi.fn() }))
vi.mock('@/api/user', async (actual) => ({ ...(await actual<typeof import('@/api/user')>()), ...api }))
const nav = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/composables/pageAddress', async (actual) => ({ ...(await actual<typeof import('@/composables/pageAddress')>()), ...nav }))

import { store } from '@/store'
import { mountPage, type MountedPage } from '@/test/mountPage'
import GoodDetail from './goodDetail.vue'
import { GOODS } from './samples'

let page: MountedPage
const button = () => page.wrapper.find('[data-test=exchange]')
const popupShown = () => page.wrapper.find('.van-popup').exists() && (page.wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

async function open(goods: object, point?: number): Promise<void> {
  store.commit('getUserData', point === undefined ? ({} as never) : { point })
  page = await mountPage(GoodDetail, { route: 'packageE/goodDetail', query: { item: JSON.stringify(goods) }, user: { nickname: '王建国' } })
}

beforeEach(() => {
  api.getMyDataApi.mockReset()
  nav.openPage.mockClear()
})

describe('the exchange button', () => {
  it.each([
    ['short by one point', 998, 3, '积分不足'],
    ['exactly the price', 999, 3, '兑换'],
    ['enough, but sold out', 999, 0, '无货'],
  ])('%s: "%s"', async (_n, point, stock, label) => {
    await open({ ...GOODS[2], stock }, point)
    expect(button().text()).toBe(label)
    await button().trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(label === '兑换')
  })

  it('after a reload it waits for the figures, then keeps the balance it got', async () => {
    let answer!: (v: unknown) => void
    api.getMyDataApi.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await open(GOODS[0])
    expect(api.getMyDataApi).toHaveBeenCalledTimes(1)
    expect(button().classes()).toContain('van-button--loading')
    answer({ code: 20000, message: '', data: { point: 3053 } })
    await flushPromises()
    expect(button().text()).toBe('兑换')
    store.commit('getUserData', { point: 0 })
    await flushPromises()
    expect(button().text()).toBe('兑换')
  })

  it('figures that cannot be had leave nothing to exchange with', async () => {
    api.getMyDataApi.mockRejectedValueOnce(new Error('offline'))
    await open(GOODS[0])
    expect(button().text()).toBe('积分不足')
  })

  it('an unreadable record shows no goods', async () => {
    store.commit('getUserData', { point: 3053 })
    page = await mountPage(GoodDetail, { route: 'packageE/goodDetail', query: { item: '{bad' }, user: { nickname: '王建国' } })
    expect(page.wrapper.text()).toContain('暂无相关数据')
    expect(button().exists()).toBe(false)
  })
})

describe('the exchange step', () => {
  it('tap one picks spec and quantity (at most what stock and balance allow), tap two opens the order with them', async () => {
    await open(GOODS[2], 3053)
    await button().trigger('click')
    expect(popupShown()).toBe(true)
    expect(page.wrapper.find('.sp__chip--on').text()).toBe('默认')
    await page.wrapper.findAll('.sp__chip')[1].trigger('click')
    for (let i = 0; i < 5; i++) await page.wrapper.find('.van-stepper__plus').trigger('click')
    expect((page.wrapper.find('[data-test=quantity] input').element as HTMLInputElement).value).toBe('3')
    // a tap while the order page is on its way opens nothing more
    let landed!: () => void
    nav.openPage.mockImplementationOnce(() => new Promise<undefined>((r) => (landed = () => r(undefined))))
    await button().trigger('click')
    await button().trigger('click')
    landed()
    await flushPromises()
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    expect(nav.openPage).toHaveBeenCalledWith('packageE/exchangePlaceOrder', { item: expect.objectContaining({ id: 38, goodNum: 3, specs: '256g' }) })
  })

  it('the record carries no spec until a chip is tapped', async () => {
    await open(GOODS[0], 3053)
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    const item = (nav.openPage.mock.calls[0] as unknown[])[1] as { item: Record<string, unknown> }
    expect(item.item.goodNum).toBe(1)
    expect('specs' in item.item).toBe(false)
  })
})
