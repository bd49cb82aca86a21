import { describe, expect, it } from 'vitest'
import { installPackage, packageVersion } from './runtime'

/** A zip with one stored (uncompressed) entry, as an update package carries its manifest. */
function zipOf(name: string, content: string): Blob {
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
    expect(await packageVersion(manifest('205'))).toBe(205)
  })
})
