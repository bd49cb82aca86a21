// /api/edu/course-task/: managers assign courses, series and trainings with a deadline;
// members read their own tasks.
import type { FastifyInstance } from 'fastify'
import { inTeam, requireAdmin, requireMember } from '../access.ts'
import type { ServerState } from '../context.ts'
import { forbidden, ok, refuse } from '../lib/envelope.ts'
import { paging, slice } from '../lib/paging.ts'
import { asRecord, idListOf, idOf, textOf } from '../lib/values.ts'
import { targetPercentage } from '../study.ts'
import { assignable, candidates, deadline, describe, hasTask, taskRow, targetOf, TASK_TYPES, upsertTask, type Target } from '../tasks.ts'
import type { TaskType, User } from '../types.ts'

export function eduTaskRoutes(app: FastifyInstance, s: ServerState): void {
  const P = '/api/edu/course-task'
  const db = () => s.db

  /** The manager's team, checked against the `teamId` the page sends. */
  function team(u: User, teamId: unknown): string {
    const groupId = requireAdmin(u)
    const asked = idOf(teamId)
    if (asked && asked !== groupId) forbidden('无权操作其他团队')
    return groupId
  }

  function target(u: User, t: Target | null): Target {
    if (!t) refuse('请选择指派内容')
    if (!assignable(db(), u, t)) refuse('指派内容不存在')
    return t
  }

  function member(groupId: string, id: string): User {
    const m = db().users.get(id)
    if (!m || !inTeam(m, groupId)) refuse('只能指派给本团队成员')
    return m
  }

  app.post(`${P}/member-list`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = team(u, b.teamId)
    const t = target(u, targetOf(b.courseTaskVo))
    const p = paging(b.page, b.limit)
    const rows = db()
      .teamMembers(groupId)
      .map((m) => ({ userId: m.id, userName: m.nickname, avatar: m.avatar, taskAdded: hasTask(db(), m.id, t) }))
    return ok({ memberList: slice(rows, p), total: rows.length })
  })

  app.post(`${P}/check-list`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = team(u, b.teamId)
    const type = textOf(b.type) as TaskType
    if (!TASK_TYPES.includes(type)) refuse('指派类型不正确')
    const m = member(groupId, idOf(b.userId))
    const p = paging(b.page, b.limit)
    const rows = candidates(db(), u, type).map((c) => ({
      ...c,
      ...(type === 'course' ? { courseId: c.id } : {}),
      taskAdded: hasTask(db(), m.id, { type, id: c.id }),
    }))
    return ok({ checkList: slice(rows, p), total: rows.length })
  })

  app.post(`${P}/add-task`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = team(u, undefined)
    const t = target(u, targetOf(b))
    const userIds = idListOf(b.userIds)
    if (userIds.length === 0) refuse('请指派学员')
    const gmtEnd = deadline(b.gmtEnd, s.now())
    const members = userIds.map((id) => member(groupId, id))
    for (const m of members) upsertTask(db(), t, m.id, u, gmtEnd, s.now())
    return ok(null, '指派成功')
  })

  app.post(`${P}/add-user-task`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = team(u, undefined)
    const m = member(groupId, idOf(b.userId))
    const targets: Target[] = [
      ...idListOf(b.courseIds).map((id) => ({ type: 'course' as const, id })),
      ...idListOf(b.seriesIds).map((id) => ({ type: 'series' as const, id })),
      ...idListOf(b.orientationIds).map((id) => ({ type: 'orientation' as const, id })),
    ]
    if (targets.length === 0) refuse('请指派任务')
    const gmtEnd = deadline(b.gmtEnd, s.now())
    for (const t of targets) target(u, t)
    for (const t of targets) upsertTask(db(), t, m.id, u, gmtEnd, s.now())
    return ok(null, '指派成功')
  })

  app.post(`${P}/member-stats`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = team(u, b.teamId)
    const t = targetOf(b.courseTaskVo) ?? refuse('请选择指派内容')
    const now = s.now()
    const memberList = db()
      .tasks.filter((x) => x.groupId === groupId && x.type === t.type && x.targetId === t.id)
      .flatMap((x) => {
        const m = db().users.get(x.userId)
        if (!m || !inTeam(m, groupId)) return []
        const percentage = targetPercentage(db(), m.id, t.type, t.id)
        // overdue means the deadline has passed, finished or not: the page lists a late finisher under both
        return [{ userId: m.id, userName: m.nickname, avatar: m.avatar, percentage, overTime: x.gmtEnd < now ? 1 : 0 }]
      })
    return ok({ memberList, total: 1 })
  })

  app.post(`${P}/task-list`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const p = paging(b.page, b.limit)
    const rows = db()
      .tasks.filter((x) => x.userId === u.id && describe(db(), { type: x.type, id: x.targetId }))
      .sort((a, b2) => a.gmtEnd - b2.gmtEnd)
    return ok({ tasks: slice(rows, p).map((x) => taskRow(db(), x)), total: Math.ceil(rows.length / p.limit) })
  })

  // What the team has been given, one row per content, whole list at once.
  app.post(`${P}/admin-check`, async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    requireMember(u, groupId)
    const seen = new Set<string>()
    const tasks = db()
      .tasks.filter((x) => x.groupId === groupId)
      .sort((a, b) => b.gmtCreate - a.gmtCreate)
      .flatMap((x) => {
        const key = `${x.type}|${x.targetId}`
        const d = describe(db(), { type: x.type, id: x.targetId })
        if (seen.has(key) || !d) return []
        seen.add(key)
        return [{ id: x.targetId, courseId: x.type === 'course' ? x.targetId : '', type: x.type, title: d.title, cover: d.cover }]
      })
    return ok({ tasks, total: 1 })
  })
}
