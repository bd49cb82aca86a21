// What every content page loads: the course again (for its chapters), then the content that the
// query's chapter and content positions name, with the user's study record. Once the content is in,
// the page title and the store's share data follow it.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getCourseApi, getCourseSectionApi } from '@/api'
import { isOk, notFoundHere } from '@/api/result'
import type { ApiResponse, Chapter, ContentStudyInfo, CourseContent, CourseItem, Id } from '@/api/types'
import { usePageData, type LoadWhen, type PageData } from '@/composables/usePageData'
import { usePage } from '@/platform/lifecycle'
import { contentAt, positionOf } from './contentPage'
import { announcePage } from './pageShare'
import { studyInfoOf } from './study/rules'

export const NO_COURSE = '未找到该课程'
export const NO_CONTENT = '未找到该课程内容'

export interface ContentData {
  /** the content asked for, by its place in the course */
  contentId: Id
  course: CourseItem
  chapterVoList: Chapter[]
  content: CourseContent
  /** the study record; a missing one reads as never studied */
  studyInfo: ContentStudyInfo
}

export interface CourseContentOptions {
  /** `load`: once when the page opens; `show`: on every show (default) */
  when?: Exclude<LoadWhen, 'manual'>
  /** each content answer, before the page draws it; `first`: nothing was shown before */
  onContent?: (data: ContentData, first: boolean) => void
}

export interface CourseContentPage {
  courseId: string
  /** chapter and content positions of the query (-1 when they are no position) */
  chapterIndex: number
  courseSectionIndex: number
  /** the course's chapters, as soon as the course has arrived */
  chapterVoList: Readonly<ShallowRef<Chapter[]>>
  courseSectionLength: ComputedRef<number>
  /** course and content together: render with <PageBody> */
  page: PageData<ContentData>
}

export function useCourseContent(opts: CourseContentOptions = {}): CourseContentPage {
  const ctx = usePage()
  const query = ctx?.options ?? {}
  const courseId = query.courseId ?? ''
  const chapterIndex = positionOf(query.index)
  const courseSectionIndex = positionOf(query.i)
  const chapterVoList = shallowRef<Chapter[]>([])

  async function load(): Promise<ApiResponse<ContentData>> {
    if (!courseId) return notFoundHere(NO_COURSE)
    const courseAnswer = await getCourseApi({ courseId })
    // a refusal or an unreadable body goes on to the page as it came
    if (!isOk(courseAnswer)) return courseAnswer as unknown as ApiResponse<ContentData>
    const chapters = courseAnswer.data?.chapterVoList ?? []
    chapterVoList.value = chapters
    const target = contentAt(chapters, chapterIndex, courseSectionIndex)
    if (target?.id === undefined || target.id === null || target.id === '') return notFoundHere(NO_CONTENT)
    const sectionAnswer = await getCourseSectionApi({ courseSectionId: target.id })
    if (!isOk(sectionAnswer)) return sectionAnswer as unknown as ApiResponse<ContentData>
    const content = sectionAnswer.data?.Content
    if (!content) return notFoundHere(NO_CONTENT)
    return {
      code: courseAnswer.code,
      message: '',
      data: {
        contentId: target.id,
        course: courseAnswer.data?.course ?? { id: courseId },
        chapterVoList: chapters,
        content,
        studyInfo: studyInfoOf(sectionAnswer.data?.contentStudyInfoVo),
      },
    }
  }

  const page = usePageData<ContentData>({
    load,
    when: opts.when ?? 'show',
    onOk: (d) => {
      const first = page.data.value === undefined
      announcePage(ctx, d.content.title ?? '', d.course)
      opts.onContent?.(d, first)
    },
  })

  return {
    courseId,
    chapterIndex,
    courseSectionIndex,
    chapterVoList,
    courseSectionLength: computed(() => chapterVoList.value[chapterIndex]?.children?.length ?? 0),
    page,
  }
}
