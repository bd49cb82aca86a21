// Counting uses per key within a sliding window: SMS sends per client, password tries per number,
// writes per user. A use is taken before the work it guards, so a burst of parallel calls cannot
// get past the count.

export class RateLimit {
  private uses = new Map<string, number[]>()

  constructor(
    private readonly now: () => number,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Takes one use for the key; false, and nothing taken, when the window's uses are spent. */
  take(key: string): boolean {
    const list = this.recent(key)
    if (list.length >= this.max) return false
    list.push(this.now())
    this.uses.set(key, list)
    if (this.uses.size > 10_000) this.sweep()
    return true
  }

  /** Forgets the key's uses (a proven sign-in lifts a lock). */
  forget(key: string): void {
    this.uses.delete(key)
  }

  clear(): void {
    this.uses.clear()
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs
    return (this.uses.get(key) ?? []).filter((t) => t > since)
  }

  private sweep(): void {
    for (const key of [...this.uses.keys()]) {
      const list = this.recent(key)
      if (list.length === 0) this.uses.delete(key)
      else this.uses.set(key, list)
    }
  }
}
