// A pick of the composer's pickers: handed back on the app-wide bus, then one page back, once;
// a second tap while going back does nothing.
import { useTap } from '@/composables/useSubmit'
import { emit } from '@/platform/events'
import { back } from '@/utils/navigate'

export function usePick<T>(event: 'chooseRelevant' | 'chooseTopic'): (item: T) => void {
  const tap = useTap(
    async (item: T) => {
      emit(event, { ...item })
      return back()
    },
    { hold: () => true },
  )
  return (item) => void tap.run(item)
}
