// This folder's pages; it comes with the folder's own file (see src/platform/pageModules.ts).
// A folder's components/ holds parts of pages, never a page.
export default import.meta.glob(['./**/*.vue', '!./**/components/**'])
