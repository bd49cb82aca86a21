// Demo people and teams of a consumer-goods sales force.
import { NO_TEAM, type Application, type Team, type User } from '../types.ts'
import { avatarOf } from './media.ts'

/**
 * Holds the fixed people, teams and pending application of the demo data. The ids are exported
 * constants, so that rows here and in other seed modules point at the same user or team. The seed
 * functions take `now` and turn ages in days into millisecond times, so the data looks equally old
 * whenever it is built.
 */
export const MANAGER = '10001'
export const MEMBER_A = '10002'
export const MEMBER_B = '10003'
export const APPLICANT = '10004'
export const LONER = '10005'
export const MEMBER_C = '10007'
export const OTHER_MEMBER = '10101'
export const OTHER_MANAGER = '10102'

export const TEAM = '20001'
export const OTHER_TEAM = '20002'

interface SeedUser {
  id: string
  mobile: string
  nickname: string
  /** has a profile picture; the others show the app's default one */
  pictured?: boolean
  /**
   * NO_TEAM for a person without a team. Someone waiting for approval has it too, because the
   * application is a record of its own.
   */
  groupId: string
  admin: boolean
  inviterId?: string
  /**
   * Counted in days of 86400_000 ms: 120 puts the creation time 10,368,000,000 ms before `now`.
   */
  daysAgo: number
}

/**
 * demoAccounts repeats these mobile numbers as literals, so a number changed here must be changed
 * there as well.
 */
const people: SeedUser[] = [
  { id: MANAGER, mobile: '13800000001', nickname: '王建国', pictured: true, groupId: TEAM, admin: true, daysAgo: 120 },
  { id: MEMBER_A, mobile: '13800000002', nickname: '李晓梅', pictured: true, groupId: TEAM, admin: false, inviterId: MANAGER, daysAgo: 90 },
  { id: MEMBER_B, mobile: '13800000003', nickname: '张伟', pictured: true, groupId: TEAM, admin: false, inviterId: MANAGER, daysAgo: 60 },
  { id: MEMBER_C, mobile: '13800000007', nickname: '刘洋', groupId: TEAM, admin: false, daysAgo: 30 },
  { id: APPLICANT, mobile: '13800000004', nickname: '赵磊', pictured: true, groupId: NO_TEAM, admin: false, daysAgo: 3 },
  { id: LONER, mobile: '13800000005', nickname: '孙悦', groupId: NO_TEAM, admin: false, daysAgo: 10 },
  { id: OTHER_MEMBER, mobile: '13900000001', nickname: '周强', pictured: true, groupId: OTHER_TEAM, admin: false, daysAgo: 50 },
  { id: OTHER_MANAGER, mobile: '13900000002', nickname: '吴芳', groupId: OTHER_TEAM, admin: true, daysAgo: 100 },
]

/** The demo accounts that the console lists at start. */
export const demoAccounts = [
  { mobile: '13800000001', role: '团队管理员', team: '华东快消一部' },
  { mobile: '13800000002', role: '团队成员', team: '华东快消一部' },
  { mobile: '13800000003', role: '团队成员', team: '华东快消一部' },
  { mobile: '13800000004', role: '待审核的申请人', team: '申请加入 华东快消一部' },
  { mobile: '13800000005', role: '未加入团队', team: '—' },
  { mobile: '13900000001', role: '其他团队成员', team: '华南渠道二部' },
  { mobile: '13900000002', role: '其他团队管理员', team: '华南渠道二部' },
]

/**
 * Every account gets the same hash, so one password opens them all. A missing `inviterId` becomes
 * an empty string.
 */
export function seedUsers(now: number, passwordHash: string): User[] {
  return people.map((p) => ({
    id: p.id,
    mobile: p.mobile,
    nickname: p.nickname,
    avatar: p.pictured ? avatarOf(p.id) : '',
    groupId: p.groupId,
    admin: p.admin,
    passwordHash,
    inviterId: p.inviterId ?? '',
    individual: false,
    gmtCreate: now - p.daysAgo * 86400_000,
    provedAt: null,
  }))
}

/**
 * The founder's id and name are typed out, not looked up in `people`, so renaming a founder means
 * editing both. Each team is as old as its founder's account, 120 and 100 days.
 */
export function seedTeams(now: number): Team[] {
  return [
    {
      id: TEAM,
      name: '华东快消一部',
      teamNo: '668801',
      founderId: MANAGER,
      founderName: '王建国',
      location: '上海市/上海市/浦东新区',
      level: '金牌团队',
      maxNumber: '0-50',
      gmtCreate: now - 120 * 86400_000,
    },
    {
      id: OTHER_TEAM,
      name: '华南渠道二部',
      teamNo: '668802',
      founderId: OTHER_MANAGER,
      founderName: '吴芳',
      location: '广东省/深圳市/南山区',
      level: '',
      maxNumber: '50-100',
      gmtCreate: now - 100 * 86400_000,
    },
  ]
}

/**
 * The application is two days old and the applicant's account three, so the request falls after
 * the sign-up.
 */
export function seedApplications(now: number): Application[] {
  return [{ userId: APPLICANT, groupId: TEAM, gmtCreate: now - 2 * 86400_000 }]
}
