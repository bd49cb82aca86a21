import type { Module } from 'vuex'
import { getCollectApi, getMyAssignTaskApi, getMyCourseApi, getMyDataApi, getTeamApi, getTeamMemberApi, getUserInfoApi } from '@/api'
import type { CourseCollect, CourseItem, CourseTask, StudyStats, Team, TeamMember, User } from '@/api/types'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import cookie from '@/utils/cookie'
import { reLaunch } from '@/utils/navigate'
import type { RootState } from '../types'

export interface UserState {
  token: string | null
  user: Partial<User>
  userStudyData: Partial<StudyStats>
  teamInfo: Partial<Team>
  collectList: CourseCollect[]
  myCourseList: CourseItem[]
  myTaskList: CourseTask[]
  teamMemberList: { all?: TeamMember[]; add?: TeamMember[] }
}

function storedUser(): Partial<User> {
  const u = cookie.get<User>('user')
  return u && typeof u === 'object' ? u : {}
}

function storedToken(): string | null {
  const t = cookie.get<string>('token')
  return typeof t === 'string' && t ? t : null
}

const OK = 20000

const user: Module<UserState, RootState> & { namespace: boolean } = {
  namespace: false,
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
    token: () => storedToken(),
    isLogin: () => !!storedToken(),
    user: () => storedUser(),
  },
  mutations: {
    login(state, token: string) {
      state.token = token
      cookie.set('token', token)
    },
    logout(state) {
      showLoading({ title: '正在退出' })
      state.token = null
      state.user = {}
      // every per-user field goes, so the next user never sees the last one's data
      state.userStudyData = {}
      state.teamInfo = {}
      state.collectList = []
      state.myCourseList = []
      state.myTaskList = []
      state.teamMemberList = {}
      cookie.remove('token')
      cookie.remove('user')
      setTimeout(() => {
        void reLaunch('/pages/index')
        hideLoading()
      }, 500)
    },
    updateUserInfo(state, u?: User | null) {
      state.user = u ?? {}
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
      state.teamMemberList = v ?? {}
    },
  },
  actions: {
    async getUserAsync({ state, commit }) {
      if (!state.token) {
        showToast({ title: '未获取到token!', duration: 2000 })
        return
      }
      try {
        const res = await getUserInfoApi()
        if (res?.code === OK) commit('updateUserInfo', res.data?.userInfo)
      } catch {
        showToast({ title: '获取信息失败!', duration: 2000 })
      }
    },
    async getUserDataAsync({ commit }) {
      try {
        const res = await getMyDataApi({ uid: storedUser().id ?? '' })
        if (res?.code === OK) commit('getUserData', res.data)
      } catch {
        /* background refresh: keep the last figures */
      }
    },
    async getMyAssignTaskAsync({ commit }) {
      try {
        const res = await getMyAssignTaskApi()
        if (res?.code === OK) commit('getMyAssignTask', res.data)
      } catch {
        /* keep the last list */
      }
    },
    async getTeamInfoAsync({ commit }) {
      try {
        const res = await getTeamApi(storedUser().groupId ?? '')
        if (res?.code === OK) commit('getTeamInfo', res.data?.team ?? {})
      } catch {
        /* keep the last team */
      }
    },
    async getTeamMemberListAsync({ commit }) {
      try {
        const res = await getTeamMemberApi(storedUser().groupId ?? '')
        if (res?.code === OK) commit('getTeamMemberList', { all: res.data?.approvedMembers, add: res.data?.approvingMembers })
      } catch {
        /* keep the last lists */
      }
    },
    async getCollectListAsync({ commit }) {
      try {
        const res = await getCollectApi()
        if (res?.code === OK) commit('getCollectList', res.data?.items)
      } catch {
        /* keep the last list */
      }
    },
    async getMyCourseAsync({ commit }) {
      try {
        const res = await getMyCourseApi()
        commit('getMyCourse', res?.code === OK ? res.data?.myCourses : [])
      } catch {
        /* keep the last list */
      }
    },
  },
}

export default user
