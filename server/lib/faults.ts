// Test-mode fault injection: the next calls of a path answer with a failure of a chosen kind.

export type FaultKind = 'code' | 'http500' | 'nonjson' | 'hang'
export const FAULT_KINDS: readonly FaultKind[] = ['code', 'http500', 'nonjson', 'hang']

export interface Fault {
  path: string
  method: string | null
  kind: FaultKind
  message: string
  times: number
}

export class Faults {
  private list: Fault[] = []

  add(f: Fault): void {
    this.list.push(f)
  }

  clear(): void {
    this.list = []
  }

  /** The fault that the call takes, counted down; undefined when none applies. */
  take(path: string, method: string): Fault | undefined {
    const i = this.list.findIndex((f) => f.path === path && (f.method === null || f.method === method))
    if (i < 0) return undefined
    const f = this.list[i]
    f.times -= 1
    if (f.times <= 0) this.list.splice(i, 1)
    return f
  }
}
