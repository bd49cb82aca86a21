/*
 * Checks the category cache against a fake classify request: callers with the same owner share one
 * request, a failed answer is not kept, and ids find titles at the top level only. The owner
 * object is the cache key, so each test passes fresh objects and starts with nothing cached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const classify = vi.fn()
// The arrow looks classify up at call time. vi.mock and its factory run before the const above is
// initialised, so naming classify directly here would throw.
vi.mock('@/api', () => ({ getCourseClassifyListApi: () => classify() }))

import { loadCategories, topLevelTitle } from './categoryLabels'

const tree = [
  { id: '101', title: '销售技能', children: [{ id: '1011', title: '客户开发' }] },
  { id: 102, title: '终端管理', children: [] },
]

describe('category labels', () => {
  beforeEach(() => classify.mockReset())

  it('shares one request among the cards of a page; another page asks again', async () => {
    classify.mockResolvedValue({ code: 20000, message: '', data: { items: tree } })
    const pageA = {}
    const got = await Promise.all([loadCategories(pageA), loadCategories(pageA), loadCategories(pageA)])
    // Identity, not equality: every caller receives the very array of the answer.
    expect(got.every((l) => l === tree)).toBe(true)
    expect(classify).toHaveBeenCalledTimes(1)
    await loadCategories({})
    expect(classify).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused answer', () => classify.mockResolvedValueOnce({ code: 50000, message: 'x', data: {} })],
    ['a transport failure', () => classify.mockRejectedValueOnce(new Error('offline'))],
  ])('after %s the labels stay empty and a later card asks again', async (_what, fail) => {
    fail()
    const owner = {}
    expect(await loadCategories(owner)).toBeNull()
    classify.mockResolvedValueOnce({ code: 20000, message: '', data: { items: tree } })
    // The null entry is already gone here, because loadCategories registers its clean-up on the
    // promise before this test awaits it.
    expect(await loadCategories(owner)).toBe(tree)
    expect(classify).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['101', '销售技能'],
    [101, '销售技能'],
    ['102', '终端管理'],
    ['1011', ''], // only top-level entries label a course
    [undefined, ''],
    ['', ''],
  ])('parent id %j labels "%s"', (id, title) => {
    expect(topLevelTitle(tree, id)).toBe(title)
    expect(topLevelTitle(null, id)).toBe('')
  })
})
