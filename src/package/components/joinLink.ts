// The web join page of an invitation: the team, then the inviting user.
import type { Id } from '@/api/types'
import { joinTeamUrl } from '@/config/settings'

export function teamJoinLink(groupId: Id, userId: Id, base: string = joinTeamUrl): string {
  const sep = base.includes('?') ? '&' : '?'
  return `${base}${sep}groupId=${encodeURIComponent(String(groupId))}&userId=${encodeURIComponent(String(userId))}`
}
