import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/ui', () => import('@/test/uiFake'))
import { ui } from '@/test/uiFake'
import type { UploadHooks } from '@/utils/upload'
import { UPLOADING_TEXT, useUpload } from './useUpload'

/** A pick the test drives: the file is picked when it says, the upload ends when it says. */
function pickCall() {
  let hooks: UploadHooks = {}
  let finish!: (v: string | null) => void
  const call = (h: UploadHooks) => {
    hooks = h
    return new Promise<string | null>((r) => (finish = r))
  }
  return { call, picked: () => hooks.onStart?.(), finish: (v: string | null) => finish(v) }
}

beforeEach(() => ui.reset())

describe('a file on its way', () => {
  it('is on its way from the pick until the upload ends, whatever it ends with', async () => {
    for (const end of ['/uploads/a.mp4', null]) {
      const up = useUpload()
      const [pass] = up.rule<object>()
      const p = pickCall()
      const run = up.run(p.call)
      // the picker is open: nothing is on its way yet
      expect([up.busy.value, pass({})]).toEqual([false, true])
      p.picked()
      expect([up.busy.value, pass({})]).toEqual([true, false])
      p.finish(end)
      expect(await run).toBe(end)
      expect([up.busy.value, pass({})]).toEqual([false, true])
    }
    expect(useUpload().rule()[1]).toBe(UPLOADING_TEXT)
  })

  it('a second pick meanwhile starts nothing and says why; once it is in, the next one runs', async () => {
    const up = useUpload()
    const first = pickCall()
    const run = up.run(first.call)
    const second = vi.fn(async () => 'b')
    // while the picker is open a second tap is only ignored
    expect(await up.run(second)).toBeNull()
    expect(ui.toasts).toEqual([])
    first.picked()
    expect(await up.run(second)).toBeNull()
    expect(ui.toasts).toEqual([UPLOADING_TEXT])
    expect(second).not.toHaveBeenCalled()
    first.finish('a')
    await run
    expect(await up.run(second)).toBe('b')
  })
})
