// Links to the web join page: a team invitation names the team and the inviting user, a friend
// invitation the inviting user alone.
import { joinTeamUrl } from '@/config/settings'
import type { Id } from '@/api/types'

export function joinLink(query: { groupId?: Id; userId: Id }, base: string = joinTeamUrl): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`
}
