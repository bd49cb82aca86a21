/*
 * Checks `request` at two depths. A recording transport is installed before each test, so the
 * method, address, header and body it is handed can be read from `sent`. The tests of answers,
 * keepalive and the timeout call `setTransport(null)` and stub the global fetch, so the fetch path
 * runs as well. Transport, globals and clock outlive a test, which is why afterEach puts them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '@/config/settings'
import { fetchTransport, setTransport, type HttpRequest } from '@/platform/http'
import cookie from './cookie'
import { request } from './request'

function fakeFetch(status: number, body: string): typeof fetch {
  // Builds a new Response for each call, because a response body can be read only once.
  return vi.fn(async () => new Response(body, { status })) as unknown as typeof fetch
}

describe('request', () => {
  let sent: HttpRequest[]
  beforeEach(() => {
    sent = []
    setTransport(async (req) => {
      sent.push(req)
      return { statusCode: 200, data: { code: 20000, message: '', data: null } }
    })
  })
  afterEach(() => {
    setTransport(null)
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Null data means no body, but an empty record is still data: DELETE with {} sends {}. For GET
  // the data goes into the address and the body stays undefined.
  it.each([
    ['no method is GET, data in the query', '/api/x', {}, 'GET', `${baseUrl}/api/x`, undefined],
    ['empty method is GET', '/api/x', { method: '' as const, data: { page: 1 } }, 'GET', `${baseUrl}/api/x?page=1`, undefined],
    ['GET data becomes the query', '/api/x', { method: 'get' as const, data: { page: 1, key: 'a b' } }, 'GET', `${baseUrl}/api/x?page=1&key=a%20b`, undefined],
    ['POST data is the JSON body', '/api/x', { method: 'post' as const, data: { page: 1 } }, 'POST', `${baseUrl}/api/x`, { page: 1 }],
    ['POST with null sends nothing', '/api/x', { method: 'post' as const, data: null }, 'POST', `${baseUrl}/api/x`, undefined],
    ['PUT sends a body', '/api/x', { method: 'put' as const, data: { id: 2 } }, 'PUT', `${baseUrl}/api/x`, { id: 2 }],
    ['DELETE sends its empty record', '/api/x', { method: 'delete' as const, data: {} }, 'DELETE', `${baseUrl}/api/x`, {}],
  ])('%s', async (_n, path, opts, method, url, body) => {
    await request(path, opts)
    expect(sent[0]).toMatchObject({ method, url, timeout: 60000 })
    // Compared apart from toMatchObject, which would let extra keys in the body pass.
    expect(sent[0].body).toEqual(body)
  })

  it('a keepalive request asks the browser to send it even while the tab closes', async () => {
    setTransport(null)
    const f = fakeFetch(200, '{"code":20000}')
    vi.stubGlobal('fetch', f)
    await request('/a', { method: 'post', data: { x: 1 }, keepalive: true })
    await request('/b', { method: 'post', data: { x: 1 } })
    // The second argument of each fetch call is its init; without the option the flag must be
    // false, not absent.
    const inits = (f as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls.map((c) => c[1].keepalive)
    expect(inits).toEqual([true, false])
  })

  it('sends the token read at call time, empty without one', async () => {
    await request('/a', {})
    cookie.set('token', 'tk1')
    await request('/b', {})
    cookie.remove('token')
    await request('/c', {})
    expect(sent.map((r) => r.header)).toEqual([{ token: '' }, { token: 'tk1' }, { token: '' }])
  })

  // The HTTP status doesn't decide the outcome: a 500 and a 404 resolve like a 200, and text that
  // isn't JSON comes back as it is.
  it.each([
    ['a 500 with an envelope completes with the envelope', 500, '{"code":50000,"message":"服务器错误"}', { code: 50000, message: '服务器错误' }],
    ['a non-JSON body completes with its text', 200, '<html>oops</html>', '<html>oops</html>'],
    ['a 404 with an empty body completes with the empty text', 404, '', ''],
  ])('%s', async (_n, status, body, expected) => {
    setTransport(null)
    vi.stubGlobal('fetch', fakeFetch(status, body))
    await expect(request('/api/x', { method: 'get' })).resolves.toEqual(expected)
  })

  it('fails when no answer arrives within 60000 ms', async () => {
    setTransport(null)
    vi.useFakeTimers()
    // This fetch never answers. It rejects only when its signal aborts, so the failure has to come
    // from the timeout.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const p = request('/slow', {})
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is never unhandled and the spy shows that
    // it didn't come at 59999 ms.
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toThrow('timeout')
  })

  it('passes a transport failure on as a failure', async () => {
    setTransport(() => Promise.reject(new Error('offline')))
    await expect(request('/x', {})).rejects.toThrow('offline')
    expect(fetchTransport).toBeTypeOf('function')
  })
})
