// Course tasks: what managers assign to members, with deadlines, and each member's progress.
import request from '@/utils/request'
import type {
  ApiResponse,
  AssignCandidate,
  CourseTask,
  Id,
  ListPage,
  PageQuery,
  TaskKind,
  TaskMemberStat,
} from './types'

/**
 * The key present tells which kind of content is meant, as in { seriesId: 7 }. The union does not
 * stop an object from carrying two of the keys, so callers must set just one.
 */
export type CourseTaskVo = { courseId: Id } | { seriesId: Id } | { orientationId: Id }
export type AssignMemberQuery = PageQuery & { teamId: Id; courseTaskVo: CourseTaskVo }
export type AssignContentQuery = PageQuery & { teamId: Id; type: TaskKind; userId: Id }
/**
 * The content key sits at the top level here, as in { gmtEnd, userIds: [3, 4], courseId: 7 },
 * while AssignMemberQuery nests it under courseTaskVo.
 */
export type AssignTaskForm = { gmtEnd: string; userIds: Id[] } & CourseTaskVo
/**
 * The reverse of AssignTaskForm: one user and many contents. All three id arrays are required, so
 * a kind with nothing chosen is passed as [].
 */
export type AssignUserTaskForm = { gmtEnd: string; courseIds: Id[]; seriesIds: Id[]; orientationIds: Id[]; userId: Id }

export function getAssignTaskMemberListApi(data: AssignMemberQuery): Promise<ApiResponse<ListPage<'memberList', AssignCandidate>>> {
  return request('/api/edu/course-task/member-list', { data, method: 'post' })
}

/**
 * Rows come under `checkList`, not `memberList`, though both pickers share the AssignCandidate
 * type.
 */
export function getAssignTaskListApi(data: AssignContentQuery): Promise<ApiResponse<ListPage<'checkList', AssignCandidate>>> {
  return request('/api/edu/course-task/check-list', { data, method: 'post' })
}

export function assignTaskApi(data: AssignTaskForm): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/add-task', { data, method: 'post' })
}

export function assignUserTaskApi(data: AssignUserTaskForm): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/add-user-task', { data, method: 'post' })
}

/**
 * Takes no paging, and memberList may be absent, so callers need a fallback for it.
 */
export function getAssignTaskDataApi(data: { teamId: Id; courseTaskVo: CourseTaskVo }): Promise<ApiResponse<{ memberList?: TaskMemberStat[] }>> {
  return request('/api/edu/course-task/member-stats', { data, method: 'post' })
}

/** Without paging (the store's refresh) no body is sent. */
export function getMyAssignTaskApi(page?: PageQuery): Promise<ApiResponse<ListPage<'tasks', CourseTask>>> {
  return request('/api/edu/course-task/task-list', { data: page ?? null, method: 'post' })
}

export function getOnDutyCourseListApi(data?: Record<string, unknown> | null): Promise<ApiResponse<unknown>> {
  // A left-out argument becomes null, while an empty object is passed on unchanged.
  return request('/api/edu/course-task/task-list', { data: data ?? null, method: 'post' })
}

export function updateOnDutyCourseListApi(data?: Record<string, unknown> | null): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/task-list', { data: data ?? null, method: 'post' })
}

export function onDutyCertificateApi(data?: Record<string, unknown> | null): Promise<ApiResponse<unknown>> {
  return request('/api/edu/course-task/task-list', { data: data ?? null, method: 'post' })
}
