// The UI kit's helpers, as its components import them, with one change: a part of a page finds
// its scroll box by the class every scrolling box of the app carries (the page's, a tab's: see
// scrollBoxOf), instead of reading the computed style of each ancestor while it mounts, which
// costs every list and pull-down a style pass. Inside a pop-up the kit's own search stands.
import { onMounted, ref, type Ref } from 'vue'
import { getScrollParent as kitScrollParent } from '@vant/use/original'
import { scrollBoxOf } from './system'

export * from '@vant/use/original'

type ScrollElement = Element | Window

export function getScrollParent(el: Element, root?: HTMLElement | Window): ScrollElement | undefined {
  if (!el.closest('.van-popup')) {
    const box = scrollBoxOf(el)
    if (box) return box
  }
  return kitScrollParent(el, root)
}

export function useScrollParent(el: Ref<Element | undefined>, root?: HTMLElement | Window): Ref<ScrollElement | undefined> {
  const parent = ref<ScrollElement>()
  onMounted(() => {
    if (el.value) parent.value = getScrollParent(el.value, root)
  })
  return parent
}
