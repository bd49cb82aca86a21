// Answers index.html asked for before the app ran (build/firstScreen.ts): the entry page's
// banner list goes out with the page's files instead of after them. Each answer is taken once,
// by the same GET with the same token; anything else asks the server itself.
/** An answer read to its end as it came, so that taking it over waits for nothing. */
export interface EarlyText {
  status: number
  text: string
}

export interface EarlyAnswer {
  token: string
  answer: Promise<EarlyText>
}

const KEY = '__ltjEarly'

export function takeEarlyAnswer(url: string, method: string, header: Record<string, string>): Promise<EarlyText> | undefined {
  const all = (window as unknown as Record<string, Record<string, EarlyAnswer> | undefined>)[KEY]
  const early = all?.[url]
  if (!all || !early) return undefined
  delete all[url]
  const same = method === 'GET' && Object.keys(header).every((k) => k === 'token') && (header.token ?? '') === early.token
  return same ? early.answer : undefined
}

/** The answer, or the abort of the call that took it over (its time-out). */
export function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    answer.then(resolve, reject)
  })
}
