// @vitest-environment node
// Every installed package runs on the Node versions the project names: `npm ci` on a machine
// with the oldest of them prints no engine warning.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

type Version = [number, number, number]

function parse(v: string): Version {
  const [a = 0, b = 0, c = 0] = v.replace(/^v/, '').split('.').map((p) => (p === 'x' || p === '*' ? 0 : Number(p)))
  return [a, b, c]
}
const cmp = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** One comparator of an npm range: ">=1.2", "^1.2.3", "1", "1.x", "*". */
function meets(v: Version, c: string): boolean {
  if (c === '*' || c === '') return true
  const op = /^(>=|<=|>|<|\^|~)?\s*(.*)$/.exec(c)!
  const want = parse(op[2])
  const parts = op[2].split('.').filter((p) => p !== 'x' && p !== '*').length
  switch (op[1]) {
    case '>=':
      return cmp(v, want) >= 0
    case '>':
      return cmp(v, want) > 0
    case '<=':
      return cmp(v, want) <= 0
    case '<':
      return cmp(v, want) < 0
    case '^':
      return v[0] === want[0] && cmp(v, want) >= 0
    case '~':
      return v[0] === want[0] && v[1] === want[1] && cmp(v, want) >= 0
    default:
      // a bare version names the versions that start with it
      return v.slice(0, parts).every((n, i) => n === want[i])
  }
}

function satisfies(version: string, range: string): boolean {
  const v = parse(version)
  return range.split('||').some((alt) =>
    alt
      .trim()
      .replace(/(>=|<=|>|<|\^|~)\s+/g, '$1')
      .split(/\s+/)
      .every((c) => meets(v, c)),
  )
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { engines?: { node?: string } | string[]; optional?: boolean }>
}
/** the oldest Node of each major the project names */
const OLDEST = ['20.19.0', '22.12.0']

describe('Node versions', () => {
  it.each([
    ['20.20.0', '^20.19.0 || >=22.12.0', true],
    ['22.11.0', '^20.19.0 || >=22.12.0', false],
    ['20.19.0', '>=22', false],
    ['20.19.0', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['20.19.0', '>= 10.x', true],
    ['20.19.0', '>=16 || 14 >=14.17', true],
    ['20.19.0', '18 || 20 || >=22', true],
  ])('%s in "%s": %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok)
  })

  it('the project names the versions it is checked on', () => {
    expect(OLDEST.every((v) => satisfies(v, pkg.engines.node))).toBe(true)
  })

  it.each(OLDEST)('every locked package runs on Node %s', (version) => {
    const refusing = Object.entries(lock.packages)
      // optional packages are the builds for other platforms, which this one does not install
      .filter(([path, p]) => path !== '' && !p.optional && !Array.isArray(p.engines) && p.engines?.node && !satisfies(version, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')} (${(p.engines as { node: string }).node})`)
    expect(refusing).toEqual([])
  })
})
