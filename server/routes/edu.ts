// /api/edu/: the learners' catalogue, contents with the study reports, comments, favourites,
// home lists, columns and series, and the version check.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { canRead, listed } from '../access.ts'
import type { ServerState } from '../context.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { paging, slice } from '../lib/paging.ts'
import { gmt } from '../lib/time.ts'
import { asRecord, paramOf, idOf, numberOf, textOf } from '../lib/values.ts'
import { contentProgress, coursePercentage, reportPage, reportTime, touchCourse } from '../study.ts'
import type { Content, Course, User } from '../types.ts'
import { contentItem, courseItem, seriesItem } from '../views.ts'

type Params = Record<string, string>
type Query = Record<string, string | undefined>

export function eduRoutes(app: FastifyInstance, s: ServerState): void {
  const P = '/api/edu'
  const db = () => s.db

  const param = (req: FastifyRequest, name: string) => paramOf((req.params as Params)[name])

  function readableCourse(u: User | null, id: string): Course {
    const c = db().courses.get(id) ?? notFound('课程')
    if (!canRead(u, c)) notFound('课程')
    return c
  }

  function readableContent(u: User, id: string, courseId?: string): Content {
    const content = db().contents.get(id) ?? notFound('内容')
    if (courseId && courseId !== content.courseId) refuse('内容不属于该课程')
    readableCourse(u, content.courseId)
    return content
  }

  const listedCourses = (u: User | null) => [...db().courses.values()].filter((c) => listed(u, c))

  // ---- categories and course lists --------------------------------------------------------

  app.get(`${P}/subject/nested-list`, async () => ok({ items: db().subjects }))

  app.get(`${P}/course/list/:page/:limit`, async (req) => {
    const q = req.query as Query
    const p = paging(param(req, 'page'), param(req, 'limit'))
    let rows = listedCourses(s.caller(req))
    if (q.subjectParentId) rows = rows.filter((c) => c.subjectParentId === q.subjectParentId)
    if (q.subjectId) rows = rows.filter((c) => c.subjectId === q.subjectId)
    if (q.gmtModifiedSort === '1') rows.sort((a, b) => b.gmtModified - a.gmtModified)
    else if (q.studyCountSort === '1') rows.sort((a, b) => b.studyCount - a.studyCount)
    else if (q.viewCountSort === '1') rows.sort((a, b) => b.viewCount - a.viewCount)
    return ok({ rows: slice(rows, p).map((c) => courseItem(db(), c)), total: rows.length })
  })

  app.get(`${P}/course/search/:page/:limit`, async (req) => {
    const key = textOf((req.query as Query).key).trim().toLowerCase()
    const p = paging(param(req, 'page'), param(req, 'limit'))
    const rows = listedCourses(s.caller(req)).filter(
      (c) => !key || c.title.toLowerCase().includes(key) || c.teacherName.toLowerCase().includes(key) || c.intro.toLowerCase().includes(key),
    )
    return ok({ rows: slice(rows, p).map((c) => courseItem(db(), c)), total: rows.length })
  })

  app.get(`${P}/index`, async (req) => {
    const rows = listedCourses(s.caller(req))
    const top = (list: Course[], n: number) => list.slice(0, n).map((c) => courseItem(db(), c))
    return ok({
      hotCourses: top([...rows].sort((a, b) => b.studyCount - a.studyCount), 10),
      recommendCourses: top(rows.filter((c) => c.recommend), 6),
      recentlyUpdatedCourses: top([...rows].sort((a, b) => b.gmtModified - a.gmtModified), 6),
    })
  })

  // ---- one course, one content ------------------------------------------------------------

  app.get(`${P}/course/get/:courseId`, async (req) => {
    const u = s.caller(req)
    const c = readableCourse(u, param(req, 'courseId'))
    if (u && !db().viewed.has(`${u.id}|${c.id}`)) {
      db().viewed.add(`${u.id}|${c.id}`)
      c.viewCount += 1
    }
    const chapterVoList = db()
      .chaptersOf(c.id)
      .map((ch) => ({
        id: ch.id,
        title: ch.title,
        sort: ch.sort,
        children: db()
          .contentsOf(ch.id)
          .map((x) => ({ ...contentItem(x), percentage: u ? contentProgress(db(), u.id, x.id).percentage : 0 })),
      }))
    const study = u ? db().courseStudy.get(`${u.id}|${c.id}`) : undefined
    const last = study ? db().contents.get(study.lastContentId) : undefined
    const courseStudyInfoVo =
      u && study
        ? { contentId: last ? last.id : '', lastestContent: last ? last.title : '', coursePercentage: coursePercentage(db(), u.id, c.id) }
        : undefined
    return ok({ course: courseItem(db(), c), chapterVoList, courseStudyInfoVo })
  })

  app.get(`${P}/course/getContent/:courseSectionId`, async (req) => {
    const u = s.user(req)
    const content = readableContent(u, param(req, 'courseSectionId'))
    content.playCount += 1
    touchCourse(db(), u.id, content, s.now())
    return ok({ Content: contentItem(content), contentStudyInfoVo: contentProgress(db(), u.id, content.id) })
  })

  app.post(`${P}/content-study/update-time`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const content = readableContent(u, idOf(b.contentId), idOf(b.courseId))
    const studyTime = numberOf(b.studyTime)
    if (studyTime === null || studyTime < 0) refuse('学习时长不正确')
    return ok(reportTime(db(), u, content, studyTime, s.now()))
  })

  app.post(`${P}/content-study/update-page`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const content = readableContent(u, idOf(b.contentId), idOf(b.courseId))
    const seconds = numberOf(b.studyTime) ?? 0
    const page = numberOf(b.studyPage)
    const total = numberOf(b.totalPage)
    if (page === null || total === null || total < 1 || page < 0 || seconds < 0) refuse('页码不正确')
    return ok(reportPage(db(), u, content, seconds, page, total, s.now()))
  })

  app.post(`${P}/course/user/course-studied`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const p = paging(b.page, b.limit)
    const rows = [...db().courseStudy.values()]
      .filter((x) => x.userId === u.id)
      .sort((a, b2) => b2.gmtModified - a.gmtModified)
      .flatMap((x) => {
        const c = db().courses.get(x.courseId)
        return c && canRead(u, c) ? [{ ...courseItem(db(), c), percentage: coursePercentage(db(), u.id, c.id) }] : []
      })
    return ok({ myCourses: slice(rows, p), total: Math.ceil(rows.length / p.limit) })
  })

  // ---- comments ---------------------------------------------------------------------------

  app.post(`${P}/comment/list`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const content = readableContent(u, idOf(b.contentId), idOf(b.courseId))
    const commentList = db()
      .comments.filter((c) => c.contentId === content.id)
      .sort((a, b2) => b2.gmtCreated - a.gmtCreated)
      .map((c) => {
        const m = db().users.get(c.memberId)
        return { id: c.id, avatar: m?.avatar ?? '', name: m?.nickname ?? '', gmtCreated: gmt(c.gmtCreated), comment: c.comment }
      })
    return ok({ commentList, total: 1 })
  })

  app.post(`${P}/comment/addComment`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const content = readableContent(u, idOf(b.contentId), idOf(b.courseId))
    const comment = textOf(b.comment)
    if (!comment) refuse('评论内容不能为空')
    if (comment.length > 500) refuse('评论不能超过500字')
    db().comments.push({ id: db().nextId(), contentId: content.id, courseId: content.courseId, memberId: u.id, comment, gmtCreated: s.now() })
    return ok(null, '评论成功')
  })

  // ---- favourites -------------------------------------------------------------------------

  app.get(`${P}/course-collect/auth/is-collect/:courseId`, async (req) => {
    const u = s.user(req)
    const id = param(req, 'courseId')
    return ok({ isCollect: db().collects.some((c) => c.userId === u.id && c.courseId === id) })
  })

  app.get(`${P}/course-collect/auth/list`, async (req) => {
    const u = s.user(req)
    const items = db()
      .collects.filter((c) => c.userId === u.id)
      .sort((a, b) => b.gmtCreate - a.gmtCreate)
      .flatMap((c) => {
        const course = db().courses.get(c.courseId)
        return course ? [{ ...courseItem(db(), course), id: c.id, courseId: course.id, gmtCreate: gmt(c.gmtCreate) }] : []
      })
    return ok({ items, total: 1 })
  })

  app.post(`${P}/course-collect/auth/save/:courseId`, async (req) => {
    const u = s.user(req)
    const c = readableCourse(u, param(req, 'courseId'))
    if (db().collects.some((x) => x.userId === u.id && x.courseId === c.id)) return ok(null, '已收藏')
    db().collects.push({ id: db().nextId(), userId: u.id, courseId: c.id, gmtCreate: s.now() })
    return ok(null, '收藏成功')
  })

  app.delete(`${P}/course-collect/auth/remove/:courseId`, async (req) => {
    const u = s.user(req)
    const id = param(req, 'courseId')
    db().collects = db().collects.filter((x) => !(x.userId === u.id && x.courseId === id))
    return ok(null, '已取消收藏')
  })

  // ---- columns and series -----------------------------------------------------------------

  app.get(`${P}/column/list/:page/:limit`, async (req) => {
    const p = paging(param(req, 'page'), param(req, 'limit'))
    return ok({ rows: slice(db().columns, p).map((c) => ({ id: c.id, title: c.title })), total: db().columns.length })
  })

  // Asked without paging but read as an item count: the whole list at once, total capped at one page.
  app.get(`${P}/column/get/:columnId`, async (req) => {
    const col = db().columns.find((c) => c.id === param(req, 'columnId')) ?? notFound('栏目')
    const series = col.seriesIds.flatMap((id) => {
      const x = db().series.get(id)
      return x ? [seriesItem(x)] : []
    })
    return ok({ series, total: Math.min(series.length, 10) })
  })

  app.get(`${P}/series/list/:page/:limit`, async (req) => {
    const p = paging(param(req, 'page'), param(req, 'limit'))
    const rows = [...db().series.values()]
    return ok({ rows: slice(rows, p).map(seriesItem), total: rows.length })
  })

  app.get(`${P}/series/get/:seriesId`, async (req) => {
    const u = s.caller(req)
    const x = db().series.get(param(req, 'seriesId')) ?? notFound('专题')
    const courses = x.courseIds.flatMap((id) => {
      const c = db().courses.get(id)
      return c && listed(u, c) ? [courseItem(db(), c)] : []
    })
    return ok({ series: seriesItem(x), courses })
  })

  // ---- version check (answers without the envelope) -------------------------------------

  app.get(`${P}/update`, async (req) => {
    const origin = `${req.protocol}://${req.host}`
    return { update: s.offerUpdate, wgtUrl: `${origin}/media/update/app.wgt`, pkgUrl: `${origin}/web/download.html` }
  })
}
