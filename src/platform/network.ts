// Whether the browser believes it has a network, and the moment it has one again.

/** False only when the browser knows it is offline; an unknown state reads as online. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

/** Calls `fn` each time the browser comes back online; answers the way to stop. */
export function onOnline(fn: () => void): () => void {
  const handler = () => fn()
  window.addEventListener('online', handler)
  return () => window.removeEventListener('online', handler)
}
