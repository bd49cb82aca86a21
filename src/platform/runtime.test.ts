/*
 * Checks cache counting and clearing, the notification permission flow and the update package
 * check, with browser globals replaced by small fakes where needed. Globals are restored after
 * each test that stubs them, and storage is cleared too, so later cases see the plain test
 * environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCache, getCacheSize, installPackage, notificationPermission, openNotificationSettings, packageVersion } from './runtime'

/** A Cache API with named caches of response bodies. */
function fakeCaches(content: Record<string, string[]>) {
  // Deleting really removes the name from this map, so a size read after clearing reflects what
  // was deleted.
  const store = new Map(Object.entries(content))
  return {
    keys: vi.fn(async () => [...store.keys()]),
    open: vi.fn(async (name: string) => ({
      // Requests are plain strings such as /a/1; match takes the last segment as the index into
      // that cache's bodies.
      keys: async () => (store.get(name) ?? []).map((_, i) => `/${name}/${i}`),
      match: async (req: string) => new Response(store.get(name)?.[Number(req.split('/').pop())] ?? ''),
    })),
    delete: vi.fn(async (name: string) => store.delete(name)),
  }
}

describe('cache', () => {
  beforeEach(() => {
    localStorage.setItem('token', '"tk"')
    localStorage.setItem('user', '{"id":"1"}')
    localStorage.setItem('agreement', 'true')
    localStorage.setItem('historySearch', '["ab"]') // 13 + 6 characters
    localStorage.setItem('waitingJump', '"/x"') // 11 + 4 characters
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  it('counts the stored entries but the sign-in state and the agreement, and the cached bodies', async () => {
    // Without a caches global only storage counts: 34 characters at two bytes each give 68. The
    // fake then adds 5 + 3 + 1 = 9 body bytes.
    expect(await getCacheSize()).toBe((19 + 15) * 2)
    vi.stubGlobal('caches', fakeCaches({ a: ['12345', '678'], b: ['9'] }))
    expect(await getCacheSize()).toBe((19 + 15) * 2 + 9)
  })

  it('clearing empties the caches and the storage but keeps token, user and agreement', async () => {
    const c = fakeCaches({ a: ['12345'] })
    vi.stubGlobal('caches', c)
    await clearCache()
    expect(c.delete).toHaveBeenCalledWith('a')
    expect(Object.keys(localStorage).sort()).toEqual(['agreement', 'token', 'user'])
    expect(await getCacheSize()).toBe(0)
  })

  it('a browser that refuses the caches fails the clearing', async () => {
    // The rejection comes from listing the names, before anything is deleted or storage is
    // touched.
    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('SecurityError')) })
    await expect(clearCache()).rejects.toThrow('SecurityError')
  })
})

describe('notifications', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Columns are the state before, the user's answer, the state returned and the number of prompts.
  // A decided state returns at once without prompting.
  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    ['granted', undefined, 'granted', 0],
    ['denied', undefined, 'denied', 0],
  ] as const)('state %s: asked %s, answers %s', async (before, answer, after, asked) => {
    const requestPermission = vi.fn(async () => answer)
    vi.stubGlobal('Notification', { permission: before, requestPermission })
    expect(notificationPermission()).toBe(before)
    expect(await openNotificationSettings()).toBe(after)
    expect(requestPermission).toHaveBeenCalledTimes(asked)
  })

  it('a browser without notifications says so', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(notificationPermission()).toBe('unsupported')
    expect(await openNotificationSettings()).toBe('unsupported')
  })
})

/** A zip with one stored (uncompressed) entry, as an update package carries its manifest. */
function zipOf(name: string, content: string): Blob {
  // Builds just a local file header, the name and the content, which is all the reader walks.
  // Compression method and extra length stay zero, so the content starts at 30 plus the name
  // length.
  const enc = new TextEncoder()
  const n = enc.encode(name)
  const c = enc.encode(content)
  const head = new DataView(new ArrayBuffer(30))
  head.setUint32(0, 0x04034b50, true)
  head.setUint16(4, 20, true)
  head.setUint32(18, c.length, true)
  head.setUint32(22, c.length, true)
  head.setUint16(26, n.length, true)
  return new Blob([head.buffer, n, c])
}
const manifest = (code: string) => zipOf('manifest.json', JSON.stringify({ name: '澜途集', version: { name: 'x', code } }))

describe('update package', () => {
  // The version rows hold only while the running version code is 117; raising the app version
  // means raising these codes. The HTML text has 16 bytes, less than one 30-byte header, so the
  // walk never starts.
  it.each([
    ['a newer version installs', manifest('118'), null],
    ['the same version is refused', manifest('117'), '安装包版本不高于当前版本'],
    ['an older version is refused', manifest('116'), '安装包版本不高于当前版本'],
    ['no manifest', zipOf('www/index.html', '<p>'), '安装包无效'],
    ['not a package at all', new Blob(['<html>404</html>']), '安装包无效'],
    ['an empty download', new Blob([]), '安装包无效'],
  ])('%s', async (_n, pkg, refusal) => {
    if (refusal) await expect(installPackage(pkg)).rejects.toThrow(refusal)
    else await expect(installPackage(pkg)).resolves.toBeUndefined()
  })

  it('reads the version code of the package the server offers', async () => {
    // Reading does not compare with the running version; the code is text in the manifest and
    // comes back as a number.
    expect(await packageVersion(manifest('205'))).toBe(205)
  })
})
