/*
 * Runs the real layer and drawing code against a fake canvas that writes each draw call down as
 * text, so order and positions can be compared as a list of strings. Loading pictures and
 * exporting are faked as well.
 */
import { describe, expect, it, vi } from 'vitest'

const canvasMod = vi.hoisted(() => ({
  loadPicture: vi.fn(),
  exportCanvas: vi.fn(async () => new Blob(['jpg'], { type: 'image/jpeg' })),
  font: (n: number) => `${n}px sans-serif`,
}))
vi.mock('@/components/poster/canvas', () => canvasMod)

import { certificateLayers, composeCertificate } from './certificate'

function fakeCanvas() {
  const calls: string[] = []
  const ctx = {
    setTransform: vi.fn(),
    // Logs positions as passed, before any transform.
    drawImage: (_i: unknown, x: number, y: number, w: number, h: number) => calls.push(`image ${x},${y} ${w}x${h}`),
    fillText: (t: string, x: number, y: number) => calls.push(`text ${t} @${x},${y}`),
    font: '',
    fillStyle: '',
    textAlign: '',
  }
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, calls, ctx }
}

describe('team certificate', () => {
  it('draws the background, then team, nickname and the fixed date from the middle, 170, 140 and 82 px above the foot', async () => {
    canvasMod.loadPicture.mockResolvedValue({ image: {}, width: 710, height: 960 })
    const { canvas, calls, ctx } = fakeCanvas()
    const long = '华东快消一部销售精英训练营第三期全体成员'
    await composeCertificate(canvas, certificateLayers('/bg.png', long, '王建国'), 2)
    // Each y is 480 minus the distance from the foot: 480 − 170 = 310, 480 − 140 = 340, 480 − 82 =
    // 398; x is 355 / 2 = 177.5. The scale of 2 shows only in the canvas size, 710 × 960.
    expect(calls).toEqual(['image 0,0 355x480', `text ${long} @177.5,310`, 'text 王建国 @177.5,340', 'text 2021-04-09 @177.5,398'])
    expect([canvas.width, canvas.height, ctx.fillStyle, ctx.textAlign]).toEqual([710, 960, '#E75C3A', 'left'])
    expect(canvasMod.exportCanvas).toHaveBeenCalledWith(canvas, 'image/jpeg')
  })

  it('draws nothing when the background cannot be fetched', async () => {
    canvasMod.loadPicture.mockRejectedValue(new Error('picture: /bg.png'))
    const { canvas, calls } = fakeCanvas()
    await expect(composeCertificate(canvas, certificateLayers('/bg.png', 'T', 'N'), 1)).rejects.toThrow()
    // Holds because pictures are loaded before the first draw call.
    expect(calls).toEqual([])
  })
})
