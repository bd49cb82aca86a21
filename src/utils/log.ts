// Debug lines: no levels, nothing written to files, and nothing at all in a production build
// (a console write on every navigation costs a page open its time).
export function log(...args: unknown[]): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.log(...args)
}
