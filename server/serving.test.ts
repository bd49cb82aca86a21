// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../build/precompress.ts'
import { startServer, type TestServer } from './testing.ts'

// a built app as the build leaves it: hashed assets, index.html, compressed copies
const dist = mkdtempSync(join(tmpdir(), 'ltj-serving-'))
/**
 * Each paragraph takes 16 bytes in UTF-8, 7 for the tags and 9 for the three characters, so the
 * page passes 3200 bytes and is worth compressing.
 */
const html = `<!doctype html><title>t</title>${'<p>澜途集</p>'.repeat(200)}`
const js = `export const a = ${JSON.stringify('x'.repeat(3000))};`
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), html)
// The eight characters after `main-` contain a dash and an underscore, which the pattern for
// hashed names has to accept.
writeFileSync(join(dist, 'assets', 'main-AbC_12-z.js'), js)
writeFileSync(join(dist, 'assets', 'tiny-Zz9_ab-Q.js'), 'export {}')
// Must follow the writes above, because it works on what the folder holds at this moment.
precompressDir(dist)

let srv: TestServer
beforeAll(async () => {
  srv = await startServer({ distDir: dist })
})
afterAll(() => srv.close())

const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * Undoes the encoding that the answer itself names, so a header that does not fit the bytes makes
 * the test fail.
 */
function decode(raw: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(raw).toString()
  if (encoding === 'gzip') return gunzipSync(raw).toString()
  return raw.toString()
}

describe('serving rules', () => {
  const files = [
    ['hashed asset', '/assets/main-AbC_12-z.js', IMMUTABLE, js],
    ['index.html', '/', 'no-cache', html],
    ['index.html by name', '/index.html', 'no-cache', html],
  ] as const
  // Each row is a label, the header sent and the encoding expected. The first lists br last and
  // still expects it, so the order in the header does not count. In the last, q=0 rules brotli out
  // and gzip, with its default weight of 1, is taken.
  const accepts = [
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['none', '', undefined],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
  ] as const

  for (const [what, url, cache, body] of files) {
    it.each(accepts)(`${what}, accept-encoding %s`, async (_label, accept, encoding) => {
      const r = await srv.app.inject({ url, headers: { 'accept-encoding': accept } })
      expect(r.statusCode).toBe(200)
      expect(r.headers['cache-control']).toBe(cache)
      expect(r.headers['content-encoding']).toBe(encoding)
      // Expected on the plain answer too: without it a shared cache could hand a stored copy to a
      // client that asked for another encoding.
      expect(String(r.headers.vary)).toMatch(/accept-encoding/i)
      expect(decode(r.rawPayload, r.headers['content-encoding'])).toBe(body)
    })
  }

  it.each(accepts)('API answer, accept-encoding %s', async (_label, accept, encoding) => {
    const plain = await srv.app.inject({ url: '/api/edu/index' })
    // Guards the test itself: below 1024 bytes the answer would go out plain whatever the client
    // accepts.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const r = await srv.app.inject({ url: '/api/edu/index', headers: { 'accept-encoding': accept } })
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['cache-control']).toBeUndefined()
    expect(JSON.parse(decode(r.rawPayload, r.headers['content-encoding']))).toEqual(JSON.parse(plain.payload))
  })

  it('small answers and small files go as they are', async () => {
    const api = await srv.app.inject({ url: '/api/cms/ad/list/1', headers: { 'accept-encoding': 'br' } })
    expect(api.rawPayload.length).toBeLessThan(1024)
    expect(api.headers['content-encoding']).toBeUndefined()
    const file = await srv.app.inject({ url: '/assets/tiny-Zz9_ab-Q.js', headers: { 'accept-encoding': 'br' } })
    expect(file.headers['content-encoding']).toBeUndefined()
    // The cache rule goes by the name and not by the size, so the tiny file is kept for good as
    // well.
    expect(file.headers['cache-control']).toBe(IMMUTABLE)
    expect(file.payload).toBe('export {}')
  })

  it('the build notes are not served', async () => {
    writeFileSync(join(dist, 'x.json'), '{}')
    mkdirSync(join(dist, '.vite'), { recursive: true })
    writeFileSync(join(dist, '.vite', 'first-screen.json'), '{}')
    expect((await srv.app.inject({ url: '/.vite/first-screen.json' })).statusCode).not.toBe(200)
    // This name has no hash in it, so the file gets the same rule as index.html.
    expect((await srv.app.inject({ url: '/x.json' })).headers['cache-control']).toBe('no-cache')
  })
})
