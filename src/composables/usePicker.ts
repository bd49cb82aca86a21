// A picker of a form: shown or not, and built only once it is first opened (pickers bring heavy
// data, such as the regions, with their first use).
import { readonly, ref, type Ref } from 'vue'

export interface Picker {
  show: Ref<boolean>
  /** it has been opened once: mount it from now on */
  used: Readonly<Ref<boolean>>
  open: () => void
}

export function usePicker(): Picker {
  const show = ref(false)
  const used = ref(false)
  return {
    show,
    used: readonly(used),
    open: () => {
      used.value = true
      show.value = true
    },
  }
}
