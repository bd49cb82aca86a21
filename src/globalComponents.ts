import { defineAsyncComponent, type App, type Component } from 'vue'

// Components any page may place without declaring them; each loads with the first page that uses it.
const files = import.meta.glob<{ default: Component }>('./components/*.vue')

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
    if (load) app.component(name, defineAsyncComponent(load))
  }
}
