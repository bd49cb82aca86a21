// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../testing.ts'
import { fileOf } from './pictures.ts'
import { samplePictures } from './samplePictures.ts'

/**
 * Drawn once on loading and shared by both tests. Importing the module writes no files, so the
 * comparison is with what is already on disk.
 */
const drawn = samplePictures()

describe('sample pictures of the mock-up pages', () => {
  let srv: TestServer
  beforeAll(async () => {
    srv = await startServer()
  })
  afterAll(() => srv.close())

  it('are kept up to date under media/sample/', () => {
    // Two pictures with one address would overwrite each other's file, so addresses must be unique
    // before the contents are compared.
    expect(new Set(drawn.map((p) => p.url)).size).toBe(drawn.length)
    // `npx tsx server/seed/samplePictures.ts` draws them again
    for (const p of drawn) expect(readFileSync(fileOf(p.url), 'utf8'), p.url).toBe(p.svg)
  })

  it('are served from this origin as plain pictures', async () => {
    // Requests each drawn address from the started server, with the address as the message so that
    // a failure names its picture.
    for (const { url } of drawn) {
      const r = await srv.app.inject({ method: 'GET', url })
      expect(r.statusCode, url).toBe(200)
      expect(String(r.headers['content-type'])).toMatch(/^image\/svg\+xml/)
      expect(r.body).not.toMatch(/<script|href=|url\((?!#)|<image|<foreignObject/i)
    }
  })
})
