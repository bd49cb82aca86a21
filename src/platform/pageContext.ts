import { ref, type InjectionKey } from 'vue'
import type { PageConfig } from '@/config/pages'
import type { PageQuery } from './address'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'reachBottom' | 'pageScroll'

export interface ScrollInfo {
  scrollTop: number
}

export type HookFn = {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  /** true keeps the page */
  backPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
  reachBottom: () => void
  pageScroll: (e: ScrollInfo) => void
}

/** One open page of the stack. */
export class PageContext {
  readonly hooks: { [K in HookName]: HookFn[K][] } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    backPress: [],
    reachBottom: [],
    pageScroll: [],
  }
  // reactive, so that a title bar drawn from it follows a title set later
  private readonly titleRef = ref('')
  get title(): string {
    return this.titleRef.value
  }
  set title(v: string) {
    this.titleRef.value = v
  }
  visible = false
  unloaded = false
  private resolveMounted!: () => void
  readonly mounted = new Promise<void>((r) => (this.resolveMounted = r))

  constructor(
    readonly id: number,
    readonly route: string,
    readonly search: string,
    readonly options: PageQuery,
    readonly config: PageConfig,
  ) {
    this.title = config.title
  }

  markMounted(): void {
    this.resolveMounted()
  }

  /** Adds a hook; the answer removes it again. */
  add<K extends HookName>(name: K, fn: HookFn[K]): () => void {
    const list = this.hooks[name] as HookFn[K][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  run<K extends HookName>(name: K, ...args: Parameters<HookFn[K]>): unknown[] {
    const out: unknown[] = []
    for (const fn of [...this.hooks[name]]) {
      try {
        out.push((fn as (...a: unknown[]) => unknown)(...args))
      } catch (e) {
        // one failing hook must not stop the page stack
        console.error(e)
      }
    }
    return out
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')
