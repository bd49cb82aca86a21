import { getCurrentPages } from '@/platform/router'

/** Address of an open page without the leading "/": route, "?", its parameters as held, unencoded. */
export function getRoute(position?: number): string {
  const pages = getCurrentPages()
  const n = position || 1
  if (n > pages.length) return ''
  const page = pages[pages.length - n]
  const params = Object.entries(page.options).map(([k, v]) => `${k}=${v}`)
  return `${page.route}?${params.join('&')}`
}
