/*
 * Runs useComments over a fake transport that records each request, so the tests can count posts,
 * compare their bodies and see what stays in the editor. Each test sets the server's answer with
 * `answering`, then gets the composable from a small mounted component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport, type HttpRequest } from '@/platform/http'
import { store } from '@/store'
import { useComments, type Comments } from './useComments'

vi.mock('@/platform/ui', () => import('@/test/uiFake'))

const sent: HttpRequest[] = []
afterEach(() => {
  setTransport(null)
  sent.length = 0
})

/**
 * Only the answer to a post varies; any other address gets the same one-row list, enough for a
 * reload to show 'n1'.
 */
function answering(addAnswer: () => Promise<unknown>) {
  setTransport(async (req) => {
    sent.push(req)
    if (req.url.endsWith('/comment/addComment')) return { statusCode: 200, data: await addAnswer() }
    return { statusCode: 200, data: { code: 20000, message: '', data: { commentList: [{ id: 'n1', comment: 'x' }], total: 1 } } }
  })
}

/**
 * The composable is called inside a real setup so that lifecycle hooks have a component to attach
 * to; mount runs setup synchronously, so `c` is set before the return.
 */
function withComments(): Comments {
  let c!: Comments
  mount(
    defineComponent({
      setup() {
        c = useComments({ ids: () => ({ contentId: 'c1', courseId: 'k1' }) })
        return () => h('div')
      },
    }),
  )
  return c
}

const posts = () => sent.filter((r) => r.url.endsWith('/comment/addComment'))

describe('comments', () => {
  it('a double tap posts once, as the signed-in user; the editor empties and the list may reload', async () => {
    store.commit('updateUserInfo', { id: '10003', nickname: '张伟', avatar: '/a.jpg' })
    // Holds the first post open until the test calls release, so the second tap surely falls while
    // it is under way.
    let release!: () => void
    answering(() => new Promise((r) => (release = () => r({ code: 20000, message: '评论成功', data: null }))))
    const c = withComments()
    c.text.value = '很有用'
    const first = c.post()
    // Not awaited yet: this call has to start before the first one is answered, and it then
    // resolves to false without a request.
    const second = c.post()
    await flushPromises()
    release()
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(posts().map((r) => r.body)).toEqual([
      { contentId: 'c1', courseId: 'k1', comment: '很有用', avatar: '/a.jpg', memberId: '10003', name: '张伟' },
    ])
    expect(c.text.value).toBe('')
    await c.reloadComments()
    expect(c.list.rows.value.map((r) => r.id)).toEqual(['n1'])
  })

  // Only the exact empty string is stopped: '' gives 0 posts, while two spaces give 1 and the
  // editor is emptied after the accepted answer.
  it.each([
    ['an empty editor posts nothing', '', 0, ''],
    ['blanks go as typed', '  ', 1, ''],
  ])('%s', async (_n, typed, count, left) => {
    answering(async () => ({ code: 20000, message: '', data: null }))
    const c = withComments()
    c.text.value = typed
    await c.post()
    expect(posts()).toHaveLength(count)
    expect(c.text.value).toBe(left)
  })

  it('a refused post keeps the text for another try', async () => {
    // The HTTP status is still 200 here; the code 20001 in the body is what makes it a refusal.
    answering(async () => ({ code: 20001, message: '评论不能超过500字', data: null }))
    const c = withComments()
    c.text.value = '太长了'
    expect(await c.post()).toBe(false)
    expect(c.text.value).toBe('太长了')
  })
})
