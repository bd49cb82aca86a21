// App runtime: version, update package download and install, restart, cache, notifications.
import { appName, appVersion } from '@/config/settings'
import { downloadFile, type DownloadProgress, type DownloadResponse } from './http'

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

/**
 * The web edition never runs downloaded code: a package "installs" when it arrived whole,
 * and the restart then loads the version that the server serves.
 */
export async function installPackage(pkg: Blob): Promise<void> {
  if (!(pkg instanceof Blob) || pkg.size === 0) throw new Error('安装包无效')
}

export function restart(): void {
  location.reload()
}

/** Only http(s) addresses open in the browser. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

export async function getCacheSize(): Promise<number> {
  const est = await navigator.storage?.estimate?.()
  return est?.usage ?? 0
}

export async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  for (const key of await caches.keys()) await caches.delete(key)
}

export type NotificationState = 'granted' | 'denied' | 'default' | 'unsupported'

export function notificationPermission(): NotificationState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}

/** A browser cannot open the phone's settings; ask for the permission instead and answer the outcome. */
export async function openNotificationSettings(): Promise<NotificationState> {
  if (typeof Notification === 'undefined') return 'unsupported'
  return Notification.requestPermission()
}
