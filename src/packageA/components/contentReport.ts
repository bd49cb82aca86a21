// What the content pages do with a study report's answer, and the ids their calls carry.
import type { Ref } from 'vue'
import type { CommentQuery } from '@/api/course'
import type { StudyReportData } from '@/api/types'
import { openPage } from '@/composables/pageAddress'
import type { CourseContentPage } from './useCourseContent'

/**
 * A report that earned credit shows the points notice: in the page while it is there, as the
 * notice page once the page has been left (its leaving report answers after it is gone).
 */
export function showNotice(integralShow: Ref<boolean>): (data: StudyReportData, gone: boolean) => void {
  return (d, gone) => {
    const qualified = !!d.qualitifedForCredits
    if (!gone) integralShow.value = qualified
    else if (qualified) void openPage('packageA/courseDetail/integralPopup')
  }
}

/** The content shown and its course, once the content has arrived. */
export function contentIds(cc: Pick<CourseContentPage, 'courseId' | 'page'>): () => CommentQuery | null {
  return () => {
    const contentId = cc.page.data.value?.content.id
    return contentId !== undefined && contentId !== null && contentId !== '' && cc.courseId ? { contentId, courseId: cc.courseId } : null
  }
}
