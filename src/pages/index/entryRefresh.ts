// Which of the entry page's store refreshes have answered since the page opened, so that a
// block waiting for one can keep its place instead of appearing later and pushing the rest down.
import type { InjectionKey } from 'vue'
import type { ActionName } from '@/store/typed'

export const ENTRY_REFRESHED: InjectionKey<ReadonlySet<ActionName>> = Symbol('entryRefreshed')
