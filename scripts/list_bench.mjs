// A long paged list in a phone-sized Chromium: the shop orders of a production build, 1,000 rows
// (a hundred pages) answered by this bench's own handler, scrolled from top to bottom. Prints the
// DOM nodes and the JS heap after the first page and after the scroll, and the frame times of
// the scroll; a missed target sets a failing exit code.
//
//   npm run bench:lists                  frames at 60 Hz, as on a phone's display
//   npm run bench:lists -- --cpu 4       with the CPU slowed 4×
//   npm run bench:lists -- --uncapped    no frame-rate limit: a frame takes what its work takes
//
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { preview, runnerImport } from 'vite'
import { buildApp } from './bench_kit.mjs'

const args = process.argv.slice(2)
const CPU_SLOWDOWN = Math.max(1, Number(args[args.indexOf('--cpu') + 1]) || 1)
const UNCAPPED = args.includes('--uncapped')
const PORT = Number(process.env.BENCH_PORT ?? 5450)
const ROWS = 1000
const LIMIT = 10
/** px per frame: a quick, steady fling. */
const SCROLL_STEP = 100
const TARGETS = { growth: 1.5, p95: 16.7 }

const root = new URL('..', import.meta.url).pathname
const out = mkdtempSync(join(tmpdir(), 'arvolen-list-bench-'))

/** Order number `n` of the thousand, in the shape of the server's order record. */
function order(n) {
  const product = (n % 4) + 1
  const lines = (n % 3) + 1
  return {
    id: 900000 + n,
    order_id: `SO2026${String(n).padStart(6, '0')}`,
    create_time: `2026-05-${String((n % 28) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
    status: [0, 10, 20, 30, 60][n % 5],
    total_num: lines,
    pay_price: `${(199 + n).toFixed(2)}`,
    pay_mch: 1,
    pay_type: 2,
    goods_info: Array.from({ length: lines }, (_, i) => ({
      goods_info: {
        productInfo: {
          goods_id: 400 + product,
          goods_title: `第${n + 1}单 训练击剑服 ${i + 1}`,
          attrInfo: {
            image_url: `/demo-files/product${((product + i) % 4) + 1}.jpg`,
            sku: '白色,S',
            sell_price: '199.00',
          },
        },
        cart_num: 1,
      },
    })),
  }
}

async function orderPage(req, res) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  const body = JSON.parse(Buffer.concat(chunks).toString() || '{}')
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || LIMIT)
  const from = (page - 1) * limit
  const data = Array.from({ length: Math.max(0, Math.min(limit, ROWS - from)) }, (_, i) =>
    order(from + i),
  )
  res.writeHead(200, { 'Content-Type': 'application/json' })
  res.end(JSON.stringify({ code: 200, msg: 'ok', data }))
}

/** The build on Vite's preview server: the orders from this bench, the rest from the demo. */
async function serve() {
  const { module } = await runnerImport(join(root, 'demo/server/demo_plugin.ts'))
  let demo = null
  module.demoPlatform().configureServer({ middlewares: { use: (fn) => (demo = fn) } })
  return preview({
    root,
    configFile: false,
    build: { outDir: out },
    preview: {
      port: PORT,
      strictPort: true,
      host: '127.0.0.1',
      // Cross-origin isolated, the page's clock is exact to a few µs instead of a jittered
      // 0.1 ms, so a frame of 16.7 ms does not read as 16.8 by chance.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
    plugins: [
      {
        name: 'list-bench-orders',
        configurePreviewServer(server) {
          server.middlewares.use((req, res, next) =>
            req.url?.startsWith('/api/v2/goods_order/user') ? void orderPage(req, res) : next(),
          )
          server.middlewares.use(demo)
        },
      },
    ],
    logLevel: 'error',
  })
}

/** The stored keys of a signed-in athlete, as a password login stores them. */
async function signedInStore(base) {
  await fetch(base + '__demo/settings', { method: 'POST', body: JSON.stringify({ ad: false }) })
  const answer = await fetch(base + 'api/v2/user/passLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ formData: { phone: '13800138000', pwd: 'arvolen123', is_agree: '10' } }),
  })
  const user = (await answer.json()).data
  return {
    useApp: '20',
    token: user.token,
    userInfo: JSON.stringify(user),
    userId: String(user.user_id),
    degree: String(user.degree),
    sponsorId: String(user.sponsor_id),
  }
}

/** DOM nodes and used JS heap (MB) once garbage has been collected. */
async function weigh(cdp) {
  // The request log's lines are kept for the attached inspector only, not by the app.
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { nodes, heap: usedSize / 1024 / 1024 }
}

/** Scrolls the list that holds the order cards to its end, page after page; frame times in ms. */
function scrollToEnd({ step, rows }) {
  const card = document.querySelector('[data-order]')
  let list = card.parentElement
  while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement
  // Looked at every 30th frame only, so the bench's own reading of the page stays out of it.
  const ended = () =>
    list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
    list.lastElementChild.textContent.includes('没有更多了')
  const frames = []
  return new Promise((resolve, reject) => {
    const started = performance.now()
    let last = started
    const frame = (now) => {
      frames.push(now - last)
      last = now
      if (frames.length % 30 === 0 && ended()) {
        const cards = [...document.querySelectorAll('[data-order]')]
        return resolve({ frames: frames.slice(1), lastCard: cards.at(-1)?.dataset.order })
      }
      if (now - started > 240_000) return reject(new Error(`not at the end of ${rows} rows`))
      list.scrollBy(0, step)
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

async function main() {
  console.log('building the app …')
  await buildApp(root, out)
  const server = await serve()
  const base = `http://127.0.0.1:${PORT}/`
  const store = await signedInStore(base)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(UNCAPPED ? ['--disable-frame-rate-limit', '--disable-gpu-vsync'] : []),
    ],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem('arvolen.' + key, value)
    }, store)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(base)
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByText('全部订单').tap()
    await page.locator('[data-order]').first().waitFor()
    // The pictures of the first cards arrive and settle.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const first = await weigh(cdp)
    console.log(`first page: ${first.nodes} DOM nodes, ${first.heap.toFixed(1)} MB heap`)

    const { frames, lastCard } = await page.evaluate(scrollToEnd, {
      step: SCROLL_STEP,
      rows: ROWS,
    })
    if (lastCard !== String(900000 + ROWS - 1)) throw new Error(`ended at order ${lastCard}`)
    await page.waitForTimeout(1000)
    const end = await weigh(cdp)
    const p95 = percentile(frames, 95)
    const median = percentile(frames, 50)
    console.log(`after ${ROWS} rows: ${end.nodes} DOM nodes, ${end.heap.toFixed(1)} MB heap`)

    const rows = [
      ['DOM nodes', first.nodes.toFixed(0), end.nodes.toFixed(0), end.nodes / first.nodes],
      ['JS heap (MB)', first.heap.toFixed(1), end.heap.toFixed(1), end.heap / first.heap],
    ]
    const rate = UNCAPPED ? 'no frame-rate limit' : '60 Hz'
    console.log(
      `\nshop orders, ${ROWS} rows, CPU ×${CPU_SLOWDOWN}, ${rate}, ${SCROLL_STEP} px a frame\n`,
    )
    console.log('| | after the first page | after the scroll | ratio |\n|---|---|---|---|')
    for (const [label, a, b, ratio] of rows)
      console.log(`| ${label} | ${a} | ${b} | ${ratio.toFixed(2)} |`)
    // Longer than one 60 Hz interval and a half: a frame the display had to show twice.
    const dropped = frames.filter((f) => f > 25).length
    console.log(
      `\nframes during the scroll: ${frames.length}, median ${median.toFixed(2)} ms, ` +
        `p95 ${p95.toFixed(2)} ms, over 25 ms ${dropped}`,
    )
    const missed = [
      ...rows
        .filter(([, , , ratio]) => ratio > TARGETS.growth)
        .map(([l]) => `${l} grew over ${TARGETS.growth}×`),
      ...(p95 > TARGETS.p95 ? [`p95 frame time over ${TARGETS.p95} ms`] : []),
    ]
    console.log(missed.length ? `\nmissed: ${missed.join('; ')}` : '\nall targets met')
    if (missed.length) process.exitCode = 1
    await context.close()
  } finally {
    await browser.close()
    await server.close()
    rmSync(out, { recursive: true, force: true })
  }
}

await main()
