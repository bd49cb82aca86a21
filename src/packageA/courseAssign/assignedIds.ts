// The ids an assignment collects: who or what already has the task (counted from the start and
// sent again) and the picks the picker hands back by event. Ids join once each and never leave.
import { computed, type ComputedRef } from 'vue'
import { getAssignTaskListApi, getAssignTaskMemberListApi } from '@/api'
import { refusedHere } from '@/api/result'
import type { AssignCandidate, Id, TaskKind } from '@/api/types'
import { openPage } from '@/composables/pageAddress'
import { usePageData } from '@/composables/usePageData'
import { useUser } from '@/composables/useUser'
import { off, on } from '@/platform/events'
import { onUnload } from '@/platform/lifecycle'
import { contentIdOf, mergeIds, taskKind, taskVo, TASK_KINDS } from './task'

/** Members by content; contents of each kind by member. */
export type AssignIds = { memberIds: Id[] } & Record<TaskKind, Id[]>

/** What the assignment page was opened for. */
export interface AssignTarget {
  contentId: Id
  type: string
  userId: Id
}

const ALL = 1000000
export const NO_CONTENT = '未找到指派内容'

const assigned = (rows: AssignCandidate[] | undefined, id: (r: AssignCandidate) => Id | undefined) =>
  (rows ?? []).filter((r) => r.taskAdded).map(id)

export function useAssignedIds(ids: AssignIds, t: AssignTarget): { loading: ComputedRef<boolean>; pick: (kind?: TaskKind) => void } {
  const { user } = useUser()
  const teamId = () => user.value.groupId ?? ''
  const byMember = !t.contentId && !!t.userId

  const loads = byMember
    ? TASK_KINDS.map((kind) =>
        usePageData({
          load: () => getAssignTaskListApi({ teamId: teamId(), limit: ALL, page: 1, type: kind, userId: t.userId }),
          onOk: (d) => void (ids[kind] = mergeIds(ids[kind], assigned(d?.checkList, (r) => r.id))),
          toast: true,
        }),
      )
    : [
        usePageData({
          load: () => {
            const vo = taskVo(t.type, t.contentId)
            return vo && t.contentId ? getAssignTaskMemberListApi({ teamId: teamId(), limit: ALL, page: 1, courseTaskVo: vo }) : refusedHere(NO_CONTENT)
          },
          onOk: (d) => void (ids.memberIds = mergeIds(ids.memberIds, assigned(d?.memberList, (r) => r.userId))),
          toast: true,
        }),
      ]

  function chooseMember(rows: AssignCandidate[]): void {
    ids.memberIds = mergeIds(ids.memberIds, (rows ?? []).map((r) => r.userId))
  }
  function chooseContent(rows: AssignCandidate[], kind: unknown): void {
    const k = taskKind(kind)
    if (k) ids[k] = mergeIds(ids[k], (rows ?? []).map((r) => contentIdOf(r, k)))
  }
  on('chooseMember', chooseMember)
  on('chooseContent', chooseContent)
  onUnload(() => {
    off('chooseMember', chooseMember)
    off('chooseContent', chooseContent)
  })

  /** The picker of members (by content) or of one kind of contents (by member), with the ids held. */
  function pick(kind?: TaskKind): void {
    if (kind) void openPage('packageA/courseAssign/assignContent', { userId: t.userId, type: kind, ids: ids[kind] })
    else void openPage('packageA/courseAssign/assignContent', { contentId: t.contentId, type: t.type, ids: ids.memberIds })
  }

  return { loading: computed(() => loads.some((l) => l.pending.value)), pick }
}
