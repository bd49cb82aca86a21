// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lateId, redirectImports, splitModule } from './vueLate.ts'

// a package module in the framework's shape: imports, declarations, one export list at the end
const pkg = `import { extend } from '@vue/shared';
import { Base } from '@vue/runtime-core';
const shared = 1;
function helper() { return shared + 1 }
function keep() { return shared }
const Feature = { a: helper(), b: extend({}, Base) };
const Other = { Feature: 1, keep };
export { Feature, Other as Renamed, keep };
`

/**
 * Stands in for `lateOf` and reports no import as moved, so `splitModule` keeps each import's own
 * source and drops none.
 */
const noLate = () => null

describe('splitModule', () => {
  // `Feature` is the only root. `helper` joins it because no other statement reads it, while
  // `shared` stays: `keep`, which does not move, reads it too.
  const split = splitModule(pkg, 'pkg', { feat: ['Feature'] }, noLate)
  const late = split.groups.get('feat')!

  it('moves a feature with the helpers only it reads', () => {
    expect(late).toContain('function helper()')
    expect(late).toContain('const Feature =')
    expect(late).toMatch(/export \{ Feature \};\s*$/)
    expect(split.code).not.toContain('function helper')
    expect(split.code).not.toContain('const Feature')
  })

  it('leaves a helper the rest reads, exported for the feature under a private name', () => {
    expect(split.code).toContain('const shared = 1')
    expect(split.code).toContain('shared as __ltj_shared')
    // The import renames the private name back to `shared`, so the moved statements can be copied
    // without rewriting their text.
    expect(late).toContain(`import { __ltj_shared as shared } from "pkg";`)
    // a property named like the feature is not a use of it
    expect(split.code).toContain('const Other = { Feature: 1, keep }')
  })

  it('takes the imports the feature reads along', () => {
    expect(late).toContain(`import { extend } from "@vue/shared";`)
    expect(late).toContain(`import { Base } from "@vue/runtime-core";`)
  })

  it('keeps every offset and line of what stays, so the source map still holds', () => {
    // Moved statements turn into spaces with their newlines kept. The rewritten export list may
    // outgrow the old one, which shifts nothing here because it is the last statement.
    expect(split.code.indexOf('export {')).toBe(pkg.indexOf('export {'))
    expect(split.code.split('\n').length).toBe(pkg.split('\n').length)
    expect(split.code.indexOf('function keep')).toBe(pkg.indexOf('function keep'))
    expect(split.code).toMatch(/export \{ Other as Renamed, keep, shared as __ltj_shared \};/)
  })

  it('points an import that moved itself at its module, and drops it from the rest when only the feature read it', () => {
    // Only `Base` is reported as moved, so its import goes; the `extend` import stays in the rest
    // although nothing there reads it any more.
    const other = splitModule(pkg, 'pkg', { feat: ['Feature'] }, (source, name) => (name === 'Base' ? lateId(source, 'base') : null))
    expect(other.groups.get('feat')).toContain(`import { Base } from ${JSON.stringify(lateId('@vue/runtime-core', 'base'))};`)
    expect(other.code).not.toMatch(/import \{[^}]*Base/)
  })

  it.each([
    ['read by the rest of the package', `${pkg}function uses() { return Feature }\nexport { uses };\n`, /uses Feature/],
    ['not declared by the package', pkg, /exports no declared Missing/],
  ])('refuses a feature %s', (_, code, error) => {
    // The expected message also picks the requested name: a pattern containing `Missing` asks for
    // that one, any other for `Feature`.
    expect(() => splitModule(code, 'pkg', { feat: [error.source.includes('Missing') ? 'Missing' : 'Feature'] }, noLate)).toThrow(error)
  })
})

describe('redirectImports', () => {
  // The id carries the package that `LATE` lists the name under, even though the code below
  // imports it from `vue`.
  const dom = lateId('@vue/runtime-dom', 'model')

  it('imports a moved name from its module and the rest as before, at the same offsets', () => {
    const code = `import { ref, vModelText as _vModelText } from "vue";\nconst x = ref(_vModelText);\n`
    const out = redirectImports(code)!
    expect(out).toContain(`import { ref } from "vue";`)
    expect(out).toContain(`import { vModelText as _vModelText } from ${JSON.stringify(dom)};`)
    // The shortened import is 26 characters against 53, so 27 spaces fill the gap; the import of
    // the moved name is appended after the last line.
    expect(out.indexOf('const x')).toBe(code.indexOf('const x'))
  })

  // Null means nothing to change. The `./mine` row returns before any parsing, since its specifier
  // is none of the framework's.
  it.each([
    ['no moved name', `import { ref } from "vue";\n`],
    ['a type import', `import type { vModelText } from "vue";\n`],
    ['another package', `import { vModelText } from "./mine";\n`],
  ])('leaves %s alone', (_, code) => {
    expect(redirectImports(code)).toBeNull()
  })
})
