// @vitest-environment node
// What users write is bounded: pictures only from our own uploads, a few writes a minute, sizes that mean something.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MEDIA_DIR } from './static.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

let srv: TestServer
let clock: number
let member: string
let manager: string

beforeEach(async () => {
  clock = new Date(2030, 0, 10, 9, 0, 0).getTime()
  srv = await startServer({ now: () => clock })
  member = await srv.login(MOBILE.member)
  manager = await srv.login(MOBILE.manager)
})
afterEach(() => srv.close())

async function picture(as: string): Promise<string> {
  const boundary = '----ltjtest'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`)
  const payload = Buffer.concat([head, readFileSync(join(MEDIA_DIR, 'img/shelf.png')), Buffer.from(`\r\n--${boundary}--\r\n`)])
  const r = await srv.app.inject({ method: 'POST', url: '/api/oss/file/upload?module=cover', payload, headers: { token: as, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return r.json().data.url
}

const feedback = (picUrls: string[]) => srv.call('POST', '/api/ucenter/feedback/add', { description: '视频加载有点慢', picUrls, userId: '10002' }, member)
const comment = () => srv.call('POST', '/api/edu/comment/addComment', { contentId: '30001101', courseId: '30001', comment: '有收获' }, member)

describe('feedback pictures', () => {
  it.each([
    ['its own uploads', async () => [await picture(member), await picture(member)], 20000],
    ["another user's upload", async () => [await picture(manager)], 20001],
    ['an address that was never uploaded', async () => ['/uploads/0123456789abcdef0123456789abcdef.png'], 20001],
  ])('takes %s: %i', async (_name, urls, code) => {
    expect((await feedback(await urls())).body.code).toBe(code)
  })
})

describe('writes per minute', () => {
  it.each([
    ['feedback', () => feedback([]), 3],
    ['comments', comment, 10],
  ])('%s: %i a minute, then a message, then again after the minute', async (_name, write, limit) => {
    for (let i = 0; i < limit; i++) expect((await write()).body.code).toBe(20000)
    const refused = (await write()).body
    expect(refused.code).toBe(20001)
    expect(refused.message).toMatch(/频繁/)
    clock += 60_000 + 1
    expect((await write()).body.code).toBe(20000)
  })
})

describe('team size', () => {
  const update = (maxNumber: unknown) => srv.call('PUT', '/api/ucenter/team/update', { id: '20001', name: '华东快消一部', maxNumber }, manager)
  const join = async (mobile: string) => srv.call('POST', '/api/ucenter/group-user/add-byteamno', { teamNo: '668801' }, await srv.login(mobile))

  it.each([['abc'], ['0'], ['1e308'], ['-5'], ['99999']])('refuses %s, which would leave the team unbounded', async (maxNumber) => {
    expect((await update(maxNumber)).body).toEqual({ code: 20001, message: '人员规模不正确' })
  })

  it('takes a head count as the cap, as the details editor sends it', async () => {
    // the team has 4 members; a cap of 4 leaves no room for the waiting applicant
    expect((await update(4)).body.code).toBe(20000)
    expect((await join(MOBILE.loner)).body.message).toBe('该团队人数已满')
    expect((await update('0-50')).body.code).toBe(20000)
    expect((await join(MOBILE.loner)).body.code).toBe(20000)
  })
})
