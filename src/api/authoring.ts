// Authoring: the team courses managers write, with their chapters and contents.
import request from '@/utils/request'
import { apiPath } from './path'
import type {
  ApiResponse,
  Chapter,
  CourseContent,
  CourseInfoForm,
  CourseItem,
  Id,
  ListPage,
  PageQuery,
  QueryRecord,
  Subject,
  VideoPlayInfo,
} from './types'

/**
 * `page` and `limit` fill the path, and `data` alone becomes the query string. A filter placed
 * beside `data` instead of inside it never reaches the server.
 */
export type AuthorCourseQuery = PageQuery & {
  /** the search word kept by the page; the server gets the one inside `data` */
  title?: string
  /**
   * An empty `type` or `title` is a value like the others, not a left-out key.
   */
  data: { title: string; groupId: Id; type: '' | 'member' }
}
/**
 * The intersection makes `courseId` and `title` required here, however loosely `Chapter` declares
 * them.
 */
export type ChapterForm = Chapter & { courseId: Id; title: string }

/**
 * Built with `apiPath`, which throws on a value it can't use as one path segment. Being `async`
 * turns that throw into a rejected promise, so callers need a single error path.
 */
export async function getAddCourseListApi(query: AuthorCourseQuery): Promise<ApiResponse<ListPage<'rows', CourseItem>>> {
  // With page 2, limit 10 and title 新 the path ends in `/list/2/10` and the query carries title,
  // groupId and type, without page or limit.
  return request(apiPath`/api/edu/course/admin/list/${query.page}/${query.limit}`, { data: query.data, method: 'get' })
}

export async function getAddCourseByidApi(courseId: Id): Promise<ApiResponse<{ item?: CourseItem }>> {
  return request(apiPath`/admin/edu/course/course-info/${courseId}`, { data: {}, method: 'get' })
}

export function addCourseApi(data: { courseInfoForm: CourseInfoForm; groupId: Id }): Promise<ApiResponse<{ courseId?: Id }>> {
  return request('/api/edu/course/admin/save-course-info', { data, method: 'post' })
}

/**
 * The id travels in the body, so the path is fixed and nothing here can throw before the request;
 * that is why it needs no `async`.
 */
export function updateCourseInfoApi(data: CourseInfoForm & { id: Id }): Promise<ApiResponse<unknown>> {
  return request('/admin/edu/course/update-course-info', { data, method: 'put' })
}

/**
 * An empty object still goes out as the body of this DELETE, and the contract test expects exactly
 * that.
 */
export async function deleteCourseApi(courseId: Id): Promise<ApiResponse<unknown>> {
  return request(apiPath`/admin/edu/course/remove/${courseId}`, { data: {}, method: 'delete' })
}

/**
 * Without an argument the query is empty and the URL gets no question mark.
 */
export function getCourseClassifyApi(query: QueryRecord = {}): Promise<ApiResponse<{ items?: Subject[] }>> {
  return request('/admin/edu/subject/nested-list', { data: query, method: 'get' })
}

/** `data.id`: the new chapter, where the server names it. */
export function addChapterApi(data: ChapterForm): Promise<ApiResponse<{ id?: Id } | null | undefined>> {
  return request('/admin/edu/chapter/save', { data, method: 'post' })
}

export function updateChapterApi(data: ChapterForm & { id: Id }): Promise<ApiResponse<unknown>> {
  return request('/admin/edu/chapter/update', { data, method: 'put' })
}

export async function deleteChapterApi(chapterId: Id): Promise<ApiResponse<unknown>> {
  return request(apiPath`/admin/edu/chapter/remove/${chapterId}`, { data: {}, method: 'delete' })
}

/**
 * Takes the course's id, while `deleteChapterApi` takes a chapter's. Both are `Id`, so the
 * compiler won't catch a mix-up.
 */
export async function getChapterByidApi(courseId: Id): Promise<ApiResponse<{ items?: Chapter[] }>> {
  return request(apiPath`/admin/edu/chapter/nested-list/${courseId}`, { data: {}, method: 'get' })
}

/** `data.id`: the new content, where the server names it. */
export function addSectionApi(data: CourseContent): Promise<ApiResponse<{ id?: Id } | null | undefined>> {
  return request('/admin/edu/video/save', { data, method: 'post' })
}

/**
 * Intersecting with `{ id: Id }` refuses content that has no id yet; such content belongs in
 * `addSectionApi`.
 */
export function updateSectionApi(data: CourseContent & { id: Id }): Promise<ApiResponse<unknown>> {
  return request('/admin/edu/video/update', { data, method: 'put' })
}

export async function deleteSectionApi(contentId: Id): Promise<ApiResponse<unknown>> {
  return request(apiPath`/admin/edu/video/remove/${contentId}`, { data: {}, method: 'delete' })
}

/** Play information by the video's source id, under the learners' prefix. */
export async function getCourseInfoApi(arg: { videoSourceId: Id }): Promise<ApiResponse<{ playInfo?: VideoPlayInfo }>> {
  return request(apiPath`/api/vod/media/get-play-info/${arg.videoSourceId}`, { data: {}, method: 'get' })
}
