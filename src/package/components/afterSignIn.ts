// What every sign-in road does once the server has said yes.
import { openPage, type PageQueryInput } from '@/composables/pageAddress'
import type { LoginData, User } from '@/api/types'
import cookie from '@/utils/cookie'
import { store } from '@/store'
import { commit } from '@/store/typed'
import { hasTeam } from '@/utils/user'

/** Page routes after which the identity choice offers "跳过". */
export const signInRoutes: readonly string[] = ['package/loginPassword', 'package/getVerificationCode', 'package/setPassword']

/** The query mark of a page opened right after a sign-in (the sign-in pages themselves are gone by then). */
export const AFTER_SIGN_IN = 'signIn'

/** Keeps the token and the user in the store and in storage. */
export function keepSignIn(data: LoginData): void {
  commit('login', data.token ?? '')
  commit('updateUserInfo', data.userInfo)
}

/**
 * Once signed in the sign-in pages are spent: the stack starts again from the entry page, with the
 * next step of the sign-in (a password, the identity choice) on top of it.
 */
export async function openAfterSignIn(path: 'package/setPassword' | 'package/selectPost', query: PageQueryInput = {}): Promise<void> {
  await openPage('pages/index', {}, 'reLaunch')
  await openPage(path, { ...query, [AFTER_SIGN_IN]: 1 })
}

/** A user with a team goes to the entry page, one without to the identity choice. */
export function leadOn(user: Partial<User> | '' | null | undefined): Promise<void> {
  return hasTeam(user) ? openPage('pages/index', {}, 'reLaunch') : openAfterSignIn('package/selectPost')
}

/** Leads on with the user as now stored. */
export function leadOnStored(): Promise<void> {
  return leadOn(store.state.user.user)
}

/** The inviter stored for a registration, sent as an empty text when there is none. */
export function inviterId(): string {
  const v = cookie.get('inviterId')
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
