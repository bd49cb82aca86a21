import type { App, Component } from 'vue'
import { lazyComponent } from './utils/lazyComponent'
import customHeader from './components/custom-header.vue'
import loading from './components/loading.vue'

// Components any page may place without declaring them. The header and the spinner are on
// nearly every first screen, so they come with the shell; the others load with the first page
// that uses them.
// (only these: every other file of components/ is imported by the pages that place it)
const files = import.meta.glob<{ default: Component }>('./components/{courseCard,specialCard,courseCardStudy,taskCard,newsCard,jobCard,sharePopup}.vue')

const inShell: Record<string, Component> = { loading, 'custom-header': customHeader }

export const globalComponentNames = [
  'loading',
  'courseCard',
  'specialCard',
  'courseCardStudy',
  'taskCard',
  'newsCard',
  'jobCard',
  'sharePopup',
  'custom-header',
] as const

export function registerGlobalComponents(app: App): void {
  for (const name of globalComponentNames) {
    const load = files[`./components/${name}.vue`]
    const component = inShell[name] ?? (load && lazyComponent(load, name))
    if (component) app.component(name, component)
  }
}
