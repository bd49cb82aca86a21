// The signed-in user, read from the one source (the store), reactive.
import { computed, type ComputedRef } from 'vue'
import { refusedHere } from '@/api/result'
import type { ApiResponse, User } from '@/api/types'
import { store } from '@/store'
import { hasTeam } from '@/utils/user'

export interface UserView {
  user: ComputedRef<Partial<User>>
  token: ComputedRef<string | null>
  isLogin: ComputedRef<boolean>
  /** `groupId` set and not 0 */
  inTeam: ComputedRef<boolean>
  /** the manager flag of the stored user */
  isAdmin: ComputedRef<boolean>
}

export function useUser(): UserView {
  const user = computed<Partial<User>>(() => store.getters.user as Partial<User>)
  const inTeam = computed(() => hasTeam(user.value))
  return {
    user,
    token: computed(() => store.getters.token as string | null),
    isLogin: computed(() => store.getters.isLogin as boolean),
    inTeam,
    isAdmin: computed(() => !!user.value.admin),
  }
}

/** The text of a call refused before it was sent because nobody is signed in. */
export const SIGNED_OUT_TEXT = '请先登录'

/**
 * The call, or a refusal decided here while nobody is signed in: a page behind the sign-in gate
 * sends nothing (an unsigned call would only end in the sign-in prompt).
 */
export function signedInCall<F extends (...args: never[]) => Promise<ApiResponse<unknown>>>(call: F): F {
  const guarded = (...args: Parameters<F>) => (store.getters.isLogin ? call(...args) : refusedHere(SIGNED_OUT_TEXT))
  return guarded as F
}
