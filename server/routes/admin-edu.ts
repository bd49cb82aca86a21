// /admin/edu/: managers edit their team's courses, chapters and contents.
import { chapterFields, chapterForm, contentFields, contentForm, courseFields, courseForm, publishWhenReady, teamCourse } from '../authoring.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { obj, segment, type RoutePlugin } from '../lib/schema.ts'
import type { Chapter, Content } from '../types.ts'
import { contentItem, courseItem } from '../views.ts'

const courseParam = obj({ courseId: segment('课程') })

export const adminEduRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  // Looks the database up on the server state at each use instead of keeping a reference from the
  // time of registration.
  const db = () => s.db

  // Called after each change to a chapter or content, and it has to come after the change so that
  // publishWhenReady looks at the course as it now is. When the course is not found only the time
  // stamp is skipped.
  function touch(courseId: string): void {
    const c = db().courses.get(courseId)
    if (c) c.gmtModified = s.now()
    publishWhenReady(db(), courseId)
  }

  app.get('/subject/nested-list', async () => ok({ items: db().subjects }))

  app.get('/course/course-info/:courseId', { schema: { params: courseParam } }, async (req) => {
    // The handlers that only read pass false as the last argument; those that change something
    // pass true.
    const c = teamCourse(db(), s.user(req), req.params.courseId.trim(), false)
    return ok({ item: courseItem(db(), c) })
  })

  app.put('/course/update-course-info', { schema: { body: courseForm } }, async (req) => {
    const b = req.body
    const c = teamCourse(db(), s.user(req), b.id ?? '', true)
    // Writes onto the course object itself, so nothing is put back into the map. This edit stamps
    // the time directly and does not go through touch, so it does not call publishWhenReady.
    Object.assign(c, courseFields(db(), b, c))
    c.gmtModified = s.now()
    return ok(null, '修改成功')
  })

  app.delete('/course/remove/:courseId', { schema: { params: courseParam } }, async (req) => {
    const c = teamCourse(db(), s.user(req), req.params.courseId.trim(), true)
    db().removeCourse(c.id)
    return ok(null, '删除成功')
  })

  app.get('/chapter/nested-list/:courseId', { schema: { params: courseParam } }, async (req) => {
    const c = teamCourse(db(), s.user(req), req.params.courseId.trim(), false)
    // Chapters carry their contents as children, so the whole tree of a course comes in one
    // answer.
    const items = db()
      .chaptersOf(c.id)
      .map((ch) => ({ id: ch.id, courseId: ch.courseId, title: ch.title, sort: ch.sort, visible: ch.visible, children: db().contentsOf(ch.id).map(contentItem) }))
    return ok({ items })
  })

  app.post('/chapter/save', { schema: { body: chapterForm } }, async (req) => {
    const b = req.body
    const u = s.user(req)
    const c = teamCourse(db(), u, b.courseId, true)
    // On a first save a missing title is handed on as an empty one, so chapterFields gets to judge
    // it. The update below passes the body as it came.
    const f = chapterFields({ ...b, title: b.title ?? '' })
    // Comes after the access and field checks and before the chapter is stored: a refused form is
    // not counted, and if this call throws, nothing is saved.
    s.countRecord(u)
    // A chapter saved without these fields gets sort 0 and is visible.
    const ch: Chapter = { id: db().nextId(), courseId: c.id, title: f.title ?? '', sort: f.sort ?? 0, visible: f.visible ?? true }
    db().chapters.set(ch.id, ch)
    touch(c.id)
    return ok({ id: ch.id }, '添加成功')
  })

  app.put('/chapter/update', { schema: { body: chapterForm } }, async (req) => {
    const ch = db().chapters.get(req.body.id) ?? notFound('章节')
    // The course is taken from the stored chapter and not from the body, so a courseId sent along
    // cannot decide which team's rights are checked. The check must stand before the assignment
    // below.
    teamCourse(db(), s.user(req), ch.courseId, true)
    Object.assign(ch, chapterFields(req.body))
    touch(ch.courseId)
    return ok(null, '修改成功')
  })

  app.delete('/chapter/remove/:chapterId', { schema: { params: obj({ chapterId: segment('章节') }) } }, async (req) => {
    const ch = db().chapters.get(req.params.chapterId.trim()) ?? notFound('章节')
    teamCourse(db(), s.user(req), ch.courseId, true)
    db().removeChapter(ch.id)
    // The chapter is gone from the database by now, but the object still in hand knows its course.
    touch(ch.courseId)
    return ok(null, '删除成功')
  })

  app.post('/video/save', { schema: { body: contentForm } }, async (req) => {
    const b = req.body
    const u = s.user(req)
    const c = teamCourse(db(), u, b.courseId, true)
    const ch = db().chapters.get(b.chapterId)
    // The rights were checked for the course in the body only. Without this comparison a content
    // could be hung under a chapter of another course.
    if (!ch || ch.courseId !== c.id) refuse('章节不存在')
    const f = contentFields({ ...b, title: b.title ?? '', format: b.format ?? 'mp4' })
    s.countRecord(u)
    // Cover and author are copied from the course at this moment, and the play count starts at 0.
    // Fields the form leaves out get the fallbacks given here.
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

  app.put('/video/update', { schema: { body: contentForm } }, async (req) => {
    const x = db().contents.get(req.body.id) ?? notFound('小节')
    // As with chapters, the stored content names the course to check, before any field is written.
    teamCourse(db(), s.user(req), x.courseId, true)
    Object.assign(x, contentFields(req.body))
    touch(x.courseId)
    return ok(null, '修改成功')
  })

  app.delete('/video/remove/:contentId', { schema: { params: obj({ contentId: segment('小节') }) } }, async (req) => {
    const x = db().contents.get(req.params.contentId.trim()) ?? notFound('小节')
    teamCourse(db(), s.user(req), x.courseId, true)
    // Removal comes before touch, so publishWhenReady sees the course without this content.
    db().removeContent(x.id)
    touch(x.courseId)
    return ok(null, '删除成功')
  })
}
