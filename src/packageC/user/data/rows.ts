// The three totals under the study chart, and the histories two of them lead to.
import type { StudyStats } from '@/api/types'

export interface DataRow {
  id: 'credit' | 'integral' | 'finishedCourseNum'
  tit: string
  value: number | string
  unit: string
  path?: 'packageC/user/credit/credit' | 'packageC/user/integral/integral'
}

/** An empty value shows 0. */
export function dataRows(stats: Partial<StudyStats> | undefined): DataRow[] {
  const s = stats ?? {}
  return [
    { id: 'credit', tit: '总计学分', value: s.credit || 0, unit: '分', path: 'packageC/user/credit/credit' },
    { id: 'integral', tit: '总计积分', value: s.point || 0, unit: '分', path: 'packageC/user/integral/integral' },
    { id: 'finishedCourseNum', tit: '完成课程', value: s.finishedCourseNum || 0, unit: '次' },
  ]
}
