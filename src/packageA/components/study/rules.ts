// The progress rules of the time-based players: where a content resumes, how far forward the user
// may jump in a content not finished yet, and whether the position reached is worth a report.
// The server computes the percentage; the app only keeps positions and sends them.
import type { ContentStudyInfo, Id } from '@/api/types'
import type { StudyTimeReport } from '@/api/course'

/** A forward move of more than this, past the resume point, is a jump. */
export const MAX_STEP_SECONDS = 3
/** A content above this percentage counts as studied: every move is free. */
export const FREE_ABOVE_PERCENTAGE = 98
export const SKIP_REFUSED = '您未完成该课程学习，不能快进'
/** The toast of a refused jump. */
export const SKIP_TOAST = { title: SKIP_REFUSED, icon: 'none', duration: 3000 } as const

/** The value of a number or of decimal text; NaN for anything else. */
export function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A finished content (100, as a number or as text) starts from the beginning; else the stored point. */
export function resumePoint(info: ContentStudyInfo | null | undefined): number {
  if (numeric(info?.percentage) === 100) return 0
  const t = numeric(info?.studyTime)
  return Number.isFinite(t) && t > 0 ? t : 0
}

export interface Position {
  /** the resume point */
  initialTime: number
  /** the last accepted position */
  currentTime: number
  /** the percentage loaded with the content */
  percentage: unknown
}

export type Move = { accepted: true; currentTime: number } | { accepted: false; seekTo: number }

/**
 * One position update p: the part already studied (up to the resume point) is free, so is a content
 * above 98 %; otherwise a forward move of more than 3 s is refused and the player goes back to the
 * whole second of the last accepted position.
 */
export function judgeMove(p: number, pos: Position): Move {
  if (p <= pos.initialTime) return { accepted: true, currentTime: p }
  if (numeric(pos.percentage) > FREE_ABOVE_PERCENTAGE) return { accepted: true, currentTime: p }
  if (p - pos.currentTime > MAX_STEP_SECONDS) return { accepted: false, seekTo: Math.trunc(pos.currentTime) }
  return { accepted: true, currentTime: p }
}

export interface ReportIds {
  contentId?: Id | null
  courseId?: Id | null
}

const present = (v: Id | null | undefined): v is Id => v !== undefined && v !== null && v !== ''

/**
 * What a report sends, or null when none is due: nothing reached yet, a finished content, a
 * percentage that is no number, or no ids.
 */
export function reportBody(pos: Pick<Position, 'currentTime' | 'percentage'>, ids: ReportIds): StudyTimeReport | null {
  if (!(pos.currentTime > 0)) return null
  if (!(numeric(pos.percentage) < 100)) return null
  if (!present(ids.contentId) || !present(ids.courseId)) return null
  return { contentId: ids.contentId, courseId: ids.courseId, studyTime: pos.currentTime }
}

/** The study record of a content answer; a missing one is a content never studied. */
export function studyInfoOf(info: ContentStudyInfo | null | undefined): ContentStudyInfo {
  return info ?? { percentage: 0, studyTime: 0 }
}

/** The rules' state for the content a page shows. */
export class StudyProgress implements Position {
  initialTime = 0
  currentTime = 0
  percentage: unknown = undefined

  /** The content arrived: resume point and position from its study record. */
  load(info: ContentStudyInfo | null | undefined): void {
    const i = studyInfoOf(info)
    this.percentage = i.percentage
    this.initialTime = resumePoint(i)
    this.currentTime = this.initialTime
  }

  /**
   * The content arrived again while the page kept playing: the new record's percentage, and the
   * larger of the page's own position and the server's, so nothing played since is lost.
   */
  refresh(info: ContentStudyInfo | null | undefined): void {
    const i = studyInfoOf(info)
    const server = resumePoint(i)
    this.percentage = i.percentage
    this.initialTime = Math.max(server, this.initialTime)
    this.currentTime = Math.max(server, this.currentTime)
  }

  /** A position update of the player; a refusal names where the player goes back to. */
  move(p: number): Move {
    const m = judgeMove(p, this)
    if (m.accepted) this.currentTime = m.currentTime
    return m
  }

  /** The player stands at the resume point. */
  atResumePoint(): void {
    this.currentTime = this.initialTime
  }

  report(ids: ReportIds): StudyTimeReport | null {
    return reportBody(this, ids)
  }
}
