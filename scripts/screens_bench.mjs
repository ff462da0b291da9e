// How long a tap takes to show a pushed screen the first time, against the second time, when its
// code is in memory. Fresh starts of the production build in phone-sized Chromium contexts with
// the CPU slowed 4×, on a slow mobile link (150 ms round trips, 1.6 Mbit/s down; the API answers
// at once) and with the code on the device (no network slow-down). Each start waits until the
// app is quiet, as a user looks before tapping, then opens one screen, goes back and opens it
// again. Prints medians per screen.
//
//   npm run bench:screens                 5 fresh starts per screen and network
//   npm run bench:screens -- --runs 9     more
//   npm run bench:screens -- --only slow  one network ("slow" or "local")
//   npm run bench:screens -- --no-pictures  pictures refused, to see the code alone: the demo's
//                                           SVG pictures are drawn on the main thread
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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

const args = process.argv.slice(2)
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined)
const RUNS = Math.max(1, Number(option('--runs')) || 5)
const NETWORKS = option('--only') ? [option('--only')] : ['slow', 'local']
const NO_PICTURES = args.includes('--no-pictures')
const PORT = Number(process.env.BENCH_PORT ?? 5440)
const ORIGIN = `http://127.0.0.1:${PORT}`
/** How long nothing may travel before the user taps: the app has settled. */
const QUIET_MS = 1500

const root = new URL('..', import.meta.url).pathname
const out = mkdtempSync(join(tmpdir(), 'arvolen-screens-bench-'))

async function api(path, body, token) {
  const answer = await fetch(ORIGIN + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: body && JSON.stringify(body),
  })
  return (await answer.json()).data
}

/** The demo's team lead (who has favourites) signed in, as the app stores it after a login. */
async function signedInStore() {
  const user = await api('/api/v2/user/login', { phone: '13900139000', pwd: '123456' })
  return {
    token: user.token,
    userInfo: JSON.stringify(user),
    userId: String(user.user_id),
    degree: String(user.degree ?? 10),
  }
}

/** The three taps: where they start, what is tapped and what shows the screen is drawn. */
async function cases() {
  const home = await api('/api/v2/index/getData')
  const products = await api('/api/v2/goods/productList', {
    page: 1,
    limit: 7,
    title: '',
    is_new: 1,
  })
  const store = await signedInStore()
  const favourites = await api(
    '/api/v2/user/my_collect',
    { page: 1, limit: 10, user_id: JSON.parse(store.userInfo).user_id },
    store.token,
  )
  return [
    {
      name: 'contest card → contest detail',
      control: String(home.contest[0].title),
      route: '/ContestDetailPage',
      drawn: '立即报名',
    },
    {
      name: 'product link → product detail',
      tab: '商城',
      control: String(products[0].goods_title),
      route: '/ProductDetailPage',
      drawn: '加入购物车',
    },
    {
      name: 'favourites link → favourite contests',
      tab: '我的',
      store,
      control: '赛事收藏',
      route: '/MyCollect',
      drawn: String(favourites[0].title),
    },
  ]
}

/**
 * In the page: the time of each tap, and the paint of the first text `drawn` in the pushed page
 * of `route`, marked for element timing as soon as it is in the page.
 */
function instrument() {
  window.__bench = { tap: 0, painted: {}, watch: null }
  addEventListener('pointerdown', (event) => (window.__bench.tap = event.timeStamp), true)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.painted[entry.identifier] ??= entry.renderTime || entry.startTime
    }
  }).observe({ type: 'element', buffered: true })
  const mark = () => {
    const watch = window.__bench.watch
    if (!watch) return
    for (const section of document.querySelectorAll(`section[data-route="${watch.route}"]`)) {
      const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.trim() === watch.drawn) {
          node.parentElement.setAttribute('elementtiming', watch.id)
          window.__bench.watch = null
          return
        }
      }
    }
  }
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  })
}

/** Resolves once no request has been in flight for `ms`. */
function quiet(page, ms) {
  let inFlight = 0
  let last = Date.now()
  const start = () => ((inFlight += 1), (last = Date.now()))
  const end = () => ((inFlight -= 1), (last = Date.now()))
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return () =>
    new Promise((resolve, reject) => {
      const since = Date.now()
      const timer = setInterval(() => {
        if (inFlight <= 0 && Date.now() - last >= ms) {
          clearInterval(timer)
          resolve()
        } else if (Date.now() - since > 60_000) {
          clearInterval(timer)
          reject(new Error('the app never went quiet'))
        }
      }, 50)
    })
}

async function slowDown(context, page, network) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (NO_PICTURES) {
    const kinds = ['svg', 'png', 'jpg', 'jpeg', 'webp', 'gif']
    await cdp.send('Network.setBlockedURLs', { urls: kinds.map((kind) => `*.${kind}`) })
  }
  if (network === 'slow') {
    const { offline, ...link } = NETWORK
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline,
      // The first rule that matches wins: the API answers at once, everything else is slowed.
      matchedNetworkConditions: [
        ...['/api/*', '/mapi/*'].map((path) => ({
          urlPattern: ORIGIN + path,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        })),
        { urlPattern: '', ...link },
      ],
    })
    await cdp.send('Network.overrideNetworkState', NETWORK)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** One fresh start: the screen opened, closed and opened again; the two times in ms. */
async function openTwice(browser, tap, network) {
  const context = await phoneContext(browser, tap.store)
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const settled = quiet(page, QUIET_MS)
  await slowDown(context, page, network)
  await page.goto(ORIGIN + '/', { waitUntil: 'load' })
  if (tap.tab) await page.getByRole('tab', { name: tap.tab }).tap()
  const control = page.getByText(tap.control, { exact: true }).first()
  await control.waitFor()
  const times = []
  for (const id of ['first', 'second']) {
    await settled()
    await page.evaluate((watch) => (window.__bench.watch = watch), { ...tap, id })
    await control.tap()
    await page
      .waitForFunction((name) => window.__bench.painted[name] > 0, id, { timeout: 60_000 })
      .catch(async (error) => {
        const shot = join(tmpdir(), 'screens-bench-failed.png')
        await page.screenshot({ path: shot })
        throw new Error(`"${tap.drawn}" was never drawn (${shot})`, { cause: error })
      })
    times.push(await page.evaluate((name) => window.__bench.painted[name] - window.__bench.tap, id))
    await page.goBack()
    await page.locator(`section[data-route="${tap.route}"]`).waitFor({ state: 'detached' })
  }
  await context.close()
  return times
}

async function main() {
  console.log('building the app …')
  await buildApp(root, join(out, 'app'))
  const server = await serve(PORT, [join(out, 'app')], await demoMiddleware(root))
  await fetch(ORIGIN + '/__demo/settings', { method: 'POST', body: JSON.stringify({ ad: false }) })
  const taps = await cases()
  const browser = await launchBrowser()
  const results = []
  try {
    for (const network of NETWORKS) {
      for (const tap of taps) {
        const runs = []
        for (let i = 0; i < RUNS; i++) {
          const [first, second] = await openTwice(browser, tap, network)
          runs.push({ first, second })
          console.log(
            `${network.padEnd(5)} ${tap.name}  run ${i + 1}: ${first.toFixed(0)} / ${second.toFixed(0)} ms`,
          )
        }
        results.push({ network, tap, runs })
      }
    }
  } finally {
    await browser.close()
    server.close()
  }
  console.log(`\nmedians of ${RUNS} fresh starts\n`)
  console.log('| network | tap | first opening (ms) | second opening (ms) | ratio |')
  console.log('|---|---|---|---|---|')
  for (const { network, tap, runs } of results) {
    const first = median(runs.map((r) => r.first))
    const second = median(runs.map((r) => r.second))
    console.log(
      `| ${network === 'slow' ? 'slowed' : 'local code'} | ${tap.name} | ${first.toFixed(0)} | ${second.toFixed(0)} | ${(first / second).toFixed(2)} |`,
    )
  }
  rmSync(out, { recursive: true, force: true })
}

await main()
