import { getCurrentPages } from '@/platform/router'

/** Remembers the page on top now; answers later whether that page has been closed since. */
export function usePageGone(): () => boolean {
  const pages = getCurrentPages()
  const id = pages[pages.length - 1]?.id
  return () => id !== undefined && !getCurrentPages().some((p) => p.id === id)
}
