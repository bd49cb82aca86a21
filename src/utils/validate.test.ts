/*
 * Runs the password and phone patterns over tables of inputs, each paired with the verdict it must
 * get; many rows sit right at a border, such as 20 against 21 characters.
 */
import { describe, expect, it } from 'vitest'
import { passwordReg, phoneReg } from './validate'

describe('passwordReg', () => {
  it.each([
    ['abc123', true],
    ['abcDEF', true],
    ['Ab1!@#', true],
    ['((((((', true], // the brackets count with letters and digits in the last look-ahead
    ['密码abc123', true],
    ['a1'.repeat(10), true], // 20 characters
    ['123456', false],
    ['abcdef', false],
    ['ABCDEF', false],
    ['!!!!!!', false],
    ['ab12c', false], // 5 characters
    ['a1'.repeat(10) + 'x', false], // 21 characters
    ['', false],
  ])('%j → %s', (pw, ok) => {
    expect(passwordReg.test(pw)).toBe(ok)
  })
})

describe('phoneReg', () => {
  // The refused eleven-digit numbers that start with 1 fail on their prefix, such as 142 or 179;
  // the other refused rows break the length, the leading 1 or the digits-only rule.
  it.each([
    ['13800000001', true],
    ['14100000000', true],
    ['15912345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['12800000001', false], // no "12" range
    ['14212345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1380000000', false], // 10 digits
    ['138000000012', false], // 12 digits
    ['03800000001', false],
    ['1380000000a', false],
  ])('%s → %s', (phone, ok) => {
    expect(phoneReg.test(phone)).toBe(ok)
  })
})
