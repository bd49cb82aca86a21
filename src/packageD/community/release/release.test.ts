// The composer: pictures up to nine, the title's count, the picks landing, publishing once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/media', async (actual) => ({ ...(await actual<typeof import('@/platform/media')>()), ...media }))
const nav = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/utils/navigate', async (actual) => ({ ...(await actual<typeof import('@/utils/navigate')>()), ...nav }))

import { emit, listenerCount, off, on } from '@/platform/events'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { ui } from '@/test/uiFake'
import type { NoteItem } from '../samples'
import Release from './release.vue'

let page: MountedPage
const released: NoteItem[] = []
const onRelease = (n: NoteItem) => released.push(n)
const find = (sel: string) => page.wrapper.find(sel)

async function open(): Promise<void> {
  page = await mountPage(Release, { route: 'packageD/community/release/release', user: { nickname: '王建国', avatar: '/me.png' } })
}
async function pick(n: number): Promise<void> {
  media.chooseImage.mockResolvedValueOnce(Array.from({ length: n }, (_, i) => ({ path: `blob:${Math.random()}-${i}` })))
  await find('[data-test=add-picture]').trigger('click')
  await flushPromises()
}
async function write(title: string, text: string): Promise<void> {
  await find('input[aria-label=标题]').setValue(title)
  await find('textarea[aria-label=正文]').setValue(text)
}

beforeEach(() => {
  ui.reset()
  released.length = 0
  media.chooseImage.mockReset()
  nav.back.mockClear()
  on('release', onRelease)
})
afterEach(() => {
  off('release', onRelease)
  vi.useRealTimers()
})

describe('pictures', () => {
  it('offers what is still free, keeps no more than nine, and the add tile goes at nine', async () => {
    await open()
    await pick(7)
    expect(media.chooseImage).toHaveBeenLastCalledWith({ count: 9 })
    await pick(3)
    expect(media.chooseImage).toHaveBeenLastCalledWith({ count: 2 })
    expect(page.wrapper.findAll('[data-test=picture]')).toHaveLength(9)
    expect(find('[data-test=add-picture]').exists()).toBe(false)
  })

  it('a tap on a picture previews them all from that one', async () => {
    await open()
    await pick(2)
    await page.wrapper.findAll('[data-test=picture]')[1].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: 1, urls: expect.any(Array) }))
  })
})

it('the title counts down to 0 at 30 characters', async () => {
  await open()
  await write('一'.repeat(30), '')
  expect(find('[data-test=title-left]').text()).toBe('0')
  expect(find('input[aria-label=标题]').attributes('maxlength')).toBe('30')
})

describe('picks from the pickers', () => {
  it('land at once; the related item can be cleared, the topic replaced', async () => {
    await open()
    emit('chooseRelevant', { title: '终端生意经', img: '/c.png', text: '李明 著' })
    await flushPromises()
    expect(find('[data-test=pick-relevant]').text()).toBe('更换')
    expect(find('[data-test=relation]').text()).toContain('李明 著')
    await find('[aria-label=取消关联]').trigger('click')
    expect(find('[data-test=pick-relevant]').text()).toBe('关联内容，参与内容讨论')
    emit('chooseTopic', { title: '陈列', img: '' })
    emit('chooseTopic', { title: '铺货', img: '' })
    await flushPromises()
    expect(find('[data-test=pick-topic]').text()).toBe('#铺货#')
  })

  it('stop listening when the composer closes', async () => {
    const count = () => [listenerCount('chooseRelevant'), listenerCount('chooseTopic')]
    const before = count()
    await open()
    expect(count()).toEqual(before.map((n) => n + 1))
    await page.unload()
    expect(count()).toEqual(before)
  })
})

describe('publishing', () => {
  it.each([
    ['no title', '', '正文'],
    ['no text', '标题', ''],
  ])('%s: grey, and a tap does nothing', async (_n, title, text) => {
    await open()
    await write(title, text)
    expect(find('[data-test=publish]').classes()).not.toContain('rl__publish--on')
    await find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect([released.length, ui.toasts.length]).toEqual([0, 0])
  })

  it('blanks count as written; a double tap publishes one note and goes back once, 1000 ms later', async () => {
    vi.useFakeTimers()
    await open()
    await pick(2)
    await write(' ', ' ')
    expect(find('[data-test=publish]').classes()).toContain('rl__publish--on')
    await find('[data-test=publish]').trigger('click')
    await find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect(released).toHaveLength(1)
    expect(released[0]).toMatchObject({ nickname: '王建国', avatar: '/me.png', likeNum: 0, commentNmu: 0, title: ' ', text: ' ', relation: {} })
    expect(released[0].img).toHaveLength(2)
    expect(ui.toasts).toEqual(['发布成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('"取消" during the wait leaves once: the pending back is dropped', async () => {
    vi.useFakeTimers()
    await open()
    await write('标题', '正文')
    await find('[data-test=publish]').trigger('click')
    await flushPromises()
    await find('.rl__cancel').trigger('click')
    await page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
