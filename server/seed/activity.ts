// What the demo people have done so far: tasks, study progress, favourites, comments, earnings.
import type { Collect, Comment, ContentStudy, CourseStudy, EarnRecord, Task } from '../types.ts'
import { day } from '../lib/time.ts'
import { COURSE_BASICS, COURSE_PRICE, COURSE_SHELF, COURSE_VISIT, SERIES_NEWCOMER } from './catalogue.ts'
import { OTHER_TRAINING, TRAINING } from './training.ts'
import { MANAGER, MEMBER_A, MEMBER_B, MEMBER_C, OTHER_MANAGER, OTHER_MEMBER, OTHER_TEAM, TEAM } from './users.ts'

const D = 86400_000

export function seedTasks(now: number): Task[] {
  const t = (id: string, type: Task['type'], targetId: string, userId: string, adminId: string, groupId: string, endDays: number): Task => ({
    id,
    type,
    targetId,
    userId,
    adminId,
    groupId,
    gmtCreate: now - 3 * D,
    gmtEnd: now + endDays * D,
  })
  return [
    t('90001', 'course', COURSE_BASICS, MEMBER_A, MANAGER, TEAM, 7),
    t('90002', 'series', SERIES_NEWCOMER, MEMBER_A, MANAGER, TEAM, 14),
    t('90003', 'orientation', TRAINING, MEMBER_A, MANAGER, TEAM, 21),
    t('90004', 'course', COURSE_BASICS, MEMBER_B, MANAGER, TEAM, 7),
    t('90005', 'course', COURSE_VISIT, MEMBER_B, MANAGER, TEAM, -2),
    // finished in time: the task data shows one member under "已完成"
    t('90008', 'course', COURSE_BASICS, MEMBER_C, MANAGER, TEAM, 7),
    t('90006', 'course', COURSE_PRICE, OTHER_MEMBER, OTHER_MANAGER, OTHER_TEAM, 10),
    t('90007', 'orientation', OTHER_TRAINING, OTHER_MEMBER, OTHER_MANAGER, OTHER_TEAM, 10),
  ]
}

export function seedContentStudy(now: number): ContentStudy[] {
  const s = (userId: string, contentId: string, courseId: string, studyTime: number, percentage: number, daysAgo: number): ContentStudy => ({
    userId,
    contentId,
    courseId,
    studyTime,
    percentage,
    docSeconds: 0,
    gmtModified: now - daysAgo * D,
    openedAt: null,
  })
  return [
    s(MEMBER_A, '30001101', COURSE_BASICS, 5, 100, 2),
    s(MEMBER_A, '30001102', COURSE_BASICS, 2, 40, 1),
    s(MEMBER_B, '30002102', COURSE_VISIT, 1, 33.33, 1),
    s(MANAGER, '30001101', COURSE_BASICS, 5, 100, 5),
    s(MANAGER, '30001102', COURSE_BASICS, 5, 100, 5),
    s(MANAGER, '30001201', COURSE_BASICS, 3, 100, 4),
    s(MEMBER_C, '30001101', COURSE_BASICS, 5, 100, 2),
    s(MEMBER_C, '30001102', COURSE_BASICS, 5, 100, 2),
    s(MEMBER_C, '30001201', COURSE_BASICS, 3, 100, 1),
  ]
}

export function seedCourseStudy(now: number): CourseStudy[] {
  return [
    { userId: MEMBER_A, courseId: COURSE_BASICS, lastContentId: '30001102', gmtModified: now - D },
    { userId: MEMBER_B, courseId: COURSE_VISIT, lastContentId: '30002102', gmtModified: now - D },
    { userId: MANAGER, courseId: COURSE_BASICS, lastContentId: '30001201', gmtModified: now - 4 * D },
    { userId: MEMBER_C, courseId: COURSE_BASICS, lastContentId: '30001201', gmtModified: now - D },
  ]
}

/** Seconds studied per user and day. */
export function seedDaily(now: number): Array<[string, string, number]> {
  return [
    [MEMBER_A, day(now - 2 * D), 1260],
    [MEMBER_A, day(now - D), 840],
    [MEMBER_B, day(now - D), 300],
    [MANAGER, day(now - 5 * D), 1800],
    [MANAGER, day(now - 4 * D), 2400],
    [MANAGER, day(now - 3 * D), 600],
    [MEMBER_C, day(now - 2 * D), 900],
    [MEMBER_C, day(now - D), 480],
  ]
}

export function seedCollects(now: number): Collect[] {
  return [
    { id: '91001', userId: MEMBER_A, courseId: COURSE_SHELF, gmtCreate: now - 4 * D },
    { id: '91002', userId: MEMBER_A, courseId: COURSE_BASICS, gmtCreate: now - 2 * D },
    { id: '91003', userId: MANAGER, courseId: COURSE_VISIT, gmtCreate: now - 6 * D },
  ]
}

export function seedComments(now: number): Comment[] {
  return [
    { id: '92001', contentId: '30001101', courseId: COURSE_BASICS, memberId: MANAGER, comment: '开场部分讲得很实在，新人一定要看。', gmtCreated: now - 5 * D },
    { id: '92002', contentId: '30001101', courseId: COURSE_BASICS, memberId: MEMBER_A, comment: '学到了拜访前先看库存这一招！', gmtCreated: now - 2 * D },
    { id: '92003', contentId: '30001102', courseId: COURSE_BASICS, memberId: MEMBER_C, comment: '音频适合在路上听。', gmtCreated: now - D },
  ]
}

/** Credit and point entries: each finished content earned 1 of each. */
export function seedEarnings(now: number): EarnRecord[] {
  const e = (id: string, userId: string, point: number, detail: string, daysAgo: number): EarnRecord => ({
    id,
    userId,
    type: '完成课程学习',
    point,
    typeDetail: detail,
    gmtCreate: now - daysAgo * D,
  })
  return [
    e('93001', MEMBER_A, 1, '快消品销售基本功', 2),
    e('93002', MANAGER, 1, '快消品销售基本功', 5),
    e('93003', MANAGER, 1, '快消品销售基本功', 5),
    e('93004', MANAGER, 1, '快消品销售基本功', 4),
    e('93005', MEMBER_C, 1, '快消品销售基本功', 2),
    e('93006', MEMBER_C, 1, '快消品销售基本功', 2),
    e('93007', MEMBER_C, 1, '快消品销售基本功', 1),
  ]
}

/** Extra points the demo people earned outside courses (sign-in bonuses and the like). */
export function seedBonusPoints(now: number): EarnRecord[] {
  return [
    { id: '94001', userId: MEMBER_A, type: '邀请好友', point: 10, typeDetail: '邀请好友注册', gmtCreate: now - 30 * D },
    { id: '94002', userId: MANAGER, type: '创建团队', point: 50, typeDetail: '华东快消一部', gmtCreate: now - 120 * D },
    // enough for the points mall's sample goods (999 each), so one demo account can exchange
    { id: '94003', userId: MANAGER, type: '活动奖励', point: 3000, typeDetail: '积分商城开业奖励', gmtCreate: now - 10 * D },
  ]
}
