/*
 * Holds everything the store knows about the signed-in user and mirrors the token and the user
 * record in cookie storage. State starts from storage, `login` and `updateUserInfo` write to both,
 * and `emptyUser` clears both. The refresh actions send their request through `settle`, commit a
 * successful answer and resolve to how it ended. Ids for requests come from the stored user at
 * call time, not from state, so the stored record has to be current before such an action is
 * dispatched.
 */
import type { Module } from 'vuex'
// from the files themselves, not the index: the start carries only the API files the store calls
import { getCollectApi } from '@/api/collect'
import { getMyAssignTaskApi } from '@/api/task'
import { getTeamApi, getTeamMemberApi } from '@/api/team'
import { getMyCourseApi, getMyDataApi, getUserInfoApi } from '@/api/user'
import { settle } from '@/api/result'
import type { ApiResponse, CourseCollect, CourseItem, CourseTask, StudyStats, Team, TeamMember, User } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import cookie from '@/utils/cookie'
import { reLaunch } from '@/utils/navigate'
import { hasTeam } from '@/utils/user'
import type { Refresh, RootState } from '../types'

export interface UserState {
  token: string | null
  user: Partial<User>
  userStudyData: Partial<StudyStats>
  teamInfo: Partial<Team>
  collectList: CourseCollect[]
  myCourseList: CourseItem[]
  myTaskList: CourseTask[]
  /**
   * `all` holds the approved members and `add` those still waiting for approval; both are absent
   * until a list is loaded.
   */
  teamMemberList: { all?: TeamMember[]; add?: TeamMember[] }
}

/**
 * An absent key reads as '' and fails the object test, so callers get {} and can read `groupId` or
 * `id` without a null check.
 */
function storedUser(): Partial<User> {
  const u = cookie.get<User>('user')
  return u && typeof u === 'object' ? u : {}
}

/**
 * Absent, empty and non-string values all become null, the signed-out value.
 */
function storedToken(): string | null {
  const t = cookie.get<string>('token')
  return typeof t === 'string' && t ? t : null
}

/** Every per-user field back to empty, so the next user never sees the last one's data. */
function emptyUser(state: UserState): void {
  state.token = null
  state.user = {}
  state.userStudyData = {}
  state.teamInfo = {}
  state.collectList = []
  state.myCourseList = []
  state.myTaskList = []
  state.teamMemberList = {}
  // Storage must go along with the state: the actions would still find the old user's ids there,
  // and the next store built would start signed in.
  cookie.remove('token')
  cookie.remove('user')
}

/** One background refresh: commits on success; the caller learns how it ended. */
async function refreshWith<T>(call: () => Promise<ApiResponse<T>>, apply: (data: T) => void): Promise<Refresh> {
  // Only a successful answer reaches `apply`; after a refusal or failure the data of the last good
  // refresh stays.
  const outcome = await settle(call)
  if (outcome.ok) apply(outcome.data)
  return outcome.status
}

const user: Module<UserState, RootState> & { namespace: boolean } = {
  namespace: false,
  // A function, so that each store built gets its own objects and reads storage at that moment.
  state: () => ({
    token: storedToken(),
    user: storedUser(),
    userStudyData: {},
    teamInfo: {},
    collectList: [],
    myCourseList: [],
    myTaskList: [],
    teamMemberList: {},
  }),
  getters: {
    // the state mirrors storage, so these follow sign-in and sign-out as they happen
    token: (state) => state.token || null,
    isLogin: (state) => !!state.token,
    user: (state) => state.user ?? {},
  },
  mutations: {
    login(state, token: string) {
      state.token = token
      cookie.set('token', token)
    },
    logout(state) {
      showLoading({ title: '正在退出' })
      emptyUser(state)
      // The data is gone already; only the relaunch waits, leaving the loading indicator up for
      // 500 ms. The callback changes no state, so it may run after the mutation has ended.
      setTimeout(() => {
        void reLaunch('/pages/index')
        hideLoading()
      }, 500)
    },
    /** A session the server ended: the sign-in state goes at once, without a relaunch. */
    endSession(state) {
      emptyUser(state)
    },
    updateUserInfo(state, u?: User | null) {
      state.user = u ?? {}
      // A missing record is stored as null, which `cookie.get` reads as '' and `storedUser` as {}.
      cookie.set('user', u ?? null)
    },
    getCollectList(state, list: CourseCollect[]) {
      state.collectList = list ?? []
    },
    getMyCourse(state, list: CourseItem[]) {
      state.myCourseList = list ?? []
    },
    getUserData(state, data: StudyStats) {
      state.userStudyData = data ?? {}
    },
    getMyAssignTask(state, data?: { tasks?: CourseTask[] } | null) {
      state.myTaskList = data?.tasks ?? []
    },
    getTeamInfo(state, team: Team | Record<string, never>) {
      state.teamInfo = team ?? {}
    },
    getTeamMemberList(state, v: { all?: TeamMember[]; add?: TeamMember[] }) {
      // Replaces the pair as a whole: a payload with only `all` drops the earlier `add`.
      state.teamMemberList = v ?? {}
    },
  },
  actions: {
    async getUserAsync({ state, commit }): Promise<Refresh> {
      if (!state.token) {
        showToast({ title: '未获取到token!', duration: 2000 })
        return 'skipped'
      }
      const outcome = await settle(() => getUserInfoApi())
      // A refusal raises no toast here, only a failure does; neither touches the user already
      // held.
      if (outcome.ok) commit('updateUserInfo', outcome.data?.userInfo)
      else if (outcome.status === 'failed') showToast({ title: '获取信息失败!', duration: 2000 })
      return outcome.status
    },
    getUserDataAsync({ commit }): Promise<Refresh> {
      return refreshWith(() => getMyDataApi({ uid: storedUser().id ?? '' }), (data) => commit('getUserData', data))
    },
    getMyAssignTaskAsync({ commit }): Promise<Refresh> {
      return refreshWith(() => getMyAssignTaskApi(), (data) => commit('getMyAssignTask', data))
    },
    // without a team (never joined, just left) there is nothing to ask for, and nothing of a team to keep
    async getTeamInfoAsync({ commit }): Promise<Refresh> {
      // Clears the held team before skipping, so a user who has left one does not keep seeing it.
      if (!hasTeam(storedUser())) {
        commit('getTeamInfo', {})
        return 'skipped'
      }
      return refreshWith(() => getTeamApi(storedUser().groupId ?? ''), (data) => commit('getTeamInfo', data?.team ?? {}))
    },
    async getTeamMemberListAsync({ commit }): Promise<Refresh> {
      if (!hasTeam(storedUser())) {
        commit('getTeamMemberList', {})
        return 'skipped'
      }
      return refreshWith(
        () => getTeamMemberApi(storedUser().groupId ?? ''),
        (data) => commit('getTeamMemberList', { all: data?.approvedMembers, add: data?.approvingMembers }),
      )
    },
    getCollectListAsync({ commit }): Promise<Refresh> {
      return refreshWith(() => getCollectApi(), (data) => commit('getCollectList', data?.items))
    },
    // Does not use `refreshWith` because a refusal counts here: it empties the course list, while
    // a failure keeps the last one.
    async getMyCourseAsync({ commit }): Promise<Refresh> {
      const outcome = await settle(() => getMyCourseApi())
      if (outcome.ok) commit('getMyCourse', outcome.data?.myCourses)
      else if (outcome.status === 'refused') commit('getMyCourse', [])
      return outcome.status
    },
  },
}

export default user
