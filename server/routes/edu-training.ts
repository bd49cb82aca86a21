// /api/edu/orientation/: on-boarding trainings of a team and the templates they start from.
import { canRead, canReadTraining, listed, requireAdmin, requireMember } from '../access.ts'
import { mediaUrl, titled } from '../authoring.ts'
import { notFound, ok, refuse } from '../lib/envelope.ts'
import { pageFields, paging, slice, wholeListPath } from '../lib/paging.ts'
import { id, list, obj, oneOf, segment, text, type RoutePlugin } from '../lib/schema.ts'
import { coursePercentage, coursesPercentage } from '../study.ts'
import type { Orientation, User } from '../types.ts'
import { orientationItem } from '../views.ts'

/**
 * No default here, unlike the title in newTraining, so a field the form leaves out stays undefined
 * and fields() can tell "not sent" from "sent empty".
 */
const title = text('培训名称', 60)
const cover = text('封面地址', 300)
/** true publishes; the record's own "Normal"/"Draft" may come back too */
const status = oneOf('发布状态', [true, false, 'Normal', 'Draft'])
/**
 * Shared by addCourses and removeCourses. The empty default lets a body without courses through to
 * the handlers, which refuse an empty list with their own message.
 */
const courseIds = obj({ orientationId: id('培训', { default: '' }), courseIds: list('课程', id('课程'), 200, { default: [] }) })

export const eduTrainingRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  // A function rather than a captured value, so each use reads s.db as it is at that moment.
  const db = () => s.db

  // Looks a training up and applies one of two rules: write asks for an admin of the training's
  // own team, read asks canReadTraining. A training the caller may not read gets the same answer
  // as an unknown id, so its existence is not given away.
  function training(u: User, id: string, write: boolean): Orientation {
    const o = db().orientations.get(id) ?? notFound('培训')
    if (write) requireAdmin(u, o.groupId)
    else if (!canReadTraining(u, o)) notFound('培训')
    return o
  }

  /** The courses of a training or template as the caller may read them now. */
  function courseRows(u: User, ids: string[], withProgress: boolean) {
    // Ids stay in the stored list after a course is gone or closed to this caller, so such entries
    // are dropped here and the rest keep their stored order.
    return ids.flatMap((id) => {
      const c = db().courses.get(id)
      if (!c || !canRead(u, c)) return []
      const row = { courseId: c.id, courseTitle: c.title, title: c.title, courseCover: c.cover, cover: c.cover }
      return [withProgress ? { ...row, percentage: coursePercentage(db(), u.id, c.id) } : row]
    })
  }

  // Checks only the fields that were sent and leaves the others off the result entirely. That
  // matters for /update: Object.assign would copy a key holding undefined over the stored value.
  function fields(b: { title?: string; cover?: string; status?: boolean | string }): Partial<Orientation> {
    const out: Partial<Orientation> = {}
    if (b.title !== undefined) out.title = titled(b.title, '请填写培训名称')
    if (b.cover !== undefined) out.cover = mediaUrl(b.cover, '封面地址不正确')
    // Four accepted inputs become two stored values: true and "Normal" give "Normal", false and
    // "Draft" give "Draft".
    if (b.status !== undefined) out.status = b.status === true || b.status === 'Normal' ? 'Normal' : 'Draft'
    return out
  }

  app.post('/list', { schema: { body: obj({ ...pageFields, groupId: id('团队', { default: '' }), type: text('类型', 10) }) } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    // A blank id means the caller's own team. It is filled in before requireMember, so the
    // membership check runs on the id that is then used to filter.
    const groupId = b.groupId || u.groupId
    requireMember(u, groupId)
    const p = paging(b.page, b.limit)
    const rows = [...db().orientations.values()]
      .filter((o) => o.groupId === groupId && canReadTraining(u, o))
      .sort((a, b2) => b2.gmtCreate - a.gmtCreate)
    return ok({ rows: slice(rows, p).map(orientationItem), total: rows.length })
  })

  app.get('/list/:page/:limit', { schema: { params: wholeListPath } }, async (req) => {
    // The user is not needed below; the call is there to demand a signed-in caller.
    s.user(req)
    const p = paging(req.params.page, req.params.limit)
    const rows = [...db().templates.values()].map((t) => ({ id: t.id, title: t.title, cover: t.cover, status: t.status, courseNum: t.courseIds.length }))
    return ok({ rows: slice(rows, p), total: rows.length })
  })

  app.post('/get', { schema: { body: obj({ orientationId: id('培训', { default: '' }), userId: id('用户') }) } }, async (req) => {
    const u = s.user(req)
    const o = training(u, req.body.orientationId, false)
    // Each user raises viewCount once. The "o" keeps these keys apart from the course keys that
    // edu.ts puts in the same set: user 7 gives "7|o12" for training 12 and "7|12" for course 12.
    if (!db().viewed.has(`${u.id}|o${o.id}`)) {
      db().viewed.add(`${u.id}|o${o.id}`)
      o.viewCount += 1
    }
    return ok({
      orientation: orientationItem(o),
      courses: courseRows(u, o.courseIds, true),
      overallPercentage: coursesPercentage(db(), u.id, o.courseIds),
      totalPage: 1,
    })
  })

  app.get('/get/:templateId', { schema: { params: obj({ templateId: segment('模板') }) } }, async (req) => {
    // Templates belong to no team, so being signed in is enough; the courses inside are still
    // filtered by what this caller may read.
    const u = s.user(req)
    const t = db().templates.get(req.params.templateId.trim()) ?? notFound('模板')
    const orientationd = { id: t.id, title: t.title, cover: t.cover, status: t.status, description: t.description, courseNum: t.courseIds.length }
    // a template has no learner: its progress is 0 like the page's own default
    return ok({ orientationd, courses: courseRows(u, t.courseIds, false), overallPercentage: 0, totalPage: 1 })
  })

  // The title defaults to an empty string here, so on creation fields() hands even an omitted
  // title to titled(), while /update skips it.
  const newTraining = obj({
    title: text('培训名称', 60, { default: '' }),
    cover,
    status,
    groupId: id('团队'),
    orientationdId: id('模板', { default: '' }),
    description: text('培训介绍', 2000),
  })
  app.post('/save', { schema: { body: newTraining } }, async (req) => {
    const u = s.user(req)
    // The team is the one requireAdmin returns for the caller; the groupId in the form is not
    // used.
    const groupId = requireAdmin(u)
    const b = req.body
    const f = fields(b)
    // A blank or unknown template id is not refused: the training then starts with no courses.
    const tpl = db().templates.get(b.orientationdId)
    s.countRecord(u)
    // filter() builds a new array, so courses added to this training later do not end up in the
    // template, and template courses that no longer exist are left behind. The cover falls back
    // with ||, so an empty string gets the default picture too.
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

  app.put('/update', { schema: { body: obj({ orientationId: id('培训', { default: '' }), title, cover, status }) } }, async (req) => {
    const u = s.user(req)
    const o = training(u, req.body.orientationId, true)
    // fields() finishes before anything is assigned, so a refused title or cover leaves the record
    // as it was.
    Object.assign(o, fields(req.body))
    return ok(null, '修改成功')
  })

  app.delete('/remove/:orientationId', { schema: { params: obj({ orientationId: segment('培训') }) } }, async (req) => {
    const u = s.user(req)
    const o = training(u, req.params.orientationId.trim(), true)
    db().orientations.delete(o.id)
    // Tasks pointing at the training go with it. The type test spares tasks of other types that
    // carry the same targetId.
    db().tasks = db().tasks.filter((t) => !(t.type === 'orientation' && t.targetId === o.id))
    return ok(null, '删除成功')
  })

  app.post('/admin/addCourses', { schema: { body: courseIds } }, async (req) => {
    const u = s.user(req)
    const o = training(u, req.body.orientationId, true)
    // Repeats within one request are collapsed here, and ids already in the training are skipped
    // below: stored [1, 2] with a request of [2, 3, 3] ends as [1, 2, 3].
    const ids = [...new Set(req.body.courseIds)]
    if (ids.length === 0) refuse('请选择课程')
    // All ids are checked before the first one is added, so a single bad id leaves the training
    // unchanged.
    for (const id of ids) {
      const c = db().courses.get(id)
      if (!c || !listed(u, c)) refuse('课程不存在')
    }
    for (const id of ids) if (!o.courseIds.includes(id)) o.courseIds.push(id)
    return ok(null, '添加成功')
  })

  app.post('/admin/removeCourses', { schema: { body: courseIds } }, async (req) => {
    const u = s.user(req)
    const o = training(u, req.body.orientationId, true)
    const ids = req.body.courseIds
    if (ids.length === 0) refuse('请选择课程')
    // The ids are not looked up, so a course that has since been deleted can still be taken out,
    // and an id the training does not hold is ignored.
    o.courseIds = o.courseIds.filter((id) => !ids.includes(id))
    return ok(null, '移除成功')
  })
}
