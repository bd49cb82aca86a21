import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/platform/address'
import { serviceAddress, serviceRows } from './services'

describe('serviceAddress', () => {
  it.each(serviceRows.map((r) => [r.tit, r]))('%s hands its page the whole row', (_tit, row) => {
    const { route, options } = parseAddress(serviceAddress(row))
    expect(`/${route}`).toBe(row.path)
    expect(JSON.parse(options.item)).toEqual(row)
  })
})
