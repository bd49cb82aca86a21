// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MEDIA_DIR } from './static.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

let srv: TestServer
let token: string
beforeEach(async () => {
  srv = await startServer()
  token = await srv.login(MOBILE.manager)
})
afterEach(() => srv.close())

const mediaFile = (p: string) => readFileSync(join(MEDIA_DIR, p))

/**
 * Builds the multipart body by hand. The declared type is always application/octet-stream, so what
 * the server accepts cannot depend on a picture or video type sent by the client. The server is a
 * parameter because the quota tests run a second one.
 */
async function uploadTo(to: TestServer, url: string, file: Buffer, name: string, as: string) {
  const boundary = '----ltjtest'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`)
  // The line break before the closing boundary belongs to the delimiter and not to the file, so
  // the bytes arrive unchanged.
  const payload = Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)])
  const r = await to.app.inject({ method: 'POST', url, payload, headers: { token: as, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return r.json() as { code: number; message: string; data?: Record<string, unknown> }
}

/**
 * The default token is read at each call, so it is the one from the current test's login.
 */
const upload = (url: string, file: Buffer, name: string, as = token) => uploadTo(srv, url, file, name, as)

describe('picture upload', () => {
  it.each(['avatar', 'cover'])('module %s keeps a picture and serves it back', async (module) => {
    const a = await upload(`/api/oss/file/upload?module=${module}`, mediaFile('img/shelf.png'), 'shelf.png')
    expect(a.code).toBe(20000)
    const url = String(a.data?.url)
    // The stored name is 32 random hex digits and the extension; nothing of "shelf" may remain in
    // it.
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // Fetched without a token, as an image tag in a page would do it.
    const back = await srv.app.inject({ method: 'GET', url })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
  })

  // The table is built before any login, when `token` is still undefined; passing undefined makes
  // `upload` fall back to the token of the running test. The empty string in the last row is a
  // real value and stays empty. The large file starts as a true picture and goes over the limit
  // only through the 5 MB of zeros behind it.
  it.each([
    ['text named like a picture', Buffer.from('not a picture at all'), 'fake.png', token],
    ['a video', mediaFile('video/visit.mp4'), 'visit.png', token],
    ['a picture over 5 MB', Buffer.concat([mediaFile('img/poster.jpg'), Buffer.alloc(5 * 1024 * 1024)]), 'big.jpg', token],
    ['a picture without a token', mediaFile('img/poster.jpg'), 'poster.jpg', ''],
  ])('refuses %s', async (_name, file, name, as) => {
    expect((await upload('/api/oss/file/upload?module=avatar', file, name, as)).code).not.toBe(20000)
  })
})

describe('video upload', () => {
  it('answers a video id whose play information is ready after two polls', async () => {
    const a = await upload('/admin/vod/media/upload', mediaFile('video/intro.mp4'), 'intro.mp4')
    expect(a.code).toBe(20000)
    const poll = () => srv.call('GET', `/admin/vod/media/get-play-info/${a.data?.videoId}`, undefined, token)
    // Array elements are evaluated from left to right, so these are polls one and two, in
    // sequence. Neither may be ready; the third is.
    expect([(await poll()).body.code, (await poll()).body.code]).not.toContain(20000)
    const ready = await poll()
    expect(ready.body.code).toBe(20000)
    // Length and size must match the sample clip itself, since the upload sent nothing but the
    // bytes and a name.
    expect(ready.body.data?.playInfo).toMatchObject({ playURL: expect.stringMatching(/^\/uploads\//), format: 'mp4', duration: 5, width: 320, height: 180 })
  })

  it('takes sound too, and refuses pictures', async () => {
    expect((await upload('/admin/vod/media/upload', mediaFile('audio/talk.mp3'), 'talk.mp3')).code).toBe(20000)
    // The picture is named .mp4, so the extension alone must not get it through.
    expect((await upload('/admin/vod/media/upload', mediaFile('img/shelf.png'), 'shelf.mp4')).code).not.toBe(20000)
  })
})

describe('served files', () => {
  // The slash is written as %2F because a plain `../` would be resolved in the URL before it
  // reached the server. The second address is well formed but names no stored file.
  it.each(['/uploads/..%2Fapp.ts', '/uploads/0123456789abcdef0123456789abcdef.png', '/media/..%2F..%2Fapp.ts', '/web/..%2Fapp.ts'])(
    '%s is not served',
    async (url) => {
      const r = await srv.app.inject({ method: 'GET', url })
      expect([403, 404]).toContain(r.statusCode)
      // 'buildApp' occurs in the source of app.ts, so finding it would mean that a source file was
      // served.
      expect(r.body).not.toContain('buildApp')
    },
  )

  it('media answers range requests', async () => {
    // Both ends of a byte range are included, so 100 to 199 is 100 bytes.
    const r = await srv.app.inject({ method: 'GET', url: '/media/video/intro.mp4', headers: { range: 'bytes=100-199' } })
    expect(r.statusCode).toBe(206)
    expect(r.rawPayload).toHaveLength(100)
  })
})

describe('who may upload', () => {
  // Media needs a manager, while pictures are open to any logged-in user, even one without a team.
  it.each([
    ['manager', MOBILE.manager, true, true],
    ['member', MOBILE.member, false, true],
    ['user without a team', MOBILE.loner, false, true],
  ])('a %s: media %s, pictures %s', async (_role, mobile, media, pictures) => {
    const as = await srv.login(mobile)
    const video = await upload('/admin/vod/media/upload', mediaFile('video/intro.mp4'), 'intro.mp4', as)
    const picture = await upload('/api/oss/file/upload?module=cover', mediaFile('img/shelf.png'), 'shelf.png', as)
    expect([video.code === 20000, picture.code === 20000]).toEqual([media, pictures])
  })
})

describe('the storage quota', () => {
  let small: TestServer
  beforeEach(async () => {
    // room for one copy of the shelf picture (11.5 KB), not for two
    small = await startServer({ settings: { uploadQuotaMb: 20 / 1024 } })
  })
  afterEach(() => small.close())

  it('holds for each user, also for parallel uploads, and others keep their own room', async () => {
    const manager = await small.login(MOBILE.manager)
    const member = await small.login(MOBILE.member)
    const send = (as: string) => uploadTo(small, '/api/oss/file/upload?module=avatar', mediaFile('img/shelf.png'), 'shelf.png', as)
    // All three can pass a check made before reading, as nothing is stored yet. `keep` counts a
    // file before it starts writing, so the second and third find the room already taken.
    const burst = await Promise.all([send(manager), send(manager), send(manager)])
    expect(burst.filter((a) => a.code === 20000)).toHaveLength(1)
    // The pattern fits both quota messages, the one for spent room and the one for too little
    // room.
    expect(burst.filter((a) => a.code !== 20000).map((a) => a.message)).toEqual([expect.stringMatching(/存储空间/), expect.stringMatching(/存储空间/)])
    expect((await send(member)).code).toBe(20000)
    // Sound and pictures draw on the same quota, so the manager's stored picture counts against
    // this upload.
    expect((await uploadTo(small, '/admin/vod/media/upload', mediaFile('audio/talk.mp3'), 'talk.mp3', manager)).message).toMatch(/存储空间/)
  })
})
