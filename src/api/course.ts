// Courses: category trees, lists and search, a course and its contents, study reports, comments,
// the course tasks that managers assign, and the authoring calls for team courses.
import request from '@/utils/request'
import { apiPath } from './path'
import type {
  ApiResponse,
  AssignCandidate,
  Chapter,
  CourseComment,
  CourseContent,
  CourseDetailData,
  CourseInfoForm,
  CourseItem,
  CourseSectionData,
  CourseTask,
  Id,
  ListPage,
  PageQuery,
  QueryRecord,
  StudyReportData,
  Subject,
  TaskKind,
  TaskMemberStat,
  VideoPlayInfo,
} from './types'

export type CourseListQuery = PageQuery & {
  subjectParentId?: Id
  subjectId?: Id
  gmtModifiedSort?: string | number
  studyCountSort?: string | number
  viewCountSort?: string | number
}

export type CourseSearchQuery = PageQuery & { key: string }

/** Exactly one of the three names the assigned content. */
export type CourseTaskVo = { courseId: Id } | { seriesId: Id } | { orientationId: Id }

export type StudyTimeReport = { contentId: Id; courseId: Id; studyTime: number }
export type StudyPageReport = StudyTimeReport & { studyPage: number; totalPage: number }

export type CommentQuery = { contentId: Id; courseId: Id }
export type NewComment = CommentQuery & { comment: string; avatar: string; memberId: Id; name: string }

export type AssignMemberQuery = PageQuery & { teamId: Id; courseTaskVo: CourseTaskVo }
export type AssignContentQuery = PageQuery & { teamId: Id; type: TaskKind; userId: Id }
export type AssignTaskForm = { gmtEnd: string; userIds: Id[] } & CourseTaskVo
export type AssignUserTaskForm = { gmtEnd: string; courseIds: Id[]; seriesIds: Id[]; orientationIds: Id[]; userId: Id }

export type AuthorCourseQuery = PageQuery & {
  /** the search word kept by the page; the server gets the one inside `data` */
  title?: string
  data: { title: string; groupId: Id; type: '' | 'member' }
}

export type ChapterForm = Chapter & { courseId: Id; title: string }

// ---- learners ----

export function getCourseClassifyListApi(query: QueryRecord = {}): Promise<ApiResponse<{ items?: Subject[] }>> {
  return request('/api/edu/subject/nested-list', { data: query, method: 'get' })
}

export async function getCourseListApi(query: CourseListQuery): Promise<ApiResponse<ListPage<'rows', CourseItem>>> {
  return request(apiPath`/api/edu/course/list/${query.page}/${query.limit}`, { data: query, method: 'get' })
}

export async function searchCourseApi(query: CourseSearchQuery): Promise<ApiResponse<ListPage<'rows', CourseItem>>> {
  const { key, page, limit } = query
  return request(apiPath`/api/edu/course/search/${page}/${limit}`, { data: { key, page, limit }, method: 'get' })
}

export async function getCourseApi(arg: { courseId: Id }): Promise<ApiResponse<CourseDetailData>> {
  return request(apiPath`/api/edu/course/get/${arg.courseId}`, { data: {}, method: 'get' })
}

export async function getCourseSectionApi(arg: { courseSectionId: Id }): Promise<ApiResponse<CourseSectionData>> {
  return request(apiPath`/api/edu/course/getContent/${arg.courseSectionId}`, { data: {}, method: 'get' })
}

/** How a report goes out: `keepalive` while the tab is closing, so that the study time is not lost. */
export type ReportOptions = { keepalive?: boolean }

export function updateCourseSectionTimeApi(data: StudyTimeReport, opts: ReportOptions = {}): Promise<ApiResponse<StudyReportData>> {
  return request('/api/edu/content-study/update-time', { data, method: 'post', keepalive: opts.keepalive })
}

export function updateCourseSectionPageApi(data: StudyPageReport, opts: ReportOptions = {}): Promise<ApiResponse<StudyReportData>> {
  return request('/api/edu/content-study/update-page', { data, method: 'post', keepalive: opts.keepalive })
}

export function getCourseSectionCommentApi(data: CommentQuery): Promise<ApiResponse<ListPage<'commentList', CourseComment>>> {
  return request('/api/edu/comment/list', { data, method: 'post' })
}

export function addCourseSectionCommentApi(data: NewComment): Promise<ApiResponse<unknown>> {
  return request('/api/edu/comment/addComment', { data, method: 'post' })
}

// ---- course tasks ----

export function getAssignTaskMemberListApi(data: AssignMemberQuery): Promise<ApiResponse<ListPage<'memberList', AssignCandidate>>> {
  return request('/api/edu/course-task/member-list', { data, method: 'post' })
}

export function getAssignTaskListApi(data: AssignContentQuery): Promise<ApiResponse<ListPage<'checkList', AssignCandidate>>> {
  return request('/api/edu/course-task/check-list', { data, method: 'post' })
}

export function assignTaskApi(data: AssignTaskForm): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/add-task', { data, method: 'post' })
}

export function assignUserTaskApi(data: AssignUserTaskForm): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/add-user-task', { data, method: 'post' })
}

export function getAssignTaskDataApi(data: { teamId: Id; courseTaskVo: CourseTaskVo }): Promise<ApiResponse<{ memberList?: TaskMemberStat[] }>> {
  return request('/api/edu/course-task/member-stats', { data, method: 'post' })
}

/** Without paging (the store's refresh) no body is sent. */
export function getMyAssignTaskApi(page?: PageQuery): Promise<ApiResponse<ListPage<'tasks', CourseTask>>> {
  return request('/api/edu/course-task/task-list', { data: page ?? null, method: 'post' })
}

export function getOnDutyCourseListApi(data?: Record<string, unknown> | null): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/task-list', { data: data ?? null, method: 'post' })
}

export function updateOnDutyCourseListApi(data?: Record<string, unknown> | null): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/task-list', { data: data ?? null, method: 'post' })
}

export function onDutyCertificateApi(data?: Record<string, unknown> | null): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/task-list', { data: data ?? null, method: 'post' })
}

// ---- authoring ----

export async function getAddCourseListApi(query: AuthorCourseQuery): Promise<ApiResponse<ListPage<'rows', CourseItem>>> {
  return request(apiPath`/api/edu/course/admin/list/${query.page}/${query.limit}`, { data: query.data, method: 'get' })
}

export async function getAddCourseByidApi(courseId: Id): Promise<ApiResponse<{ item?: CourseItem }>> {
  return request(apiPath`/admin/edu/course/course-info/${courseId}`, { data: {}, method: 'get' })
}

export function addCourseApi(data: { courseInfoForm: CourseInfoForm; groupId: Id }): Promise<ApiResponse<{ courseId?: Id }>> {
  return request('/api/edu/course/admin/save-course-info', { data, method: 'post' })
}

export function updateCourseInfoApi(data: CourseInfoForm & { id: Id }): Promise<ApiResponse<unknown>> {
  return request('/admin/edu/course/update-course-info', { data, method: 'put' })
}

export async function deleteCourseApi(courseId: Id): Promise<ApiResponse<unknown>> {
  return request(apiPath`/admin/edu/course/remove/${courseId}`, { data: {}, method: 'delete' })
}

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

export async function getChapterByidApi(courseId: Id): Promise<ApiResponse<{ items?: Chapter[] }>> {
  return request(apiPath`/admin/edu/chapter/nested-list/${courseId}`, { data: {}, method: 'get' })
}

/** `data.id`: the new content, where the server names it. */
export function addSectionApi(data: CourseContent): Promise<ApiResponse<{ id?: Id } | null | undefined>> {
  return request('/admin/edu/video/save', { data, method: 'post' })
}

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
