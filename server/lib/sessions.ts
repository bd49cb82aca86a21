// Sign-in sessions: a random token per sign-in, kept only as its hash, ending after a time without use.
import { createHash, randomBytes } from 'node:crypto'

export interface Session {
  userId: string
  createdAt: number
  usedAt: number
}

export type Lookup = { session: Session } | { ended: 'expired' | 'unknown' }

const hash = (token: string) => createHash('sha256').update(token).digest('base64url')

export class Sessions {
  private byHash = new Map<string, Session>()
  private sweptAt = 0

  constructor(
    private readonly now: () => number,
    private readonly lifetimeMs: number,
  ) {}

  issue(userId: string): string {
    this.sweep()
    const token = randomBytes(24).toString('base64url')
    const t = this.now()
    this.byHash.set(hash(token), { userId, createdAt: t, usedAt: t })
    return token
  }

  /** The session of a token, renewed by this use; an expired one is ended here. */
  use(token: string): Lookup {
    const key = hash(token)
    const s = this.byHash.get(key)
    if (!s) return { ended: 'unknown' }
    const t = this.now()
    if (t - s.usedAt > this.lifetimeMs) {
      this.byHash.delete(key)
      return { ended: 'expired' }
    }
    s.usedAt = t
    return { session: s }
  }

  /** Ends every session of the user but the one of `keep`. */
  endOthers(userId: string, keep: string): void {
    const kept = hash(keep)
    for (const [key, s] of this.byHash) if (s.userId === userId && key !== kept) this.byHash.delete(key)
  }

  clear(): void {
    this.byHash.clear()
  }

  /** Drops expired sessions now and then, so that sign-ins that are never used again do not pile up. */
  private sweep(): void {
    const t = this.now()
    if (t - this.sweptAt < 60_000) return
    this.sweptAt = t
    for (const [key, s] of this.byHash) if (t - s.usedAt > this.lifetimeMs) this.byHash.delete(key)
  }
}
