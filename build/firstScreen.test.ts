/*
 * Runs the inline script that preloadScript generates against the test page's own localStorage,
 * location and document head, then checks the links it adds and the calls it starts. Stored values
 * and the hash must be set before the script runs, since it reads them once, at once. The first
 * suite reads the links synchronously; the second gives fetch chosen answers and collects them
 * through takeEarlyAnswer, as the app would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { takeEarlyAnswer } from '../src/platform/earlyAnswers.ts'
import { preloadScript, type FirstScreens } from './firstScreen.ts'

/**
 * The entry page has a font here though WITH_FONT is off for it: preloadScript links whatever the
 * lists hold.
 */
const screens: FirstScreens = {
  signIn: { js: ['assets/signin-a.js'], css: ['assets/signin-a.css'], font: [] },
  entry: { js: ['assets/entry-b.js'], css: ['assets/entry-b.css'], font: ['assets/icon-c.woff2'] },
}

// the calls the script starts never leave the test
beforeEach(() => {
  // A new Response per call, as a body can be read only once. '{}' names no picture, so no late
  // image link reaches another test's head.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
})
afterEach(() => vi.unstubAllGlobals())

function linksAfter(user: string | null, hash: string): string[] {
  localStorage.clear()
  if (user !== null) localStorage.setItem('user', user)
  location.hash = hash
  document.head.innerHTML = ''
  // Runs the text in global scope, like an inline script; the file links are in the head when it
  // returns.
  new Function(preloadScript(screens, './'))()
  return Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
}

const SIGN_IN = ['modulepreload ./assets/signin-a.js', 'preload:style ./assets/signin-a.css']
const ENTRY = ['modulepreload ./assets/entry-b.js', 'preload:style ./assets/entry-b.css', 'preload:font ./assets/icon-c.woff2']

describe('the first page preloaded before the app starts', () => {
  afterEach(() => localStorage.clear())

  // 'null' and '""' parse to falsy values and count as no user; 'abc' fails to parse and is kept
  // as raw text, which is truthy.
  it.each([
    ['first launch', null, '', SIGN_IN],
    ['a stored null', 'null', '', SIGN_IN],
    ['a stored empty text', '""', '', SIGN_IN],
    ['a stored user', '{"id":10001}', '', ENTRY],
    ['a stored user opening the entry page by its address', '{"id":10001}', '#/pages/index', ENTRY],
    ['a stored user opening another page by its address', '{"id":10001}', '#/packageF/specialList/specialList?x=1', []],
    ['a stored text that is not JSON', 'abc', '', ENTRY],
  ])('%s', (_what, user, hash, links) => {
    expect(linksAfter(user, hash)).toEqual(links)
  })

  it('links load without credentials, as the module scripts do', () => {
    linksAfter(null, '')
    for (const l of Array.from(document.head.querySelectorAll('link'))) expect(l.getAttribute('crossorigin')).toBe('')
  })
})

describe("the entry page's first calls, started before the app", () => {
  const fetchMock = vi.fn<typeof fetch>()
  const url = `${location.origin}/api/x`

  // Runs after the file-level beforeEach, so this stub replaces that one.
  beforeEach(() => {
    fetchMock.mockReset()
    fetchMock.mockImplementation(async () => new Response('{"code":20000}'))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => localStorage.clear())

  // Clears neither storage nor head, so a second launch in a test builds on the first.
  function launch(user: string | null, token: string | null): void {
    if (user !== null) localStorage.setItem('user', user)
    if (token !== null) localStorage.setItem('token', JSON.stringify(token))
    location.hash = ''
    new Function(preloadScript(screens, './', { signIn: [], entry: [{ path: '/api/x', picture: ['data', 'items', 0, 'imageUrl'] }] }))()
  }

  it('go out with the stored token and wait, read to their end, for the app to take them', async () => {
    launch('{"id":1}', 't1')
    expect(fetchMock).toHaveBeenCalledOnce()
    expect(fetchMock.mock.calls[0][0]).toBe(url)
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ token: 't1' })
    await expect(takeEarlyAnswer(url, 'GET', { token: 't1' })).resolves.toEqual({ status: 200, text: '{"code":20000}' })
  })

  it('start nothing on a first launch, and send an empty token for a user without one', () => {
    launch(null, null)
    expect(fetchMock).not.toHaveBeenCalled()
    launch('{"id":1}', null)
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ token: '' })
  })

  // An empty items list yields undefined at index 0, bad JSON is caught, and a 500 fails the r.ok
  // check before the body is parsed.
  it.each([
    ['names it', 200, '{"data":{"items":[{"imageUrl":"/media/b1.jpg"}]}}', ['/media/b1.jpg high']],
    ['names none', 200, '{"data":{"items":[]}}', []],
    ['is not JSON', 200, '<html>', []],
    ['is an error', 500, '{"data":{"items":[{"imageUrl":"/media/b1.jpg"}]}}', []],
  ])('fetch the largest picture as soon as an answer that %s is in', async (_, status, body, links) => {
    fetchMock.mockImplementation(async () => new Response(body, { status }))
    document.head.innerHTML = ''
    launch('{"id":1}', 't1')
    // The picture link is added before the answer resolves, so awaiting the answer is enough.
    await takeEarlyAnswer(url, 'GET', { token: 't1' })
    const pictures = Array.from(document.head.querySelectorAll('link[rel=preload][as=image]'))
    expect(pictures.map((l) => `${l.getAttribute('href')} ${l.getAttribute('fetchpriority')}`)).toEqual(links)
  })
})
