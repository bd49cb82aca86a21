// The one rule from a content's `format` to the page that shows it, and how that page is opened:
// `courseId`, the chapter position `index` and the content position `i`, through the login guard.
import type { Chapter, CourseContent, Id } from '@/api/types'
import type { PagePath } from '@/config/pages'
import { openPage } from '@/composables/pageAddress'

const FORMAT_PAGES: Readonly<Record<string, PagePath>> = {
  mp4: 'packageA/courseDetail/coursePlayApp',
  mp3: 'packageA/courseDetail/coursePlayAudio',
  pdf: 'packageA/courseDetail/courseDocmentPdf',
  ppt: 'packageA/courseDetail/courseDocmentPpt',
  pptx: 'packageA/courseDetail/courseDocmentPpt',
  png: 'packageA/courseDetail/courseImg',
  jpg: 'packageA/courseDetail/courseImg',
  jpeg: 'packageA/courseDetail/courseImg',
  scorm: 'packageA/courseDetail/courseScormDetail',
}

/** The page of a format (compared exactly), or null for a format no page shows. */
export function contentPagePath(format: unknown): PagePath | null {
  return typeof format === 'string' && Object.hasOwn(FORMAT_PAGES, format) ? FORMAT_PAGES[format] : null
}

/** Opens the page of a content; answers false (and opens nothing) for a format without a page. */
export function openContentPage(courseId: Id, index: number, i: number, format: unknown): boolean {
  const path = contentPagePath(format)
  if (!path) return false
  void openPage(path, { courseId, index, i })
  return true
}

/** The content at chapter `index`, position `i` (server order, from 0), or undefined. */
export function contentAt(chapters: readonly Chapter[] | null | undefined, index: number, i: number): CourseContent | undefined {
  return chapters?.[index]?.children?.[i]
}

/** Positions of a page query: whole numbers from 0; absent is 0, anything else is no position (-1). */
export function positionOf(v: string | undefined): number {
  if (v === undefined || v === '') return 0
  return /^\d+$/.test(v) ? Number(v) : -1
}
