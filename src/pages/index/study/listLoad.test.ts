/*
 * Runs loadListPage against faked server calls and checks two things for each: the page it returns
 * and the message it toasts. The toast mock is shared by all cases, so it is cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// vi.mock is hoisted above the constants, so toast is wrapped in an arrow that reads it only when
// showToast runs.
vi.mock('@/platform/ui', () => ({ showToast: (t: unknown) => toast(t) }))

import { loadListPage } from './listLoad'

type Data = { items?: number[]; total?: number }
const read = (d: Data | undefined) => ({ rows: d?.items ?? [], pages: d?.total ?? 1 })

describe('loadListPage', () => {
  beforeEach(() => toast.mockClear())

  it('reads a good answer', async () => {
    const got = await loadListPage({ page: 2, call: async () => ({ code: 20000, message: '', data: { items: [1, 2], total: 3 } }), read, hasRows: () => true })
    expect(got).toEqual({ rows: [1, 2], pages: 3 })
    expect(toast).not.toHaveBeenCalled()
  })

  // Null, meaning keep the shown rows, comes only for page 1 with rows present; page 3 over shown
  // rows still ends as an empty page.
  it.each([
    // page, rows shown, refused (else transport failure), result, toast
    [1, false, true, { rows: [], pages: 0 }, '服务繁忙'],
    [1, true, true, null, '服务繁忙'],
    [3, true, true, { rows: [], pages: 0 }, '服务繁忙'],
    [1, false, false, { rows: [], pages: 0 }, undefined],
    [1, true, false, null, undefined],
    [2, true, false, { rows: [], pages: 0 }, undefined],
  ])('page %i, rows shown %s, refused %s', async (page, shown, refused, result, message) => {
    const call = refused
      ? async () => ({ code: 50000, message: '服务繁忙', data: {} as Data })
      : async () => Promise.reject(new Error('offline'))
    expect(await loadListPage({ page, call, read, hasRows: () => shown })).toEqual(result)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })
})
