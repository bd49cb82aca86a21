// The moments of one user already credited as study, so that no moment is credited twice: not by
// two reports of one content, nor by reports of contents open side by side.

/** Spans kept apart before the oldest gap is given up (counted as taken). */
const MAX_SPANS = 200

export class Timeline {
  /** disjoint spans [from, to) in ms, in order */
  private spans: Array<[number, number]> = []
  /** everything before it counts as taken */
  private floor = -Infinity

  /** Gives up what lies before `moment`: it counts as taken from now on. */
  forgetBefore(moment: number): void {
    this.floor = Math.max(this.floor, moment)
    this.spans = this.spans.filter(([, to]) => to > this.floor)
  }

  /** Milliseconds not taken within [from, to). */
  free(from: number, to: number): number {
    return this.gaps(from, to).reduce((n, [a, b]) => n + b - a, 0)
  }

  /** Takes up to `ms` of the free time within [from, to), earliest first. */
  take(from: number, to: number, ms: number): void {
    let left = ms
    for (const [a, b] of this.gaps(from, to)) {
      if (left <= 0) break
      const piece = Math.min(left, b - a)
      this.spans.push([a, a + piece])
      left -= piece
    }
    this.merge()
  }

  private gaps(from: number, to: number): Array<[number, number]> {
    const out: Array<[number, number]> = []
    let t = Math.max(from, this.floor)
    for (const [a, b] of this.spans) {
      if (t >= to) break
      if (b <= t) continue
      if (a > t) out.push([t, Math.min(a, to)])
      t = Math.max(t, b)
    }
    if (t < to) out.push([t, to])
    return out
  }

  private merge(): void {
    const sorted = this.spans.sort((x, y) => x[0] - y[0])
    const out: Array<[number, number]> = []
    for (const [a, b] of sorted) {
      const last = out[out.length - 1]
      if (last && a <= last[1]) last[1] = Math.max(last[1], b)
      else out.push([a, b])
    }
    this.spans = out
    while (this.spans.length > MAX_SPANS) this.forgetBefore(this.spans[0][1])
  }
}
