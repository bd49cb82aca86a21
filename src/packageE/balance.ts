// The signed-in user's points, the one real figure of the points mall. After a reload or a link
// the store has no study figures yet: they are asked for, and `state` waits for the answer.
import { computed, ref, type ComputedRef } from 'vue'
import { store } from '@/store'
import { act } from '@/store/typed'

export type BalanceState = 'wait' | 'ok' | 'failed'

export interface Balance {
  /** the points; 0 when the figures have none */
  point: ComputedRef<number>
  /** `ok` also when there is nobody to ask for; `failed` when the figures could not be had */
  state: ComputedRef<BalanceState>
  /** asks for the figures again */
  retry: () => Promise<void>
}

export function useBalance(): Balance {
  const figures = computed(() => store.state.user.userStudyData)
  const point = computed(() => {
    const p = Number(figures.value.point)
    return Number.isFinite(p) ? p : 0
  })
  const known = () => Object.keys(figures.value).length > 0
  const asked = ref<BalanceState>('ok')
  // figures that came in meanwhile (another page asked too) mend a failed answer
  const state = computed<BalanceState>(() => (asked.value === 'failed' && known() ? 'ok' : asked.value))

  async function retry(): Promise<void> {
    if (asked.value === 'wait') return
    asked.value = 'wait'
    asked.value = (await act('getUserDataAsync')) === 'ok' ? 'ok' : 'failed'
  }

  if (store.getters.token && !known()) void retry()
  return { point, state, retry }
}
