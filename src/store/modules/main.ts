import type { Module } from 'vuex'
import { updateApi } from '@/api'
import type { AppUpdateInfo } from '@/api/types'
import { getAppProperties } from '@/platform/runtime'
import { log } from '@/utils/log'
import { navigateTo } from '@/utils/navigate'
import type { Refresh, RootState } from '../types'

export interface UpdateOffer {
  update_type: number
  wgtUrl: string
  pkgUrl: string
  is_forced_update: boolean
  is_update_app: boolean
}

export interface MainState {
  showHeader: boolean
  updateData: UpdateOffer
}

const main: Module<MainState, RootState> & { namespace: boolean } = {
  namespace: false,
  state: () => ({
    showHeader: false,
    updateData: { update_type: 0, wgtUrl: '', pkgUrl: '', is_forced_update: false, is_update_app: false },
  }),
  mutations: {
    updateShowHeader(state, flag: boolean) {
      state.showHeader = flag
    },
    updateAppData(state, answer: Partial<AppUpdateInfo> | null | undefined) {
      const a = answer && typeof answer === 'object' ? answer : {}
      state.updateData.wgtUrl = a.wgtUrl ?? ''
      state.updateData.pkgUrl = a.pkgUrl ?? ''
      state.updateData.is_update_app = a.update === true
      log('updateData', { ...state.updateData })
      if (a.update === true) void navigateTo('/package/updateApp')
    },
  },
  actions: {
    // the version check has no envelope: any answer is committed, only no answer fails
    async updateAppDataAsync({ commit }): Promise<Refresh> {
      const app = getAppProperties()
      try {
        const answer = await updateApi({ version: app.versionCode, name: app.name })
        commit('updateAppData', answer)
        return 'ok'
      } catch {
        return 'failed'
      }
    },
  },
}

export default main
