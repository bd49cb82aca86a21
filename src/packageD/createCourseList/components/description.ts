// A course description is HTML. The form's box holds its text, one paragraph a line; a changed box
// goes back as HTML made from those lines, escaped, so that typed "<" stays text.

const BLOCKS = new Set(['P', 'DIV', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE', 'TR', 'SECTION', 'ARTICLE', 'UL', 'OL', 'TABLE'])
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'NOSCRIPT'])

/** The text of a description: a line per paragraph or break, entities decoded, nothing run. */
export function htmlToLines(html: string | null | undefined): string {
  if (!html) return ''
  // a parsed document is inert: no script runs and no picture loads
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const lines: string[] = []
  let line = ''
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        line += (child.textContent ?? '').replace(/[\r\n\t]+/g, ' ')
        continue
      }
      if (!(child instanceof Element) || SKIPPED.has(child.tagName)) continue
      if (child.tagName === 'BR') {
        lines.push(line)
        line = ''
      } else if (BLOCKS.has(child.tagName)) {
        if (line) lines.push(line)
        line = ''
        const before = lines.length
        walk(child)
        // an empty paragraph is an empty line; a block that only wrapped others adds none
        if (line || lines.length === before) lines.push(line)
        line = ''
      } else walk(child)
    }
  }
  walk(doc.body)
  if (line) lines.push(line)
  return lines.join('\n')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** HTML of typed lines: a paragraph each, an empty line kept as an empty paragraph. */
export function linesToHtml(text: string): string {
  if (!text) return ''
  return text
    .split('\n')
    .map((l) => (l ? `<p>${l.replace(/[&<>"']/g, (ch) => ESCAPES[ch])}</p>` : '<p><br></p>'))
    .join('')
}
