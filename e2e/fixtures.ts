// Browser-test helpers: talk to the local API server's test endpoints and sign users in.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

export interface SignedIn {
  token: string
  userInfo: Record<string, unknown>
}

export type FaultKind = 'code' | 'http500' | 'nonjson' | 'hang'

export interface Fixtures {
  resetServer: () => Promise<void>
  signIn: (page: Page, mobile: string) => Promise<SignedIn>
  fault: (path: string, kind: FaultKind, opts?: { method?: string; message?: string; times?: number }) => Promise<void>
  smsCode: (mobile: string) => Promise<string>
  /** uncaught errors of the page, collected during the test */
  pageErrors: string[]
  /** every test starts from the seed */
  freshServer: void
}

async function ok(api: APIRequestContext, method: 'post' | 'get' | 'delete', url: string, data?: unknown) {
  const res = await api[method](url, data === undefined ? undefined : { data })
  if (!res.ok()) throw new Error(`${method.toUpperCase()} ${url}: HTTP ${res.status()}`)
  return res
}

/** The port of this worker's own server (e2e/serve.ts starts one per worker). */
export function serverPort(parallelIndex: number): number {
  return Number(process.env.E2E_PORT ?? 4173) + parallelIndex
}

export const test = base.extend<Fixtures, { workerServer: string }>({
  workerServer: [async ({}, use, workerInfo) => use(`http://127.0.0.1:${serverPort(workerInfo.parallelIndex)}`), { scope: 'worker' }],
  baseURL: async ({ workerServer }, use) => use(workerServer),
  resetServer: async ({ request }, use) => {
    await use(async () => {
      await ok(request, 'post', '/__test/reset', {})
    })
  },
  signIn: async ({ request }, use) => {
    await use(async (page, mobile) => {
      const res = await ok(request, 'post', '/__test/login', { mobile })
      const body = (await res.json()) as SignedIn
      await page.addInitScript(
        ([token, user]) => {
          // the app's own window only: frames (a sandboxed lesson cannot even read storage) stay out
          if (window.top !== window) return
          if (sessionStorage.getItem('ltj.e2e.signed')) return
          sessionStorage.setItem('ltj.e2e.signed', '1')
          localStorage.setItem('token', JSON.stringify(token))
          localStorage.setItem('user', JSON.stringify(user))
        },
        [body.token, body.userInfo] as const,
      )
      return body
    })
  },
  fault: async ({ request }, use) => {
    await use(async (path, kind, opts = {}) => {
      await ok(request, 'post', '/__test/fault', { path, kind, ...opts })
    })
  },
  smsCode: async ({ request }, use) => {
    await use(async (mobile) => {
      const res = await ok(request, 'get', `/__test/sms/${mobile}`)
      const body = (await res.json()) as { code?: string }
      if (!body.code) throw new Error(`no SMS code for ${mobile}`)
      return body.code
    })
  },
  freshServer: [
    async ({ request }, use) => {
      await ok(request, 'post', '/__test/reset', {})
      await use()
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await use(errors)
  },
})

export { expect }

/** A finger's pull down the page, from below the header (needs `hasTouch`). */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  // a finger takes a few frames to travel; the list reads the pull once per frame
  for (let y = 220; y <= 500; y += 40) {
    await touch('touchMove', y)
    await page.waitForTimeout(30)
  }
  await touch('touchEnd', 500)
}

