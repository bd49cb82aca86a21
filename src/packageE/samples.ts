// The points mall's sample data: the goods and the shipping addresses. Nothing of it comes from
// the server, and nothing is exchanged: only the balance is real.
import { mallPictures } from '@/config/settings'

export interface GoodsItem {
  id: number
  /** the mall tile's and the order's picture */
  image: string
  /** the goods page's swiper, in order; the first also heads the spec popup */
  sliderImageArr: string[]
  title: string
  unitName: string
  sort: number
  sales: number
  /** units left; 0 is sold out */
  stock: number
  /** HTML */
  description: string
  /** the price in points */
  integral: number
  /** a strip over the foot of the tile picture */
  storeInfo?: string
  /** the quantity chosen on the goods page */
  goodNum?: number
  /** the spec chosen in the popup, once a chip was tapped */
  specs?: string
}

export interface AddressItem {
  id: number
  name: string
  phone: string
  defaultTag: boolean
  /** "" when none */
  tagText: string
  /** the region, one blank, then the street-level detail */
  site: string
}

export const SPECS: readonly string[] = ['默认', '256g']

/** Most of one goods a single exchange takes. */
export const MAX_QUANTITY = 100

const goods = (id: number, title: string, unitName: string, stock: number, slides: number): GoodsItem => ({
  id,
  image: `${mallPictures}/goods-${id}.svg`,
  sliderImageArr: Array.from({ length: slides }, (_, i) => `${mallPictures}/goods-${id}-${i + 1}.svg`),
  title,
  unitName,
  sort: 0,
  sales: 0,
  stock,
  description: `<p><img src="${mallPictures}/goods-${id}-detail.svg" alt="${title}"></p>`,
  integral: 999,
})

export const GOODS: readonly GoodsItem[] = [
  goods(36, '澜途集定制保温杯 500ml 316不锈钢长效保温', '个', 2, 4),
  goods(37, '无线蓝牙耳机 主动降噪 长续航', '副', 0, 3),
  goods(38, '商务笔记本套装 A5活页 附金属签字笔', '套', 3, 4),
  goods(39, '澜途集帆布手提袋 加厚大容量', '个', 0, 3),
  goods(40, '便携充电宝 10000mAh 双口快充', '个', 0, 4),
]

export const ADDRESSES: readonly AddressItem[] = [
  { id: 1, name: '王*国', phone: '138****0001', defaultTag: true, tagText: '家', site: '上海市浦东新区 张江路 88 号' },
  { id: 2, name: '李*', phone: '139****1234', defaultTag: false, tagText: '公司', site: '上海市浦东新区 世纪大道 100 号 28 楼' },
  { id: 3, name: '陈*明', phone: '186****4321', defaultTag: false, tagText: '', site: '上海市浦东新区 陆家嘴环路 1000 号' },
]

/** A goods record as a page hands it on, or null when it cannot be one. */
export function readGoods(v: unknown): GoodsItem | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Partial<GoodsItem>
  if (typeof r.title !== 'string' || typeof r.integral !== 'number' || !Number.isFinite(r.integral)) return null
  const slides = Array.isArray(r.sliderImageArr) ? r.sliderImageArr.filter((x): x is string => typeof x === 'string') : []
  return {
    id: typeof r.id === 'number' ? r.id : 0,
    image: typeof r.image === 'string' ? r.image : '',
    sliderImageArr: slides,
    title: r.title,
    unitName: typeof r.unitName === 'string' ? r.unitName : '',
    sort: typeof r.sort === 'number' ? r.sort : 0,
    sales: typeof r.sales === 'number' ? r.sales : 0,
    stock: typeof r.stock === 'number' && r.stock > 0 ? Math.floor(r.stock) : 0,
    description: typeof r.description === 'string' ? r.description : '',
    integral: r.integral,
    ...(typeof r.storeInfo === 'string' && r.storeInfo ? { storeInfo: r.storeInfo } : {}),
    ...(typeof r.goodNum === 'number' && r.goodNum >= 1 ? { goodNum: Math.floor(r.goodNum) } : {}),
    ...(typeof r.specs === 'string' ? { specs: r.specs } : {}),
  }
}
