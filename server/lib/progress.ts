// Progress rules: how far a user is in a content and in a course.

/** Formats whose progress is study time ÷ duration. */
export const TIMED_FORMATS: readonly string[] = ['mp4', 'mp3']
/** Formats whose progress is the page reached ÷ the number of pages. */
export const PAGED_FORMATS: readonly string[] = ['pdf']

export const isTimed = (format: string) => TIMED_FORMATS.includes(format)
export const isPaged = (format: string) => PAGED_FORMATS.includes(format)
/** Only these formats report anything the server can measure; the others never count toward a course. */
export const isTracked = (format: string) => isTimed(format) || isPaged(format)

/** Two decimals, cut rather than rounded, so that 99.999 never shows as finished. */
export function cut2(x: number): number {
  return Math.floor(x * 100 + 1e-9) / 100
}

export function timedPercentage(studyTime: number, duration: number): number {
  if (!(duration > 0) || !(studyTime > 0)) return 0
  return cut2(Math.min(100, (studyTime / duration) * 100))
}

export function pagedPercentage(page: number, totalPage: number): number {
  if (!(totalPage > 0) || !(page > 0)) return 0
  return cut2(Math.min(100, (page / totalPage) * 100))
}

/** Mean progress of the tracked contents, as a whole number; 0 for a course with none. */
export function meanPercentage(values: number[]): number {
  if (values.length === 0) return 0
  return Math.floor(values.reduce((a, b) => a + b, 0) / values.length + 1e-9)
}
