// The answer envelope every API call speaks, and the business codes this server uses.

export const OK = 20000
export const FAIL = 20001
export const FORBIDDEN = 20003
export const NOT_FOUND = 20004
export const NOT_SIGNED_IN = 28004
export const SERVER_ERROR = 50000

export interface Envelope<T = unknown> {
  code: number
  message: string
  data?: T
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: OK, message, data }
}

export function fail(message: string, code = FAIL): Envelope<never> {
  return { code, message }
}

/** Thrown from handlers to answer a refusal; the app's error handler turns it into an envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = FAIL,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}

export function refuse(message: string, code = FAIL): never {
  throw new Refusal(message, code)
}

export function notFound(what: string): never {
  throw new Refusal(`${what}不存在`, NOT_FOUND)
}

export function forbidden(message = '无权操作'): never {
  throw new Refusal(message, FORBIDDEN)
}
