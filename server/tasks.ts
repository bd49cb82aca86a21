// Assigned tasks: what a manager gives members, and how each task reads for the app.
import { canRead, canReadTraining, inTeam, listed } from './access.ts'
import { refuse } from './lib/envelope.ts'
import { gmt, parseDeadline } from './lib/time.ts'
import type { Db } from './state.ts'
import { targetPercentage } from './study.ts'
import type { Task, TaskType, User } from './types.ts'

export const TASK_TYPES: readonly TaskType[] = ['course', 'series', 'orientation']

export interface Target {
  type: TaskType
  id: string
}

export interface TargetRef {
  courseId?: string
  seriesId?: string
  orientationId?: string
}

/** The one key of a `courseTaskVo` (or of an assignment body) that names what is assigned. */
export function targetOf(r: TargetRef): Target | null {
  if (r.courseId) return { type: 'course', id: r.courseId }
  if (r.seriesId) return { type: 'series', id: r.seriesId }
  if (r.orientationId) return { type: 'orientation', id: r.orientationId }
  return null
}

export function describe(db: Db, t: Target): { title: string; cover: string } | null {
  if (t.type === 'course') {
    const c = db.courses.get(t.id)
    return c ? { title: c.title, cover: c.cover } : null
  }
  if (t.type === 'series') {
    const s = db.series.get(t.id)
    return s ? { title: s.title, cover: s.cover } : null
  }
  const o = db.orientations.get(t.id)
  return o ? { title: o.title, cover: o.cover } : null
}

/** Whether the user may still read what a task names (a course made private since, a training taken back to draft). */
export function visibleTask(db: Db, u: User, task: Task): boolean {
  if (task.type === 'course') {
    const c = db.courses.get(task.targetId)
    return !!c && canRead(u, c)
  }
  if (task.type === 'series') return db.series.has(task.targetId)
  const o = db.orientations.get(task.targetId)
  return !!o && canReadTraining(u, o)
}

/** Whether a manager may hand this to the team. */
export function assignable(db: Db, admin: User, t: Target): boolean {
  if (t.type === 'course') {
    const c = db.courses.get(t.id)
    return !!c && canRead(admin, c) && c.status === 'Normal'
  }
  if (t.type === 'series') return db.series.has(t.id)
  const o = db.orientations.get(t.id)
  return !!o && canReadTraining(admin, o)
}

/** Candidate contents of one kind for the pickers. */
export function candidates(db: Db, admin: User, type: TaskType): Array<{ id: string; title: string; cover: string }> {
  if (type === 'course') return [...db.courses.values()].filter((c) => listed(admin, c)).map((c) => ({ id: c.id, title: c.title, cover: c.cover }))
  if (type === 'series') return [...db.series.values()].map((s) => ({ id: s.id, title: s.title, cover: s.cover }))
  return [...db.orientations.values()].filter((o) => inTeam(admin, o.groupId)).map((o) => ({ id: o.id, title: o.title, cover: o.cover }))
}

/** A deadline in either form the page sends; refused when unreadable or already past. */
export function deadline(text: string, now: number): number {
  const at = parseDeadline(text)
  if (at === null) refuse('请选择截止时间')
  if (at <= now) refuse('截止时间不能早于当前时间')
  return at
}

export function hasTask(db: Db, userId: string, t: Target): boolean {
  return db.tasks.some((x) => x.userId === userId && x.type === t.type && x.targetId === t.id)
}

/** Same user and same content: the deadline is updated rather than a second task made. */
export function upsertTask(db: Db, t: Target, userId: string, admin: User, gmtEnd: number, now: number): void {
  const prev = db.tasks.find((x) => x.userId === userId && x.type === t.type && x.targetId === t.id)
  if (prev) {
    prev.gmtEnd = gmtEnd
    prev.adminId = admin.id
    return
  }
  db.tasks.push({ id: db.nextId(), type: t.type, targetId: t.id, userId, adminId: admin.id, groupId: admin.groupId, gmtCreate: now, gmtEnd })
}

export function taskRow(db: Db, task: Task) {
  const d = describe(db, { type: task.type, id: task.targetId })
  return {
    id: task.targetId,
    taskId: task.id,
    courseId: task.type === 'course' ? task.targetId : '',
    type: task.type,
    title: d?.title ?? '',
    cover: d?.cover ?? '',
    adminName: db.users.get(task.adminId)?.nickname ?? '',
    percentage: targetPercentage(db, task.userId, task.type, task.targetId),
    gmtEnd: gmt(task.gmtEnd),
  }
}
