// /api/edu/: the learners' catalogue, contents with the study reports, comments, favourites,
// home lists, columns and series, and the version check.
import { canRead, listed } from '../access.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { pageFields, pagePath, paging, slice } from '../lib/paging.ts'
import { join } from 'node:path'
import { id, int, maybe, need, num, obj, segment, text, type RoutePlugin } from '../lib/schema.ts'
import { packageVersionCode } from '../lib/updatePackage.ts'
import { MEDIA_DIR } from '../static.ts'
import { gmt } from '../lib/time.ts'
import { contentProgress, coursePercentage, openContent, reportPage, reportTime } from '../study.ts'
import type { Content, Course, User } from '../types.ts'
import { contentItem, courseItem, seriesItem } from '../views.ts'

/** A day: no single report of one content stands for more. */
const MAX_REPORT_SECONDS = 24 * 3600
/**
 * Bounds both the page reached and the document's page count in a page report.
 */
const MAX_PAGES = 100_000

const courseParam = obj({ courseId: segment('课程') })
/**
 * Plain fields, not a schema, so they can be spread into several bodies. Both default to an empty
 * string: a blank courseId skips the ownership test in readableContent, a blank contentId is
 * looked up like any other id.
 */
const contentRef = { contentId: id('内容', { default: '' }), courseId: id('课程', { default: '' }) }
/**
 * The lists compare these flags with "1"; another value, or none, leaves that sort off.
 */
const sortFlag = (title: string) => text(title, 5, { default: '' })

export const eduRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  const db = () => s.db

  // Accepts null for a guest and leaves the decision to canRead. A course that exists but may not
  // be read is answered like a missing one.
  function readableCourse(u: User | null, id: string): Course {
    const c = db().courses.get(id) ?? notFound('课程')
    if (!canRead(u, c)) notFound('课程')
    return c
  }

  // A content has no access rule of its own: it is readable when its course is. The optional
  // courseId is a cross-check on what the client believes; access is decided by the course id
  // stored on the content.
  function readableContent(u: User, id: string, courseId?: string): Content {
    const content = db().contents.get(id) ?? notFound('内容')
    if (courseId && courseId !== content.courseId) refuse('内容不属于该课程')
    readableCourse(u, content.courseId)
    return content
  }

  // Builds a new array on each call, so callers may sort it in place without touching the store.
  // It tests listed(), whereas opening a single course goes through canRead().
  const listedCourses = (u: User | null) => [...db().courses.values()].filter((c) => listed(u, c))

  // ---- categories and course lists --------------------------------------------------------

  app.get('/subject/nested-list', async () => ok({ items: db().subjects }))

  const courseQuery = obj({
    subjectParentId: id('一级分类', { default: '' }),
    subjectId: id('二级分类', { default: '' }),
    gmtModifiedSort: sortFlag('按更新排序'),
    studyCountSort: sortFlag('按学习人数排序'),
    viewCountSort: sortFlag('按浏览量排序'),
  })
  app.get('/course/list/:page/:limit', { schema: { params: pagePath, querystring: courseQuery } }, async (req) => {
    const q = req.query
    const p = paging(req.params.page, req.params.limit)
    // s.caller may give null where s.user insists on a user, so guests can browse the catalogue.
    let rows = listedCourses(s.caller(req))
    if (q.subjectParentId) rows = rows.filter((c) => c.subjectParentId === q.subjectParentId)
    if (q.subjectId) rows = rows.filter((c) => c.subjectId === q.subjectId)
    // One sort at most is applied, in this order of precedence: with both gmtModifiedSort and
    // viewCountSort set to "1", only the update time counts. Without a flag the rows keep the
    // order in which the store holds them.
    if (q.gmtModifiedSort === '1') rows.sort((a, b) => b.gmtModified - a.gmtModified)
    else if (q.studyCountSort === '1') rows.sort((a, b) => b.studyCount - a.studyCount)
    else if (q.viewCountSort === '1') rows.sort((a, b) => b.viewCount - a.viewCount)
    return ok({ rows: slice(rows, p).map((c) => courseItem(db(), c)), total: rows.length })
  })

  app.get('/course/search/:page/:limit', { schema: { params: pagePath, querystring: obj({ key: text('搜索词', 50, { default: '' }) }) } }, async (req) => {
    const key = req.query.key.trim().toLowerCase()
    const p = paging(req.params.page, req.params.limit)
    // An empty or blank search word matches all listed courses. Otherwise a hit in the title, the
    // teacher's name or the intro is enough, ignoring case: " Vue " is searched as "vue".
    const rows = listedCourses(s.caller(req)).filter(
      (c) => !key || c.title.toLowerCase().includes(key) || c.teacherName.toLowerCase().includes(key) || c.intro.toLowerCase().includes(key),
    )
    return ok({ rows: slice(rows, p).map((c) => courseItem(db(), c)), total: rows.length })
  })

  app.get('/index', async (req) => {
    const rows = listedCourses(s.caller(req))
    // Cuts the list before mapping, so courseItem runs just for the courses that are shown.
    const top = (list: Course[], n: number) => list.slice(0, n).map((c) => courseItem(db(), c))
    // The two sorted lists work on copies because sort() reorders in place; without them
    // recommendCourses would depend on which sort ran before it.
    return ok({
      hotCourses: top([...rows].sort((a, b) => b.studyCount - a.studyCount), 10),
      recommendCourses: top(rows.filter((c) => c.recommend), 6),
      recentlyUpdatedCourses: top([...rows].sort((a, b) => b.gmtModified - a.gmtModified), 6),
    })
  })

  // ---- one course, one content ------------------------------------------------------------

  app.get('/course/get/:courseId', { schema: { params: courseParam } }, async (req) => {
    const u = s.caller(req)
    const c = readableCourse(u, req.params.courseId.trim())
    // A signed-in user raises the count once, however often the page is opened. Guests have no id
    // to remember and are not counted.
    if (u && !db().viewed.has(`${u.id}|${c.id}`)) {
      db().viewed.add(`${u.id}|${c.id}`)
      c.viewCount += 1
    }
    // Chapters are nested with their contents in one answer. Each content carries the caller's own
    // percentage, and a guest gets 0 throughout.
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
    // Undefined for a guest, and for a user with no study record on this course; the page then
    // gets no study info at all.
    const study = u ? db().courseStudy.get(`${u.id}|${c.id}`) : undefined
    const last = study ? db().contents.get(study.lastContentId) : undefined
    // The content last studied may have been deleted since. Its id and title then become empty
    // strings while the course percentage is still reported.
    const courseStudyInfoVo =
      u && study
        ? { contentId: last ? last.id : '', lastestContent: last ? last.title : '', coursePercentage: coursePercentage(db(), u.id, c.id) }
        : undefined
    return ok({ course: courseItem(db(), c), chapterVoList, courseStudyInfoVo })
  })

  app.get('/course/getContent/:courseSectionId', { schema: { params: obj({ courseSectionId: segment('内容') }) } }, async (req) => {
    const u = s.user(req)
    // Despite its name, the courseSectionId parameter is looked up among the contents, not the
    // chapters.
    const content = readableContent(u, req.params.courseSectionId.trim())
    // Counts each request, unlike a course's viewCount, which counts each user once. Together with
    // openContent this makes the GET change state, so repeating or prefetching it is not free of
    // effect.
    content.playCount += 1
    openContent(db(), u.id, content, s.now())
    return ok({ Content: contentItem(content), contentStudyInfoVo: contentProgress(db(), u.id, content.id) })
  })

  // Evaluated anew for each report, so the time and the margin setting are current. The setting is
  // in seconds and the result in milliseconds: 30 becomes 30000.
  const clock = () => ({ now: s.now(), marginMs: s.settings.studyMarginSeconds * 1000 })

  // studyTime has no default here because the time is the whole point of the report; a page report
  // may omit it and then counts 0 seconds.
  app.post('/content-study/update-time', { schema: { body: obj({ ...contentRef, studyTime: need(num('学习时长', 0, MAX_REPORT_SECONDS)) }) } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const content = readableContent(u, b.contentId, b.courseId)
    return ok(reportTime(db(), u, content, b.studyTime, clock()))
  })

  // The page may be 0 but the total starts at 1, so a report claiming a document of zero pages is
  // stopped by the schema.
  const pageReport = obj({
    ...contentRef,
    studyTime: num('学习时长', 0, MAX_REPORT_SECONDS, { default: 0 }),
    studyPage: need(num('页码', 0, MAX_PAGES)),
    totalPage: need(num('总页数', 1, MAX_PAGES)),
  })
  app.post('/content-study/update-page', { schema: { body: pageReport } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const content = readableContent(u, b.contentId, b.courseId)
    return ok(reportPage(db(), u, content, { seconds: b.studyTime, page: b.studyPage, totalPage: b.totalPage }, clock()))
  })

  app.post('/course/user/course-studied', { schema: { body: maybe(obj(pageFields)) } }, async (req) => {
    const u = s.user(req)
    // maybe() allows a request without a body, hence the optional chaining; paging then works from
    // undefined values.
    const p = paging(req.body?.page, req.body?.limit)
    // Starts from the study records, not the courses, so the order is by last study. Deleted or
    // unreadable courses are removed before slicing, which keeps the pages evenly filled.
    const rows = [...db().courseStudy.values()]
      .filter((x) => x.userId === u.id)
      .sort((a, b2) => b2.gmtModified - a.gmtModified)
      .flatMap((x) => {
        const c = db().courses.get(x.courseId)
        return c && canRead(u, c) ? [{ ...courseItem(db(), c), percentage: coursePercentage(db(), u.id, c.id) }] : []
      })
    // Here total is the number of pages, not of rows as in the course lists: 23 courses at 10 per
    // page give ceil(2.3) = 3.
    return ok({ myCourses: slice(rows, p), total: Math.ceil(rows.length / p.limit) })
  })

  // ---- comments ---------------------------------------------------------------------------

  app.post('/comment/list', { schema: { body: obj(contentRef) } }, async (req) => {
    const u = s.user(req)
    const content = readableContent(u, req.body.contentId, req.body.courseId)
    // filter() returns a new array, so sorting newest first leaves the stored comments in their
    // order.
    const commentList = db()
      .comments.filter((c) => c.contentId === content.id)
      .sort((a, b2) => b2.gmtCreated - a.gmtCreated)
      .map((c) => {
        // Name and avatar are looked up at read time, so a member's later changes show on old
        // comments. A writer who no longer exists yields empty strings and the comment stays.
        const m = db().users.get(c.memberId)
        return { id: c.id, avatar: m?.avatar ?? '', name: m?.nickname ?? '', gmtCreated: gmt(c.gmtCreated), comment: c.comment }
      })
    // The full list goes out at once, so total is a fixed 1.
    return ok({ commentList, total: 1 })
  })

  // the writer is the token's user: the name, avatar and member id the form sends are dropped
  app.post('/comment/addComment', { schema: { body: obj({ ...contentRef, comment: text('评论', 500, { default: '' }) }) } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    const content = readableContent(u, b.contentId, b.courseId)
    // Tested before the rate limit, so a blank comment does not use up one of the user's tries.
    // The trim is for the test only: the text is stored as typed.
    if (!b.comment.trim()) refuse('评论内容不能为空')
    if (!s.limits.comments.take(u.id)) refuse('评论过于频繁，请稍后再试')
    // courseId is taken from the content, since the one in the body may be blank.
    db().comments.push({ id: db().nextId(), contentId: content.id, courseId: content.courseId, memberId: u.id, comment: b.comment, gmtCreated: s.now() })
    return ok(null, '评论成功')
  })

  // ---- favourites -------------------------------------------------------------------------

  app.get('/course-collect/auth/is-collect/:courseId', { schema: { params: courseParam } }, async (req) => {
    const u = s.user(req)
    const id = req.params.courseId.trim()
    // Looks at the caller's favourites alone, without checking the course, so an unknown course id
    // answers false and not "not found".
    return ok({ isCollect: db().collects.some((c) => c.userId === u.id && c.courseId === id) })
  })

  // a favourite shows only while its course may still be read (a team course after leaving the team does not)
  app.get('/course-collect/auth/list', async (req) => {
    const u = s.user(req)
    const items = db()
      .collects.filter((c) => c.userId === u.id)
      .sort((a, b) => b.gmtCreate - a.gmtCreate)
      .flatMap((c) => {
        const course = db().courses.get(c.courseId)
        // The keys after the spread win: id is the favourite's own id, and the course's id travels
        // as courseId.
        return course && canRead(u, course) ? [{ ...courseItem(db(), course), id: c.id, courseId: course.id, gmtCreate: gmt(c.gmtCreate) }] : []
      })
    return ok({ items, total: 1 })
  })

  // the course id comes in the path and again in the body; the path's is the one used
  app.post('/course-collect/auth/save/:courseId', { schema: { params: courseParam, body: maybe(obj({ courseId: id('课程') })) } }, async (req) => {
    const u = s.user(req)
    const c = readableCourse(u, req.params.courseId.trim())
    // Saving twice succeeds without adding a second row, which keeps one favourite per user and
    // course. Nothing is awaited between this test and the push, so two requests cannot slip in
    // between them.
    if (db().collects.some((x) => x.userId === u.id && x.courseId === c.id)) return ok(null, '已收藏')
    db().collects.push({ id: db().nextId(), userId: u.id, courseId: c.id, gmtCreate: s.now() })
    return ok(null, '收藏成功')
  })

  app.delete('/course-collect/auth/remove/:courseId', { schema: { params: courseParam } }, async (req) => {
    const u = s.user(req)
    const id = req.params.courseId.trim()
    // The course is not looked up, so a favourite can be removed even when its course is gone or
    // no longer readable. Removing one that does not exist also succeeds.
    db().collects = db().collects.filter((x) => !(x.userId === u.id && x.courseId === id))
    return ok(null, '已取消收藏')
  })

  // ---- columns and series -----------------------------------------------------------------

  app.get('/column/list/:page/:limit', { schema: { params: pagePath } }, async (req) => {
    // Columns are public: no user is asked for here or when a single column is opened.
    const p = paging(req.params.page, req.params.limit)
    return ok({ rows: slice(db().columns, p).map((c) => ({ id: c.id, title: c.title })), total: db().columns.length })
  })

  // Asked without paging but read as an item count: the whole list at once, total capped at one page.
  app.get('/column/get/:columnId', { schema: { params: obj({ columnId: segment('栏目') }) } }, async (req) => {
    const col = db().columns.find((c) => c.id === req.params.columnId.trim()) ?? notFound('栏目')
    // Follows the order of the column's own id list and skips ids whose series no longer exists.
    const series = col.seriesIds.flatMap((id) => {
      const x = db().series.get(id)
      return x ? [seriesItem(x)] : []
    })
    // With 14 series all 14 are sent while total says 10.
    return ok({ series, total: Math.min(series.length, 10) })
  })

  app.get('/series/list/:page/:limit', { schema: { params: pagePath } }, async (req) => {
    const p = paging(req.params.page, req.params.limit)
    const rows = [...db().series.values()]
    return ok({ rows: slice(rows, p).map(seriesItem), total: rows.length })
  })

  app.get('/series/get/:seriesId', { schema: { params: obj({ seriesId: segment('专题') }) } }, async (req) => {
    // A guest may open a series too; the caller matters for the choice of courses below.
    const u = s.caller(req)
    const x = db().series.get(req.params.seriesId.trim()) ?? notFound('专题')
    const courses = x.courseIds.flatMap((id) => {
      const c = db().courses.get(id)
      // Courses not listed for this caller are left out without a word, so two users may see
      // different lists under the same series, and one may see none.
      return c && listed(u, c) ? [courseItem(db(), c)] : []
    })
    return ok({ series: seriesItem(x), courses })
  })

  // ---- version check (answers without the envelope) -------------------------------------

  // addresses come from the public-address setting, never from the request's Host header
  // an update is offered only to an app older than the package this server serves
  const offered = packageVersionCode(join(MEDIA_DIR, 'update', 'app.wgt'))
  // A missing version counts as 0, older than any package with a positive version code.
  app.get('/update', { schema: { querystring: obj({ version: int('版本号', 0, 1_000_000, { default: 0 }), name: text('应用名称', 50, { default: '' }) }) } }, async (req) => {
    const origin = s.settings.publicUrl
    // All three must hold: the switch is on, a package version could be read, and the app is
    // strictly older. With a package at 120, version 119 is offered the update and 120 is not. The
    // package version is read once, when the routes are registered, so a replaced file is noticed
    // after a restart. Both addresses are sent even when update is false.
    const update = s.offerUpdate && offered !== null && req.query.version < offered
    return { update, wgtUrl: `${origin}/media/update/app.wgt`, pkgUrl: `${origin}/web/download.html` }
  })
}
