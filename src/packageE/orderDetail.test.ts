// The order detail: the empty order it always shows, and how an order's status reads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn(async () => undefined) }))
vi.mock('@/platform/system', async (actual) => ({ ...(await actual<typeof import('@/platform/system')>()), ...clip }))

import { mountPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import OrderDetail from './orderDetail.vue'
import { footer, orderTypeName, statusType, steps, type OrderInfo } from './orderView'

beforeEach(() => ui.reset())

describe('the page', () => {
  it('says the order is missing on every show and keeps the empty layout; empty values copy or call nothing', async () => {
    const p = await mountPage(OrderDetail, { route: 'packageE/orderDetail' })
    await p.hideAndShow()
    expect(ui.toasts).toEqual(['订单不存在', '订单不存在'])
    const text = p.wrapper.text()
    for (const t of ['待付款', '待发货', '待评价', '已完成', '共0件商品', '普通订单', '未支付', '送货', '配送人：', '拨打', '实付款：']) expect(text).toContain(t)
    expect(p.wrapper.findAll('.od__step--red')).toHaveLength(4)
    expect(p.wrapper.findAll('.od__step--marked')).toHaveLength(0)
    expect(p.wrapper.find('[data-test=store]').exists()).toBe(true)
    expect(p.wrapper.findAll('.od__btn')).toHaveLength(0)
    await p.wrapper.find('.od__copy').trigger('click')
    expect(clip.setClipboardData).not.toHaveBeenCalled()
    expect(p.wrapper.findAll('a[href]')).toHaveLength(0)
  })
})

describe('how an order reads', () => {
  const order = (o: Partial<OrderInfo> & { type?: number }): OrderInfo => ({ _status: { _type: o.type }, ...o })
  const marked = (o: OrderInfo) => steps(o, statusType(o, 5)).filter((s) => s.marked).map((s) => s.label)
  const red = (o: OrderInfo) => steps(o, statusType(o, 5)).filter((s) => s.red).map((s) => s.label)

  it.each([
    ['awaiting payment', order({ type: 0 }), ['待付款'], ['待付款'], ['取消订单', '立即付款']],
    ['status 9: no footer', order({ type: 9 }), ['待付款'], ['待付款'], []],
    ['to pick up at a store', order({ type: 1, shippingType: 2 }), ['待核销'], ['待付款', '待核销'], ['申请退款']],
    ['on its way', order({ type: 2, shippingType: 1 }), ['待收货'], ['待付款', '待发货', '待收货'], ['查看物流', '确认收货']],
    ['sent by a courier, to review', order({ type: 3, shippingType: 1, deliveryType: 'express' }), ['待评价'], ['待付款', '待发货', '待收货', '待评价'], ['查看物流']],
    ['done', order({ type: 4, shippingType: 1 }), ['已完成'], ['待付款', '待发货', '待收货', '待评价', '已完成'], ['删除订单', '查看物流']],
    ['a paid group order', order({ type: 1, combinationId: 7 }), [], ['待付款'], ['查看拼团']],
  ])('%s', (_n, o, mark, reds, buttons) => {
    expect(marked(o)).toEqual(mark)
    expect(red(o)).toEqual(reds)
    expect(footer(o, statusType(o, 5))).toEqual(buttons)
  })

  it.each([
    [{ combinationId: 1, bargainId: 1 }, '拼团订单'],
    [{ bargainId: 1, seckillId: 1 }, '砍价订单'],
    [{ seckillId: 1 }, '秒杀订单'],
    [{}, '普通订单'],
  ])('%j is a %s', (o, name) => expect(orderTypeName({ _status: {}, ...o })).toBe(name))
})
