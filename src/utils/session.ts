// Signing out, by the user or because the server ended the session: nothing of the last user stays.
import { commit } from '@/store/typed'
import dialog from './dialog'

function forgetShared(): void {
  commit('updateCourseShareData', null)
  commit('updateCourseShareDataWX', null)
}

/** The user signs out: the store and storage forget the user, then the entry page is relaunched. */
export function signOut(): void {
  forgetShared()
  commit('logout')
}

/** The server no longer knows the session: forget it and ask for a new sign-in (once, however many calls said so). */
export function sessionEnded(hadToken: boolean): void {
  if (!hadToken) return
  forgetShared()
  commit('endSession')
  dialog.login()
}
