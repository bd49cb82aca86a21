// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings.ts'

// Checks readSettings with an environment object passed in each time, so the variables of the
// machine that runs the tests play no part.
describe('settings', () => {
  it('default to safe values and to the address the server listens on', () => {
    expect(readSettings({}, {})).toMatchObject({ publicUrl: 'http://127.0.0.1:8080', sessionDays: 30, loginMaxTries: 10, smsPerClient: 10, uploadQuotaMb: 200, recordsPerMinute: 20 })
    expect(readSettings({}, { HOST: '0.0.0.0', PORT: '4301' }).publicUrl).toBe('http://127.0.0.1:4301')
  })

  it('come from the environment', () => {
    const s = readSettings({}, { LTJ_PUBLIC_URL: 'https://learn.example.cn/', LTJ_SESSION_DAYS: '7', LTJ_SMS_PER_CLIENT: '3' })
    expect(s).toMatchObject({ publicUrl: 'https://learn.example.cn', sessionDays: 7, smsPerClient: 3 })
  })

  // 'forever' becomes NaN, -1 is finite but not above 0, and the javascript: text parses as a URL
  // but has the wrong protocol.
  it.each([
    [{ LTJ_SESSION_DAYS: 'forever' }, /LTJ_SESSION_DAYS/],
    [{ LTJ_UPLOAD_QUOTA_MB: '-1' }, /LTJ_UPLOAD_QUOTA_MB/],
    [{ LTJ_PUBLIC_URL: 'javascript:alert(1)' }, /LTJ_PUBLIC_URL/],
  ])('stop the start on a value that is no setting: %j', (env, message) => {
    expect(() => readSettings({}, env)).toThrow(message)
  })
})
