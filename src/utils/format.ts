// Date and duration helpers.

export interface SplitSeconds {
  hour: number
  minute: number
  second: number
  formate: string
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Splits seconds into hours, minutes and seconds; hours are not split further. */
export function formateSeconds(value: number | string): SplitSeconds {
  const total = Math.max(0, Math.trunc(Number.parseInt(String(value), 10) || 0))
  let second = total
  let minute = 0
  let hour = 0
  if (second >= 60) {
    minute = Math.floor(second / 60)
    second %= 60
    if (minute >= 60) {
      hour = Math.floor(minute / 60)
      minute %= 60
    }
  }
  return { hour, minute, second, formate: `${pad2(hour)}:${pad2(minute)}:${pad2(second)}` }
}

/** A calendar date `days` days before (past) or after now, "YYYY-MM-DD" or "MM-DD". */
export function getLastOrNextDays(days: number, withYear = true, past = true, now: Date = new Date()): string {
  const ms = now.getTime() + (past ? -1 : 1) * days * 24 * 3600 * 1000
  const d = new Date(ms)
  const md = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  return withYear ? `${d.getFullYear()}-${md}` : md
}

/** Server times join date and time with "T"; pages show a blank instead. */
export function showTime(t: string | undefined | null): string {
  return (t ?? '').replace('T', ' ')
}
