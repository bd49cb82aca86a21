import type { User } from '@/api/types'

/** A user has a team when `groupId` is set and not 0. */
export function hasTeam(user: Partial<User> | null | undefined | ''): boolean {
  if (!user || typeof user !== 'object') return false
  const g = user.groupId
  return g !== undefined && g !== null && g !== '' && String(g) !== '0'
}
