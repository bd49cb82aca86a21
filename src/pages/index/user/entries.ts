// What the personal centre offers, by the user's place in a team, and the figures it shows.
import type { StudyStats, User } from '@/api/types'
import type { PagePath } from '@/config/pages'
import { hasTeam } from '@/utils/user'

export interface Entry {
  text: string
  icon: string
  color: string
  path: PagePath
  /** true: team members only; false: grid entries for everyone, team entries for users without a team */
  group?: boolean
  /** true: managers only; false: members who do not manage */
  admin?: boolean
  /** every team member */
  all?: boolean
  /** carries the badge of pending applications */
  newNumber?: boolean
  value?: string | number
}

const gridEntries: readonly Entry[] = [
  { text: '数据', icon: 'icon-shuju', color: '#9033FF', path: 'packageC/user/data/data', group: false },
  { text: '积分', icon: 'icon-zhengshu', color: '#F96630', path: 'packageC/user/integral/integral', group: false },
  { text: '学分', icon: 'icon-xuefen', color: '#55aaff', path: 'packageC/user/credit/credit', group: false },
  { text: '学分排行', icon: 'icon-xuefen', color: '#8fabf9', path: 'packageC/user/creditRank/creditRank', group: true },
]

const teamEntries: readonly Entry[] = [
  { text: '成员管理', icon: 'icon-bumen', color: '#6c73ff', path: 'packageC/managementTeam/memberList/memberList', group: true, admin: true },
  {
    text: '新成员申请',
    icon: 'icon-application-for-membership',
    color: '#50a3d6',
    path: 'packageC/managementTeam/joinApply/joinApply',
    group: true,
    admin: true,
    newNumber: true,
  },
  { text: '指派任务', icon: 'icon-task', color: '#408dea', path: 'packageC/managementTeam/courseAssignList/courseAssignList', group: true, admin: true },
  { text: '我的团队', icon: 'icon-qiyeguanli', color: '#50a3d6', path: 'packageC/managementTeam/myTeam/myTeam', group: true, admin: false },
  { text: '创建/加入团队', icon: 'icon-qiyeguanli', color: '#50a3d6', path: 'package/selectPost', group: false },
  { text: '邀请成员', icon: 'icon-weixin2', color: '#57cb2d', path: 'package/createTeamTwo', group: true, all: true },
]

export const otherList: readonly Entry[] = [
  { text: '邀请有礼', icon: 'icon-yaoqing', color: '#4ba0d9', path: 'packageC/user/invite/invite' },
  { text: '用户反馈', icon: 'icon-bianji1', color: '#0DD915', path: 'packageC/user/feedback/feedback' },
]

/** Grid and team entries for a user. */
export function changePost(user: Partial<User> | null | undefined): { userContent: Entry[]; teamList: Entry[] } {
  if (!hasTeam(user)) {
    return { userContent: gridEntries.filter((e) => !e.group), teamList: teamEntries.filter((e) => e.group === false) }
  }
  const manager = !!user?.admin
  const forAll = teamEntries.filter((e) => e.group && e.all)
  const byRole = teamEntries.filter((e) => e.group && !e.all && e.admin === manager)
  return { userContent: [...gridEntries], teamList: [...forAll, ...byRole] }
}

export interface Figures {
  finishedCourseNum: number | string
  point: number | string
  credit: number | string
  /** whole minutes */
  allTime: number
}

/** The strip's figures; minutes round halves up, and a missing time counts as none. */
export function getUserStudyData(stats: Partial<StudyStats> | null | undefined): Figures {
  const seconds = Number(stats?.allTime)
  return {
    finishedCourseNum: stats?.finishedCourseNum ?? '',
    point: stats?.point ?? '',
    credit: stats?.credit ?? '',
    allTime: Number.isFinite(seconds) ? Math.round(seconds / 60) : 0,
  }
}

/** The badge over pending applications: none while unknown or empty. */
export function applicationsBadge(pending: unknown[] | null | undefined): string {
  if (!Array.isArray(pending) || pending.length === 0) return ''
  return pending.length > 99 ? '99+' : String(pending.length)
}
