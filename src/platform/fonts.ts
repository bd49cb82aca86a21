// Font families a page registers for itself from a style sheet's url(...) value.
const added = new Set<string>()

/** Registers the family once per address; the browser fetches it only when some text uses it. */
export function registerFont(family: string, source: string): void {
  const key = `${family}\n${source}`
  if (added.has(key) || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  try {
    document.fonts.add(new FontFace(family, source))
    added.add(key)
  } catch {
    // an unusable address leaves the page on its fallback fonts
  }
}
