/*
 * Pins that only the exact kind "privacy" opens the privacy page, while an unknown or missing kind
 * falls back to the user agreement.
 */
import { describe, expect, it } from 'vitest'
import { agreementOf } from './agreements'

describe('agreement kinds', () => {
  it.each([
    ['user', 'https://a.example/user.html', '用户协议'],
    ['privacy', 'https://a.example/privacy.html', '隐私政策'],
    ['other', 'https://a.example/user.html', '用户协议'],
    [undefined, 'https://a.example/user.html', '用户协议'],
  ])('type %s opens %s titled %s', (type, url, title) => {
    expect(agreementOf(type, 'https://a.example')).toEqual({ url, title })
  })
})
