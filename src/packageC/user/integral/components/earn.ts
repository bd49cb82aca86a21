// The points and credit histories: one page drawn twice, and how each entry is shown.
import { getMyCreditListApi, getMyIntegralListApi } from '@/api'
import type { ApiResponse, Id, PointRecord, StudyStats } from '@/api/types'

export type AmountStyle = 'high' | 'middle' | 'low'

type EarnPage = { pointDetail?: PointRecord[]; creditDetail?: PointRecord[]; total?: number }

export interface HistoryKind {
  title: string
  heading: string
  totalLabel: string
  total: (stats: StudyStats) => number | undefined
  fetch: (arg: { uid: Id }) => Promise<ApiResponse<EarnPage>>
  rows: (data: EarnPage) => PointRecord[] | undefined
}

export const pointHistory: HistoryKind = {
  title: '积分',
  heading: '积分记录',
  totalLabel: '总积分',
  total: (s) => s.point,
  fetch: getMyIntegralListApi,
  rows: (d) => d?.pointDetail,
}

// credit entries carry their amount under `point` as well
export const creditHistory: HistoryKind = {
  title: '学分',
  heading: '学分记录',
  totalLabel: '总学分',
  total: (s) => s.credit,
  fetch: getMyCreditListApi,
  rows: (d) => d?.creditDetail,
}

/** 50 and more high, 10 to 49 middle, below 10 low. */
export function amountStyle(point: unknown): AmountStyle {
  const n = Number(point)
  if (n >= 50) return 'high'
  if (n >= 10) return 'middle'
  return 'low'
}

/** The amount with its leading "+". */
export function amountText(point: unknown): string {
  return `+${point ?? ''}`
}

/** Date before the "T", time after it; a value without "T" is all date. */
export function splitTime(gmt: string | null | undefined): { date: string; time: string } {
  const text = gmt ?? ''
  const at = text.indexOf('T')
  return at < 0 ? { date: text, time: '' } : { date: text.slice(0, at), time: text.slice(at + 1) }
}
