// System information and the clipboard.

export interface SystemInfo {
  platform: string | undefined
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}

export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /iphone|ipad|ipod/i.test(ua) ? 'ios' : /android/i.test(ua) ? 'android' : undefined
  return {
    platform,
    // a browser draws its own status bar above the page
    statusBarHeight: 0,
    windowHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
    windowWidth: typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 480),
  }
}

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

/** The system's platform name. */
export function os(): string | undefined {
  return getSystemInfo().platform
}

/** The whole system information. */
export function sys(): SystemInfo {
  return getSystemInfo()
}

/** Calls `fn` whenever the element's box or the window changes size; answers the stop. */
export function watchSize(el: Element, fn: () => void): () => void {
  const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fn())
  ro?.observe(el)
  window.addEventListener('resize', fn)
  return () => {
    ro?.disconnect()
    window.removeEventListener('resize', fn)
  }
}

/** The nearest scrolling box of a page (a tab's or a swiper page's own, else the page's). */
export function scrollBoxOf(el: Element | null | undefined): HTMLElement | undefined {
  return (el?.closest('.ltj-scroll, .ltj-page') as HTMLElement | null) ?? undefined
}
