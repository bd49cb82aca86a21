// /api/edu/course/admin/: the team's own course list and the first save of a new course.
import { canRead, requireAdmin, requireTeam } from '../access.ts'
import { courseFields, courseForm } from '../authoring.ts'
import { forbidden, ok, refuse } from '../lib/envelope.ts'
import { pagePath, paging, slice } from '../lib/paging.ts'
import { id, obj, text, type RoutePlugin } from '../lib/schema.ts'
import type { Course } from '../types.ts'
import { courseItem } from '../views.ts'

const listQuery = obj({ title: text('课程名称', 140, { default: '' }), groupId: id('团队', { default: '' }), type: text('类型', 10) })

export const eduAuthoringRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  const db = () => s.db

  app.get('/list/:page/:limit', { schema: { params: pagePath, querystring: listQuery } }, async (req) => {
    const u = s.user(req)
    const q = req.query
    // the team and the role come from the caller's record, never from the `groupId` or `type` sent
    const groupId = requireTeam(u)
    if (q.groupId && q.groupId !== groupId) forbidden('无权查看其他团队')
    const p = paging(req.params.page, req.params.limit)
    const title = q.title.toLowerCase()
    // drafts and courses under review too: every member sees what state a team course is in
    const rows = [...db().courses.values()]
      .filter((c) => c.groupId === groupId && canRead(u, c))
      .filter((c) => !title || c.title.toLowerCase().includes(title))
      .sort((a, b) => b.gmtModified - a.gmtModified)
    return ok({ rows: slice(rows, p).map((c) => courseItem(db(), c)), total: rows.length })
  })

  app.post('/save-course-info', { schema: { body: obj({ courseInfoForm: courseForm, groupId: id('团队') }) } }, async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    const form = req.body.courseInfoForm ?? {}
    const f = courseFields(db(), { ...form, title: form.title ?? '' })
    if (!f.title) refuse('请填写课程名称')
    s.countRecord(u)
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
