// Store calls by typed names: a misspelt action or a wrong payload fails the type check.
import type { AppUpdateInfo, CourseCollect, CourseItem, CourseTask, StudyStats, Team, TeamMember, User } from '@/api/types'
import type { HomeBoard } from './modules/home'
import type { CourseShareData } from './modules/course'
import type { TableTemplate } from './modules/other'
import { store } from './index'
import type { Refresh } from './types'

/**
 * Payload type by mutation name. Nothing ties these keys to the store modules, so a mutation
 * renamed or added there has to be changed here by hand.
 */
export interface Mutations {
  login: string
  logout: undefined
  endSession: undefined
  updateUserInfo: User | null | undefined
  getCollectList: CourseCollect[]
  getMyCourse: CourseItem[]
  getUserData: StudyStats
  getMyAssignTask: { tasks?: CourseTask[] } | null | undefined
  getTeamInfo: Partial<Team>
  getTeamMemberList: { all?: TeamMember[]; add?: TeamMember[] }
  updateShowHeader: boolean
  updateAppData: Partial<AppUpdateInfo> | null | undefined
  updatehomeList: { id: number; data: HomeBoard['list'] }
  updateCourseShareData: CourseShareData | null
  updateCourseShareDataWX: { title: string; path: string } | null
  getMemberRank: TeamMember[]
  getTableData: TableTemplate[]
}

export type ActionName =
  | 'getUserAsync'
  | 'getCollectListAsync'
  | 'getMyCourseAsync'
  | 'getUserDataAsync'
  | 'getMyAssignTaskAsync'
  | 'getTeamInfoAsync'
  | 'getTeamMemberListAsync'
  | 'updateAppDataAsync'
  | 'getMemberRankAsync'

/**
 * A payload type of exactly `undefined` takes no second argument, as in `commit('logout')`. Where
 * `undefined` is only one of several types, as for `updateUserInfo`, the argument must still be
 * written out.
 */
export function commit<K extends keyof Mutations>(
  name: K,
  ...payload: Mutations[K] extends undefined ? [] : [Mutations[K]]
): void {
  store.commit(name, ...payload)
}

/** Runs a store action; never rejects. */
export async function act(name: ActionName): Promise<Refresh> {
  try {
    // An action that resolves to nothing counts as 'ok'. For `getMemberRankAsync` that says only
    // that the request was started, since it returns before the answer is in.
    return ((await store.dispatch(name)) as Refresh | undefined) ?? 'ok'
  } catch {
    return 'failed'
  }
}
