// The signed-in user's team: its record as page data, and team calls that go out only for a
// signed-in member (the team gate speaks to anyone else, so their refusal here says nothing).
import { getTeamApi } from '@/api'
import { isOk, refusedHere } from '@/api/result'
import type { ApiResponse, Id, Team } from '@/api/types'
import { usePageData, type LoadWhen, type PageData } from './usePageData'
import { useUser } from './useUser'

export const NO_TEAM_TEXT = '您还未加入团队'
export const TEAM_MISSING_TEXT = '未找到团队信息'

/** The call with the user's team id, or a quiet refusal without a team or a sign-in. */
export function useTeamCall<T>(call: (groupId: Id) => Promise<ApiResponse<T>>): () => Promise<ApiResponse<T>> {
  const { user, isLogin, inTeam } = useUser()
  return () => (isLogin.value && inTeam.value ? call(user.value.groupId ?? '') : refusedHere(''))
}

async function teamOf(groupId: Id): Promise<ApiResponse<Team>> {
  const answer = await getTeamApi(groupId)
  // a refusal, or a body that is no envelope, is read as it came
  if (!isOk(answer)) return answer as ApiResponse<never>
  return answer.data?.team ? { ...answer, data: answer.data.team } : refusedHere(TEAM_MISSING_TEXT)
}

/** `when` as for page data: the hub loads on every show, the other pages once. */
export function useTeam(when: LoadWhen = 'load', onOk?: (team: Team) => void): PageData<Team> {
  return usePageData<Team>({ when, load: useTeamCall(teamOf), onOk })
}
