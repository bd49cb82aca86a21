// /api/edu/orientation/: on-boarding trainings of a team and the templates they start from.
import type { FastifyInstance } from 'fastify'
import { canReadTraining, listed, requireAdmin, requireMember } from '../access.ts'
import { isMediaUrl } from '../authoring.ts'
import type { ServerState } from '../context.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { paging, slice } from '../lib/paging.ts'
import { asRecord, paramOf, flagOf, idListOf, idOf, pick, textOf, type Json } from '../lib/values.ts'
import { coursePercentage, coursesPercentage } from '../study.ts'
import type { Orientation, User } from '../types.ts'
import { orientationItem } from '../views.ts'

export function eduTrainingRoutes(app: FastifyInstance, s: ServerState): void {
  const P = '/api/edu/orientation'
  const db = () => s.db

  function training(u: User, id: string, write: boolean): Orientation {
    const o = db().orientations.get(id) ?? notFound('培训')
    if (write) requireAdmin(u, o.groupId)
    else if (!canReadTraining(u, o)) notFound('培训')
    return o
  }

  function courseRows(u: User | null, ids: string[]) {
    return ids.flatMap((id) => {
      const c = db().courses.get(id)
      if (!c) return []
      const row = { courseId: c.id, courseTitle: c.title, title: c.title, courseCover: c.cover, cover: c.cover }
      return [u ? { ...row, percentage: coursePercentage(db(), u.id, c.id) } : row]
    })
  }

  function fields(b: Json): Partial<Orientation> {
    const out: Partial<Orientation> = {}
    if ('title' in b) {
      const title = textOf(b.title)
      if (!title) refuse('请填写培训名称')
      if (title.length > 60) refuse('培训名称不能超过60个字')
      out.title = title
    }
    if ('cover' in b) {
      const cover = textOf(b.cover).trim()
      if (!isMediaUrl(cover)) refuse('封面地址不正确')
      out.cover = cover
    }
    if ('status' in b) out.status = flagOf(b.status) || b.status === 'Normal' ? 'Normal' : 'Draft'
    return out
  }

  app.post(`${P}/list`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = idOf(b.groupId) || u.groupId
    requireMember(u, groupId)
    const p = paging(b.page, b.limit)
    const rows = [...db().orientations.values()]
      .filter((o) => o.groupId === groupId && canReadTraining(u, o))
      .sort((a, b2) => b2.gmtCreate - a.gmtCreate)
    return ok({ rows: slice(rows, p).map(orientationItem), total: rows.length })
  })

  app.get(`${P}/list/:page/:limit`, async (req) => {
    s.user(req)
    const params = req.params as Record<string, string>
    const p = paging(paramOf(params.page), paramOf(params.limit))
    const rows = [...db().templates.values()].map((t) => ({ id: t.id, title: t.title, cover: t.cover, status: t.status, courseNum: t.courseIds.length }))
    return ok({ rows: slice(rows, p), total: rows.length })
  })

  app.post(`${P}/get`, async (req) => {
    const u = s.user(req)
    const o = training(u, idOf(asRecord(req.body).orientationId), false)
    if (!db().viewed.has(`${u.id}|o${o.id}`)) {
      db().viewed.add(`${u.id}|o${o.id}`)
      o.viewCount += 1
    }
    return ok({
      orientation: orientationItem(o),
      courses: courseRows(u, o.courseIds),
      overallPercentage: coursesPercentage(db(), u.id, o.courseIds),
      totalPage: 1,
    })
  })

  app.get(`${P}/get/:templateId`, async (req) => {
    s.user(req)
    const t = db().templates.get(paramOf((req.params as Record<string, string>).templateId)) ?? notFound('模板')
    const orientationd = { id: t.id, title: t.title, cover: t.cover, status: t.status, description: t.description, courseNum: t.courseIds.length }
    // a template has no learner: its progress is 0 like the page's own default
    return ok({ orientationd, courses: courseRows(null, t.courseIds), overallPercentage: 0, totalPage: 1 })
  })

  app.post(`${P}/save`, async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    const b = asRecord(req.body)
    const f = fields({ ...pick(b, ['cover', 'status']), title: b.title })
    const tpl = db().templates.get(idOf(b.orientationdId))
    const o: Orientation = {
      id: db().nextId(),
      title: f.title ?? '',
      cover: f.cover || '/static/images/cover.png',
      status: f.status ?? 'Draft',
      courseIds: tpl ? tpl.courseIds.filter((id) => db().courses.has(id)) : [],
      viewCount: 0,
      description: tpl && b.description === undefined ? tpl.description : '',
      groupId,
      orientationdId: tpl ? tpl.id : '',
      gmtCreate: s.now(),
    }
    db().orientations.set(o.id, o)
    return ok({ orientationId: o.id }, '添加成功')
  })

  app.put(`${P}/update`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const o = training(u, idOf(b.orientationId), true)
    Object.assign(o, fields(pick(b, ['title', 'cover', 'status'])))
    return ok(null, '修改成功')
  })

  app.delete(`${P}/remove/:orientationId`, async (req) => {
    const u = s.user(req)
    const o = training(u, paramOf((req.params as Record<string, string>).orientationId), true)
    db().orientations.delete(o.id)
    db().tasks = db().tasks.filter((t) => !(t.type === 'orientation' && t.targetId === o.id))
    return ok(null, '删除成功')
  })

  app.post(`${P}/admin/addCourses`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const o = training(u, idOf(b.orientationId), true)
    const ids = idListOf(b.courseIds)
    if (ids.length === 0) refuse('请选择课程')
    for (const id of ids) {
      const c = db().courses.get(id)
      if (!c || !listed(u, c)) refuse('课程不存在')
    }
    for (const id of ids) if (!o.courseIds.includes(id)) o.courseIds.push(id)
    return ok(null, '添加成功')
  })

  app.post(`${P}/admin/removeCourses`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const o = training(u, idOf(b.orientationId), true)
    const ids = idListOf(b.courseIds)
    if (ids.length === 0) refuse('请选择课程')
    o.courseIds = o.courseIds.filter((id) => !ids.includes(id))
    return ok(null, '移除成功')
  })
}
