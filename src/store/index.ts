// The central store: every file of ./modules is a module named after the file, none namespaced,
// so mutation, action and getter names are global.
import { createStore, useStore as baseUseStore, type Module, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import type { RootState } from './types'

const files = import.meta.glob<{ default: Module<unknown, RootState> }>(['./modules/*.ts', '!./modules/*.test.ts'], {
  eager: true,
})

function modulesFrom(found: typeof files): Record<string, Module<unknown, RootState>> {
  const out: Record<string, Module<unknown, RootState>> = {}
  for (const [file, mod] of Object.entries(found)) {
    const name = file.replace(/^.*\//, '').replace(/\.ts$/, '')
    out[name] = mod.default
  }
  return out
}

export function buildStore(): Store<RootState> {
  return createStore<RootState>({ strict: false, modules: modulesFrom(files) as never })
}

export const store: Store<RootState> = buildStore()

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

export type { RootState }
export default store
