// /api/edu/course-task/: managers assign courses, series and trainings with a deadline;
// members read their own tasks.
import { inTeam, requireAdmin, requireMember } from '../access.ts'
import { forbidden, ok, refuse } from '../lib/envelope.ts'
import { pageFields, paging, slice, wholeListFields } from '../lib/paging.ts'
import { id, list, maybe, NO_BODY, obj, oneOf, text, type RoutePlugin } from '../lib/schema.ts'
import { targetPercentage } from '../study.ts'
import { assignable, candidates, deadline, describe, hasTask, taskRow, targetOf, TASK_TYPES, upsertTask, visibleTask, type Target } from '../tasks.ts'
import { MAX_TEAM_SIZE, type User } from '../types.ts'

/** A manager may pick the whole team at once, and as many contents. */
const MAX_PICK = MAX_TEAM_SIZE

/**
 * When nothing is sent the default is an empty object, so the handlers can pass it to targetOf
 * without checking for it first.
 */
const taskVo = obj({ courseId: id('课程'), seriesId: id('专题'), orientationId: id('培训') }, { title: '指派内容', default: {} })
/**
 * A list left out becomes an empty one, so the handlers can spread it and decide themselves
 * whether empty is an error.
 */
const ids = (title: string) => list(title, id(title), MAX_PICK, { default: [] })
const deadlineText = text('截止时间', 30, { default: '' })
const teamId = id('团队', { default: '' })

export const eduTaskRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  const db = () => s.db

  /** The manager's team, checked against the `teamId` the page sends. */
  function team(u: User, asked: string): string {
    // The team returned is the one from the manager's own record. The id sent can only lead to a
    // refusal: with team 20001, asking for 20002 is forbidden, and an empty id passes.
    const groupId = requireAdmin(u)
    if (asked && asked !== groupId) forbidden('无权操作其他团队')
    return groupId
  }

  // Both checks throw through refuse, so a caller goes on only with a target this manager may
  // assign.
  function target(u: User, t: Target | null): Target {
    if (!t) refuse('请选择指派内容')
    if (!assignable(db(), u, t)) refuse('指派内容不存在')
    return t
  }

  function member(groupId: string, id: string): User {
    const m = db().users.get(id)
    // An unknown user and one from another team get the same answer, so the reply does not tell
    // them apart.
    if (!m || !inTeam(m, groupId)) refuse('只能指派给本团队成员')
    return m
  }

  app.post('/member-list', { schema: { body: obj({ ...wholeListFields, teamId, courseTaskVo: taskVo }) } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const groupId = team(u, b.teamId)
    const t = target(u, targetOf(b.courseTaskVo))
    const p = paging(b.page, b.limit)
    // Rows are built for the whole team and cut afterwards, because total counts all members and
    // not those on the page.
    const rows = db()
      .teamMembers(groupId)
      .map((m) => ({ userId: m.id, userName: m.nickname, avatar: m.avatar, taskAdded: hasTask(db(), m.id, t) }))
    return ok({ memberList: slice(rows, p), total: rows.length })
  })

  const checkList = obj({ ...wholeListFields, teamId, type: oneOf('指派类型', TASK_TYPES), userId: id('成员', { default: '' }) })
  app.post('/check-list', { schema: { body: checkList } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const groupId = team(u, b.teamId)
    // refuse does not return, so from here on type is one of the task types.
    const type = b.type ?? refuse('指派类型不正确')
    const m = member(groupId, b.userId)
    const p = paging(b.page, b.limit)
    // Course rows carry their id a second time as courseId; the other types have id alone.
    const rows = candidates(db(), u, type).map((c) => ({
      ...c,
      ...(type === 'course' ? { courseId: c.id } : {}),
      taskAdded: hasTask(db(), m.id, { type, id: c.id }),
    }))
    return ok({ checkList: slice(rows, p), total: rows.length })
  })

  const addTask = obj({ gmtEnd: deadlineText, userIds: ids('学员'), courseId: id('课程'), seriesId: id('专题'), orientationId: id('培训') })
  app.post('/add-task', { schema: { body: addTask } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const groupId = team(u, '')
    const t = target(u, targetOf(b))
    // An id sent twice is kept once, so a member gets one task and not two writes.
    const userIds = [...new Set(b.userIds)]
    if (userIds.length === 0) refuse('请指派学员')
    const gmtEnd = deadline(b.gmtEnd, s.now())
    // Every member is resolved before the first task is written. One outsider among thirty thus
    // refuses the whole request, instead of leaving some members with the task and some without.
    const members = userIds.map((id) => member(groupId, id))
    // Counted once for a request, however many members are picked.
    s.countRecord(u)
    for (const m of members) upsertTask(db(), t, m.id, u, gmtEnd, s.now())
    return ok(null, '指派成功')
  })

  const addUserTask = obj({ gmtEnd: deadlineText, courseIds: ids('课程'), seriesIds: ids('专题'), orientationIds: ids('培训'), userId: id('成员', { default: '' }) })
  app.post('/add-user-task', { schema: { body: addUserTask } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const groupId = team(u, '')
    const m = member(groupId, b.userId)
    // Duplicates are dropped within one type only: the same id sent as a course and as a series
    // stays two targets.
    const of = (type: Target['type'], list: string[]) => [...new Set(list)].map((id) => ({ type, id }))
    const targets: Target[] = [...of('course', b.courseIds), ...of('series', b.seriesIds), ...of('orientation', b.orientationIds)]
    if (targets.length === 0) refuse('请指派任务')
    const gmtEnd = deadline(b.gmtEnd, s.now())
    // A loop of its own, ahead of the writing one, so that a single target that may not be
    // assigned stops the request before any task is stored.
    for (const t of targets) target(u, t)
    s.countRecord(u)
    for (const t of targets) upsertTask(db(), t, m.id, u, gmtEnd, s.now())
    return ok(null, '指派成功')
  })

  app.post('/member-stats', { schema: { body: obj({ teamId, courseTaskVo: taskVo }) } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const groupId = team(u, b.teamId)
    // Goes without the assignable check, so the figures can be read for any target that tasks of
    // this team name.
    const t = targetOf(b.courseTaskVo) ?? refuse('请选择指派内容')
    // One moment for the whole list, so members with the same deadline get the same overTime. A
    // deadline exactly at this moment does not count as passed.
    const now = s.now()
    const memberList = db()
      .tasks.filter((x) => x.groupId === groupId && x.type === t.type && x.targetId === t.id)
      .flatMap((x) => {
        const m = db().users.get(x.userId)
        // Tasks of users who have left the team stay in the database; an empty array drops their
        // row here.
        if (!m || !inTeam(m, groupId)) return []
        const percentage = targetPercentage(db(), m.id, t.type, t.id)
        // overdue means the deadline has passed, finished or not: the page lists a late finisher under both
        return [{ userId: m.id, userName: m.nickname, avatar: m.avatar, percentage, overTime: x.gmtEnd < now ? 1 : 0 }]
      })
    return ok({ memberList, total: 1 })
  })

  // a task shows only while its content may still be read by the member
  app.post('/task-list', { schema: { body: maybe(obj(pageFields)) } }, async (req) => {
    const u = s.user(req)
    // The body may be missing altogether, in which case paging gets undefined for both values.
    const p = paging(req.body?.page, req.body?.limit)
    // filter has already made a new array, so the sort leaves the stored order of tasks alone. The
    // nearest deadline comes first.
    const rows = db()
      .tasks.filter((x) => x.userId === u.id && visibleTask(db(), u, x))
      .sort((a, b2) => a.gmtEnd - b2.gmtEnd)
    // Here total is a number of pages, unlike in the two pickers above: 3 tasks at 5 a page give
    // 1.
    return ok({ tasks: slice(rows, p).map((x) => taskRow(db(), x)), total: Math.ceil(rows.length / p.limit) })
  })

  // What the team has been given, one row per content, whole list at once.
  app.post('/admin-check', { schema: { body: NO_BODY } }, async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    requireMember(u, groupId)
    const seen = new Set<string>()
    // Sorted by creation, newest first, so the row kept for a content comes from its latest task
    // that may be shown.
    const tasks = db()
      .tasks.filter((x) => x.groupId === groupId)
      .sort((a, b) => b.gmtCreate - a.gmtCreate)
      .flatMap((x) => {
        // The type is part of the key because a course and a series could have the same id.
        const key = `${x.type}|${x.targetId}`
        const d = describe(db(), { type: x.type, id: x.targetId })
        // Skipped rows are not added to seen, so when the newest task of a content is not visible,
        // an older one can still bring it into the list.
        if (seen.has(key) || !d || !visibleTask(db(), u, x)) return []
        seen.add(key)
        return [{ id: x.targetId, courseId: x.type === 'course' ? x.targetId : '', type: x.type, title: d.title, cover: d.cover }]
      })
    return ok({ tasks, total: 1 })
  })
}
