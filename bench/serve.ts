// Builds the app and the bare page and serves each with our own server, on ports of their own.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { buildBare } from './bareBuild.ts'

export interface Served {
  base: string
  stop(): void
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server at ${url} did not start`)
}

/** Source maps are written beside the files but not named in them: the files are as served. */
export function buildApp(outDir: string): void {
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --sourcemap hidden`, { stdio: 'ignore' })
}

export { buildBare }

/** Our server in test mode (the benchmark signs users in through it) serving `dist`. */
export async function serve(dist: string, port: number): Promise<Served> {
  const base = `http://127.0.0.1:${port}`
  const taken = await fetch(`${base}/`).then(
    () => true,
    () => false,
  )
  // an answer now would come from some other server, and the figures with it
  if (taken) throw new Error(`port ${port} is already in use: set BENCH_PORT / BENCH_BARE_PORT / BENCH_CDP_PORT`)
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), LTJ_DIST: dist, LTJ_TEST: '1' },
    stdio: 'ignore',
    // its own process group, so stopping it stops the server under npx too
    detached: true,
  })
  const stop = () => {
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        /* already gone */
      }
    }
  }
  try {
    await waitFor(`${base}/`)
  } catch (e) {
    stop()
    throw e
  }
  return { base, stop }
}

export interface SignedIn {
  token: string
  userInfo: unknown
}

export async function signIn(base: string, mobile = '13800000001'): Promise<SignedIn> {
  const res = await fetch(`${base}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
  if (!res.ok) throw new Error(`sign-in for the benchmark failed: HTTP ${res.status}`)
  return (await res.json()) as SignedIn
}
