import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './uiKit'

const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the action sheet', () => {
  it.each([
    ['a tapped entry answers its index', () => items()[1].click(), { tapIndex: 1 }],
    ['its cancel answers a cancel', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click(), 'cancel'],
  ])('%s', async (_n, tap, expected) => {
    const answer = showActionSheet({ itemList: ['仅自己可见', '仅团队可见', '所有人可见'] }).catch(() => 'cancel')
    await flushPromises()
    expect(items().map((i) => i.textContent)).toEqual(['仅自己可见', '仅团队可见', '所有人可见'])
    tap()
    await new Promise((r) => setTimeout(r, 10))
    expect(await answer).toEqual(expected)
  })
})
