// One-time SMS codes: random six digits per send, 5 minutes, at most 5 wrong tries,
// one send per number per 60 s. The demo has no SMS gateway: the code goes to the console.
import { randomInt } from 'node:crypto'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const MAX_TRIES = 5

interface Pending {
  code: string
  sentAt: number
  tries: number
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'locked'

export class SmsCodes {
  private pending = new Map<string, Pending>()
  private lastCode = new Map<string, string>()

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  /** Sends a fresh code; false when the number asked less than 60 s ago. */
  send(mobile: string): boolean {
    const t = this.now()
    const prev = this.pending.get(mobile)
    if (prev && t - prev.sentAt < RESEND_MS) return false
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.pending.set(mobile, { code, sentAt: t, tries: 0 })
    this.lastCode.set(mobile, code)
    this.print(`[短信] ${mobile} 验证码 ${code}（5分钟内有效）`)
    return true
  }

  /** Checks a code; a right code is used up, and so is a code after its fifth wrong try. */
  check(mobile: string, code: string): CheckResult {
    const p = this.pending.get(mobile)
    if (!p) return 'none'
    if (this.now() - p.sentAt > CODE_TTL_MS) {
      this.pending.delete(mobile)
      return 'expired'
    }
    if (p.tries >= MAX_TRIES) return 'locked'
    if (code !== p.code) {
      p.tries += 1
      return p.tries >= MAX_TRIES ? 'locked' : 'wrong'
    }
    this.pending.delete(mobile)
    return 'ok'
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

export const smsMessages: Record<Exclude<CheckResult, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
}
