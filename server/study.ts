// Study reports and what follows from them: progress, daily study time, credits and points.
import { isPaged, isTimed, isTracked, meanPercentage, pagedPercentage, timedPercentage } from './lib/progress.ts'
import { refuse } from './lib/envelope.ts'
import { DAY_MS, day } from './lib/time.ts'
import { studyKey, type Db } from './state.ts'
import type { Content, ContentStudy, TaskType, User } from './types.ts'

export interface ReportResult {
  qualitifedForCredits: boolean
  percentage: number
  studyTime: number
}

/** The moment a report is made and the slack the study clock allows. */
export interface StudyClock {
  now: number
  marginMs: number
}

function studyOf(db: Db, userId: string, content: Content, now: number): ContentStudy {
  const key = studyKey(userId, content.id)
  let s = db.contentStudy.get(key)
  if (!s) {
    s = { userId, contentId: content.id, courseId: content.courseId, studyTime: 0, percentage: 0, docSeconds: 0, gmtModified: now, openedAt: null }
    db.contentStudy.set(key, s)
  }
  return s
}

/** What one report may credit: the user's time not credited yet, from the content's opening to now plus the margin. */
interface Room {
  from: number
  to: number
  seconds: number
}

/**
 * A content's clock runs from its opening to the next report on it; a content not opened since
 * its last report has only the margin. The user's one clock keeps each moment from being
 * credited twice, so however many contents report, in whatever order, what a user is credited
 * never runs ahead of the wall clock by more than the margin, which is not granted again per report.
 */
function roomOf(db: Db, s: ContentStudy, clock: StudyClock): Room {
  const line = db.studyClockOf(s.userId)
  // no report stands for more than a day, so nothing older can still be claimed
  line.forgetBefore(clock.now - DAY_MS)
  const from = s.openedAt ?? clock.now
  const to = clock.now + clock.marginMs
  return { from, to, seconds: line.free(from, to) / 1000 }
}

/** A report ends the content's visit; the seconds it credited are taken from the user's clock. */
function closeVisit(db: Db, s: ContentStudy, room: Room, credited: number, now: number): void {
  if (credited > 0) db.studyClockOf(s.userId).take(room.from, room.to, credited * 1000)
  s.openedAt = null
  s.gmtModified = now
}

/** The course remembers the content the user was last at; the first touch counts a learner. */
export function touchCourse(db: Db, userId: string, content: Content, now: number): void {
  const key = studyKey(userId, content.courseId)
  const prev = db.courseStudy.get(key)
  if (!prev) {
    const course = db.courses.get(content.courseId)
    if (course) course.studyCount += 1
  }
  db.courseStudy.set(key, { userId, courseId: content.courseId, lastContentId: content.id, gmtModified: now })
}

/** Opening a content starts its visit; opened again before a report (a page shown again), the visit goes on. */
export function openContent(db: Db, userId: string, content: Content, now: number): void {
  const s = studyOf(db, userId, content, now)
  s.openedAt ??= now
  touchCourse(db, userId, content, now)
}

function addDaily(db: Db, userId: string, seconds: number, now: number): void {
  if (!(seconds > 0)) return
  const key = `${userId}|${day(now)}`
  db.daily.set(key, (db.daily.get(key) ?? 0) + seconds)
}

/** The first report that brings a content to 100 earns one credit and one point, once. */
function settle(db: Db, user: User, content: Content, s: ContentStudy, before: number, now: number): boolean {
  if (before >= 100 || s.percentage < 100) return false
  const course = db.courses.get(content.courseId)
  const entry = { userId: user.id, type: '完成课程学习', point: 1, typeDetail: course?.title ?? content.title, gmtCreate: now }
  db.credits.push({ id: db.nextId(), ...entry })
  db.points.push({ id: db.nextId(), ...entry })
  return true
}

/**
 * update-time: the largest point reached is kept; timed contents turn it into a percentage. The
 * point moves forward by no more than the study clock allows. Only a timed content's point is
 * study time; another content's point counts for nothing and takes nothing from the clock.
 */
export function reportTime(db: Db, user: User, content: Content, studyTime: number, clock: StudyClock): ReportResult {
  const now = clock.now
  const s = studyOf(db, user.id, content, now)
  const before = s.percentage
  const timed = isTimed(content.format)
  const claimed = timed && content.duration > 0 ? Math.min(studyTime, content.duration) : studyTime
  const room = roomOf(db, s, clock)
  const reached = Math.min(claimed, s.studyTime + room.seconds)
  const gained = Math.max(0, reached - s.studyTime)
  if (gained > 0) {
    if (timed) addDaily(db, user.id, gained, now)
    s.studyTime = reached
  }
  if (timed) s.percentage = Math.max(s.percentage, timedPercentage(s.studyTime, content.duration))
  closeVisit(db, s, room, timed ? gained : 0, now)
  touchCourse(db, user.id, content, now)
  return { qualitifedForCredits: settle(db, user, content, s, before, now), percentage: s.percentage, studyTime: s.studyTime }
}

/** No single visit of a document counts for more than this. */
const DOC_VISIT_MAX = 4 * 3600

export interface PageReport {
  /** seconds since the document page opened */
  seconds: number
  page: number
  totalPage: number
}

/**
 * update-page: progress is the page reached ÷ pages, largest kept. The stored `studyTime` of a
 * document is the page reached, which is where the viewer reopens; the seconds go to the daily
 * figures, as far as the study clock allows. A video or a sound has no pages: its progress comes
 * from the time played only, so a page report on it is refused.
 */
export function reportPage(db: Db, user: User, content: Content, r: PageReport, clock: StudyClock): ReportResult {
  if (isTimed(content.format)) refuse('音视频内容按播放时长记录学习进度')
  const now = clock.now
  const s = studyOf(db, user.id, content, now)
  const before = s.percentage
  const p = Math.min(Math.max(0, Math.floor(r.page)), Math.max(1, Math.floor(r.totalPage)))
  if (isPaged(content.format)) s.percentage = Math.max(s.percentage, pagedPercentage(p, r.totalPage))
  s.studyTime = Math.max(s.studyTime, p)
  // the page counts seconds since it opened: a smaller figure means a new visit
  const fresh = r.seconds >= s.docSeconds ? r.seconds - s.docSeconds : r.seconds
  s.docSeconds = r.seconds
  const room = roomOf(db, s, clock)
  const gained = Math.max(0, Math.min(fresh, DOC_VISIT_MAX, room.seconds))
  addDaily(db, user.id, gained, now)
  closeVisit(db, s, room, gained, now)
  touchCourse(db, user.id, content, now)
  return { qualitifedForCredits: settle(db, user, content, s, before, now), percentage: s.percentage, studyTime: s.studyTime }
}

export function contentProgress(db: Db, userId: string, contentId: string): { percentage: number; studyTime: number } {
  const s = db.contentStudy.get(studyKey(userId, contentId))
  return { percentage: s?.percentage ?? 0, studyTime: s?.studyTime ?? 0 }
}

export function coursePercentage(db: Db, userId: string, courseId: string): number {
  const tracked = db.courseContents(courseId).filter((c) => isTracked(c.format))
  return meanPercentage(tracked.map((c) => contentProgress(db, userId, c.id).percentage))
}

export function coursesPercentage(db: Db, userId: string, courseIds: string[]): number {
  return meanPercentage(courseIds.filter((id) => db.courses.has(id)).map((id) => coursePercentage(db, userId, id)))
}

export function targetPercentage(db: Db, userId: string, type: TaskType, targetId: string): number {
  if (type === 'course') return coursePercentage(db, userId, targetId)
  const ids = type === 'series' ? db.series.get(targetId)?.courseIds : db.orientations.get(targetId)?.courseIds
  return coursesPercentage(db, userId, ids ?? [])
}

export function studyStats(db: Db, userId: string, now: number) {
  let allTime = 0
  for (const [k, v] of db.daily) if (k.startsWith(`${userId}|`)) allTime += v
  const studied = new Set([...db.courseStudy.values()].filter((s) => s.userId === userId).map((s) => s.courseId))
  const finishedCourseNum = [...studied].filter((id) => {
    const tracked = db.courseContents(id).filter((c) => isTracked(c.format))
    return tracked.length > 0 && coursePercentage(db, userId, id) === 100
  }).length
  const dailyStudyTime = Array.from({ length: 7 }, (_, i) => {
    const d = day(now - i * DAY_MS)
    return { day: d, studyTime: Math.round(db.daily.get(`${userId}|${d}`) ?? 0) }
  })
  return {
    allTime: Math.round(allTime),
    credit: db.creditOf(userId),
    point: db.pointOf(userId),
    finishedCourseNum,
    dailyStudyTime,
  }
}
