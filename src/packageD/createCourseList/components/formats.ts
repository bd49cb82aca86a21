// The content formats as the authoring pages know them: each format's glyph and colour, the
// viewer a tap opens and the form its "编辑" opens, and the kinds an author adds from the popup.
import type { CourseContent, Id } from '@/api/types'
import type { PageQueryInput } from '@/composables/pageAddress'
import type { PagePath } from '@/config/pages'

type Viewer =
  | 'packageD/createCourseList/sectionVideo/sectionVideo'
  | 'packageD/createCourseList/sectionAudio/sectionAudio'
  | 'packageD/createCourseList/sectionFile/sectionFile'
  | 'packageD/createCourseList/sectionImg/sectionImg'
type Form =
  | 'packageD/createCourseList/addSectionVideo/addSectionVideo'
  | 'packageD/createCourseList/addSectionAudio/addSectionAudio'
  | 'packageD/createCourseList/addSectionFile/addSectionFile'
  | 'packageD/createCourseList/addSectionImg/addSectionImg'

export interface FormatRule {
  glyph: string
  color: string
  /** none: tapping the content, or its "编辑", does nothing */
  pages: { viewer: Viewer; form: Form } | null
}

const VIDEO = { viewer: 'packageD/createCourseList/sectionVideo/sectionVideo', form: 'packageD/createCourseList/addSectionVideo/addSectionVideo' } as const
const AUDIO = { viewer: 'packageD/createCourseList/sectionAudio/sectionAudio', form: 'packageD/createCourseList/addSectionAudio/addSectionAudio' } as const
const DOCUMENT = { viewer: 'packageD/createCourseList/sectionFile/sectionFile', form: 'packageD/createCourseList/addSectionFile/addSectionFile' } as const
const PICTURE = { viewer: 'packageD/createCourseList/sectionImg/sectionImg', form: 'packageD/createCourseList/addSectionImg/addSectionImg' } as const

const RULES: Readonly<Record<string, FormatRule>> = {
  mp4: { glyph: 'icon-mp', color: '#7c7c7c', pages: VIDEO },
  mp3: { glyph: 'icon-mp1', color: '#808fb1', pages: AUDIO },
  pdf: { glyph: 'icon-pdf', color: '#558fd6', pages: DOCUMENT },
  ppt: { glyph: 'icon-ppt', color: '#eb6725', pages: DOCUMENT },
  pptx: { glyph: 'icon-pptx', color: '#eb3211', pages: DOCUMENT },
  jpg: { glyph: 'icon-jpg', color: '#b0b6cf', pages: PICTURE },
  png: { glyph: 'icon-png', color: '#92b687', pages: PICTURE },
  jpeg: { glyph: 'icon-jpeg', color: '#9db6be', pages: PICTURE },
  scorm: { glyph: 'icon-jpeg', color: '#be9db4', pages: null },
}

/** The rule of a format, or null for a format the app does not know (no glyph, no page). */
export function formatRule(format: unknown): FormatRule | null {
  return typeof format === 'string' && Object.hasOwn(RULES, format) ? RULES[format] : null
}

export interface Address {
  path: PagePath
  query: PageQueryInput
}

/** The viewer of a content: the content whole, then its course and chapter. */
export function viewerAddress(content: CourseContent, courseId: Id, chapterId: Id | undefined): Address | null {
  const pages = formatRule(content.format)?.pages
  return pages ? { path: pages.viewer, query: { item: content, courseId, chapterId } } : null
}

/** The form that edits a content, opened from the structure page. */
export function formAddress(content: CourseContent, courseId: Id, chapterId: Id | undefined): Address | null {
  const pages = formatRule(content.format)?.pages
  return pages ? { path: pages.form, query: { courseId, chapterId, type: 1, item: content } } : null
}

/** The kinds of the add-content popup; there is no audio tile. */
export const ADD_TILES: ReadonlyArray<{ text: string; glyph: string; color: string; path: Form }> = [
  { text: '视频', glyph: 'icon-shipin-tianchong', color: '#da4513', path: VIDEO.form },
  { text: '文档', glyph: 'icon-wendang1', color: '#eaa62f', path: DOCUMENT.form },
  { text: '图文', glyph: 'icon-tupian', color: '#45934a', path: PICTURE.form },
]

/** The badge of a content kind on its form and its viewer: a white glyph on the kind's colour. */
export const KIND_BADGES = {
  video: { glyph: 'icon-shipin-tianchong', color: '#da4513', word: '视频' },
  audio: { glyph: 'icon-bofang2', color: '#5aa6d8', word: '音频' },
  picture: { glyph: 'icon-tupian', color: '#32a832', word: '图文' },
} as const

export type ContentKind = keyof typeof KIND_BADGES
