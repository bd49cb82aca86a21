// Teams: creating, joining, details, members, applications, assigned tasks and the credit ranking.
import request from '@/utils/request'
import { apiPath } from './path'
import type { ApiResponse, CourseTask, Id, ListPage, Team, TeamMember, TeamMembersData } from './types'

/**
 * maxNumber is text here, though Team also accepts a number for it.
 */
export type CreateTeamForm = { name: string; maxNumber: string; location: string; userId: Id }
export type MemberForm = { userId: Id; name: string; mobile: string; admin: boolean | number }

export function createTeamApi(data: CreateTeamForm): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/team/add', { data, method: 'post' })
}

export function joinTeamApi(data: { userId: Id }): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/group-user/add', { data, method: 'post' })
}

/**
 * teamNo is a separate field from the team's id; the groupId that getTeamApi takes does not belong
 * here.
 */
export function joinTeamByNumApi(data: { teamNo: string; userId: Id }): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/group-user/add-byteamno', { data, method: 'post' })
}

/** No body: the server takes the user from the token. */
export function joinTeamCheckApi(): Promise<ApiResponse<{ result?: number }>> {
  return request('/api/ucenter/group-user/check', { data: null, method: 'post' })
}

/**
 * The team arrives under `teamDto`, while getTeamApi delivers it under `team`, so the two answers
 * cannot be read by the same code.
 */
export function getTeamByNumApi(data: { teamNo: string }): Promise<ApiResponse<{ teamDto?: Team }>> {
  return request('/api/ucenter/group-user/get-team', { data, method: 'post' })
}

export async function getTeamApi(groupId: Id): Promise<ApiResponse<{ team?: Team }>> {
  // An empty groupId rejects before anything is sent, but 0 is a finite number and passes as the
  // segment "0". User.groupId may hold either for a user without a team, so callers should check
  // for a team first.
  return request(apiPath`/api/ucenter/team/get-team-dto/${groupId}`, { data: {}, method: 'get' })
}

/**
 * The intersection makes id and userId required, although Team leaves both optional: id names the
 * team and userId the editor.
 */
export function updateTeamApi(data: Team & { id: Id; userId: Id }): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/team/update', { data, method: 'put' })
}

/** No body: the server takes the manager from the token. */
export function getCourseAssignListApi(): Promise<ApiResponse<ListPage<'tasks', CourseTask>>> {
  return request('/api/edu/course-task/admin-check', { data: null, method: 'post' })
}

/**
 * Members and open applications come in one answer as two separate arrays, and either may be
 * missing.
 */
export async function getTeamMemberApi(groupId: Id): Promise<ApiResponse<TeamMembersData>> {
  return request(apiPath`/api/ucenter/group-user/get-team-member/${groupId}`, { data: {}, method: 'get' })
}

export function updateTeamMemberApi(data: MemberForm): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/group-user/user/edit', { data, method: 'post' })
}

/**
 * Needs both the team and the user, in the body, so neither id gets the check that apiPath makes.
 */
export function deleteTeamMemberApi(data: { groupId: Id; userId: Id }): Promise<ApiResponse<unknown>> {
  return request('/api/ucenter/group-user/quit', { data, method: 'post' })
}

export async function passApplyApi(userId: Id): Promise<ApiResponse<unknown>> {
  // Just the user's id is sent; no team id goes with it.
  return request(apiPath`/api/ucenter/group-user/approve/${userId}`, { data: {}, method: 'get' })
}

export async function memberRankApi(groupId: Id): Promise<ApiResponse<ListPage<'members', TeamMember>>> {
  return request(apiPath`/api/ucenter/group-user/ranking/${groupId}`, { data: {}, method: 'get' })
}
