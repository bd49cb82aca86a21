// App runtime: version, update package download and install, restart, cache, notifications.
import { appName, appVersion } from '@/config/settings'
import { downloadFile, type DownloadProgress, type DownloadResponse } from './http'
import { clearStorageExcept, storageUsage } from './storage'

export interface AppProperties {
  name: string
  version: string
  /** "1.1.7" gives 117 */
  versionCode: number
}

export function getAppProperties(): AppProperties {
  return { name: appName, version: appVersion, versionCode: Number(appVersion.replace(/\D/g, '')) || 0 }
}

export function downloadPackage(url: string, onProgress: (p: DownloadProgress) => void, signal?: AbortSignal): Promise<DownloadResponse> {
  return downloadFile({ url, onProgress, signal })
}

/** The version a package declares in its `manifest.json` (a zip entry stored uncompressed), or null. */
export async function packageVersion(pkg: Blob): Promise<number | null> {
  const bytes = new Uint8Array(await pkg.arrayBuffer())
  const view = new DataView(bytes.buffer)
  const decoder = new TextDecoder()
  // walk the local file headers: signature, then sizes and names at fixed offsets
  for (let at = 0; at + 30 <= bytes.length && view.getUint32(at, true) === 0x04034b50; ) {
    const method = view.getUint16(at + 8, true)
    const size = view.getUint32(at + 18, true)
    const nameLength = view.getUint16(at + 26, true)
    const extraLength = view.getUint16(at + 28, true)
    const name = decoder.decode(bytes.subarray(at + 30, at + 30 + nameLength))
    const start = at + 30 + nameLength + extraLength
    if (name === 'manifest.json' && method === 0) {
      try {
        const manifest = JSON.parse(decoder.decode(bytes.subarray(start, start + size))) as { version?: { code?: unknown } }
        const code = Number(manifest.version?.code)
        return Number.isFinite(code) ? code : null
      } catch {
        return null
      }
    }
    at = start + size
  }
  return null
}

/**
 * The web edition never runs downloaded code: a package "installs" when it arrived whole and
 * is newer than the running version; the restart then loads the version the server serves.
 */
export async function installPackage(pkg: Blob): Promise<void> {
  if (!(pkg instanceof Blob) || pkg.size === 0) throw new Error('安装包无效')
  const version = await packageVersion(pkg)
  if (version === null) throw new Error('安装包无效')
  if (version <= getAppProperties().versionCode) throw new Error('安装包版本不高于当前版本')
}

/** Starts the app afresh on its entry page, as a restarted phone app would. */
export function restart(): void {
  history.replaceState(null, '', `${location.pathname}${location.search}#/pages/index`)
  location.reload()
}

/** Only http(s) addresses open in the browser. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

/** Not cache: the sign-in state, the agreement consent and study reports still to be sent survive a clearing. */
export const KEPT_KEYS: readonly string[] = ['token', 'user', 'agreement', 'studyReports']

function cacheStorage(): CacheStorage | null {
  // the Cache API exists only in secure contexts
  return typeof caches === 'undefined' ? null : caches
}

async function cachedBytes(store: CacheStorage): Promise<number> {
  let bytes = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) bytes += (await res.blob()).size
    }
  }
  return bytes
}

/** Bytes that `clearCache` would free: the browser caches of this site and its stored entries but the kept ones. */
export async function getCacheSize(): Promise<number> {
  const store = cacheStorage()
  return (store ? await cachedBytes(store) : 0) + storageUsage(KEPT_KEYS)
}

/** Empties the browser caches of this site and the stored entries but the kept ones; rejects when the browser refuses. */
export async function clearCache(): Promise<void> {
  const store = cacheStorage()
  if (store) {
    for (const name of await store.keys()) await store.delete(name)
  }
  clearStorageExcept(KEPT_KEYS)
}

export type NotificationState = 'granted' | 'denied' | 'default' | 'unsupported'

export function notificationPermission(): NotificationState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}

/**
 * A browser has no settings screen to open: while the user has not decided it asks for the
 * permission; once decided, only the browser's site settings change it. Answers the state after.
 */
export async function openNotificationSettings(): Promise<NotificationState> {
  const now = notificationPermission()
  if (now !== 'default') return now
  try {
    return await Notification.requestPermission()
  } catch {
    return notificationPermission()
  }
}
