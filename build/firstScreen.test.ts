import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript, type FirstScreens } from './firstScreen.ts'

const screens: FirstScreens = {
  signIn: { js: ['assets/signin-a.js'], css: ['assets/signin-a.css'], font: [] },
  entry: { js: ['assets/entry-b.js'], css: ['assets/entry-b.css'], font: ['assets/icon-c.woff2'] },
}

function linksAfter(user: string | null, hash: string): string[] {
  localStorage.clear()
  if (user !== null) localStorage.setItem('user', user)
  location.hash = hash
  document.head.innerHTML = ''
  new Function(preloadScript(screens, './'))()
  return Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
}

const SIGN_IN = ['modulepreload ./assets/signin-a.js', 'preload:style ./assets/signin-a.css']
const ENTRY = ['modulepreload ./assets/entry-b.js', 'preload:style ./assets/entry-b.css', 'preload:font ./assets/icon-c.woff2']

describe('the first page preloaded before the app starts', () => {
  afterEach(() => localStorage.clear())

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
