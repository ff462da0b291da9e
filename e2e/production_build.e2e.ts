/*
 * Builds the app with Vite in production mode into a temporary directory, serves the result as
 * plain files and loads it in a browser. Two local servers take part: one answers the API calls
 * and records them in `seen`, the other hands out the built files. The API server has to listen
 * first, because its port goes into the build through `VITE_API_HOST`. One test searches the built
 * text for demo markers, the other reads the headers of the first recorded request.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { closeBrowser, launch } from './app'

// Ports the system hands out: fixed ones would meet another developer's test run on this machine.
let APP_PORT = 0
let API_PORT = 0
const outDir = mkdtempSync(join(tmpdir(), 'arvolen-dist-'))
const seen: Array<{ path: string; headers: IncomingHttpHeaders }> = []
const servers: Server[] = []

/** Listens on a free port and yields it. */
function listen(server: Server): Promise<number> {
  // Registered before it listens, so `afterAll` closes it even when a later step of the setup
  // throws.
  servers.push(server)
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  )
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

beforeAll(async () => {
  // Another host standing in for the API server: it only records what reaches it.
  API_PORT = await listen(
    createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      // The page comes from another port, so its custom headers make the browser send a preflight
      // first. Returning here keeps preflights out of `seen`, whose first entry is then a real
      // request.
      if (req.method === 'OPTIONS') return res.writeHead(204).end()
      seen.push({ path: req.url ?? '', headers: req.headers })
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 200, msg: 'ok', data: [] }))
    }),
  )
  // As `npm run build` does it: the test runner's own NODE_ENV would make a development build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  // Has to be set before `build` runs, since Vite reads the `VITE_` variables while it resolves
  // its configuration.
  process.env.VITE_API_HOST = `http://127.0.0.1:${API_PORT}`
  try {
    await build({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      mode: 'production',
      build: { outDir, emptyOutDir: true },
      logLevel: 'error',
    })
  } finally {
    process.env.NODE_ENV = nodeEnv
    delete process.env.VITE_API_HOST
  }

  // The built app, served as plain files.
  APP_PORT = await listen(
    createServer((req, res) => {
      // The query is cut off before the lookup: `/a.js?v=1` reads `a.js` in `outDir`.
      const path = join(outDir, req.url === '/' ? 'index.html' : (req.url ?? '').split('?')[0])
      try {
        const body = readFileSync(path)
        const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }[
          extname(path)
        ]
        res.writeHead(200, type ? { 'Content-Type': type } : {}).end(body)
      } catch {
        // An unknown path gets 404 rather than `index.html`, so a missing asset is not answered
        // with a page.
        res.writeHead(404).end()
      }
    }),
  )
}, 120_000)

afterAll(async () => {
  await closeBrowser()
  // `close` calls back only once the open connections have ended, which is why the browser goes
  // first.
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))))
})

describe('the production build', () => {
  it('carries no demo code', () => {
    const text = files(outDir)
      .filter((f) => /\.(js|html)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
    for (const marker of [
      '__arvolenDemo',
      '/__demo/',
      'demo-files',
      'mockServiceWorker',
      'setupServer',
    ]) {
      expect(text).not.toContain(marker)
    }
  })

  it('talks to the configured host with the standard headers', async () => {
    const context = await (await launch()).newContext({ viewport: { width: 375, height: 667 } })
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await expect
      .poll(() => seen.some((r) => r.path.startsWith('/api/v2/index/adUpImage')))
      .toBe(true)
    // The earliest request of the page, whichever path it has; the poll above only guarantees that
    // the list is not empty.
    const first = seen[0]
    // Node lower-cases incoming header names, so the expected names are in lower case. Other
    // headers may be present.
    expect(Object.keys(first.headers)).toEqual(
      expect.arrayContaining(['tag', 'auth-token', 'aosign', 'aotime', 'sign']),
    )
    expect(first.headers.aotime).toMatch(/^\d{10}$/)
    expect(first.headers.sign).toBe(first.headers.aotime)
    await context.close()
  })
})
