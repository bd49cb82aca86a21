// Study reports that got no answer, kept in storage until they can go again: each with the user it
// belongs to, in the order they were made. An empty list leaves no entry, which is all the start
// looks for.
import type { StudyPageReport, StudyTimeReport } from '@/api/course'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { KEPT_REPORTS_KEY } from './start'

export { KEPT_REPORTS_KEY }
/** A long time offline keeps the newest this many. */
export const KEPT_MAX = 50

export type StudyReport = { kind: 'time'; body: StudyTimeReport } | { kind: 'page'; body: StudyPageReport }

export interface KeptReport {
  id: string
  userId: string
  /** when it was made (ms) */
  at: number
  report: StudyReport
}

function isKept(v: unknown): v is KeptReport {
  if (typeof v !== 'object' || v === null) return false
  const k = v as Partial<KeptReport>
  const body = k.report?.body as Partial<StudyTimeReport> | undefined
  return (
    typeof k.id === 'string' &&
    typeof k.userId === 'string' &&
    typeof k.at === 'number' &&
    (k.report?.kind === 'time' || k.report?.kind === 'page') &&
    typeof body === 'object' &&
    body !== null &&
    body.contentId !== undefined &&
    body.courseId !== undefined
  )
}

/** The kept reports, oldest first; whatever else the entry holds is left out. */
export function keptReports(): KeptReport[] {
  const v = getStorage<unknown>(KEPT_REPORTS_KEY)
  return Array.isArray(v) ? v.filter(isKept).sort((a, b) => a.at - b.at) : []
}

function write(list: KeptReport[]): void {
  if (list.length) setStorage(KEPT_REPORTS_KEY, list.slice(-KEPT_MAX))
  else removeStorage(KEPT_REPORTS_KEY)
}

let seq = 0

export function keepReport(report: StudyReport, userId: string, at = Date.now()): void {
  const id = `${at.toString(36)}-${(seq++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  write([...keptReports(), { id, userId, at, report }])
}

export function forgetReport(id: string): void {
  write(keptReports().filter((k) => k.id !== id))
}

/** Drops every kept report that is not this user's. */
export function keepOnlyFor(userId: string): void {
  const all = keptReports()
  const mine = all.filter((k) => k.userId === userId)
  if (mine.length !== all.length) write(mine)
}
