// The certification questionnaire's ten subjects, and how a subject adds up.

export interface ScoringItem {
  /**
   * The sentence shown for the item; the order within a subject is that of SUBJECTS.
   */
  text: string
  /** '' until scored, then a whole number from 0 to the item maximum */
  scoring: number | ''
}

/**
 * One page of the questionnaire, holding both its fixed texts and what the user enters.
 */
export interface CertificationSubject {
  title: string
  totalFraction: number
  feedbackValue: string
  scoringItems: ScoringItem[]
}

/**
 * Each total must divide evenly by its number of items, or the item maximum is no whole number: 10
 * / 5 = 2, 15 / 3 = 5.
 */
const SUBJECTS: ReadonlyArray<readonly [title: string, total: number, items: readonly string[]]> = [
  [
    '晨会（每天）',
    10,
    [
      '晨会准时召开，全员到齐并有签到记录',
      '回顾昨日各路线业绩，点评达成与差距',
      '明确今日目标并分解到每位业务员',
      '分享一个成功案例或一项销售技巧',
      '晨会控制在15分钟以内，气氛积极',
    ],
  ],
  ['经理/主管跟进关键目标达成（每天）', 10, ['每天查看关键目标的达成进度', '对落后的路线当天给出跟进措施']],
  ['周会（每周）', 10, ['周会回顾本周业绩并与计划对比', '周会确定下周重点任务与负责人']],
  ['使用计分表（每天）', 10, ['计分表每日更新，数据真实完整', '依据计分表结果及时表扬或辅导']],
  ['城市战报使用（每天）', 10, ['每日按时发布城市战报', '战报数据用于团队排名与激励']],
  ['实地辅导（每段辅导不少于4次）', 15, ['辅导前明确目标并与业务员沟通', '辅导中示范并观察业务员的拜访过程', '辅导后及时反馈并记录改进计划']],
  ['回顾达成/沟通目标（每段）', 5, ['每段与每位业务员一对一回顾达成并沟通下段目标']],
  ['工作日历（每段）', 10, ['按要求提前制定工作日历', '实际工作与日历计划保持一致']],
  ['提供真实准确的数据信息（实时）', 10, ['上报数据与系统记录一致', '数据出现异常时及时说明原因']],
  ['定期的经销商业务回顾（每段）', 10, ['每段与经销商回顾销量、库存与回款', '回顾后形成书面的改进行动']],
]

/** The ten subjects, unscored, new each call. */
export function certificationSubjects(): CertificationSubject[] {
  // The items are built anew as well, so scoring one result reaches neither SUBJECTS nor another
  // caller's copy.
  return SUBJECTS.map(([title, totalFraction, items]) => ({
    title,
    totalFraction,
    feedbackValue: '',
    scoringItems: items.map((text) => ({ text, scoring: '' })),
  }))
}

/**
 * Assumes at least one item; an empty list would give Infinity.
 */
export const itemMaximum = (s: CertificationSubject): number => s.totalFraction / s.scoringItems.length

/**
 * An unscored '' counts as 0: 2, 2, 2, 2 and '' add up to 8.
 */
export const pageTotal = (s: CertificationSubject): number => s.scoringItems.reduce((sum, i) => sum + Number(i.scoring || 0), 0)
