// Account passwords: the rule the app states, and scrypt hashes (never the password itself).
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto'

/** 6 to 20 characters, not only digits, only lower-case, only upper-case or only other signs. */
export const passwordReg = /^(?![0-9]+$)(?![a-z]+$)(?![A-Z]+$)(?!([^(0-9a-zA-Z)])+$).{6,20}$/

export const phoneReg = /^(13[0-9]|14[01456879]|15[0-3,5-9]|16[2567]|17[0-8]|18[0-9]|19[0-3,5-9])\d{8}$/

const KEY_LEN = 32

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await scrypt(password, salt)
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$')
  if (parts.length !== 3 || parts[0] !== 'scrypt') {
    // keep the work the same, so an unknown account answers no faster than a wrong password
    await scrypt(password, Buffer.alloc(16))
    return false
  }
  const key = await scrypt(password, Buffer.from(parts[1], 'base64'))
  const want = Buffer.from(parts[2], 'base64')
  return want.length === key.length && timingSafeEqual(want, key)
}
