import type { Component } from 'vue'

// Every page by its file: src/<path>.vue. A folder's components/ holds parts of pages, never a page.
// It loads with the page table (see pageModules.ts), which every page but the first is looked up in.
const files = import.meta.glob<{ default: Component }>(['../pages/*.vue', '../package*/**/*.vue', '!../package*/**/components/**'])

export const pageFiles = new Map(Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]))
