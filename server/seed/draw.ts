// The demo pictures as SVG: course and series covers, news thumbnails and profile pictures.
// Plain shapes and text only (no outside font, picture or script), so they stay drawable on a canvas.

const FONT = `'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif`

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A stable small number from a text, to vary colours and shapes between records. */
export function pick(key: string, n: number): number {
  let h = 0x811c9dc5
  for (const ch of key) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0
  return h % n
}

/** Width of a character in em: full-width for Chinese and full-width signs, about half for the rest. */
const em = (ch: string) => ((ch.codePointAt(0) ?? 0) > 0x2e7f ? 1 : 0.56)
/** Signs that never open a line. */
const NO_START = '，。、：；！？）》」』”’·…'

/** The lines a title takes at a width (in em); the last line ends in "…" when the title does not fit. */
export function wrap(text: string, widthEm: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  let w = 0
  for (const ch of [...text]) {
    const cw = em(ch)
    if (w + cw > widthEm && line && !NO_START.includes(ch)) {
      lines.push(line)
      line = ''
      w = 0
    }
    line += ch
    w += cw
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  kept[maxLines - 1] = `${[...kept[maxLines - 1]].slice(0, -1).join('')}…`
  return kept
}

const widthOf = (text: string) => [...text].reduce((n, ch) => n + em(ch), 0)

function svg(width: number, height: number, label: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${esc(label)}">\n` +
    `${body}\n</svg>\n`
  )
}

function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function lines(texts: string[], x: number, firstBaseline: number, size: number, gap: number, attrs: string): string {
  return texts.map((t, i) => `<text x="${x}" y="${firstBaseline + i * gap}" font-size="${size}" ${attrs}>${esc(t)}</text>`).join('\n')
}

export interface CoverSpec {
  title: string
  /** the category line in the pill, e.g. "销售技能 · 客户开发" */
  label: string
  /** a small line under the title, e.g. "3门课程" */
  note?: string
  /** a badge at the top right, e.g. "团队内部" */
  badge?: string
  colors: [string, string]
}

/** A 600×338 cover: the category in a pill, the title large in the middle, a light pattern behind. */
export function cover(c: CoverSpec): string {
  const W = 600
  const H = 338
  const big = wrap(c.title, 11, 2).length === 1 || widthOf(c.title) <= 20
  const size = big ? 44 : 36
  const titleLines = wrap(c.title, big ? 11 : 13.5, big ? 2 : 3)
  const gap = size * 1.3
  const top = H / 2 - ((titleLines.length - 1) * gap) / 2 + size * 0.35 - (c.note ? 14 : 0)
  const pillW = Math.round(widthOf(c.label) * 18 + 28)
  const accentY = top + (titleLines.length - 1) * gap + 24
  const parts = [
    gradient('g', c.colors[0], c.colors[1]),
    `<rect width="${W}" height="${H}" fill="url(#g)"/>`,
    `<circle cx="${W - 40}" cy="${H - 10}" r="130" fill="#ffffff" fill-opacity="0.08"/>`,
    `<circle cx="${W - 120}" cy="${H + 40}" r="90" fill="#ffffff" fill-opacity="0.06"/>`,
    `<path d="M0 ${H - 60} C ${W * 0.3} ${H - 110}, ${W * 0.6} ${H - 10}, ${W} ${H - 70} L ${W} ${H} L 0 ${H} Z" fill="#000000" fill-opacity="0.10"/>`,
    `<rect x="24" y="22" width="${pillW}" height="34" rx="17" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="2"/>`,
    `<text x="${24 + pillW / 2}" y="45" font-size="18" text-anchor="middle" fill="#ffffff" font-family="${FONT}">${esc(c.label)}</text>`,
    c.badge
      ? `<rect x="${W - 24 - (widthOf(c.badge) * 16 + 24)}" y="24" width="${widthOf(c.badge) * 16 + 24}" height="30" rx="6" fill="#ffffff" fill-opacity="0.9"/>` +
        `<text x="${W - 24 - (widthOf(c.badge) * 16 + 24) / 2}" y="45" font-size="16" text-anchor="middle" fill="${c.colors[1]}" font-family="${FONT}">${esc(c.badge)}</text>`
      : '',
    lines(titleLines, W / 2, top, size, gap, `text-anchor="middle" font-weight="bold" fill="#ffffff" letter-spacing="2" font-family="${FONT}"`),
    `<rect x="${W / 2 - 24}" y="${accentY}" width="48" height="4" rx="2" fill="#ffd666"/>`,
    c.note ? `<text x="${W / 2}" y="${accentY + 40}" font-size="20" text-anchor="middle" fill="#ffffff" fill-opacity="0.9" font-family="${FONT}">${esc(c.note)}</text>` : '',
    `<text x="${W - 24}" y="${H - 20}" font-size="16" text-anchor="end" fill="#ffffff" fill-opacity="0.7" font-family="${FONT}">澜途集</text>`,
  ]
  return svg(W, H, c.title, parts.filter(Boolean).join('\n'))
}

export interface NewsSpec {
  title: string
  author: string
  colors: [string, string]
  /** which of the small drawings sits beside the headline */
  motif: number
}

/** The drawings of the news thumbnails: rising bars, a shop front, a delivery truck, a chart line. */
const MOTIFS = [
  `<rect x="212" y="96" width="14" height="40" rx="2"/><rect x="232" y="80" width="14" height="56" rx="2"/><rect x="252" y="62" width="14" height="74" rx="2"/>`,
  `<path d="M206 86 L276 86 L268 66 L214 66 Z"/><rect x="212" y="90" width="58" height="46" rx="3" fill-opacity="0.5"/><rect x="234" y="110" width="14" height="26"/>`,
  `<rect x="202" y="84" width="46" height="34" rx="3"/><path d="M248 94 L266 94 L276 106 L276 118 L248 118 Z"/><circle cx="216" cy="124" r="7"/><circle cx="264" cy="124" r="7"/>`,
  `<path d="M204 128 L226 108 L244 116 L274 78" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="274" cy="78" r="7"/>`,
]

/** A 300×200 news thumbnail: the headline of its own article, its source and a drawing. */
export function news(n: NewsSpec): string {
  const W = 300
  const H = 200
  const headline = wrap(n.title, 7, 3)
  const parts = [
    gradient('g', n.colors[0], n.colors[1]),
    `<rect width="${W}" height="${H}" fill="url(#g)"/>`,
    `<circle cx="240" cy="100" r="62" fill="#ffffff" fill-opacity="0.12"/>`,
    `<g fill="#ffffff" fill-opacity="0.9">${MOTIFS[n.motif % MOTIFS.length]}</g>`,
    lines(headline, 18, 48, 21, 29, `font-weight="bold" fill="#ffffff" font-family="${FONT}"`),
    `<rect x="18" y="${H - 44}" width="${widthOf(n.author) * 14 + 20}" height="26" rx="13" fill="#000000" fill-opacity="0.18"/>`,
    `<text x="28" y="${H - 26}" font-size="14" fill="#ffffff" font-family="${FONT}">${esc(n.author)}</text>`,
  ]
  return svg(W, H, n.title, parts.join('\n'))
}

const SKIN = ['#f5d0b5', '#eec1a0', '#e0ac85', '#f8dcc8']
const HAIR = ['#2b2b2b', '#4a3426', '#1f1a17', '#5b4030']
const BACKGROUND = ['#8ab4f8', '#7fd1b9', '#f6c177', '#f28b82', '#b39ddb', '#80cbc4']
const SHIRT = ['#3867d6', '#20bf6b', '#eb3b5a', '#8854d0', '#0fb9b1', '#fa8231']

/** Hair drawn over the head: short, side part, long, bun, bob. */
const HAIR_STYLES = [
  `<path d="M35 58 C32 14 88 14 85 58 C80 44 70 40 60 40 C50 40 40 44 35 58 Z"/>`,
  `<path d="M34 62 C29 12 91 10 86 60 C84 46 74 38 56 42 C46 44 38 50 34 62 Z"/>`,
  `<path d="M31 94 C18 4 102 4 89 94 L82 94 C86 62 80 44 60 42 C40 44 34 62 38 94 Z"/>`,
  `<circle cx="60" cy="24" r="11"/><path d="M35 58 C32 16 88 16 85 58 C80 44 70 40 60 40 C50 40 40 44 35 58 Z"/>`,
  `<path d="M32 80 C22 4 98 4 88 80 L82 80 C84 56 76 42 60 42 C44 42 36 56 38 80 Z"/>`,
]

/** A 120×120 profile picture: a drawn head and shoulders, varied by the person. */
export function avatar(key: string, name: string): string {
  const of = <T>(list: T[], salt: string) => list[pick(`${key}|${salt}`, list.length)]
  const skin = of(SKIN, 'skin')
  const parts = [
    `<rect width="120" height="120" fill="${of(BACKGROUND, 'background')}"/>`,
    `<path d="M14 120 C16 92 36 84 60 84 C84 84 104 92 106 120 Z" fill="${of(SHIRT, 'shirt')}"/>`,
    `<path d="M50 86 L60 98 L70 86 Z" fill="#ffffff" fill-opacity="0.9"/>`,
    `<rect x="52" y="72" width="16" height="16" rx="4" fill="${skin}"/>`,
    `<ellipse cx="60" cy="58" rx="24" ry="27" fill="${skin}"/>`,
    `<g fill="${of(HAIR, 'hair')}">${of(HAIR_STYLES, 'style')}</g>`,
    `<circle cx="51" cy="60" r="2.6" fill="#2b2b2b"/><circle cx="69" cy="60" r="2.6" fill="#2b2b2b"/>`,
    `<path d="M52 70 Q60 76 68 70" fill="none" stroke="#b5654a" stroke-width="2.4" stroke-linecap="round"/>`,
  ]
  return svg(120, 120, name, parts.join('\n'))
}
