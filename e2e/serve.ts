// The browser tests' servers: one build, then one local API server per test worker, each on its
// own port with its own state, so that workers never see each other's data.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../server/app.ts'

const base = Number(process.env.E2E_PORT ?? 4173)
const workers = Number(process.env.E2E_WORKERS ?? 1)
const dist = process.env.E2E_DIST ?? `/tmp/ltj-e2e-${base}/dist`

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${dist}/index.html`)) {
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, LTJ_HARNESS: '1' },
  })
}

const apps: FastifyInstance[] = []
for (let i = 0; i < workers; i++) {
  const app = buildApp({ testMode: true, distDir: dist, smsPrint: () => undefined, settings: { publicUrl: `http://127.0.0.1:${base + i}` } })
  await app.listen({ port: base + i, host: '127.0.0.1' })
  apps.push(app)
}
console.log(`e2e servers on ${base}..${base + workers - 1}`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    Promise.all(apps.map((a) => a.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
