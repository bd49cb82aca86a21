// How a score picker turns its scroll offset into a score.

/** Layout units of one picker row. */
export const PICKER_ROW = 40

/** One picker row in pixels on a screen (or app column) this many pixels wide. */
export const pickerStep = (width: number): number => (PICKER_ROW * width) / 750

/** The score at a scroll offset: the nearest row (halves up), never beyond the first or last. */
export function scoreAt(offset: number, step: number, max: number): number {
  if (!(step > 0)) return 0
  const n = Math.floor(offset / step + 0.5)
  return Math.min(max, Math.max(0, n))
}
