// Page addresses: "/path/to/page?key=value&...".

export type PageQuery = Record<string, string>

export interface ParsedAddress {
  route: string
  /** the query text as the opener wrote it, without "?" */
  search: string
  options: PageQuery
}

function decode(text: string): string {
  // "+" is a plus: openers encode a blank as %20, and a "+" in a phone number or a search word must survive
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape: hand the raw text to the page, which decides what to make of it
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const options: PageQuery = {}
  if (!search) return options
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    options[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return options
}

/** The page route an address names: its path without query and without leading "/"s. */
export function routeOf(url: string): string {
  const q = url.indexOf('?')
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
}

export function parseAddress(url: string): ParsedAddress {
  const q = url.indexOf('?')
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: routeOf(url), search, options: parseQuery(search) }
}

export function formatAddress(route: string, search: string): string {
  return search ? `${route}?${search}` : route
}
