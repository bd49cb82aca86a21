// Times as the app reads them: local date and time joined by "T".

const pad = (n: number) => String(n).padStart(2, '0')

export function gmt(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function day(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function gmtMinutes(ms: number): string {
  return gmt(ms).slice(0, 16).replace('T', ' ')
}

export const DAY_MS = 24 * 3600 * 1000

/**
 * Reads a deadline as the assignment page sends it: "YYYY-MM-DD H:mm:ss" from the period buttons,
 * "YYYY-MM-DD HH:mm" from the picker (which may leave month, day or hour unpadded). Local time.
 * Null when the text is no such date.
 */
export function parseDeadline(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date.getTime()
}
