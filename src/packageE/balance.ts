// The signed-in user's points, the one real figure of the points mall. After a reload or a link
// the store has no study figures yet: they are asked for once, and `ready` waits for the answer.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { store } from '@/store'
import { act } from '@/store/typed'

export interface Balance {
  /** the points; 0 when the figures have none */
  point: ComputedRef<number>
  /** the figures are in (or there is nobody to ask for) */
  ready: Readonly<Ref<boolean>>
}

export function useBalance(): Balance {
  const figures = computed(() => store.state.user.userStudyData)
  const point = computed(() => {
    const p = Number(figures.value.point)
    return Number.isFinite(p) ? p : 0
  })
  const ready = ref(true)
  if (store.getters.token && Object.keys(figures.value).length === 0) {
    ready.value = false
    void act('getUserDataAsync').then(() => (ready.value = true))
  }
  return { point, ready: readonly(ready) }
}
