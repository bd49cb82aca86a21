// Whether the course is a favourite of the user, and the star that toggles it. The star always
// shows what the server answered last; the save or remove answer's message is told either way.
import { computed, type ComputedRef } from 'vue'
import { collectApi, getIfCollectApi, removeCollectApi } from '@/api'
import { refusedHere, settle, toastMessage } from '@/api/result'
import type { Id } from '@/api/types'
import { usePageData } from '@/composables/usePageData'
import { useTap } from '@/composables/useSubmit'

export interface Favourite {
  isCollect: ComputedRef<boolean>
  /** asks the server again */
  refresh: () => Promise<unknown>
  toggle: () => Promise<void>
}

export function useFavourite(courseId: () => Id | undefined | null): Favourite {
  const state = usePageData({
    load: () => {
      const id = courseId()
      return id ? getIfCollectApi({ courseId: id }) : refusedHere('')
    },
    when: 'manual',
  })
  const isCollect = computed(() => !!state.data.value?.isCollect)

  const tap = useTap(async () => {
    const id = courseId()
    if (!id) return
    const outcome = await settle(isCollect.value ? removeCollectApi({ courseId: id }) : collectApi({ courseId: id }))
    toastMessage(outcome.message)
    await state.reload()
  })

  return { isCollect, refresh: state.reload, toggle: async () => void (await tap.run()) }
}
