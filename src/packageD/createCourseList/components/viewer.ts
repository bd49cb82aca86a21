// A content viewer's record: the content the structure page handed over, fixed while the viewer
// is open; its "编辑" hands the same text on to the form.
import type { CourseContent } from '@/api/types'
import { openPage, queryJson } from '@/composables/pageAddress'
import { usePage } from '@/platform/lifecycle'

export type ContentForm =
  | 'packageD/createCourseList/addSectionVideo/addSectionVideo'
  | 'packageD/createCourseList/addSectionImg/addSectionImg'
  | 'packageD/createCourseList/addSectionAudio/addSectionAudio'

export function useViewer(form: ContentForm): { record: CourseContent; edit: () => void } {
  const query = usePage()?.options ?? {}
  const parsed = queryJson<CourseContent>(query, 'item')
  const record: CourseContent = parsed && typeof parsed === 'object' ? parsed : { title: '', playUrl: '' }
  return {
    record,
    edit: () => void openPage(form, { item: query.item, courseId: query.courseId, chapterId: query.chapterId, type: 1 }),
  }
}
