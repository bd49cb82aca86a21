// The fixed sample content of the practice and test pages.
import type { PracticeTest } from '@/store/modules/other'

/**
 * Holds only the wording and the options. No field says which option is right, so an answer cannot
 * be judged from this record alone.
 */
export interface ChoiceQuestion {
  text: string
  options: Array<{ letter: string; text: string }>
}

export const EXERCISE: ChoiceQuestion[] = [
  {
    text: '业绩版使用完毕后应该如何处理？',
    options: [
      { letter: 'A', text: '直接丢弃' },
      { letter: 'B', text: '新版覆盖张贴在旧版上，旧版至少保留一年' },
      { letter: 'C', text: '交给客户保管' },
    ],
  },
  {
    text: '门店拜访的第一步是什么？',
    options: [
      { letter: 'A', text: '整理陈列' },
      { letter: 'B', text: '拜访前准备' },
      { letter: 'C', text: '推荐新品' },
    ],
  },
  {
    text: '货架黄金陈列位通常在什么高度？',
    options: [
      { letter: 'A', text: '与视线齐平到腰部之间' },
      { letter: 'B', text: '货架最底层' },
      { letter: 'C', text: '货架最顶层' },
    ],
  },
  {
    text: '价格谈判中首先要守住的是什么？',
    options: [
      { letter: 'A', text: '对方的最低报价' },
      { letter: 'B', text: '公司的价格底线' },
      { letter: 'C', text: '竞品的促销价' },
    ],
  },
]

/** One explanation for every question; each entry keeps its line breaks. */
export const EXPLANATION: string[] = [
  '业绩版是销售过程的记录。\n使用完毕后不得遗弃，新版覆盖张贴在旧版上。',
  '过往业绩版至少保留一年，\n便于主管复盘与检查。',
]

/**
 * The three fields repeat the same facts and must change together: seven entries for the 7
 * questions, one 0 among them for 6 right, and that 0 in third place because the comment names
 * question 3.
 */
export const PRACTICE_RESULT = {
  title: '本次练习共7题，答对6题',
  /** 1 right, 0 wrong */
  results: [1, 1, 0, 1, 1, 1, 1],
  comment: '整体掌握较好，第3题相关的陈列知识还需要再巩固。',
}

export interface TestQuestion {
  kind: '判断题' | '选择题'
  score: number
  text: string
  point: string
}

const STATEMENTS = [
  '课程内容与实际工作紧密相关',
  '讲师讲解清楚、重点突出',
  '课程时长安排合理',
  '学完后能够立即应用到门店拜访中',
  '愿意向同事推荐本课程',
]

/**
 * The index picks the kind, so the order of STATEMENTS matters: the first three become 判断题 and the
 * last two 选择题. Five questions at 20 points add up to 100, the full score that TEST_RESULT shows.
 */
export const TEST_QUESTIONS: TestQuestion[] = STATEMENTS.map((s, i) => ({
  kind: i < 3 ? '判断题' : '选择题',
  score: 20,
  text: `${i + 1}. ${s}`,
  point: s,
}))

export const AGREEMENT = [
  { letter: 'A', text: '非常同意' },
  { letter: 'B', text: '同意' },
  { letter: 'C', text: '一般' },
  { letter: 'D', text: '不同意' },
  { letter: 'E', text: '非常不同意' },
]

export const TEST_SECONDS = 240

export const TEST_RESULT = { right: 5, rate: 100, rank: 243, score: 100, used: '02:19' }

/** How a practised test reads: above 60 % right is good, below it is poor, exactly 60 % says nothing. */
export function gradeOf(t: Pick<PracticeTest, 'correctNum' | 'allNum'>): { good: boolean; line: 'good' | 'poor' | null } {
  // With 100 questions the bar is 60, so 61 is good, 59 is poor and 60 gives a null line. With no
  // questions the bar is 0, and 0 right also gives null.
  const bar = 0.6 * t.allNum
  return { good: t.correctNum > bar, line: t.correctNum > bar ? 'good' : t.correctNum < bar ? 'poor' : null }
}
