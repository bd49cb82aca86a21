/*
 * Checks every row of serviceRows: serviceItem must keep all fields and change only the path,
 * which gains one slash.
 */
import { describe, expect, it } from 'vitest'
import { serviceItem, serviceRows } from './services'

describe('serviceItem', () => {
  it.each(serviceRows.map((r) => [r.tit, r]))('%s hands its page the whole row, its path with the leading "/"', (_tit, row) => {
    expect(serviceItem(row)).toEqual({ ...row, path: `/${row.path}` })
  })
})
