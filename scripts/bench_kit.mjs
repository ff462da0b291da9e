// What the benches share: the production build, the loopback server with the demo's handlers
// answering the API on the same origin, the slowed phone and the medians.
import { execFileSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, runnerImport } from 'vite'

/** A slow mobile link: 150 ms round trips, 1.6 Mbit/s down. */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  connectionType: 'cellular4g',
}
export const CPU_SLOWDOWN = 4

/** The app of the tree at `root` as a production build that asks its own origin for the API. */
export async function buildApp(root, outDir) {
  process.env.NODE_ENV = 'production'
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
  for (const key of ['VITE_API_HOST', 'VITE_IMAGE_HOST', 'VITE_H5_HOST']) process.env[key] = ''
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    build: { outDir, emptyOutDir: true },
    logLevel: 'error',
  })
}

/** The demo platform's handlers (what `npm start` serves) as a plain middleware. */
export async function demoMiddleware(root) {
  const { module } = await runnerImport(join(root, 'demo/server/demo_plugin.ts'))
  let middleware = null
  module.demoPlatform().configureServer({ middlewares: { use: (fn) => (middleware = fn) } })
  return middleware
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/** A loopback server of one page: the stand-in of the API first, then the page's files. */
export function serve(port, dirs, demo) {
  const server = createServer((req, res) => {
    demo(req, res, async () => {
      const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
      const relative = normalize(decodeURIComponent(path === '/' ? '/index.html' : path))
      for (const dir of dirs) {
        try {
          const body = await readFile(join(dir, relative))
          const type = TYPES[extname(relative)] ?? 'application/octet-stream'
          // As a production host does: text goes compressed, pictures as they are.
          const compress =
            /^(text|application\/json)/.test(type) &&
            /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
          res.writeHead(200, {
            'Content-Type': type,
            ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
          })
          return res.end(compress ? gzipSync(body) : body)
        } catch {
          // the next folder
        }
      }
      res.writeHead(404).end()
    })
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
}

/** A fresh phone-sized context (375 × 667, scale 2, touch) of a returning user. */
export async function phoneContext(browser, store = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // Consent given, so the first screen is the home tab and nothing over it.
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem('arvolen.' + key, value)
    },
    { useApp: '20', ...store },
  )
  return context
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
