// The app coming back to the front: in a browser, its tab becoming visible again.
import { getCurrentInstance, onUnmounted } from 'vue'
import { usePage } from './lifecycle'

/**
 * Calls `fn` each time the app comes back to the front while the calling page is on top; the
 * watch ends with the component that set it.
 */
export function onForeground(fn: () => void): void {
  const page = usePage()
  const seen = (): void => {
    if (document.visibilityState !== 'visible') return
    if (page && (!page.visible || page.unloaded)) return
    fn()
  }
  document.addEventListener('visibilitychange', seen)
  if (getCurrentInstance()) onUnmounted(() => document.removeEventListener('visibilitychange', seen))
}
