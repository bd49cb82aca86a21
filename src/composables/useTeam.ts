// The signed-in user's team: its record as page data, and team calls that go out only for a
// signed-in member (the team gate speaks to anyone else, so their refusal here says nothing).
import { getTeamApi } from '@/api'
import { isOk, NOT_ALLOWED, refusedHere } from '@/api/result'
import type { ApiResponse, Id, Team } from '@/api/types'
import { act } from '@/store/typed'
import { usePageData, type LoadWhen, type PageData } from './usePageData'
import { useUser } from './useUser'

export const NO_TEAM_TEXT = '您还未加入团队'
export const TEAM_MISSING_TEXT = '未找到团队信息'

/**
 * The call with the user's team id, or a quiet refusal without a team or a sign-in. When the
 * server says the caller is not allowed, the stored team may be stale (removed from the team,
 * moved to another): the user is fetched again, and the call goes again only for a new team;
 * without one the team gate shows.
 */
export function useTeamCall<T>(call: (groupId: Id) => Promise<ApiResponse<T>>): () => Promise<ApiResponse<T>> {
  const { user, isLogin, inTeam } = useUser()
  const ask = () => (isLogin.value && inTeam.value ? call(user.value.groupId ?? '') : refusedHere<T>(''))
  return async () => {
    const asked = user.value.groupId
    const answer = await ask()
    if ((answer as { code?: unknown } | null)?.code !== NOT_ALLOWED) return answer
    if ((await act('getUserAsync')) !== 'ok' || user.value.groupId === asked) return answer
    return ask()
  }
}

/** The user's team record, as a loader of page data or of a form. */
export function useTeamLoader(): () => Promise<ApiResponse<Team>> {
  return useTeamCall(teamOf)
}

async function teamOf(groupId: Id): Promise<ApiResponse<Team>> {
  const answer = await getTeamApi(groupId)
  // a refusal, or a body that is no envelope, is read as it came
  if (!isOk(answer)) return answer as ApiResponse<never>
  return answer.data?.team ? { ...answer, data: answer.data.team } : refusedHere(TEAM_MISSING_TEXT)
}

/** `when` as for page data: the hub loads on every show, the other pages once. */
export function useTeam(when: LoadWhen = 'load', onOk?: (team: Team) => void): PageData<Team> {
  return usePageData<Team>({ when, load: useTeamLoader(), onOk })
}
