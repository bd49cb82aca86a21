// The video box of the video form and viewer: full width, with the video's proportions.
export const SCREEN_UNITS = 750
/** The box while the record has no size. */
export const BOX_WITHOUT_SIZE = 400

const size = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Height in layout units; a width or height of 0, none or not a number gives the plain box. */
export function videoBoxHeight(width: unknown, height: unknown): number {
  const w = size(width)
  const h = size(height)
  return w && h ? (h / w) * SCREEN_UNITS : BOX_WITHOUT_SIZE
}
