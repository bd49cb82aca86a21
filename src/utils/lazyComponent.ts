// A component whose file loads the first time one is drawn. The framework's own async
// component does far more (suspense, hydration, retries, timeouts) and would travel in the
// shell, which only registers these by name.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { log } from './log'

export type ComponentFile = () => Promise<{ default: Component }>

/**
 * Draws nothing until the file has come, then the component itself with the same props,
 * listeners and slots. A failed load is logged and tried again when one is next drawn.
 */
export function lazyComponent(load: ComponentFile, name = 'lazy'): Component {
  let loaded: Component | undefined
  let pending: Promise<Component> | undefined
  const fetch = (): Promise<Component> =>
    (pending ??= load().then(
      (m) => (loaded = markRaw(m.default)),
      (e: unknown) => {
        pending = undefined
        throw e
      },
    ))
  return markRaw(
    defineComponent({
      name,
      inheritAttrs: false,
      setup(_, { attrs, slots }) {
        const component = shallowRef<Component | undefined>(loaded)
        if (!loaded) {
          fetch().then(
            (c) => (component.value = c),
            (e: unknown) => log(`load ${name}`, e),
          )
        }
        return () => (component.value ? h(component.value, attrs, slots) : null)
      },
    }),
  )
}
