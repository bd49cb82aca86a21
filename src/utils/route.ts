import { getCurrentPages } from '@/platform/router'

/** A page's address without the leading "/": route, "?", its parameters as held, unencoded. */
export function routeText(page: { route: string; options: Record<string, string | undefined> }): string {
  const params = Object.entries(page.options).map(([k, v]) => `${k}=${v}`)
  return `${page.route}?${params.join('&')}`
}

/** Address of an open page, counted from the top (1, the default, is the top page). */
export function getRoute(position?: number): string {
  const pages = getCurrentPages()
  const n = position || 1
  if (n > pages.length) return ''
  return routeText(pages[pages.length - n])
}
