/*
 * Drives the real action sheet through the DOM and checks how its promise settles for a tap and
 * for a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './uiKit'

const items = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]

describe('action sheet', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a tap on an entry answers its index', () => items()[1].click(), { tapIndex: 1 }],
    ['the cancel button rejects', () => document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click(), 'cancel'],
  ])('%s', async (_case, tap, answer) => {
    // Not awaited yet: the promise settles only after the tap below, so awaiting here would hang.
    const sheet = showActionSheet({ itemList: ['公开', '关闭'] })
    // The sheet's entries may render later than the call, so poll for both.
    await vi.waitFor(() => expect(items()).toHaveLength(2))
    tap()
    if (answer === 'cancel') await expect(sheet).rejects.toThrow(/cancel/)
    else await expect(sheet).resolves.toEqual(answer)
  })
})
