// Favourite courses.
import request from '@/utils/request'
import { apiPath } from './path'
import type { ApiResponse, CourseCollect, Id, ListPage } from './types'

export async function getIfCollectApi(arg: { courseId: Id }): Promise<ApiResponse<{ isCollect?: boolean }>> {
  return request(apiPath`/api/edu/course-collect/auth/is-collect/${arg.courseId}`, { data: {}, method: 'get' })
}

export function getCollectApi(_ignored?: unknown): Promise<ApiResponse<ListPage<'items', CourseCollect>>> {
  return request('/api/edu/course-collect/auth/list', { data: {}, method: 'get' })
}

/** The course id goes in the path and again as the body. */
export async function collectApi(arg: { courseId: Id }): Promise<ApiResponse<unknown>> {
  const { courseId } = arg
  return request(apiPath`/api/edu/course-collect/auth/save/${courseId}`, { data: { courseId }, method: 'post' })
}

/** The course id goes in the path and again as the body. */
export async function removeCollectApi(arg: { courseId: Id }): Promise<ApiResponse<unknown>> {
  const { courseId } = arg
  return request(apiPath`/api/edu/course-collect/auth/remove/${courseId}`, { data: { courseId }, method: 'delete' })
}
