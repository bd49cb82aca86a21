// How a shop order reads on its detail page: the status steps, the footer's buttons, the order
// type. The app has no order service: the page only ever shows the empty order.

/** One goods row of an order. */
export interface CartRow {
  id: number | string
  productInfo: { image: string; storeName: string; attrInfo?: { sku: string } }
  cartNum: number
  truePrice: number | string
  isReply: number
}

export interface OrderInfo {
  _status: { _type?: number; _msg?: string; _payType?: string }
  createTime?: string
  /** 1: delivered to the consignee; 2: picked up at a store */
  shippingType?: number
  combinationId?: number
  bargainId?: number
  seckillId?: number
  realName?: string
  userPhone?: string
  userAddress?: string
  systemStore?: { name?: string; phone?: string; address?: string }
  cartInfo?: CartRow[]
  orderId?: string
  paid?: boolean
  mark?: string
  /** the record's own status: delivery facts show while it is not 0 */
  status?: number
  deliveryType?: string
  deliveryName?: string
  deliveryId?: string
  refund_status?: number
  totalPrice?: string
  couponPrice?: number
  useIntegral?: number
  deductionPrice?: string
  payPostage?: number
  payPrice?: string
  offlinePayStatus?: number
}

export interface Step {
  label: string
  /** the order's current step */
  marked: boolean
  /** its dot and the line before it are red */
  red: boolean
}

/** The status the steps and the footer follow: the order's, or 6 for a group order that is paid. */
export function statusType(o: OrderInfo, start: number): number {
  const t = o._status._type
  if (t === undefined) return start
  return t === 1 && (o.combinationId ?? 0) > 0 ? 6 : t
}

export function steps(o: OrderInfo, type: number): Step[] {
  const list: Array<[string, number]> = [
    ['待付款', 0],
    [o.shippingType === 2 ? '待核销' : '待发货', 1],
    ...(o.shippingType === 1 ? ([['待收货', 2]] as Array<[string, number]>) : []),
    ['待评价', 3],
    ['已完成', 4],
  ]
  const at = type === 9 ? 0 : type
  return list.map(([label, n], i) => ({
    label,
    marked: type !== 6 && n === at,
    red: type === 6 ? i === 0 : n <= at,
  }))
}

export function footer(o: OrderInfo, type: number): string[] {
  const delivered = o.shippingType === 1
  switch (type) {
    case 0:
      return ['取消订单', '立即付款']
    case 1:
      return ['申请退款']
    case 2:
      return delivered ? ['查看物流', '确认收货'] : []
    case 3:
      return delivered && o.deliveryType === 'express' ? ['查看物流'] : []
    case 4:
      return delivered ? ['删除订单', '查看物流'] : []
    case 6:
      return ['查看拼团']
    default:
      return []
  }
}

export function orderTypeName(o: OrderInfo): string {
  if ((o.combinationId ?? 0) > 0) return '拼团订单'
  if ((o.bargainId ?? 0) > 0) return '砍价订单'
  if ((o.seckillId ?? 0) > 0) return '秒杀订单'
  return '普通订单'
}
