// Team courses as managers write them: the forms' fields, which of them a form may set, and who
// may touch a course.
import { inTeam, requireAdmin } from './access.ts'
import { forbidden, notFound, refuse } from './lib/envelope.ts'
import { flag, id, int, num, obj, text, type Static } from './lib/schema.ts'
import type { Db } from './state.ts'
import { FORMATS, NO_TEAM, type Chapter, type Content, type Course, type User } from './types.ts'

/** Characters of text a description may hold; its HTML may be several times as long. */
const DESCRIPTION_MAX = 2000
const INTRO_MAX = 140

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decodeEntity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  }
  return entities[name] ?? whole
}

/** The readable text of a description's HTML: tags dropped, entities decoded, blanks folded. */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim()
}

/** A second-level category stands only under its own top-level one. */
function childOf(db: Db, parentId: string, childId: string): boolean {
  return !!childId && !!db.subjects.find((x) => x.id === parentId)?.children.some((x) => x.id === childId)
}

/** A picture or media address a form may store: one of ours, or an http(s) address. */
export function isMediaUrl(v: string): boolean {
  return v === '' || /^\/(media|uploads|static)\//.test(v) || /^https?:\/\/[^\s"'<>]+$/.test(v)
}

/** A title a form sets: refused when blank. */
export function titled(v: string, message: string): string {
  if (!v) refuse(message)
  return v
}

/** A picture or media address a form sets, trimmed; refused when it is none of ours and no http(s) address. */
export function mediaUrl(v: string, message: string): string {
  const url = v.trim()
  if (!isMediaUrl(url)) refuse(message)
  return url
}

export const courseForm = obj(
  {
    id: id('课程'),
    title: text('课程名称', 140),
    cover: text('封面地址', 300),
    // HTML: tags and entities make it longer than its text
    description: text('课程介绍', DESCRIPTION_MAX * 6),
    power: int('课程权限', 0, 2),
    price: num('价格', 0, 1_000_000),
    subjectParentId: id('一级分类'),
    subjectId: id('二级分类'),
  },
  { title: '课程信息' },
)
export type CourseForm = Static<typeof courseForm>

/** The fields a course form may set; `was` is the stored course an update starts from. */
export function courseFields(db: Db, b: CourseForm, was?: Course): Partial<Course> {
  const out: Partial<Course> = {}
  if (b.title !== undefined) out.title = titled(b.title, '请填写课程名称')
  if (b.cover !== undefined) out.cover = mediaUrl(b.cover, '封面地址不正确')
  if (b.description !== undefined) {
    // stored as sent: every page draws it through the app's sanitising rich-text view
    const plain = htmlText(b.description)
    if (plain.length > DESCRIPTION_MAX) refuse('课程介绍过长')
    out.description = b.description
    out.intro = plain.slice(0, INTRO_MAX)
  }
  if (b.power !== undefined) out.power = b.power
  if (b.price !== undefined) out.price = b.price
  if (b.subjectParentId !== undefined) {
    if (b.subjectParentId && !db.subjects.some((x) => x.id === b.subjectParentId)) refuse('课程分类不存在')
    out.subjectParentId = b.subjectParentId
  }
  if (b.subjectParentId !== undefined || b.subjectId !== undefined) {
    const parent = b.subjectParentId ?? was?.subjectParentId ?? ''
    const child = b.subjectId ?? was?.subjectId ?? ''
    out.subjectId = childOf(db, parent, child) ? child : ''
  }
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

/** The chapter form; the whole chapter comes back on update, its contents are not taken. */
export const chapterForm = obj({
  id: id('章节', { default: '' }),
  courseId: id('课程', { default: '' }),
  title: text('章节名称', 140),
  sort: int('排序', 0, 100_000),
  visible: flag('是否显示'),
})

export function chapterFields(b: Static<typeof chapterForm>): Partial<Chapter> {
  const out: Partial<Chapter> = {}
  if (b.title !== undefined) out.title = titled(b.title, '请填写章节名称')
  if (b.sort !== undefined) out.sort = b.sort
  if (b.visible !== undefined) out.visible = b.visible
  return out
}

export const contentForm = obj({
  id: id('小节', { default: '' }),
  courseId: id('课程', { default: '' }),
  chapterId: id('章节', { default: '' }),
  title: text('小节标题', 140),
  playUrl: text('文件地址', 500),
  format: text('内容类型', 10),
  sort: int('排序', 0, 100_000),
  duration: num('时长', 0, 24 * 3600),
  width: num('宽度', 0, 100_000),
  height: num('高度', 0, 100_000),
  free: flag('免费'),
  videoSourceId: id('视频'),
  videoOriginalName: text('视频文件名', 255),
})

export function contentFields(b: Static<typeof contentForm>): Partial<Content> {
  const out: Partial<Content> = {}
  if (b.title !== undefined) out.title = titled(b.title, '请填写小节标题')
  if (b.playUrl !== undefined) out.playUrl = mediaUrl(b.playUrl, '文件地址不正确')
  if (b.format !== undefined) {
    const format = b.format.trim().toLowerCase()
    if (!FORMATS.includes(format)) refuse('不支持的内容类型')
    out.format = format
  }
  for (const k of ['sort', 'duration', 'width', 'height'] as const) if (b[k] !== undefined) out[k] = b[k]
  if (b.free !== undefined) out.free = b.free
  if (b.videoSourceId !== undefined) out.videoSourceId = b.videoSourceId
  if (b.videoOriginalName !== undefined) out.videoOriginalName = b.videoOriginalName
  return out
}

/** A new team course stays a draft until it has a content with a file. */
export function publishWhenReady(db: Db, courseId: string): void {
  const c = db.courses.get(courseId)
  if (c && c.status === 'Draft' && db.courseContents(courseId).some((x) => x.playUrl)) c.status = 'Normal'
}
