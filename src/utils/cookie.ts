import { getStorage, removeStorage, setStorage } from '@/platform/storage'

/** Keys kept across launches. */
export type CookieKey = 'token' | 'user' | 'waitingJump' | 'agreement' | 'channel' | 'inviterId' | (string & {})

/** The storage service behind `$cookie`: an absent key and a null value both read as empty (''). */
export const cookie = {
  get<T = unknown>(key: CookieKey): T | '' {
    const v = getStorage<T>(key)
    return v === undefined || v === null ? '' : v
  },
  set(key: CookieKey, value: unknown): void {
    setStorage(key, value)
  },
  remove(key?: CookieKey): void {
    if (key) removeStorage(key)
  },
}

export type CookieService = typeof cookie
export default cookie
