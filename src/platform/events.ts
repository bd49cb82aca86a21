// The app-wide event bus: synchronous, so a handler runs before emit returns.

type Handler = (...args: never[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn as unknown as Handler)
}

export function once<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  const wrap = (...args: A) => {
    off(name, wrap)
    fn(...args)
  }
  on(name, wrap)
}

/** Without a handler every handler of the name goes. */
export function off<A extends unknown[]>(name: string, fn?: (...args: A) => void): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  handlers.get(name)?.delete(fn as unknown as Handler)
}

export function emit(name: string, ...args: unknown[]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const fn of [...set]) (fn as (...a: unknown[]) => void)(...args)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
