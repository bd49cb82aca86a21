// Medians, ranges and the printed figures of the benchmark.

export function median(xs: number[]): number {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** "median [min–max]" with a unit */
export function spread(xs: number[], unit = '', digits = 0): string {
  if (!xs.length) return 'n/a'
  const f = (n: number) => n.toFixed(digits)
  return `${f(median(xs))}${unit} [${f(Math.min(...xs))}–${f(Math.max(...xs))}]`
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`

export function ratio(a: number, b: number): number {
  return b > 0 ? a / b : NaN
}

/** Columns a text takes in a terminal: Chinese characters take two. */
const width = (s: string): number => [...s].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)

/** Prints rows of cells as aligned columns. */
export function table(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => width(r[i] ?? ''))))
  for (const r of rows) console.log(('  ' + r.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join('  ')).trimEnd())
}
