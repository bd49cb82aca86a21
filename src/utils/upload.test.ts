/*
 * Exercises picking and uploading of pictures, video and sound with the picker, page list, play
 * information call and upload transport all replaced. A test sets what the picker yields and,
 * where an upload is expected, what `answer` returns; the replaced transport records the options
 * it got in `uploads`. Messages and loading indicators are read back from the shared `ui` fake.
 * Polling runs on a fake clock, so a test has to move time itself before a polling call can
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUploader, type UploadOptions } from '@/platform/http'

/**
 * Module mocks are moved above the imports, so the objects their factories use have to be created
 * in a hoisted block as well. The error class belongs here because the code under test recognises
 * a cancelled pick with `instanceof`, which needs the same constructor on both sides.
 */
const media = vi.hoisted(() => {
  class CancelledError extends Error {}
  return {
    CancelledError,
    chooseImage: vi.fn(),
    chooseVideo: vi.fn(),
    chooseMedia: vi.fn(),
    getImageInfo: vi.fn(async (p: string) => ({ path: p, width: 1, height: 1 })),
  }
})
vi.mock('@/platform/media', () => media)
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const video = vi.hoisted(() => ({ getVideoInfoApi: vi.fn() }))
vi.mock('@/api/video', () => video)
/**
 * The list sits inside an object so that a test can swap it midway: the mocked function reads
 * `pages.list` anew on each call.
 */
const pages = vi.hoisted(() => ({ list: [{ id: 1 }] as { id: number }[] }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => pages.list }))

import { ui } from '@/test/uiFake'
import { chooseAudioFuc, chooseImageFuc, chooseVideoFuc } from './upload'

const file = (name: string) => ({ file: new Blob(['x']), path: `blob:${name}`, name, size: 1 })
let uploads: UploadOptions[]
/**
 * Called for each upload after its options are recorded, so it can build a reply from them or
 * count calls. It is not reset between tests; a test that gets as far as an upload sets it first.
 */
let answer: (o: UploadOptions) => { statusCode: number; data: string }

beforeEach(() => {
  vi.useFakeTimers()
  uploads = []
  pages.list = [{ id: 1 }]
  ui.reset()
  ;[video.getVideoInfoApi, media.chooseImage, media.chooseVideo, media.chooseMedia].forEach((f) => f.mockReset())
  setUploader(async (o) => {
    uploads.push(o)
    return answer(o)
  })
  // The `blob:` paths made by `file` were never registered as object URLs, yet the code under test
  // revokes them when it is done, so a stub takes those calls.
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  setUploader(null)
  vi.useRealTimers()
})

describe('chooseImageFuc', () => {
  it.each([
    ['without a module name uploads as "avatar"', undefined, 'avatar'],
    ['with "cover" uploads as "cover"', 'cover', 'cover'],
  ])('%s', async (_n, module, expected) => {
    media.chooseImage.mockResolvedValue([file('a.png')])
    answer = () => ({ statusCode: 200, data: JSON.stringify({ code: 20000, data: { url: '/uploads/a.png' } }) })
    const urls = await chooseImageFuc(1, module)
    expect(urls).toEqual(['/uploads/a.png'])
    expect(uploads[0].url).toMatch(new RegExp(`/api/oss/file/upload\\?module=${expected}$`))
    expect(uploads[0].name).toBe('file')
    expect(ui.loadings).toEqual(['图片上传中'])
    expect(ui.loading).toBe(0)
  })

  it('uploads one picture after another, in pick order', async () => {
    media.chooseImage.mockResolvedValue([file('1.png'), file('2.png')])
    answer = (o) => ({ statusCode: 200, data: JSON.stringify({ code: 20000, data: { url: `/u/${o.fileName}` } }) })
    expect(await chooseImageFuc(2, 'cover')).toEqual(['/u/1.png', '/u/2.png'])
  })

  it.each([
    ['a 500 without data.url', () => ({ statusCode: 500, data: '{"code":50000,"message":"x"}' })],
    ['a body that is not JSON', () => ({ statusCode: 200, data: '<html>' })],
  ])('%s shows "上传图片失败", closes the mask and drops what came before', async (_n, fail) => {
    media.chooseImage.mockResolvedValue([file('1.png'), file('2.png'), file('3.png')])
    let n = 0
    // Only the second upload fails: two recorded uploads for three pictures show that the loop
    // stopped there, and null shows that the first address was not handed back. The 500 row fails
    // for its missing `data.url`, since the picture path does not look at the status code.
    answer = () => (++n === 2 ? fail() : { statusCode: 200, data: JSON.stringify({ code: 20000, data: { url: '/u/x' } }) })
    expect(await chooseImageFuc(3)).toBeNull()
    expect(uploads).toHaveLength(2)
    expect(ui.toasts).toEqual(['上传图片失败'])
    expect(ui.loading).toBe(0)
  })

  it('a cancelled picker settles the call without a word', async () => {
    media.chooseImage.mockRejectedValue(new media.CancelledError())
    expect(await chooseImageFuc()).toBeNull()
    expect(ui.log).toEqual([])
  })
})

describe('chooseVideoFuc and chooseAudioFuc', () => {
  const hooks = { onStart: vi.fn() }
  beforeEach(() => hooks.onStart.mockReset())
  const uploaded = () => ({ statusCode: 200, data: JSON.stringify({ code: 20000, data: { videoId: 'v1' } }) })
  const info = { playURL: '/media/v.mp4', format: 'mp4', duration: 4, height: 180, width: 320 }

  it('completes on the third poll, about 6 s after the upload answer, one poll at a time', async () => {
    media.chooseVideo.mockResolvedValue(file('clip.mp4'))
    answer = uploaded
    let calls = 0
    let inFlight = 0
    video.getVideoInfoApi.mockImplementation(async () => {
      calls++
      inFlight++
      expect(inFlight).toBe(1)
      await new Promise((r) => setTimeout(r, 500))
      inFlight--
      return calls < 3 ? { code: 20001, message: 'processing', data: {} } : { code: 20000, message: '', data: { playInfo: info } }
    })
    const done = vi.fn()
    void chooseVideoFuc().then(done)
    // Each round waits 2000 ms and then spends 500 ms in the call, so polls start at 2000, 4500
    // and 7000 ms. At 7000 ms the third has begun but not answered; the next 500 ms bring the
    // result.
    await vi.advanceTimersByTimeAsync(2000 * 3 + 500 * 2)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(done).toHaveBeenCalledWith({ ...info, videoSourceId: 'v1', videoOriginalName: 'clip.mp4' })
    expect(video.getVideoInfoApi).toHaveBeenCalledTimes(3)
    expect(video.getVideoInfoApi).toHaveBeenCalledWith('v1')
    expect(ui.toastOptions.at(-1)).toEqual({ title: '获取视频成功', icon: 'success' })
  })

  // The HTTP 500 row carries an otherwise good body with a `videoId`, so it is refused by the
  // status check alone.
  it.each([
    ['a code other than 20000', () => ({ statusCode: 200, data: '{"code":20001,"message":"格式不支持"}' })],
    ['HTTP 500', () => ({ statusCode: 500, data: '{"code":20000,"data":{"videoId":"v"}}' })],
    ['no videoId', () => ({ statusCode: 200, data: '{"code":20000,"data":{}}' })],
  ])('an upload answered with %s shows "上传失败" and starts no polling', async (_n, fail) => {
    media.chooseVideo.mockResolvedValue(file('clip.mp4'))
    answer = fail
    expect(await chooseVideoFuc()).toBeNull()
    await vi.advanceTimersByTimeAsync(10000)
    expect(ui.toasts).toContain('上传失败')
    expect(video.getVideoInfoApi).not.toHaveBeenCalled()
  })

  it('gives up after five minutes with "获取视频失败", the indicator closed', async () => {
    media.chooseVideo.mockResolvedValue(file('clip.mp4'))
    answer = uploaded
    video.getVideoInfoApi.mockResolvedValue({ code: 20001, message: '视频处理中', data: {} })
    const done = vi.fn()
    void chooseVideoFuc().then(done)
    // Stops at 297,999 ms. The last round begins at 298,000 ms, still under the limit of 300,000,
    // and polls at 300,000, after which the loop ends: 300,000 / 2000 = 150 calls.
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 2001)
    expect(done).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(2001)
    expect(done).toHaveBeenCalledWith(null)
    expect(ui.toasts).toEqual(['获取视频失败'])
    expect(ui.loading).toBe(0)
    expect(video.getVideoInfoApi).toHaveBeenCalledTimes(150)
  })

  it.each([
    ['a video', () => chooseVideoFuc(1, hooks), () => media.chooseVideo, undefined],
    ['a sound file', () => chooseAudioFuc(hooks), () => media.chooseMedia, 'audio/*'],
  ])('%s: the upload is announced once a file is picked, never on a cancelled pick', async (_n, run, picker, accept) => {
    picker().mockRejectedValueOnce(new media.CancelledError())
    expect(await run()).toBeNull()
    expect(hooks.onStart).not.toHaveBeenCalled()
    picker().mockResolvedValueOnce(file('talk.mp3'))
    answer = uploaded
    video.getVideoInfoApi.mockResolvedValue({ code: 20000, message: '', data: { playInfo: { ...info, format: 'mp3' } } })
    const result = run()
    // Moving the clock by 0 lets pending promises run without reaching the first poll at 2000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(hooks.onStart).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await result).toMatchObject({ format: 'mp3', videoOriginalName: 'talk.mp3' })
    if (accept) expect(media.chooseMedia).toHaveBeenCalledWith(accept)
    expect(uploads.at(-1)?.url).toMatch(/\/admin\/vod\/media\/upload$/)
  })

  it('stops polling when the page that asked has gone', async () => {
    media.chooseVideo.mockResolvedValue(file('clip.mp4'))
    answer = uploaded
    video.getVideoInfoApi.mockResolvedValue({ code: 20001, message: '', data: {} })
    const result = chooseVideoFuc()
    // Polls have run at 2000 and 4000 ms. The third wait ends at 6000 ms, finds the page gone and
    // leaves before calling, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(4100)
    pages.list = []
    await vi.advanceTimersByTimeAsync(10000)
    expect(await result).toBeNull()
    expect(video.getVideoInfoApi).toHaveBeenCalledTimes(2)
    expect(ui.loading).toBe(0)
  })
})
