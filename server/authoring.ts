// Team courses as managers write them: which fields a form may set, and who may touch a course.
import { inTeam, requireAdmin } from './access.ts'
import { forbidden, notFound, refuse } from './lib/envelope.ts'
import { flagOf, idOf, numberOf, textOf, type Json } from './lib/values.ts'
import type { Db } from './state.ts'
import { FORMATS, NO_TEAM, type Chapter, type Content, type Course, type User } from './types.ts'

/** A picture or media address a form may store: one of ours, or an http(s) address. */
export function isMediaUrl(v: string): boolean {
  return v === '' || /^\/(media|uploads|static)\//.test(v) || /^https?:\/\/[^\s"'<>]+$/.test(v)
}

export function courseFields(db: Db, b: Json): Partial<Course> {
  const out: Partial<Course> = {}
  if ('title' in b) {
    const title = textOf(b.title)
    if (!title) refuse('请填写课程名称')
    if (title.length > 140) refuse('课程名称不能超过140个字')
    out.title = title
  }
  if ('cover' in b) {
    const cover = textOf(b.cover).trim()
    if (!isMediaUrl(cover)) refuse('封面地址不正确')
    out.cover = cover
  }
  if ('description' in b) {
    const d = textOf(b.description)
    if (d.length > 2000) refuse('课程介绍过长')
    // the form sends plain text; keep it from becoming markup where the app renders it as HTML
    out.description = d.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch)
    out.intro = d.slice(0, 140)
  }
  if ('power' in b) {
    const power = numberOf(b.power)
    if (power === null || ![0, 1, 2].includes(power)) refuse('课程权限不正确')
    out.power = power
  }
  if ('price' in b) out.price = Math.max(0, numberOf(b.price) ?? 0)
  if ('subjectParentId' in b) {
    const id = idOf(b.subjectParentId)
    if (id && !db.subjects.some((x) => x.id === id)) refuse('课程分类不存在')
    out.subjectParentId = id
  }
  if ('subjectId' in b) out.subjectId = idOf(b.subjectId)
  return out
}

/** A course of the caller's team; writing needs its manager. */
export function teamCourse(db: Db, u: User, courseId: string, write: boolean): Course {
  const c = db.courses.get(courseId) ?? notFound('课程')
  if (c.groupId === NO_TEAM || !inTeam(u, c.groupId)) forbidden('无权操作该课程')
  if (write) requireAdmin(u, c.groupId)
  else if (c.power === 0 && !u.admin && c.authorId !== u.id) forbidden('无权查看该课程')
  return c
}

export function chapterFields(b: Json): Partial<Chapter> {
  const out: Partial<Chapter> = {}
  if ('title' in b) {
    const title = textOf(b.title)
    if (!title) refuse('请填写章节名称')
    if (title.length > 140) refuse('章节名称不能超过140个字')
    out.title = title
  }
  if ('sort' in b) out.sort = Math.max(0, Math.floor(numberOf(b.sort) ?? 0))
  if ('visible' in b) out.visible = b.visible === undefined ? true : flagOf(b.visible)
  return out
}

export function contentFields(b: Json): Partial<Content> {
  const out: Partial<Content> = {}
  if ('title' in b) {
    const title = textOf(b.title)
    if (!title) refuse('请填写小节标题')
    if (title.length > 140) refuse('小节标题不能超过140个字')
    out.title = title
  }
  if ('playUrl' in b) {
    const url = textOf(b.playUrl).trim()
    if (!isMediaUrl(url)) refuse('文件地址不正确')
    out.playUrl = url
  }
  if ('format' in b) {
    const format = textOf(b.format).trim().toLowerCase()
    if (!FORMATS.includes(format)) refuse('不支持的内容类型')
    out.format = format
  }
  if ('sort' in b) out.sort = Math.max(0, Math.floor(numberOf(b.sort) ?? 0))
  for (const k of ['duration', 'width', 'height'] as const) if (k in b) out[k] = Math.max(0, numberOf(b[k]) ?? 0)
  if ('free' in b) out.free = flagOf(b.free)
  if ('videoSourceId' in b) out.videoSourceId = idOf(b.videoSourceId)
  if ('videoOriginalName' in b) out.videoOriginalName = textOf(b.videoOriginalName).slice(0, 200)
  return out
}

/** A new team course stays a draft until it has a content with a file. */
export function publishWhenReady(db: Db, courseId: string): void {
  const c = db.courses.get(courseId)
  if (c && c.status === 'Draft' && db.courseContents(courseId).some((x) => x.playUrl)) c.status = 'Normal'
}
