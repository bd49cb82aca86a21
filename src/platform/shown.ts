// One flag per page of the stack: true while the page is on screen. A page below the top stays
// mounted with its state, but what runs by itself (slide shows, players, polls, timers) reads
// this flag and rests while the page is covered.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'

const PAGE_SHOWN: InjectionKey<ComputedRef<boolean>> = Symbol('page shown')
const always = computed(() => true)

/** Set by the page host for everything inside its page. */
export function provideShown(shown: () => boolean): void {
  provide(PAGE_SHOWN, computed(shown))
}

/** Whether the page around the calling component is on screen; outside a page: always true. */
export function usePageShown(): ComputedRef<boolean> {
  return inject(PAGE_SHOWN, always)
}
