// Courses: category trees, lists and search, a course and its contents, study reports, comments.
import request from '@/utils/request'
import { apiPath } from './path'
import type {
  ApiResponse,
  CourseComment,
  CourseDetailData,
  CourseItem,
  CourseSectionData,
  Id,
  ListPage,
  PageQuery,
  QueryRecord,
  StudyReportData,
  Subject,
} from './types'

/**
 * The sort and subject filters are optional. A subject filter set to an empty string is still
 * sent, as `subjectId=`.
 */
export type CourseListQuery = PageQuery & {
  subjectParentId?: Id
  subjectId?: Id
  gmtModifiedSort?: string | number
  studyCountSort?: string | number
  viewCountSort?: string | number
}

export type CourseSearchQuery = PageQuery & { key: string }

/** Exactly one of the three names the assigned content. */

export type StudyTimeReport = { contentId: Id; courseId: Id; studyTime: number }
/**
 * Extends the time report, so a page report must carry `studyTime` as well as the page numbers.
 */
export type StudyPageReport = StudyTimeReport & { studyPage: number; totalPage: number }

export type CommentQuery = { contentId: Id; courseId: Id }
/**
 * Takes the two ids from `CommentQuery`, so a comment is filed under the same pair that the list
 * is read by.
 */
export type NewComment = CommentQuery & { comment: string; avatar: string; memberId: Id; name: string }




// ---- learners ----

export function getCourseClassifyListApi(query: QueryRecord = {}): Promise<ApiResponse<{ items?: Subject[] }>> {
  return request('/api/edu/subject/nested-list', { data: query, method: 'get' })
}

/**
 * `async` so that a page or limit refused by `apiPath` rejects the promise instead of throwing at
 * the caller.
 */
export async function getCourseListApi(query: CourseListQuery): Promise<ApiResponse<ListPage<'rows', CourseItem>>> {
  // The whole query is passed on, so paging goes out twice: page 2 and limit 10 give
  // `/list/2/10?page=2&limit=10` plus any filters.
  return request(apiPath`/api/edu/course/list/${query.page}/${query.limit}`, { data: query, method: 'get' })
}

export async function searchCourseApi(query: CourseSearchQuery): Promise<ApiResponse<ListPage<'rows', CourseItem>>> {
  // Picks out the three fields, so extra properties on the caller's object stay out of the URL,
  // unlike in `getCourseListApi`.
  const { key, page, limit } = query
  return request(apiPath`/api/edu/course/search/${page}/${limit}`, { data: { key, page, limit }, method: 'get' })
}

export async function getCourseApi(arg: { courseId: Id }): Promise<ApiResponse<CourseDetailData>> {
  return request(apiPath`/api/edu/course/get/${arg.courseId}`, { data: {}, method: 'get' })
}

/**
 * Expects the id of a content inside a course, not the course's own id.
 */
export async function getCourseSectionApi(arg: { courseSectionId: Id }): Promise<ApiResponse<CourseSectionData>> {
  return request(apiPath`/api/edu/course/getContent/${arg.courseSectionId}`, { data: {}, method: 'get' })
}

/** How a report goes out: `keepalive` while the tab is closing, so that the study time is not lost. */
export type ReportOptions = { keepalive?: boolean }

/**
 * Without `opts`, `keepalive` is undefined and the report goes out as an ordinary request. Callers
 * have to ask for it while the tab closes.
 */
export function updateCourseSectionTimeApi(data: StudyTimeReport, opts: ReportOptions = {}): Promise<ApiResponse<StudyReportData>> {
  return request('/api/edu/content-study/update-time', { data, method: 'post', keepalive: opts.keepalive })
}

export function updateCourseSectionPageApi(data: StudyPageReport, opts: ReportOptions = {}): Promise<ApiResponse<StudyReportData>> {
  return request('/api/edu/content-study/update-page', { data, method: 'post', keepalive: opts.keepalive })
}

/**
 * A read sent as POST: both ids go in the body, so nothing has to be encoded into the path.
 */
export function getCourseSectionCommentApi(data: CommentQuery): Promise<ApiResponse<ListPage<'commentList', CourseComment>>> {
  return request('/api/edu/comment/list', { data, method: 'post' })
}

export function addCourseSectionCommentApi(data: NewComment): Promise<ApiResponse<unknown>> {
  return request('/api/edu/comment/addComment', { data, method: 'post' })
}
