// What the training pages share: the no-team line, the publication badge a manager sees, and the
// default cover.
import images from '@/static'

export const NO_TEAM_LINE = '立即创建/加入团队，查看课程'

/**
 * The default cover of a training: the form sends the app's own address for it, which the server
 * keeps as its default too; pages show the picture shipped with the app in its place.
 */
export const DEFAULT_COVER = '/static/images/cover.png'

export function coverSrc(url: string | undefined | null): string {
  return !url || url === DEFAULT_COVER ? images.cover : url
}

export interface StatusBadge {
  text: string
  kind: 'published' | 'draft'
}

/** "已发布" for "Normal", "未发布" for "Draft", none for anything else. */
export function statusBadge(status: unknown): StatusBadge | null {
  if (status === 'Normal') return { text: '已发布', kind: 'published' }
  if (status === 'Draft') return { text: '未发布', kind: 'draft' }
  return null
}

/** A progress figure as the bars show it: a whole number from 0 to 100, 0 for none. */
export function percent(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0
}
