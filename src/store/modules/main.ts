/*
 * Keeps the header flag and the latest update offer, and runs the version check. The action asks
 * the API, validates the answer and commits it; the mutation stores the offer and opens the update
 * page when there is one. The action resolves to 'ok' or 'failed', so callers need no catch.
 */
import type { Module } from 'vuex'
import { updateApi } from '@/api/update'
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

/**
 * Only a boolean update passes: { update: false } is a valid answer, while an HTML string or an
 * object without update is not.
 */
function isVersionAnswer(a: unknown): a is Partial<AppUpdateInfo> {
  return !!a && typeof a === 'object' && typeof (a as { update?: unknown }).update === 'boolean'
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
      // A null or non-object answer becomes {}, which clears both URLs and the update flag.
      const a = answer && typeof answer === 'object' ? answer : {}
      state.updateData.wgtUrl = a.wgtUrl ?? ''
      state.updateData.pkgUrl = a.pkgUrl ?? ''
      state.updateData.is_update_app = a.update === true
      // Logs a copy, so later mutations do not alter what was logged.
      log('updateData', { ...state.updateData })
      // Runs after the state is written, so the update page can read the new offer.
      if (a.update === true) void navigateTo('/package/updateApp')
    },
  },
  actions: {
    // the version check has no envelope: an answer counts when it says whether there is an
    // update; an error page or an error envelope is a failed check and changes nothing
    async updateAppDataAsync({ commit }): Promise<Refresh> {
      const app = getAppProperties()
      try {
        const answer: unknown = await updateApi({ version: app.versionCode, name: app.name })
        // Returning before the commit keeps the previous offer in place.
        if (!isVersionAnswer(answer)) return 'failed'
        commit('updateAppData', answer)
        return 'ok'
      } catch {
        return 'failed'
      }
    },
  },
}

export default main
