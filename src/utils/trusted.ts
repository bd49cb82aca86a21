// Addresses the app opens in a frame or hands to a viewer come from records that a server or a
// shared link gave; only those on the one host configured for them are taken.

/**
 * The address as an absolute http(s) address when it lies on `host` (relative addresses are read
 * against `host`), else null.
 */
export function onHost(address: unknown, host: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let allowed: URL
  let url: URL
  try {
    allowed = new URL(host.endsWith('/') ? host : `${host}/`)
    url = new URL(address.trim(), allowed)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password) return null
  return url.origin === allowed.origin ? url.href : null
}

/**
 * An address a web page of the app may frame: an http(s) address of any host, a relative one read
 * against our own origin; null for anything else (a script or data address, a malformed one,
 * credentials before the host, a blank).
 */
export function webAddress(address: unknown, origin: string = location.origin): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), `${origin}/`)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password) return null
  return url.href
}
