// The settings rows and what their right-hand side says.
import type { NotificationState } from '@/platform/runtime'

export type RowType = 'openInform' | 'cache' | 'version'

export interface SettingRow {
  id: 'tongzhi' | 'huancun' | 'banben'
  icon: string
  color: string
  text: string
  type: RowType
}

export const rows: readonly SettingRow[] = [
  { id: 'tongzhi', icon: 'bell', color: '#ff9c3c', text: '推送通知', type: 'openInform' },
  { id: 'huancun', icon: 'delete-o', color: '#4ba0d9', text: '清除缓存', type: 'cache' },
  { id: 'banben', icon: 'info-o', color: '#57cb2d', text: '应用版本', type: 'version' },
]

const MB = 1048576

/** Megabytes with two decimals: half a megabyte is "0.50", nothing is "0.00". */
export function cacheText(bytes: number): string {
  return (Math.max(0, Number(bytes) || 0) / MB).toFixed(2)
}

/** A browser changes a decided permission only in its own site settings: say where. */
export function notificationHint(state: NotificationState): string {
  if (state === 'unsupported') return '当前浏览器不支持消息通知'
  if (state === 'granted') return '可在浏览器的网站设置中关闭通知'
  return '请在浏览器的网站设置中允许通知'
}
