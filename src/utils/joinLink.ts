// Links to the web join page: a team invitation names the team, the inviting user and the team's
// number (what "加入团队" takes, so the page can show it), a friend invitation the inviting user alone.
import { joinTeamUrl } from '@/config/settings'
import type { Id } from '@/api/types'

export function joinLink(query: { groupId?: Id; userId: Id; teamNo?: string }, base: string = joinTeamUrl): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`
}
