// The signed-in user, read from the one source (the store), reactive.
import { computed, type ComputedRef } from 'vue'
import type { User } from '@/api/types'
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
