// The in-memory database, built from the seed and reset-able, with lookups the routes share.
import { randomBytes } from 'node:crypto'
import { Timeline } from './lib/timeline.ts'
import { buildSeed } from './seed/index.ts'
import type {
  Application, Banner, Chapter, Collect, Column, Comment, Content, ContentStudy, Course, CourseStudy, EarnRecord, Feedback,
  JobItem, NewsItem, Orientation, OrientationTemplate, Series, Subject, Task, Team, UploadedFile, UploadedVideo, User,
} from './types.ts'

/**
 * Keeps the server's records in memory, in maps where rows are fetched by key and in arrays
 * elsewhere. The constructor fills them from the seed. Links between rows are plain ids without an
 * index, so a lookup such as the members of a team scans the whole collection, and a removal has
 * to visit the collections that mention the removed id. Lookups hand out the stored objects and
 * not copies, so changing a returned row changes the database.
 */
const byId = <T extends { id: string }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]))

export class Db {
  users = new Map<string, User>()
  teams = new Map<string, Team>()
  applications: Application[] = []
  subjects: Subject[] = []
  courses = new Map<string, Course>()
  chapters = new Map<string, Chapter>()
  contents = new Map<string, Content>()
  series = new Map<string, Series>()
  columns: Column[] = []
  banners: Banner[] = []
  news: NewsItem[] = []
  jobs: JobItem[] = []
  orientations = new Map<string, Orientation>()
  templates = new Map<string, OrientationTemplate>()
  tasks: Task[] = []
  collects: Collect[] = []
  comments: Comment[] = []
  contentStudy = new Map<string, ContentStudy>()
  courseStudy = new Map<string, CourseStudy>()
  /** seconds studied, keyed `${userId}|${YYYY-MM-DD}` */
  daily = new Map<string, number>()
  /** each user's study clock: the moments already credited, over all contents */
  studyClock = new Map<string, Timeline>()
  credits: EarnRecord[] = []
  points: EarnRecord[] = []
  feedback: Feedback[] = []
  uploads = new Map<string, UploadedFile>()
  videos = new Map<string, UploadedVideo>()
  /** users who have opened a course or training, so views count once per person */
  viewed = new Set<string>()
  /**
   * The first id given out is '1000001', longer than five-digit seed ids such as '10001', so cmpId
   * sorts it after them. A new Db starts the count again.
   */
  private seq = 1_000_000

  constructor(now: number, passwordHash: string) {
    const s = buildSeed(now, passwordHash)
    this.users = byId(s.users)
    this.teams = byId(s.teams)
    this.applications = s.applications
    this.subjects = s.subjects
    this.courses = byId(s.courses)
    this.chapters = byId(s.chapters)
    this.contents = byId(s.contents)
    this.series = byId(s.series)
    this.columns = s.columns
    this.banners = s.banners
    this.news = s.news
    this.jobs = s.jobs
    this.orientations = byId(s.orientations)
    this.templates = byId(s.templates)
    this.tasks = s.tasks
    this.collects = s.collects
    this.comments = s.comments
    // The key joins user and content, so there is one record per pair and a repeated pair in the
    // seed would replace the earlier one.
    for (const r of s.contentStudy) this.contentStudy.set(studyKey(r.userId, r.contentId), r)
    for (const r of s.courseStudy) this.courseStudy.set(studyKey(r.userId, r.courseId), r)
    for (const [userId, d, secs] of s.daily) this.daily.set(`${userId}|${d}`, secs)
    this.credits = s.credits
    this.points = s.points
  }

  nextId(): string {
    this.seq += 1
    return String(this.seq)
  }

  /** A random, unguessable file name for an upload. */
  fileName(ext: string): string {
    return `${randomBytes(16).toString('hex')}.${ext}`
  }

  /**
   * Stores the new Timeline before returning it, so that later calls get the same one; a fresh one
   * each time would forget the moments already credited.
   */
  studyClockOf(userId: string): Timeline {
    let line = this.studyClock.get(userId)
    if (!line) {
      line = new Timeline()
      this.studyClock.set(userId, line)
    }
    return line
  }

  /**
   * Returns the first match in insertion order; nothing here keeps two users from having the same
   * number.
   */
  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return undefined
  }

  /**
   * Compares ids only, so asking for NO_TEAM gives everyone without a team.
   */
  teamMembers(groupId: string): User[] {
    return [...this.users.values()].filter((u) => u.groupId === groupId)
  }

  teamAdmins(groupId: string): User[] {
    return this.teamMembers(groupId).filter((u) => u.admin)
  }

  chaptersOf(courseId: string): Chapter[] {
    // Filtering a spread copy gives a new array, so sorting leaves the map alone. Equal `sort`
    // values fall back to the id, which keeps the order stable.
    return [...this.chapters.values()].filter((c) => c.courseId === courseId).sort((a, b) => a.sort - b.sort || cmpId(a.id, b.id))
  }

  contentsOf(chapterId: string): Content[] {
    return [...this.contents.values()].filter((c) => c.chapterId === chapterId).sort((a, b) => a.sort - b.sort || cmpId(a.id, b.id))
  }

  courseContents(courseId: string): Content[] {
    return this.chaptersOf(courseId).flatMap((ch) => this.contentsOf(ch.id))
  }

  /**
   * Finds the first application only; a second one by the same user would stay unnoticed here.
   */
  pendingOf(userId: string): Application | undefined {
    return this.applications.find((a) => a.userId === userId)
  }

  sum(records: EarnRecord[], userId: string): number {
    return records.filter((r) => r.userId === userId).reduce((n, r) => n + r.point, 0)
  }

  creditOf(userId: string): number {
    return this.sum(this.credits, userId)
  }

  pointOf(userId: string): number {
    return this.sum(this.points, userId)
  }

  /** Removes a course and everything that hangs on it. */
  removeCourse(courseId: string): void {
    // chaptersOf returns its own array, so deleting from the map inside the loop skips no chapter.
    for (const ch of this.chaptersOf(courseId)) this.removeChapter(ch.id)
    this.courses.delete(courseId)
    // The type is checked too, because a task of another type may carry the same target id.
    this.tasks = this.tasks.filter((t) => !(t.type === 'course' && t.targetId === courseId))
    this.collects = this.collects.filter((c) => c.courseId !== courseId)
    // Series and trainings lose only the reference and stay, even when their list ends up empty.
    for (const s of this.series.values()) s.courseIds = s.courseIds.filter((id) => id !== courseId)
    for (const o of this.orientations.values()) o.courseIds = o.courseIds.filter((id) => id !== courseId)
    for (const [k, v] of this.courseStudy) if (v.courseId === courseId) this.courseStudy.delete(k)
  }

  /**
   * Goes through removeContent so that comments and study records go as well; deleting the chapter
   * alone would leave its contents behind.
   */
  removeChapter(chapterId: string): void {
    for (const c of this.contentsOf(chapterId)) this.removeContent(c.id)
    this.chapters.delete(chapterId)
  }

  /**
   * Removes the study records of all users for this content, but leaves the seconds in `daily` and
   * the earned credits and points as they are.
   */
  removeContent(contentId: string): void {
    this.contents.delete(contentId)
    this.comments = this.comments.filter((c) => c.contentId !== contentId)
    for (const [k, v] of this.contentStudy) if (v.contentId === contentId) this.contentStudy.delete(k)
  }
}

export const studyKey = (userId: string, id: string) => `${userId}|${id}`

/**
 * Orders ids of digits by their value without converting them: the shorter comes first, and equal
 * lengths compare as text. So '80001' precedes '1000001', which a plain text comparison would
 * reverse. This holds as long as ids have no leading zeros.
 */
function cmpId(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}
