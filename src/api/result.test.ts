/*
 * Checks how an answer body becomes an outcome and which outcomes reach the user. The bodies run
 * through readAnswer and settle, then refusals go to toastRefusal, with a fake UI recording the
 * toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/test/uiFake'
import { NOT_SIGNED_IN, onSessionEnded, readAnswer, settle, toastRefusal } from './result'

// Vitest hoists this above the imports, so result.ts loads the fake, the same module whose `ui` is
// read below.
vi.mock('@/platform/ui', () => import('@/test/uiFake'))

describe('answer envelope', () => {
  it.each([
    ['success', { code: 20000, message: '', data: { a: 1 } }, { status: 'ok', data: { a: 1 } }],
    ['a refusal with its message', { code: 20001, message: '团队已满', data: null }, { status: 'refused', code: 20001, message: '团队已满' }],
    ['a code sent as text', { code: '20003', message: '无权操作' }, { status: 'refused', code: 20003 }],
    ['"20000" as text is no success', { code: '20000', data: {} }, { status: 'refused', code: 20000 }],
    ['an HTML error page', '<html>502 Bad Gateway</html>', { status: 'failed' }],
    ['an empty body', '', { status: 'failed' }],
    ['null', null, { status: 'failed' }],
  ])('%s', (_n, body, expected) => {
    // toMatchObject compares just the listed fields, so a row may leave out message or error.
    expect(readAnswer(body)).toMatchObject(expected)
  })

  it('a call that rejects ends failed, never throws', async () => {
    expect(await settle(() => Promise.reject(new Error('offline')))).toMatchObject({ status: 'failed' })
  })

  it('"not signed in" tells the shell once per answer and is not toasted', () => {
    ui.reset()
    const ended = vi.fn()
    onSessionEnded(ended)
    const o = readAnswer({ code: NOT_SIGNED_IN, message: '请先登录' })
    // Returns early for this code; the single handler call came from readAnswer.
    toastRefusal(o)
    toastRefusal(readAnswer({ code: 20001, message: '失败了' }))
    toastRefusal(readAnswer({ code: 20001, message: '' }))
    expect(ended).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['失败了'])
    // The handler is module state, so the spy is replaced before the test ends.
    onSessionEnded(() => undefined)
  })
})
