// The browser tests drive a real chromium: without one, say how to get it and stop at once.
import { accessSync, constants } from 'node:fs'

const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
try {
  accessSync(path, constants.X_OK)
} catch {
  console.error(`No browser at ${path}: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a chromium binary.`)
  process.exit(1)
}
