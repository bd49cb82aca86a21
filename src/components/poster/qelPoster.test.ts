/*
 * Mounts the poster composer with picture loading, drawing and export replaced by mocks, and
 * follows a run from mounting to its success or fail event. Each test flushes the pending promises
 * before it looks at the outcome. The failure cases also check that no success event is emitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/test/uiFake'
import QelPoster from './qelPoster.vue'

const m = vi.hoisted(() => ({
  load: vi.fn(),
  exportCanvas: vi.fn(),
  drawPlan: vi.fn(),
}))

vi.mock('@/platform/ui', () => import('@/test/uiFake'))
vi.mock('./canvas', () => ({
  loadPicture: m.load,
  drawPlan: m.drawPlan,
  exportCanvas: m.exportCanvas,
  // Two calls deep like the real one: a context gives a measure, and the measure gives a width,
  // here 10 for every character.
  measurer: () => () => 10,
}))

const picture = (width: number, height: number) => ({ image: {}, width, height })
const props = { imgSrc: '/media/cover/c1.jpg', QrSrc: 'data:image/png;base64,QR', Title: '终端拜访五步法' }

beforeEach(() => {
  ui.reset()
  // mockReset also drops the implementations that single tests install, so the defaults are set
  // again each time. The source prefix tells the square QR from the cover.
  m.load.mockReset().mockImplementation(async (src: string) => (src.startsWith('data:') ? picture(300, 300) : picture(600, 338)))
  m.exportCanvas.mockReset().mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
  m.drawPlan.mockReset()
  // An empty object is enough as context, since the mocked measurer and drawPlan never touch it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never)
})

describe('poster composer', () => {
  it('loads cover, QR and the default avatar for an empty one in turn, sizes the canvas and hands back the picture', async () => {
    const w = mount(QelPoster, { props: { ...props, ReferrerAvatar: '' } })
    await flushPromises()
    // Comparing the whole call list pins the order as well as the sources.
    expect(m.load.mock.calls.map((c) => c[0])).toEqual([props.imgSrc, props.QrSrc, expect.stringContaining('avatar.png')])
    const [res] = w.emitted('success')?.[0] as [{ tempFilePath: string; blob: Blob }]
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(res.blob.size).toBeGreaterThan(0)
    expect(w.find('canvas').attributes('style')).toMatch(/width: \d+px; height: \d+px/)
    expect(m.drawPlan).toHaveBeenCalledTimes(1)
  })

  it('stops with "获取图片信息失败" when a picture cannot be read', async () => {
    // Only the QR source is a data address, so the cover still loads and the run breaks at the
    // second picture.
    m.load.mockImplementation(async (src: string) => {
      if (src.startsWith('data:')) throw new Error('broken')
      return picture(600, 338)
    })
    const w = mount(QelPoster, { props })
    await flushPromises()
    expect(ui.toasts).toEqual(['获取图片信息失败'])
    expect(w.emitted('success')).toBeUndefined()
    // One emission carrying one argument, the same text as the toast.
    expect(w.emitted('fail')).toEqual([['获取图片信息失败']])
    expect(m.drawPlan).not.toHaveBeenCalled()
  })

  it('reports a refused export as a failure, never as a picture', async () => {
    m.exportCanvas.mockRejectedValue(new DOMException('tainted', 'SecurityError'))
    const w = mount(QelPoster, { props })
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('fail')).toEqual([['海报生成失败']])
  })
})
