/*
 * Checks that a password can be taken once and that a later `put` replaces the earlier one.
 */
import { describe, expect, it } from 'vitest'
import { put, take } from './passwordHandover'

describe('passwordHandover', () => {
  it('hands a password over once, and the last one put wins', () => {
    expect(take()).toBeNull()
    put('first&x=1')
    put('Second?#1')
    expect(take()).toBe('Second?#1')
    expect(take()).toBeNull()
  })
})
