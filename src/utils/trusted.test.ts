import { describe, expect, it } from 'vitest'
import { onHost } from './trusted'

describe('onHost', () => {
  const host = 'https://files.example.com'
  it.each([
    ['/media/doc/a.pdf', 'https://files.example.com/media/doc/a.pdf'],
    ['media/doc/a.pdf', 'https://files.example.com/media/doc/a.pdf'],
    ['https://files.example.com/x.pdf?a=1&b=2', 'https://files.example.com/x.pdf?a=1&b=2'],
    ['https://files.example.com:443/x.pdf', 'https://files.example.com/x.pdf'],
  ])('takes %s', (address, expected) => {
    expect(onHost(address, host)).toBe(expected)
  })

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
