// Pictures of the app's mock-up pages (the points mall's goods, the community's notes), drawn as
// SVG like the other demo pictures and kept under media/sample/. The app names them through its
// settings; `npx tsx server/seed/samplePictures.ts` draws them again.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { wrap } from './draw.ts'
import { fileOf, type Picture } from './pictures.ts'

/**
 * The font names use single quotes because the whole list is placed inside a double-quoted
 * attribute.
 */
const FONT = `'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif`
/**
 * Works for element text and attribute values alike. It replaces in one pass, so the & of an
 * inserted reference is not escaped again: "A&B" becomes "A&#38;B".
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Only the label is escaped here; the body goes in as markup, so text in it must already have
 * passed through `text`. Body order is painting order, with later entries on top. The kept files
 * are compared character for character, so even a change of whitespace here means drawing them
 * again.
 */
function svg(width: number, height: number, label: string, body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${esc(label)}">\n` +
    `${body.filter(Boolean).join('\n')}\n</svg>\n`
  )
}

/**
 * The id is fixed at "g", which the backgrounds name as url(#g), so a picture can hold one such
 * gradient. The colour runs from the top left corner to the bottom right.
 */
const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/**
 * `y` is the baseline, not the top of the letters. `t` is escaped, but `extra` is written into the
 * tag as it is and must be valid attributes; with text-anchor="middle" there, `x` becomes the
 * centre.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>${esc(t)}</text>`

/** The goods, drawn around the point (0, 0) at about 200 units tall. */
const PRODUCTS: Record<string, (ink: string, paper: string) => string> = {
  // `ink` is for outlines and solid parts, `paper` for the body. Tiles and description pictures
  // pass the deep colour and white; slides swap them to stand out on a dark ground.
  cup: (ink, paper) =>
    `<rect x="-46" y="-110" width="92" height="30" rx="10" fill="${ink}"/>` +
    `<rect x="-56" y="-84" width="112" height="190" rx="26" fill="${paper}" stroke="${ink}" stroke-width="6"/>` +
    `<rect x="-56" y="-20" width="112" height="34" fill="${ink}" fill-opacity="0.85"/>`,
  earbuds: (ink, paper) =>
    `<rect x="-90" y="-10" width="180" height="110" rx="50" fill="${paper}" stroke="${ink}" stroke-width="6"/>` +
    `<line x1="-90" y1="30" x2="90" y2="30" stroke="${ink}" stroke-width="4"/>` +
    `<circle cx="-44" cy="-60" r="30" fill="${ink}"/><rect x="-52" y="-50" width="16" height="52" rx="8" fill="${ink}"/>` +
    `<circle cx="44" cy="-60" r="30" fill="${ink}"/><rect x="36" y="-50" width="16" height="52" rx="8" fill="${ink}"/>`,
  bag: (ink, paper) =>
    `<path d="M-40 -60 C-40 -130 40 -130 40 -60" fill="none" stroke="${ink}" stroke-width="10"/>` +
    `<path d="M-90 -60 L90 -60 L78 110 L-78 110 Z" fill="${paper}" stroke="${ink}" stroke-width="6"/>` +
    `<circle cx="0" cy="26" r="30" fill="${ink}" fill-opacity="0.85"/>`,
  // The binding rings are centred on the left edge at x = -76, so half of each ring lies outside
  // the cover.
  notebook: (ink, paper) =>
    `<rect x="-76" y="-104" width="152" height="208" rx="10" fill="${paper}" stroke="${ink}" stroke-width="6"/>` +
    [-70, -35, 0, 35, 70].map((y) => `<circle cx="-76" cy="${y}" r="9" fill="none" stroke="${ink}" stroke-width="5"/>`).join('') +
    [-50, -20, 10, 40].map((y) => `<line x1="-44" y1="${y}" x2="52" y2="${y}" stroke="${ink}" stroke-width="5" stroke-opacity="0.5"/>`).join(''),
  // Four charge bars at steps of 40 units: three strong ones at -60, -20 and 20, and a faint one
  // at 60.
  powerbank: (ink, paper) =>
    `<rect x="-62" y="-110" width="124" height="220" rx="22" fill="${paper}" stroke="${ink}" stroke-width="6"/>` +
    [-60, -20, 20].map((y) => `<rect x="-34" y="${y}" width="68" height="28" rx="6" fill="${ink}" fill-opacity="0.85"/>`).join('') +
    `<rect x="-34" y="60" width="68" height="28" rx="6" fill="${ink}" fill-opacity="0.25"/>`,
}

/**
 * `product` must be a key of PRODUCTS. That table is typed with string keys, so the compiler
 * accepts any string, and an unknown one fails only when the picture is drawn.
 */
export interface SampleGoods {
  id: number
  title: string
  product: keyof typeof PRODUCTS
  colors: [string, string]
  /** the lines of the description picture */
  points: string[]
}

/**
 * The id is part of every file address and its parity sets the number of slides: 36, 38 and 40
 * have four, 37 and 39 three. In `colors` the lighter tone comes first, the deep one second.
 */
export const SAMPLE_GOODS: SampleGoods[] = [
  { id: 36, title: '澜途集定制保温杯', product: 'cup', colors: ['#5f90da', '#2b4f8f'], points: ['316 不锈钢内胆', '12 小时保温', '500ml 大容量'] },
  { id: 37, title: '无线蓝牙耳机', product: 'earbuds', colors: ['#2aa876', '#135d66'], points: ['主动降噪', '续航 24 小时', '充电仓小巧便携'] },
  { id: 38, title: '商务笔记本套装', product: 'notebook', colors: ['#f0833a', '#b23a48'], points: ['A5 活页设计', '附赠金属签字笔', '适合拜访记录'] },
  { id: 39, title: '澜途集帆布手提袋', product: 'bag', colors: ['#8e5cc7', '#3b2b6b'], points: ['加厚帆布', '内置隔层', '可装 15 寸电脑'] },
  { id: 40, title: '便携充电宝', product: 'powerbank', colors: ['#e0a526', '#8e5a1c'], points: ['10000mAh', '双口快充', '可带上飞机'] },
]

/**
 * The order matches the tilt and zoom lists in goodsSlide. Goods with three slides leave out the
 * last view.
 */
const VIEWS = ['正面', '侧面', '细节', '包装'] as const

/** How many swiper pictures each goods has: three or four. */
export const slideCount = (g: SampleGoods) => (g.id % 2 === 0 ? 4 : 3)

/**
 * Products are drawn around (0, 0), so the translation to (300, 300) centres them. At scale 1.3
 * the 220-unit power bank is 286 tall, well inside the circle of diameter 440.
 */
function goodsTile(g: SampleGoods): Picture {
  const [ink, deep] = g.colors
  return {
    url: `/media/sample/mall/goods-${g.id}.svg`,
    svg: svg(600, 600, g.title, [
      gradient('#ffffff', '#eef2f8'),
      `<rect width="600" height="600" fill="url(#g)"/>`,
      `<circle cx="300" cy="300" r="220" fill="${ink}" fill-opacity="0.12"/>`,
      `<g transform="translate(300 300) scale(1.3)">${PRODUCTS[g.product](deep, '#ffffff')}</g>`,
    ]),
  }
}

/**
 * `i` runs from 0 to 3 and is the index into the views, tilts and zooms, while the file name
 * counts from 1: index 0 of goods 36 is goods-36-1.svg.
 */
function goodsSlide(g: SampleGoods, i: number): Picture {
  const [ink, deep] = g.colors
  const view = VIEWS[i]
  const tilt = [0, -12, 0, 8][i]
  // The third view is the close-up. At 2.2 the 220-unit power bank is 484 tall and spans about y
  // 98 to 582, clear of the label pill that ends at y 78.
  const zoom = [1.5, 1.4, 2.2, 1.2][i]
  return {
    url: `/media/sample/mall/goods-${g.id}-${i + 1}.svg`,
    svg: svg(750, 700, `${g.title} ${view}`, [
      gradient(ink, deep),
      `<rect width="750" height="700" fill="url(#g)"/>`,
      `<circle cx="620" cy="120" r="180" fill="#ffffff" fill-opacity="0.08"/>`,
      `<circle cx="110" cy="640" r="140" fill="#ffffff" fill-opacity="0.06"/>`,
      `<g transform="translate(375 340) rotate(${tilt}) scale(${zoom})">${PRODUCTS[g.product]('#ffffff', deep)}</g>`,
      `<rect x="30" y="30" width="${view.length * 28 + 36}" height="48" rx="24" fill="#000000" fill-opacity="0.2"/>`,
      text(48, 63, 26, '#ffffff', view),
    ]),
  }
}

function goodsDescription(g: SampleGoods): Picture {
  const [ink, deep] = g.colors
  const rows = g.points.map((p, i) => {
    // Rows are 100 tall with a gap of 30: three points start at 640, 770 and 900, and the last
    // ends at 1000, above the note at 1050. A fourth would start at 1030 and run past the 1080
    // edge.
    const y = 640 + i * 130
    return (
      `<rect x="60" y="${y}" width="630" height="100" rx="20" fill="${ink}" fill-opacity="0.1"/>` +
      `<circle cx="120" cy="${y + 50}" r="22" fill="${ink}"/>` +
      text(120, y + 59, 24, '#ffffff', String(i + 1), 'text-anchor="middle" font-weight="bold"') +
      text(170, y + 60, 32, '#333333', p)
    )
  })
  // The title is held to one line of 18 em, 648 units at size 36 on a width of 750; a longer one
  // is cut with "…". Its baseline at 610 sits between the tinted panel, which ends at 560, and the
  // first row.
  return {
    url: `/media/sample/mall/goods-${g.id}-detail.svg`,
    svg: svg(750, 1080, `${g.title} 详情`, [
      `<rect width="750" height="1080" fill="#ffffff"/>`,
      `<rect width="750" height="560" fill="${ink}" fill-opacity="0.12"/>`,
      `<g transform="translate(375 280) scale(1.6)">${PRODUCTS[g.product](deep, '#ffffff')}</g>`,
      ...wrap(g.title, 18, 1).map((t) => text(375, 610, 36, deep, t, 'text-anchor="middle" font-weight="bold"')),
      ...rows,
      text(375, 1050, 22, '#999999', '示例商品 · 图片仅供参考', 'text-anchor="middle"'),
    ]),
  }
}

/** The community's pictures: three note pictures and one book cover. */
const SCENES: Array<{ name: string; title: string; colors: [string, string]; motif: string }> = [
  {
    name: 'shelf',
    title: '门店陈列',
    colors: ['#3a7bd5', '#1e3c72'],
    motif: [0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => `<rect x="${215 + c * 84}" y="${120 + r * 96}" width="64" height="72" rx="8" fill="#ffffff" fill-opacity="${0.55 + 0.1 * ((r + c) % 3)}"/>`).join('')).join('') +
      [0, 1, 2].map((r) => `<rect x="195" y="${196 + r * 96}" width="360" height="8" rx="4" fill="#ffffff"/>`).join(''),
  },
  {
    name: 'reading',
    title: '读书笔记',
    colors: ['#2aa876', '#135d66'],
    motif:
      `<path d="M375 150 C320 120 250 120 200 140 L200 360 C250 340 320 340 375 370 Z" fill="#ffffff" fill-opacity="0.9"/>` +
      `<path d="M375 150 C430 120 500 120 550 140 L550 360 C500 340 430 340 375 370 Z" fill="#ffffff" fill-opacity="0.75"/>` +
      [0, 1, 2, 3].map((i) => `<line x1="230" y1="${190 + i * 36}" x2="345" y2="${180 + i * 36}" stroke="#135d66" stroke-width="6" stroke-opacity="0.5"/>`).join(''),
  },
  {
    name: 'route',
    title: '拜访路线',
    colors: ['#f0833a', '#b23a48'],
    motif:
      `<path d="M200 360 C260 260 320 330 380 240 S 500 160 550 200" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-dasharray="4 22"/>` +
      `<circle cx="200" cy="360" r="18" fill="#ffffff"/>` +
      `<path d="M550 130 C520 130 505 152 505 172 C505 205 550 240 550 240 C550 240 595 205 595 172 C595 152 580 130 550 130 Z" fill="#ffffff"/>` +
      `<circle cx="550" cy="172" r="14" fill="#b23a48"/>`,
  },
]

/**
 * Unlike the products, a motif is drawn straight in the 750×500 picture's own coordinates, with no
 * transform. The present ones end by about y 396, which leaves room for the caption on baseline
 * 455.
 */
function scene(s: (typeof SCENES)[number]): Picture {
  return {
    url: `/media/sample/community/${s.name}.svg`,
    svg: svg(750, 500, s.title, [
      gradient(s.colors[0], s.colors[1]),
      `<rect width="750" height="500" fill="url(#g)"/>`,
      `<circle cx="660" cy="440" r="160" fill="#ffffff" fill-opacity="0.08"/>`,
      s.motif,
      text(375, 455, 30, '#ffffff', s.title, 'text-anchor="middle" font-weight="bold" fill-opacity="0.9"'),
    ]),
  }
}

/**
 * The dark spine takes the left 22 units, so text is centred on x 160 instead of 150, near the
 * middle of what remains. The two title lines have baselines 150 and 214, and joined they form the
 * label.
 */
function bookCover(): Picture {
  const title = ['终端', '生意经']
  return {
    url: '/media/sample/community/book.svg',
    svg: svg(300, 400, title.join(''), [
      gradient('#8e5cc7', '#3b2b6b'),
      `<rect width="300" height="400" fill="url(#g)"/>`,
      `<rect x="0" y="0" width="22" height="400" fill="#000000" fill-opacity="0.18"/>`,
      ...title.map((t, i) => text(160, 150 + i * 64, 52, '#ffffff', t, 'text-anchor="middle" font-weight="bold"')),
      `<rect x="130" y="250" width="60" height="4" rx="2" fill="#ffd666"/>`,
      text(160, 360, 20, '#ffffff', '澜途集书房', 'text-anchor="middle" fill-opacity="0.8"'),
    ]),
  }
}

/**
 * The five goods give 5 tiles, 5 description pictures and 18 slides; with three scenes and the
 * book cover that makes 32 pictures.
 */
export function samplePictures(): Picture[] {
  const out: Picture[] = []
  for (const g of SAMPLE_GOODS) {
    out.push(goodsTile(g), goodsDescription(g))
    for (let i = 0; i < slideCount(g); i++) out.push(goodsSlide(g, i))
  }
  out.push(...SCENES.map(scene), bookCover())
  return out
}

// True only when this module is the script being run, so a test or another module can import it
// without writing files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const all = samplePictures()
  for (const p of all) {
    // Writing a file does not create its folder, and the pictures go to different ones (mall,
    // community). The recursive option also accepts a folder that already exists.
    mkdirSync(dirname(fileOf(p.url)), { recursive: true })
    // Overwrites the picture at that address. Files of goods no longer in the list are not
    // removed.
    writeFileSync(fileOf(p.url), p.svg)
  }
  console.log(`${all.length} sample pictures drawn`)
}
