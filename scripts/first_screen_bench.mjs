// The first screen against a bare page that draws the same home tab with the same UI-kit pieces
// (bench/bare/): both production builds, both served on loopback with the demo's home data on
// their own origin (text files gzipped, as a production host serves them), opened one after the
// other in fresh phone-sized Chromium contexts with the CPU slowed 4× and a slow mobile link
// (150 ms round trips, 1.6 Mbit/s down). Prints medians.
//
//   npm run bench                 7 alternating runs of each page
//   npm run bench -- --runs 11    more runs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import {
  buildApp,
  CPU_SLOWDOWN,
  demoMiddleware,
  launchBrowser,
  median,
  NETWORK,
  phoneContext,
  serve,
} from './bench_kit.mjs'
import { firstScreenFiles } from './first_screen_files.mjs'

const args = process.argv.slice(2)
const RUNS = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 7)
const APP_PORT = Number(process.env.BENCH_PORT ?? 5440)
const BARE_PORT = APP_PORT + 1

const root = new URL('..', import.meta.url).pathname
const out = mkdtempSync(join(tmpdir(), 'arvolen-bench-'))
const appDir = join(out, 'app')
const bareDir = join(out, 'bare')

/** Both pages as production builds; the app asks its own origin, where the stand-in answers. */
async function buildPages() {
  await buildApp(root, appDir)
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, manifest: true, target: 'es2020' },
    logLevel: 'error',
  })
}

/** Gzipped JavaScript a page loads before anything lazy. */
function firstScreenKib(dir) {
  let bytes = 0
  for (const file of firstScreenFiles(dir)) bytes += gzipSync(readFileSync(join(dir, file))).length
  return bytes / 1024
}

/** Marks the first contest title for element timing as soon as it is in the page. */
function watchTitle(title) {
  const mark = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === title) {
        node.parentElement.setAttribute('elementtiming', 'contest-title')
        return true
      }
    }
    return false
  }
  window.__bench = { title: 0, lcp: 0 }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'contest-title' && !window.__bench.title) {
        window.__bench.title = entry.renderTime || entry.startTime
      }
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    const entries = list.getEntries()
    window.__bench.lcp = entries[entries.length - 1].startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const observer = new MutationObserver(() => mark() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

async function measure(browser, url, title) {
  // A returning user: consent given, so the first screen is the home tab and nothing over it.
  const context = await phoneContext(browser)
  await context.addInitScript(watchTitle, title)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => window.__bench.title > 0, null, { timeout: 60_000 })
  // The banner picture comes after the data and then fades in: give the largest paint time.
  await page.waitForFunction(
    () => [...document.images].some((img) => img.fetchPriority === 'high' && img.complete),
    null,
    { timeout: 60_000 },
  )
  await page.waitForTimeout(1500)
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    title: window.__bench.title,
    lcp: window.__bench.lcp,
  }))
  await context.close()
  return result
}

async function main() {
  console.log('building the app and the bare page …')
  await buildPages()
  const demo = await demoMiddleware(root)
  const servers = [
    await serve(APP_PORT, [appDir], demo),
    await serve(BARE_PORT, [bareDir, join(root, 'public')], demo),
  ]
  const app = `http://127.0.0.1:${APP_PORT}/`
  const bare = `http://127.0.0.1:${BARE_PORT}/`
  // No start-up advertisement: it would cover the home tab, which the bare page has no part of.
  await fetch(app + '__demo/settings', { method: 'POST', body: JSON.stringify({ ad: false }) })
  const home = await (await fetch(app + 'api/v2/index/getData')).json()
  const title = String(home.data.contest[0].title)

  const browser = await launchBrowser()
  const runs = { app: [], bare: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and in turn first, so a drift of the machine falls on both alike.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']
      for (const name of order) {
        const result = await measure(browser, name === 'app' ? app : bare, title)
        runs[name].push(result)
        console.log(
          `run ${i + 1} ${name.padEnd(4)}  FCP ${result.fcp.toFixed(0)}  title ${result.title.toFixed(0)}  LCP ${result.lcp.toFixed(0)} ms`,
        )
      }
    }
  } finally {
    await browser.close()
    for (const server of servers) server.close()
  }

  const rows = [
    ['first-screen JS, gzip (KiB)', firstScreenKib(appDir), firstScreenKib(bareDir), 1],
    ...[
      ['First Contentful Paint (ms)', 'fcp'],
      ['first contest title painted (ms)', 'title'],
      ['Largest Contentful Paint (ms)', 'lcp'],
    ].map(([label, key]) => [
      label,
      median(runs.app.map((r) => r[key])),
      median(runs.bare.map((r) => r[key])),
      0,
    ]),
  ]
  console.log(`\nmedians of ${RUNS} alternating runs\n`)
  console.log('| | this app | bare page | ratio |\n|---|---|---|---|')
  for (const [label, a, b, digits] of rows) {
    console.log(
      `| ${label} | ${a.toFixed(digits)} | ${b.toFixed(digits)} | ${(a / b).toFixed(2)} |`,
    )
  }
  rmSync(out, { recursive: true, force: true })
}

await main()
