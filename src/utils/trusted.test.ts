/*
 * Feeds addresses to two checks and compares the exact text returned, or null for a refusal. In
 * these rows `onHost` accepts addresses on the one host it is given, while `webAddress` also takes
 * other http and https hosts and resolves relative paths against the origin.
 */
import { describe, expect, it } from 'vitest'
import { onHost, webAddress } from './trusted'

describe('onHost', () => {
  const host = 'https://files.example.com'
  // The answer is the normalised address, not the input: port 443 is the https default and drops
  // out.
  it.each([
    ['/media/doc/a.pdf', 'https://files.example.com/media/doc/a.pdf'],
    ['media/doc/a.pdf', 'https://files.example.com/media/doc/a.pdf'],
    ['https://files.example.com/x.pdf?a=1&b=2', 'https://files.example.com/x.pdf?a=1&b=2'],
    ['https://files.example.com:443/x.pdf', 'https://files.example.com/x.pdf'],
  ])('takes %s', (address, expected) => {
    expect(onHost(address, host)).toBe(expected)
  })

  // The look-alike begins with the full text of the host, so comparing by prefix would let it
  // through; scheme and port must match as well.
  it.each([
    ['another host', 'https://evil.example.net/x.pdf'],
    ['a look-alike host', 'https://files.example.com.evil.net/x.pdf'],
    ['another port', 'https://files.example.com:8443/x.pdf'],
    ['plain http of the same name', 'http://files.example.com/x.pdf'],
    ['a protocol-relative address elsewhere', '//evil.example.net/x.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['credentials before the host', 'https://u:p@files.example.com/x.pdf'],
    ['an empty address', '  '],
    ['no text at all', undefined],
  ])('refuses %s', (_what, address) => {
    expect(onHost(address, host)).toBeNull()
  })
})

describe('webAddress', () => {
  const origin = 'https://app.example.com'
  // Outer blanks go, an inner blank becomes %20 and Chinese characters become percent-encoded
  // UTF-8.
  it.each([
    ['http', 'http://news.example.net/a.html', 'http://news.example.net/a.html'],
    ['https with its own query and fragment', 'https://t.example.net/x?a=1&b=2#top', 'https://t.example.net/x?a=1&b=2#top'],
    ['relative, on our origin', '/web/news/1.html', 'https://app.example.com/web/news/1.html'],
    ['relative without a slash', 'web/jobs/2.html', 'https://app.example.com/web/jobs/2.html'],
    ['blanks and Chinese', ' https://t.example.net/测 试 ', 'https://t.example.net/%E6%B5%8B%20%E8%AF%95'],
  ])('frames %s', (_what, address, expected) => {
    expect(webAddress(address, origin)).toBe(expected)
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', ' JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a malformed address', 'https://[x'],
    ['credentials before the host', 'https://user:pw@t.example.net/'],
    ['a blank', '   '],
    ['no text', undefined],
  ])('refuses %s', (_what, address) => {
    expect(webAddress(address, origin)).toBeNull()
  })
})
