// Who may see and change what: team membership and role come from the caller's own record.
import { forbidden, refuse } from './lib/envelope.ts'
import { NO_TEAM, type Course, type Orientation, type User } from './types.ts'

export const hasTeam = (u: User) => u.groupId !== NO_TEAM && u.groupId !== ''

export const inTeam = (u: User | null, groupId: string): u is User => !!u && hasTeam(u) && u.groupId === groupId

export function requireTeam(u: User): string {
  if (!hasTeam(u)) refuse('请先加入团队')
  return u.groupId
}

/** The caller's team when the caller manages it; a refusal otherwise. */
export function requireAdmin(u: User, groupId?: string): string {
  const team = requireTeam(u)
  if (!u.admin) forbidden('仅团队管理员可操作')
  if (groupId !== undefined && groupId !== team) forbidden('无权操作其他团队')
  return team
}

export function requireMember(u: User, groupId: string): void {
  if (!inTeam(u, groupId)) forbidden('无权查看其他团队')
}

/** Oneself, or a member of the team the caller manages. */
export function canSeeUser(viewer: User, target: User): boolean {
  return viewer.id === target.id || (viewer.admin && inTeam(viewer, target.groupId))
}

/** A team's own course reads for its members (drafts too, for its authors); others see published public ones. */
export function canRead(u: User | null, c: Course): boolean {
  if (c.groupId !== NO_TEAM && inTeam(u, c.groupId)) return c.power !== 0 || u.admin || c.authorId === u.id
  return c.status === 'Normal' && (c.groupId === NO_TEAM || c.power === 2)
}

/** What the learners' lists, search and home offer. */
export function listed(u: User | null, c: Course): boolean {
  return c.status === 'Normal' && canRead(u, c)
}

export function canReadTraining(u: User, o: Orientation): boolean {
  return inTeam(u, o.groupId) && (o.status === 'Normal' || u.admin)
}
