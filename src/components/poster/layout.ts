// Poster geometry: everything the drawing needs, computed from the picture sizes and a text
// measure, so it can be checked without a canvas.

export const DESIGN_WIDTH = 750

/** Design units to whole screen pixels (750 units = the screen width). */
export function unitsToPx(units: number, screenWidth: number): number {
  return Math.floor((units * screenWidth) / DESIGN_WIDTH)
}

export interface Size {
  width: number
  height: number
}

/** Scale a picture to a target width, keeping its proportions. */
export function scaleToWidth(target: number, size: Size): Size {
  if (size.width === target) return { width: size.width, height: size.height }
  if (!(size.width > 0)) return { width: target, height: 0 }
  return { width: target, height: Math.floor((target / size.width) * size.height) }
}

export interface WrappedTitle {
  lines: string[]
  /** the title did not fit and the last line ends with "..." */
  cut: boolean
}

/**
 * Break a title into lines no wider than maxWidth, character by character. With twoLines set
 * the title stops at its second line, which then loses two characters and ends with "...".
 */
export function wrapTitle(title: string, maxWidth: number, measure: (ch: string) => number, twoLines: boolean): WrappedTitle {
  const lines: string[] = []
  let line: string[] = []
  let width = 0
  for (const ch of Array.from(title)) {
    const w = measure(ch)
    if (width + w > maxWidth && line.length > 0) {
      if (lines.length === 1 && twoLines) {
        lines.push(line.slice(0, -2).join('') + '...')
        return { lines, cut: true }
      }
      lines.push(line.join(''))
      line = [ch]
      width = w
    } else {
      line.push(ch)
      width += w
    }
  }
  if (line.length > 0) lines.push(line.join(''))
  return { lines, cut: false }
}

export type DrawOp =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'image'; image: 'cover' | 'qr' | 'avatar'; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string }

export interface PosterInput {
  screenWidth: number
  /** poster width in design units */
  width: number
  cover: Size
  qr: Size
  avatar: Size
  title: string
  twoLines: boolean
  titleColor: string
  originalColor: string
  background: string
  referrerName: string
  referrerText: string
  viewDetails: string
}

export interface PosterPlan {
  width: number
  height: number
  ops: DrawOp[]
}

export const TITLE_LINE_GAP = 20

/** The poster's size and its drawing steps, in order. `measure` takes a font size and a character. */
export function planPoster(p: PosterInput, measure: (fontSize: number, ch: string) => number): PosterPlan {
  const u = (v: number) => unitsToPx(v, p.screenWidth)
  const W = u(p.width)
  const M = u(30)
  const C = W - 2 * M
  const cover = scaleToWidth(C, p.cover)
  const qr = scaleToWidth(u(180), p.qr)
  const avatar = scaleToWidth(u(70), p.avatar)
  const height = cover.height + qr.height + 140
  const ops: DrawOp[] = [
    { kind: 'rect', x: 0, y: 0, width: W, height, color: p.background },
    { kind: 'image', image: 'cover', x: M, y: M, ...cover },
  ]

  const titleSize = u(32)
  const firstBaseline = cover.height + 2 * M + 10
  const { lines } = wrapTitle(p.title, C, (ch) => measure(titleSize, ch), p.twoLines)
  lines.forEach((text, i) => {
    ops.push({ kind: 'text', text, x: M, y: firstBaseline + i * TITLE_LINE_GAP, fontSize: titleSize, color: p.titleColor })
  })
  const lastBaseline = firstBaseline + Math.max(0, lines.length - 1) * TITLE_LINE_GAP

  const R = lastBaseline + u(60)
  const A = avatar.width
  ops.push(
    { kind: 'image', image: 'avatar', x: M, y: R, ...avatar },
    { kind: 'text', text: p.referrerName, x: M + A + 10, y: R - A / 2 + qr.height / 2, fontSize: u(30), color: p.titleColor },
    { kind: 'text', text: p.referrerText, x: M, y: R + qr.height / 2 + 20, fontSize: u(28), color: p.originalColor },
    { kind: 'text', text: p.viewDetails, x: M, y: R + qr.height / 2 + 40, fontSize: u(28), color: p.originalColor },
    { kind: 'image', image: 'qr', x: C - qr.width + M, y: R, ...qr },
  )
  return { width: W, height, ops }
}
