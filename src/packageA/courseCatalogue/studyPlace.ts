// Where the catalogue's study button leads: the content studied last, else the course's first content.
import type { Chapter, CourseContent, CourseStudyInfo, Id } from '@/api/types'
import { numeric } from '../components/study/rules'

export interface StudyPlace {
  index: number
  i: number
  content: CourseContent
}

const same = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/** The content studied last (ids compared as text), or null when the course has none of that id. */
export function lastStudied(chapters: readonly Chapter[], info: CourseStudyInfo): StudyPlace | null {
  if (info.contentId === undefined || info.contentId === '') return null
  for (const [index, ch] of chapters.entries()) {
    const i = (ch.children ?? []).findIndex((c) => same(c.id, info.contentId))
    if (i >= 0) return { index, i, content: ch.children![i] }
  }
  return null
}

/** The first content of the course in server order, or null for a course without any. */
export function firstContent(chapters: readonly Chapter[]): StudyPlace | null {
  for (const [index, ch] of chapters.entries()) {
    const c = ch.children?.[0]
    if (c) return { index, i: 0, content: c }
  }
  return null
}

/** The study button's target: the last studied content, else the first one (each by its own format). */
export function studyPlace(chapters: readonly Chapter[], info: CourseStudyInfo): StudyPlace | null {
  return lastStudied(chapters, info) ?? firstContent(chapters)
}

/** A progress figure 0 to 100 from a number or decimal text; 0 for anything else. */
export function percentOf(v: unknown): number {
  const n = numeric(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
