// What every sign-in road does once the server has said yes.
import type { LoginData, User } from '@/api/types'
import { showToast } from '@/platform/ui'
import { cookie, goPath, store } from '@/services'
import { hasTeam } from '@/utils/user'

export const OK = 20000

/** Page routes after which the identity choice offers "跳过". */
export const signInRoutes: readonly string[] = ['package/loginPassword', 'package/getVerificationCode', 'package/setPassword']

/** Keeps the token and the user in the store and in storage. */
export function keepSignIn(data: LoginData): void {
  store.commit('login', data.token)
  store.commit('updateUserInfo', data.userInfo)
}

/** A user with a team goes to the entry page, one without to the identity choice above this page. */
export function leadOn(user: Partial<User> | '' | null | undefined): Promise<void> {
  return hasTeam(user) ? goPath('/pages/index', 'reLaunch') : goPath('/package/selectPost')
}

/** Leads on with the user as now stored. */
export function leadOnStored(): Promise<void> {
  return leadOn(cookie.get<User>('user'))
}

/** The toast of a completed sign-in, then after 500 ms the next page. */
export function afterSignIn(next: () => Promise<void> | void, text = '登录成功'): void {
  showToast(text)
  setTimeout(() => void next(), 500)
}

/** The server's message of a refused call, when it sent one. */
export function toastMessage(message: unknown): void {
  if (typeof message === 'string' && message) showToast(message)
}
