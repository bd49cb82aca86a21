import { cpus } from 'node:os'
import { defineConfig } from '@playwright/test'

// every worker talks to a server of its own (e2e/serve.ts), so tests run side by side
const port = Number(process.env.E2E_PORT ?? 4173)
const workers = Number(process.env.E2E_WORKERS ?? Math.max(2, Math.min(6, Math.floor(cpus().length / 2))))
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
process.env.E2E_WORKERS = String(workers)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `E2E_PORT=${port} E2E_WORKERS=${workers} npx tsx e2e/serve.ts`,
    // the last server is up once this answers
    url: `http://127.0.0.1:${port + workers - 1}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
