// The app left as a whole: the tab closed, reloaded or navigated away. It is the last moment a page
// can send what it sends when it is left; a page below the top is left too.
import { getCurrentInstance, onUnmounted } from 'vue'

/** Calls `fn` when the app is left; the handler goes with the component that registered it. */
export function onAppLeave(fn: () => void): () => void {
  const handler = () => fn()
  window.addEventListener('pagehide', handler)
  const stop = () => window.removeEventListener('pagehide', handler)
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}
