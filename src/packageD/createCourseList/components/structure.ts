// The course structure page's data: the course and its chapters, fetched together, and what a
// delete has taken out, which no answer that was already on its way brings back.
import { isOk } from '@/api/result'
import { getAddCourseByidApi, getChapterByidApi } from '@/api'
import { refusedHere } from '@/api/result'
import type { ApiResponse, Chapter, CourseItem, Id } from '@/api/types'

export interface Structure {
  course: CourseItem
  chapters: Chapter[]
}

export const NO_COURSE_TEXT = '未找到该课程'

/** Both calls at once; a refusal of either is the answer, so that one never shows half a course. */
export async function loadStructure(courseId: Id): Promise<ApiResponse<Structure>> {
  if (courseId === '' || courseId === undefined) return refusedHere(NO_COURSE_TEXT)
  const [course, chapters] = await Promise.all([getAddCourseByidApi(courseId), getChapterByidApi(courseId)])
  if (!isOk(course)) return course as ApiResponse<never>
  if (!isOk(chapters)) return chapters as ApiResponse<never>
  return {
    code: course.code,
    message: course.message,
    data: { course: course.data?.item ?? { id: courseId }, chapters: chapters.data?.items ?? [] },
  }
}

/** Chapters without what was deleted since: the chapters and contents named in `removed`. */
export function withoutRemoved(chapters: readonly Chapter[], removed: ReadonlySet<string>): Chapter[] {
  if (removed.size === 0) return [...chapters]
  return chapters
    .filter((ch) => !removed.has(String(ch.id)))
    .map((ch) => (ch.children?.some((c) => removed.has(String(c.id))) ? { ...ch, children: ch.children.filter((c) => !removed.has(String(c.id))) } : ch))
}
