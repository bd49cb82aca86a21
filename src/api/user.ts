// User centre: sign-in, SMS codes, passwords, profile, feedback and the user's own figures.
// The server knows the signed-in user by the token header.
import request from '@/utils/request'
import { apiPath } from './path'
import type {
  ApiResponse,
  CourseItem,
  CreditRecord,
  Id,
  Invitee,
  ListPage,
  LoginData,
  PageQuery,
  PointRecord,
  StudyStats,
  User,
  UserDto,
} from './types'

/**
 * inviterId must be present but may be the empty string. That works because it travels in the
 * body; as a path segment it would be refused.
 */
export type RegisterForm = { mobile: string; code: string; inviterId: Id | '' }
export type LoginForm = { mobile: string; password: string }
export type FeedbackForm = { description: string; picUrls: string[]; userId: Id }
export type ProfileForm = { avatar: string; nickname: string }

/**
 * Resolves to the same LoginData as loginApi, so one sign-in routine can handle both. The token is
 * optional in that type and has to be checked before use.
 */
export function registerApi(data: RegisterForm): Promise<ApiResponse<LoginData>> {
  return request('/api/ucenter/user/reg', { data, method: 'post' })
}

export function loginApi(data: LoginForm): Promise<ApiResponse<LoginData>> {
  return request('/api/ucenter/user/login', { data, method: 'post' })
}

/**
 * The body carries no user id, so the call depends on the token header being set.
 */
export function setPasswordApi(data: { password: string }): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/user/change-password', { data, method: 'post' })
}

export async function getCodeApi(arg: { phone: string }): Promise<ApiResponse<unknown>> {
  // The number is encoded as one segment, so a leading "+" goes out as "%2B". An empty phone
  // rejects with PathSegmentError and no request is made.
  return request(apiPath`/api/ucenter/sms/send/${arg.phone}`, { data: {}, method: 'get' })
}

/**
 * The answer's key is `UserDto` with a capital U, and reading `userDto` would give undefined.
 */
export async function getUserInfoByidApi(userId: Id): Promise<ApiResponse<{ UserDto?: UserDto }>> {
  return request(apiPath`/api/ucenter/user/inner/get-user-dto/${userId}`, { data: {}, method: 'get' })
}

/**
 * The argument is ignored; the user comes from the token header. The api index exports this
 * function and leaves out the one of the same name in './wecom'.
 */
export function getUserInfoApi(_ignored?: unknown): Promise<ApiResponse<{ userInfo?: User }>> {
  return request('/api/ucenter/user/get-login-info', { data: {}, method: 'get' })
}

/**
 * Both fields are required, so a caller changing just the nickname passes the current avatar along
 * with it.
 */
export function updateUserInfoApi(data: ProfileForm): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/user/user/edit', { data, method: 'post' })
}

export function addFeedbackApi(data: FeedbackForm): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/feedback/add', { data, method: 'post' })
}

/** Without paging (the store's refresh) no body is sent. */
export function getMyCourseApi(page?: PageQuery): Promise<ApiResponse<ListPage<'myCourses', CourseItem>>> {
  return request('/api/edu/course/user/course-studied', { data: page ?? null, method: 'post' })
}

/**
 * Takes the id wrapped in an object, as the credit and point lists below do, and puts it in the
 * path; getMyStudyDataApi yields the same StudyStats type without a path id.
 */
export async function getMyDataApi(arg: { uid: Id }): Promise<ApiResponse<StudyStats>> {
  return request(apiPath`/api/ucenter/user/userStats/${arg.uid}`, { data: {}, method: 'get' })
}

export async function getMyCreditListApi(arg: { uid: Id }): Promise<ApiResponse<ListPage<'creditDetail', CreditRecord>>> {
  return request(apiPath`/api/ucenter/user/creditDetail/${arg.uid}`, { data: {}, method: 'get' })
}

/**
 * Rows come under `pointDetail`, while getMyCreditListApi uses `creditDetail`; the row types are
 * the same.
 */
export async function getMyIntegralListApi(arg: { uid: Id }): Promise<ApiResponse<ListPage<'pointDetail', PointRecord>>> {
  return request(apiPath`/api/ucenter/user/pointDetail/${arg.uid}`, { data: {}, method: 'get' })
}

/** The body is the bare value its caller passes (the team id). */
export function getInviteListApi(data: Id): Promise<ApiResponse<ListPage<'invitees', Invitee>>> {
  return request('/api/ucenter/user/get-invitee', { data, method: 'post' })
}

export function getMyStudyDataApi(data?: Record<string, unknown> | null): Promise<ApiResponse<StudyStats>> {
  return request('/api/ucenter/user/user/study-stats', { data: data ?? null, method: 'post' })
}
