// The height from an element down to the foot of its page's scroll box, so that a pull-down
// area reaches the bottom of the screen even while it holds nothing.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { scrollBoxOf, watchSize } from '@/platform/system'

export function useFillPage(root: Ref<HTMLElement | null>): { minHeight: Ref<string>; scrollBox: Ref<HTMLElement | undefined> } {
  const minHeight = ref('')
  const scrollBox = ref<HTMLElement | undefined>()
  let stop: (() => void) | undefined

  function fill(): void {
    const box = scrollBox.value
    const el = root.value
    if (!box || !el) return
    const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    minHeight.value = `${Math.max(0, box.clientHeight - top)}px`
  }

  onMounted(() => {
    scrollBox.value = scrollBoxOf(root.value)
    // measured once laid out (the size watch answers then), never by forcing a layout on mount
    if (typeof ResizeObserver === 'undefined') fill()
    if (!scrollBox.value) return
    const stops = [watchSize(scrollBox.value, fill)]
    // content above the area that draws later (a header loaded on demand) moves it down
    const parent = root.value?.parentElement
    if (parent && parent !== scrollBox.value) stops.push(watchSize(parent, fill))
    stop = () => stops.forEach((s) => s())
  })
  onBeforeUnmount(() => stop?.())
  return { minHeight, scrollBox }
}
