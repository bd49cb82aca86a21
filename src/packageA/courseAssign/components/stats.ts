// Which members a status tab of the task data keeps.
import type { TaskMemberStat } from '@/api/types'

export const STAT_TABS = ['全部', '未完成', '已完成', '逾期'] as const
export type StatTab = (typeof STAT_TABS)[number]

/** Progress 0 to 100; missing counts as 0, decimal text by its value. */
export function percentOf(m: TaskMemberStat): number {
  const n = Number(m.percentage)
  return Number.isFinite(n) ? n : 0
}

export function keepsStat(tab: StatTab, m: TaskMemberStat): boolean {
  switch (tab) {
    case '未完成':
      return percentOf(m) < 100
    case '已完成':
      return percentOf(m) === 100
    case '逾期':
      return Number(m.overTime) === 1
    default:
      return true
  }
}
