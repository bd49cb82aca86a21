// The utilities behind `$utils`.
import { setTitle } from '@/platform/router'
import { setClipboardData } from '@/platform/system'
import dialog from './dialog'
import { formateSeconds, getLastOrNextDays } from './format'
import { accessibleFuc, navigateTo, reLaunch, redirectTo, switchTab } from './navigate'
import { getRoute } from './route'

export { getRoute }

/**
 * Resolves in both cases: the toast comes only after the write has succeeded, and a rejected write
 * ends quietly, so awaiting this doesn't tell a caller which of the two happened.
 */
export async function copyClipboard(text: string): Promise<void> {
  try {
    await setClipboardData(String(text ?? ''))
  } catch {
    return
  }
  dialog.toast('复制成功')
}

export function setNavigationBarTitle(title: string): void {
  setTitle(title)
}

export function setNavigationBarColor(frontColor: string, backgroundColor: string): void {
  // Reuses the tag if the document has one, so repeated calls change one tag and don't pile up new
  // ones. Setting the name matters for a tag just created: the next call finds it by that name.
  const meta = document.querySelector('meta[name="theme-color"]') ?? document.head.appendChild(document.createElement('meta'))
  meta.setAttribute('name', 'theme-color')
  // The front colour counts only when the background is empty.
  meta.setAttribute('content', backgroundColor || frontColor)
}

/**
 * Compare the answer with `=== false`: "?a=" gives the empty string for a, which is falsy too but
 * means the parameter is there.
 */
export function getQueryVariable(name: string): string | false {
  const v = new URLSearchParams(location.search).get(name)
  return v === null ? false : v
}

// the pickers and the upload code load on first use: no first screen picks a file
type Upload = typeof import('./upload')
/**
 * `Upload` is a type only, so the signatures follow the module without loading it; later calls get
 * the same module from `import()`.
 */
export const chooseImageFuc = (...args: Parameters<Upload['chooseImageFuc']>): ReturnType<Upload['chooseImageFuc']> =>
  import('./upload').then((m) => m.chooseImageFuc(...args))
export const chooseVideoFuc = (...args: Parameters<Upload['chooseVideoFuc']>): ReturnType<Upload['chooseVideoFuc']> =>
  import('./upload').then((m) => m.chooseVideoFuc(...args))

/** Names no sound: kept for callers, plays nothing. */
export function playNoticeVoice(): void {}

export const utils = {
  copyClipboard,
  getLastOrNextDays,
  formateSeconds,
  getRoute,
  setNavigationBarTitle,
  setNavigationBarColor,
  getQueryVariable,
  playNoticeVoice,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  accessibleFuc,
  chooseImageFuc,
  chooseVideoFuc,
}

export type Utils = typeof utils
export default utils
