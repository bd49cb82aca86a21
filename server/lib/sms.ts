// One-time SMS codes: random six digits per send, a few minutes of life, a few tries, one send per
// number per 60 s. The demo has no SMS gateway: the code goes to the console.
import { randomInt, timingSafeEqual } from 'node:crypto'

export const RESEND_MS = 60 * 1000

interface Pending {
  code: string
  sentAt: number
  tries: number
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'locked'

export interface SmsRules {
  ttlMs: number
  maxTries: number
}

export class SmsCodes {
  private pending = new Map<string, Pending>()
  private lastCode = new Map<string, string>()

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
    private readonly rules: SmsRules,
  ) {}

  /** Whether the number may be sent a code now (none sent to it in the last 60 s). */
  maySend(mobile: string): boolean {
    const prev = this.pending.get(mobile)
    return !prev || this.now() - prev.sentAt >= RESEND_MS
  }

  /** Sends a fresh code; false when the number asked less than 60 s ago. */
  send(mobile: string): boolean {
    if (!this.maySend(mobile)) return false
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.pending.set(mobile, { code, sentAt: this.now(), tries: 0 })
    this.lastCode.set(mobile, code)
    this.print(`[短信] ${mobile} 验证码 ${code}（${Math.round(this.rules.ttlMs / 60_000)}分钟内有效）`)
    return true
  }

  /**
   * Checks a code. The try is counted before the comparison, so no burst compares more codes than
   * the tries allowed; a right code is used up, and so is a code whose last try was wrong.
   */
  check(mobile: string, code: string): CheckResult {
    const p = this.pending.get(mobile)
    if (!p) return 'none'
    if (this.now() - p.sentAt > this.rules.ttlMs) {
      this.pending.delete(mobile)
      return 'expired'
    }
    if (p.tries >= this.rules.maxTries) return 'locked'
    p.tries += 1
    if (same(code, p.code)) {
      this.pending.delete(mobile)
      return 'ok'
    }
    return p.tries >= this.rules.maxTries ? 'locked' : 'wrong'
  }

  /** The last code sent to a number (test mode only). */
  last(mobile: string): string | undefined {
    return this.lastCode.get(mobile)
  }

  clear(): void {
    this.pending.clear()
    this.lastCode.clear()
  }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export const smsMessages: Record<Exclude<CheckResult, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
}
