// The UI kit's action sheet as a person uses it: the tapped item is the answer, a cancel is not.
import { afterEach, describe, expect, it } from 'vitest'
import { showActionSheet } from './uiKit'

const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(async () => {
  // the sheet takes itself away after its closing transition
  await new Promise((r) => setTimeout(r, 350))
})

describe('action sheet', () => {
  it.each([
    ['the item tapped', (el: Element) => el.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1], { tapIndex: 1 }],
    ['"取消" is a cancel', (el: Element) => el.querySelector<HTMLElement>('.van-action-sheet__cancel'), 'cancel'],
  ])('answers %s', async (_n, target, want) => {
    const answer = showActionSheet({ itemList: ['发送给朋友', '保存图片'] }).then(
      (r) => r,
      () => 'cancel',
    )
    await tick()
    target(document.body)!.click()
    expect(await answer).toEqual(want)
  })
})
