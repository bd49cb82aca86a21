// Hands a new password from the change-password page to the code page in memory, once:
// it never travels in a page address, so it stays out of the history and the address bar.

let waiting: string | null = null

export function put(password: string): void {
  waiting = password
}

/** The waiting password, or null; it is gone after this call. */
export function take(): string | null {
  const p = waiting
  waiting = null
  return p
}
