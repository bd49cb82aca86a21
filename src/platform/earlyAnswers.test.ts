/*
 * Plants an answer on window the way index.html does and calls fetchTransport to see whether it is
 * used. The planted body has code 20000 and the stubbed fetch answers code 1, so the code in the
 * result tells which source was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_CALLS } from '../../build/firstPages'
import { getBannerListApi } from '@/api/home'
import { baseUrl } from '@/config/settings'
import { fetchTransport, setTransport, type HttpRequest } from './http'
import type { EarlyAnswer } from './earlyAnswers'

/**
 * Early answers are looked up by the exact request URL, so the planted key and the request share
 * this constant.
 */
const url = `${location.origin}/api/x`
const fetchMock = vi.fn<typeof fetch>()

// what index.html leaves: one answer, read to its end
function leave(token: string, answer: Promise<{ status: number; text: string }> = Promise.resolve({ status: 200, text: '{"code":20000}' })): void {
  ;(window as unknown as { __ltjEarly: Record<string, EarlyAnswer> }).__ltjEarly = { [url]: { token, answer } }
}
const get = (over: Partial<HttpRequest> = {}) => fetchTransport({ url, method: 'GET', header: { token: 't1' }, timeout: 1000, ...over })

describe('a request takes over the answer index.html asked for', () => {
  beforeEach(() => {
    fetchMock.mockReset()
    // A Response body can be read only once, so each call gets a new one.
    fetchMock.mockImplementation(async () => new Response('{"code":1}'))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('the same GET with the same token gets it without asking the server', async () => {
    leave('t1')
    await expect(get()).resolves.toEqual({ statusCode: 200, data: { code: 20000 } })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // With another path the planted answer stays in place; with another token or method it is
  // removed and then turned down.
  it.each([
    ['another token', { header: { token: 't2' } }],
    ['another path', { url: `${location.origin}/api/y` }],
    ['another method', { method: 'POST' as const, body: {} }],
  ])('a call with %s asks the server itself', async (_, over) => {
    leave('t1')
    await expect(get(over)).resolves.toEqual({ statusCode: 200, data: { code: 1 } })
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  it('is taken once: the next call asks the server', async () => {
    leave('t1')
    await get()
    await get()
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  // The answers are made by functions so that the rejected promise exists only once its own case
  // runs, not while the table is built, when nothing would handle it.
  it.each([
    ['does not come', () => new Promise<never>(() => undefined), 'timeout'],
    ['failed', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('an answer that %s fails the call that took it over as a fetch would', async (_, answer, message) => {
    leave('t1', answer())
    // The 20 ms limit matters for the answer that never settles: the abort of the call is what
    // ends the wait.
    await expect(get({ timeout: 20 })).rejects.toThrow(message)
  })

  it("names the path the API module asks for, on the API server's address", async () => {
    const seen: string[] = []
    setTransport(async (req) => {
      seen.push(req.url)
      return { statusCode: 200, data: {} }
    })
    try {
      await getBannerListApi()
    } finally {
      // The transport is shared module state, so it is put back even when the call fails.
      setTransport(null)
    }
    // If the two paths drifted apart, the early answer would sit under a URL that no request asks
    // for.
    expect(seen).toEqual(FIRST_CALLS.entry.map((c) => baseUrl + c.path))
  })
})
