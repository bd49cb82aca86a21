// Debug lines: no levels, nothing written to files.
export function log(...args: unknown[]): void {
  if (import.meta.env.MODE === 'test') return
  console.log(...args)
}
