// Home content (course lists, banners, news, jobs), course columns and series, on-boarding trainings.
import request from '@/utils/request'
import { apiPath } from './path'
import type {
  ApiResponse,
  BannerItem,
  CourseItem,
  HomeCoursesData,
  Id,
  JobItem,
  ListPage,
  NewsItem,
  Orientation,
  OrientationDetailData,
  OrientationTemplate,
  PageQuery,
  QueryRecord,
  Series,
  SpecialColumn,
} from './types'

/**
 * Sent whole as the body of getOndutyListApi, paging included. `type` has to be given even when no
 * narrowing is wanted; the empty string is its other legal value.
 */
export type OrientationListQuery = PageQuery & { groupId: Id; type: '' | 'member' }

export type OrientationForm = {
  cover: string
  groupId: Id
  /** true publishes */
  status: boolean
  title: string
  /**
   * Spelled with an extra "d" before "Id", unlike the orientationId of the types below. The key
   * goes into the body as written, so renaming it changes what is sent. It may be left out or be
   * the empty string.
   */
  orientationdId?: Id | ''
  description?: string
}

/**
 * Names an existing record by orientationId and, unlike OrientationForm, has no place for groupId
 * or description.
 */
export type OrientationUpdate = { cover: string; orientationId: Id; status: boolean; title: string }
export type OrientationCourses = { courseIds: Id[]; orientationId: Id }

/**
 * The argument is dropped, so the request is the same whatever a caller passes.
 */
export function getHomeCourseListApi(_ignored?: unknown): Promise<ApiResponse<HomeCoursesData>> {
  return request('/api/edu/index', { data: {}, method: 'get' })
}

/** Paging in the path only. */
export async function getNewInformationApi(page: PageQuery): Promise<ApiResponse<ListPage<'rows', NewsItem>>> {
  // page 2 with limit 10 gives /api/cms/news/list/2/10. apiPath throws on NaN or an infinite
  // number; as the function is async, the caller gets that as a rejected promise. Without async,
  // settle(getNewInformationApi(page)) would throw while its argument is evaluated, before the try
  // block inside settle can catch it.
  return request(apiPath`/api/cms/news/list/${page.page}/${page.limit}`, { data: {}, method: 'get' })
}

/** Paging in the path only. */
export async function getJobListApi(page: PageQuery): Promise<ApiResponse<ListPage<'rows', JobItem>>> {
  return request(apiPath`/api/cms/jobs/list/${page.page}/${page.limit}`, { data: {}, method: 'get' })
}

/** Paging in the path and again in the query. */
export async function getSpecialColumnListApi(page: PageQuery): Promise<ApiResponse<ListPage<'rows', SpecialColumn>>> {
  return request(apiPath`/api/edu/column/list/${page.page}/${page.limit}`, { data: page, method: 'get' })
}

/**
 * The series of one column arrive under `series`, not under `rows` as in getSpecialListApi.
 */
export async function getSpecialColumnByIdApi(columnId: Id): Promise<ApiResponse<ListPage<'series', Series>>> {
  return request(apiPath`/api/edu/column/get/${columnId}`, { data: {}, method: 'get' })
}

/** Paging in the path and again in the query. */
export async function getSpecialListApi(page: PageQuery): Promise<ApiResponse<ListPage<'rows', Series>>> {
  return request(apiPath`/api/edu/series/list/${page.page}/${page.limit}`, { data: page, method: 'get' })
}

export async function getSpecialByIdApi(seriesId: Id): Promise<ApiResponse<{ series?: Series; courses?: CourseItem[] }>> {
  return request(apiPath`/api/edu/series/get/${seriesId}`, { data: {}, method: 'get' })
}

export function getBannerListApi(): Promise<ApiResponse<{ items?: BannerItem[] }>> {
  // The path is fixed text with no inserted value, so it needs no apiPath.
  return request('/api/cms/ad/list/1', { data: {}, method: 'get' })
}

export function getOndutyListApi(data: OrientationListQuery): Promise<ApiResponse<ListPage<'rows', Orientation>>> {
  return request('/api/edu/orientation/list', { data, method: 'post' })
}

/** Every template in one page. */
export function getOndutydListApi(query: QueryRecord = {}): Promise<ApiResponse<ListPage<'rows', OrientationTemplate>>> {
  // Page and limit are fixed in the path, so a `page` key in the query would travel as data
  // without moving the page.
  return request('/api/edu/orientation/list/1/100000000', { data: query, method: 'get' })
}

/**
 * Both ids travel in the body, so no segment check applies: an empty id is still sent here,
 * whereas getOndutydByIdApi rejects it.
 */
export function getOndutyByIdApi(data: { orientationId: Id; userId: Id }): Promise<ApiResponse<OrientationDetailData>> {
  return request('/api/edu/orientation/get', { data, method: 'post' })
}

export async function getOndutydByIdApi(templateId: Id): Promise<ApiResponse<OrientationDetailData>> {
  return request(apiPath`/api/edu/orientation/get/${templateId}`, { data: {}, method: 'get' })
}

export function addOndutyApi(data: OrientationForm): Promise<ApiResponse<unknown>> {
  return request('/api/edu/orientation/save', { data, method: 'post' })
}

export async function deleteOndutyApi(orientationId: Id): Promise<ApiResponse<unknown>> {
  // An empty id rejects here, so a delete never goes out with the path ending at "remove/".
  return request(apiPath`/api/edu/orientation/remove/${orientationId}`, { data: {}, method: 'delete' })
}

export function updateOndutyApi(data: OrientationUpdate): Promise<ApiResponse<unknown>> {
  return request('/api/edu/orientation/update', { data, method: 'put' })
}

/**
 * Takes the same body as addOndutyCourseApi; courseIds is an array, so one call can cover several
 * courses of one training.
 */
export function removeOndutyCourseApi(data: OrientationCourses): Promise<ApiResponse<unknown>> {
  return request('/api/edu/orientation/admin/removeCourses', { data, method: 'post' })
}

export function addOndutyCourseApi(data: OrientationCourses): Promise<ApiResponse<unknown>> {
  return request('/api/edu/orientation/admin/addCourses', { data, method: 'post' })
}
