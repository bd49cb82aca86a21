import { afterEach, beforeEach } from 'vitest'

// server tests run in the node environment, which has no DOM or storage
const hasDom = typeof document !== 'undefined'

beforeEach(() => {
  if (!hasDom) return
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
