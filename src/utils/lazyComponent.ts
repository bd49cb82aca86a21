// A component whose file loads the first time one is drawn. The framework's own async
// component does far more (suspense, hydration, retries, timeouts) and would travel in the
// shell, which only registers these by name.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { log } from './log'

export type ComponentFile = () => Promise<{ default: Component }>

const files = new WeakMap<Component, () => Promise<Component>>()

/**
 * Loads the file of a component made here (the load under way, if one is); anything else is
 * ready as it is. A block that must not change its height when the component comes waits for it.
 */
export function loadLazy(component: Component | string): Promise<unknown> {
  const load = typeof component === 'string' ? undefined : files.get(component)
  return load ? load() : Promise.resolve()
}

/**
 * Draws nothing until the file has come, then the component itself with the same props,
 * listeners and slots. A failed load is logged and tried again when one is next drawn.
 */
export function lazyComponent(load: ComponentFile, name = 'lazy'): Component {
  let loaded: Component | undefined
  let pending: Promise<Component> | undefined
  const loadFile = (): Promise<Component> =>
    (pending ??= load().then(
      (m) => (loaded = markRaw(m.default)),
      (e: unknown) => {
        pending = undefined
        throw e
      },
    ))
  const component = markRaw(
    defineComponent({
      name,
      inheritAttrs: false,
      setup(_, { attrs, slots }) {
        const drawn = shallowRef<Component | undefined>(loaded)
        if (!loaded) {
          loadFile().then(
            (c) => (drawn.value = c),
            (e: unknown) => log(`load ${name}`, e),
          )
        }
        return () => (drawn.value ? h(drawn.value, attrs, slots) : null)
      },
    }),
  )
  files.set(component, loadFile)
  return component
}
