// The task block shows only when there is a task, and the first answer says whether there is
// one: until then it keeps a place, and the blocks below it wait, so that neither the block's
// coming nor its going moves them. With a task it waits for the card's file too: a card that
// appeared later would push the blocks below down.
import { computed, inject, ref, resolveComponent, watch, type ComputedRef } from 'vue'
import { useUser } from '@/composables/useUser'
import { store } from '@/services'
import { loadLazy } from '@/utils/lazyComponent'
import { ENTRY_REFRESHED } from '../entryRefresh'

export function useTaskWaiting(): ComputedRef<boolean> {
  const refreshed = inject(ENTRY_REFRESHED, null)
  const { isLogin } = useUser()
  const card = resolveComponent('taskCard')
  const task = computed(() => store.state.user.myTaskList?.[0])
  const cardReady = ref(false)
  watch(
    task,
    (t) => {
      if (!t || cardReady.value) return
      const ready = () => (cardReady.value = true)
      // a card whose file failed draws nothing and tries again later: no reason to hold the rest
      void loadLazy(card).then(ready, ready)
    },
    { immediate: true },
  )
  return computed(() => (task.value ? !cardReady.value : isLogin.value && !!refreshed && !refreshed.has('getMyAssignTaskAsync')))
}
