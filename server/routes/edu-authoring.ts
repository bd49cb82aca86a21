// /api/edu/course/admin/: the team's own course list and the first save of a new course.
import type { FastifyInstance } from 'fastify'
import { requireAdmin, requireMember } from '../access.ts'
import { courseFields } from '../authoring.ts'
import type { ServerState } from '../context.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { paging, slice } from '../lib/paging.ts'
import { asRecord, paramOf, idOf } from '../lib/values.ts'
import type { Course } from '../types.ts'
import { courseItem } from '../views.ts'

export function eduAuthoringRoutes(app: FastifyInstance, s: ServerState): void {
  const db = () => s.db

  app.get('/api/edu/course/admin/list/:page/:limit', async (req) => {
    const u = s.user(req)
    const q = req.query as Record<string, string | undefined>
    const params = req.params as Record<string, string>
    const groupId = idOf(q.groupId) || u.groupId
    requireMember(u, groupId)
    const p = paging(paramOf(params.page), paramOf(params.limit))
    const title = (q.title ?? '').toLowerCase()
    // the role comes from the caller's record, not from the `type` the page sends
    const rows = [...db().courses.values()]
      .filter((c) => c.groupId === groupId)
      .filter((c) => u.admin || (c.status === 'Normal' && (c.power !== 0 || c.authorId === u.id)))
      .filter((c) => !title || c.title.toLowerCase().includes(title))
      .sort((a, b) => b.gmtModified - a.gmtModified)
    return ok({ rows: slice(rows, p).map((c) => courseItem(db(), c)), total: rows.length })
  })

  app.post('/api/edu/course/admin/save-course-info', async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    const form = asRecord(asRecord(req.body).courseInfoForm)
    const f = courseFields(db(), { ...form, title: form.title ?? '' })
    if (!f.title) refuse('请填写课程名称')
    const now = s.now()
    const c: Course = {
      id: db().nextId(),
      title: f.title,
      cover: f.cover || '/static/images/cover.png',
      description: f.description ?? '',
      intro: f.intro ?? '',
      teacherName: u.nickname,
      viewCount: 0,
      studyCount: 0,
      subjectParentId: f.subjectParentId ?? '',
      subjectId: f.subjectId ?? '',
      price: f.price ?? 0,
      power: f.power ?? 1,
      status: 'Draft',
      groupId,
      authorId: u.id,
      recommend: false,
      gmtCreate: now,
      gmtModified: now,
    }
    db().courses.set(c.id, c)
    return ok({ courseId: c.id }, '添加成功')
  })
}
