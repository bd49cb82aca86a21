// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../testing.ts'
import { buildSeed } from './index.ts'
import { fileOf, seedPictures } from './pictures.ts'

/**
 * Built with the same arguments as inside seedPictures, so both sides describe the same records.
 */
const seed = buildSeed(0, '')
const drawn = new Map(seedPictures().map((p) => [p.url, p.svg]))

/**
 * Each row is a name for the test report, the picture's address and the text expected as its
 * label. Users without an avatar are left out, as seedPictures draws none for them.
 */
const records: Array<[string, string, string]> = [
  ...seed.courses.map((c): [string, string, string] => [`course ${c.id}`, c.cover, c.title]),
  ...seed.series.map((s): [string, string, string] => [`series ${s.id}`, s.cover, s.title]),
  ...seed.orientations.map((o): [string, string, string] => [`training ${o.id}`, o.cover, o.title]),
  ...seed.templates.map((t): [string, string, string] => [`template ${t.id}`, t.cover, t.title]),
  ...seed.news.map((n): [string, string, string] => [`news ${n.id}`, n.cover, n.title]),
  ...seed.users.filter((u) => u.avatar).map((u): [string, string, string] => [`avatar of ${u.id}`, u.avatar, u.nickname]),
]

describe('seed pictures', () => {
  it('give every record a picture of its own', () => {
    const urls = records.map(([, url]) => url)
    // A Map keeps one entry per address, so two records sharing a picture would hide each other in
    // `drawn`; the addresses are therefore counted from the records.
    expect(new Set(urls).size).toBe(urls.length)
    // Compares both ways: a record without a drawing fails, and so does a drawing that no record
    // names.
    expect([...drawn.keys()].sort()).toEqual([...urls].sort())
  })

  it.each(records)('%s is drawn for its own title, and the kept file is up to date', (_name, url, title) => {
    const svg = drawn.get(url) ?? ''
    // The title is compared as written, while the drawing escapes it: a seed title with & would
    // appear as &#38; and not match.
    expect(svg).toContain(`aria-label="${title}"`)
    // `npx tsx server/seed/pictures.ts` draws them again
    expect(readFileSync(fileOf(url), 'utf8')).toBe(svg)
  })

  it.each(seed.courses.map((c) => [c.title, c.cover, seed.subjects.find((s) => s.id === c.subjectParentId)?.title ?? '']))(
    'the cover of %s names its category',
    (_title, url, category) => {
      // The leading > ties the match to the start of a text element, here the pill, whose label is
      // the top category, the separator and the subcategory.
      expect(drawn.get(url)).toContain(`>${category} · `)
    },
  )
})

describe('served', () => {
  let srv: TestServer
  beforeAll(async () => {
    srv = await startServer()
  })
  afterAll(() => srv.close())

  it('from this origin as pictures a canvas may draw: sized, without script or outside addresses', async () => {
    for (const url of drawn.keys()) {
      const r = await srv.app.inject({ method: 'GET', url })
      expect(r.statusCode, url).toBe(200)
      expect(String(r.headers['content-type'])).toMatch(/^image\/svg\+xml/)
      expect(r.body).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
      // The lookahead lets url(#g) through, which the gradient backgrounds need, and rejects url()
      // pointing anywhere else.
      expect(r.body).not.toMatch(/<script|href=|url\((?!#)|<image|<foreignObject/i)
    }
  })
})
