// /admin/edu/: managers edit their team's courses, chapters and contents.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { chapterFields, contentFields, courseFields, publishWhenReady, teamCourse } from '../authoring.ts'
import type { ServerState } from '../context.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { asRecord, paramOf, idOf } from '../lib/values.ts'
import type { Chapter, Content } from '../types.ts'
import { contentItem, courseItem } from '../views.ts'

export function adminEduRoutes(app: FastifyInstance, s: ServerState): void {
  const P = '/admin/edu'
  const db = () => s.db
  const param = (req: FastifyRequest, name: string) => paramOf((req.params as Record<string, string>)[name])

  function touch(courseId: string): void {
    const c = db().courses.get(courseId)
    if (c) c.gmtModified = s.now()
    publishWhenReady(db(), courseId)
  }

  app.get(`${P}/subject/nested-list`, async () => ok({ items: db().subjects }))

  app.get(`${P}/course/course-info/:courseId`, async (req) => {
    const c = teamCourse(db(), s.user(req), param(req, 'courseId'), false)
    return ok({ item: courseItem(db(), c) })
  })

  app.put(`${P}/course/update-course-info`, async (req) => {
    const b = asRecord(req.body)
    const c = teamCourse(db(), s.user(req), idOf(b.id), true)
    // the form sends the whole record back; a description it did not touch is kept as stored, not escaped again
    const { description, ...rest } = b
    Object.assign(c, courseFields(db(), description === c.description ? rest : b))
    c.gmtModified = s.now()
    return ok(null, '修改成功')
  })

  app.delete(`${P}/course/remove/:courseId`, async (req) => {
    const c = teamCourse(db(), s.user(req), param(req, 'courseId'), true)
    db().removeCourse(c.id)
    return ok(null, '删除成功')
  })

  app.get(`${P}/chapter/nested-list/:courseId`, async (req) => {
    const c = teamCourse(db(), s.user(req), param(req, 'courseId'), false)
    const items = db()
      .chaptersOf(c.id)
      .map((ch) => ({ id: ch.id, courseId: ch.courseId, title: ch.title, sort: ch.sort, visible: ch.visible, children: db().contentsOf(ch.id).map(contentItem) }))
    return ok({ items })
  })

  app.post(`${P}/chapter/save`, async (req) => {
    const b = asRecord(req.body)
    const c = teamCourse(db(), s.user(req), idOf(b.courseId), true)
    const f = chapterFields({ title: b.title ?? '', sort: b.sort, visible: b.visible })
    const ch: Chapter = { id: db().nextId(), courseId: c.id, title: f.title ?? '', sort: f.sort ?? 0, visible: f.visible ?? true }
    db().chapters.set(ch.id, ch)
    touch(c.id)
    return ok({ id: ch.id }, '添加成功')
  })

  app.put(`${P}/chapter/update`, async (req) => {
    const b = asRecord(req.body)
    const ch = db().chapters.get(idOf(b.id)) ?? notFound('章节')
    teamCourse(db(), s.user(req), ch.courseId, true)
    const { title, sort, visible } = b
    Object.assign(ch, chapterFields(Object.fromEntries(Object.entries({ title, sort, visible }).filter(([, v]) => v !== undefined))))
    touch(ch.courseId)
    return ok(null, '修改成功')
  })

  app.delete(`${P}/chapter/remove/:chapterId`, async (req) => {
    const ch = db().chapters.get(param(req, 'chapterId')) ?? notFound('章节')
    teamCourse(db(), s.user(req), ch.courseId, true)
    db().removeChapter(ch.id)
    touch(ch.courseId)
    return ok(null, '删除成功')
  })

  app.post(`${P}/video/save`, async (req) => {
    const b = asRecord(req.body)
    const c = teamCourse(db(), s.user(req), idOf(b.courseId), true)
    const ch = db().chapters.get(idOf(b.chapterId))
    if (!ch || ch.courseId !== c.id) refuse('章节不存在')
    const f = contentFields({ ...b, title: b.title ?? '', format: b.format ?? 'mp4' })
    const x: Content = {
      id: db().nextId(),
      courseId: c.id,
      chapterId: ch.id,
      title: f.title ?? '',
      format: f.format ?? 'mp4',
      playUrl: f.playUrl ?? '',
      playCount: 0,
      duration: f.duration ?? 0,
      width: f.width ?? 0,
      height: f.height ?? 0,
      sort: f.sort ?? 0,
      free: f.free ?? false,
      videoSourceId: f.videoSourceId ?? '',
      videoOriginalName: f.videoOriginalName ?? '',
      cover: c.cover,
      author: c.teacherName,
      text: '',
    }
    db().contents.set(x.id, x)
    touch(c.id)
    return ok({ id: x.id }, '添加成功')
  })

  app.put(`${P}/video/update`, async (req) => {
    const b = asRecord(req.body)
    const x = db().contents.get(idOf(b.id)) ?? notFound('小节')
    teamCourse(db(), s.user(req), x.courseId, true)
    Object.assign(x, contentFields(b))
    touch(x.courseId)
    return ok(null, '修改成功')
  })

  app.delete(`${P}/video/remove/:contentId`, async (req) => {
    const x = db().contents.get(param(req, 'contentId')) ?? notFound('小节')
    teamCourse(db(), s.user(req), x.courseId, true)
    db().removeContent(x.id)
    touch(x.courseId)
    return ok(null, '删除成功')
  })
}
