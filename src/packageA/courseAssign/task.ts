// What the assignment pages share: the kinds, the key that names the content, the id lists and
// the two written forms of a deadline.
import type { CourseTaskVo } from '@/api/task'
import type { AssignCandidate, Id, TaskKind } from '@/api/types'
import { queryJson } from '@/composables/pageAddress'
import { getLastOrNextDays } from '@/utils/format'

export const TASK_KINDS: readonly TaskKind[] = ['course', 'series', 'orientation']

export function taskKind(v: unknown): TaskKind | null {
  return TASK_KINDS.find((k) => k === v) ?? null
}

/** The one key that names the assigned content, or null for a kind the server does not know. */
export function taskVo(type: unknown, contentId: Id): CourseTaskVo | null {
  switch (taskKind(type)) {
    case 'course':
      return { courseId: contentId }
    case 'series':
      return { seriesId: contentId }
    case 'orientation':
      return { orientationId: contentId }
    default:
      return null
  }
}

/** Ids enter once, at their first position; nothing leaves. */
export function mergeIds(list: readonly Id[], more: readonly (Id | undefined | null)[]): Id[] {
  const out = [...list]
  const seen = new Set(out.map(String))
  for (const id of more) {
    if (id === undefined || id === null || id === '' || seen.has(String(id))) continue
    seen.add(String(id))
    out.push(id)
  }
  return out
}

/** The id list handed over in `ids`: empty when absent, null when it is no list of ids. */
export function idsOf(query: Record<string, string | undefined>): Id[] | null {
  if (query.ids === undefined || query.ids === '') return []
  const v = queryJson<unknown>(query, 'ids')
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string' || typeof x === 'number')) return null
  return v as Id[]
}

export const BAD_IDS = '已选名单有误，已忽略'

/** The id a picked content row is assigned by: a course row names its course in `courseId` when it has one. */
export function contentIdOf(row: AssignCandidate, kind: TaskKind): Id | undefined {
  return kind === 'course' ? (row.courseId ?? row.id) : row.id
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The moment as year-month-day hour:minute:second, hour without a leading zero. */
export function dayAndTime(at: Date, daysOn = 0): string {
  return `${getLastOrNextDays(daysOn, true, false, at)} ${at.getHours()}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}

/** Year, month, day, hour and minute as the picker gives them. */
export function pickedTime(values: readonly string[]): string {
  const [y, mo, d, h, mi] = values
  return `${y}-${mo}-${d} ${h}:${mi}`
}

export const PERIODS = [
  { label: '1周', days: 7 },
  { label: '2周', days: 14 },
  { label: '3周', days: 21 },
] as const
