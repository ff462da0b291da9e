import { execFileSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_STATE_COOKIE, DEMO_STATE_HEADER } from '../demo/db'
import { E2E_PORT } from './global_setup'

export const BASE_URL = `http://127.0.0.1:${E2E_PORT}`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No chromium found: install Debian’s chromium or set CHROMIUM_PATH')
}

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface OpenOptions {
  /** Stored keys of the app, beside the consent. */
  store?: Record<string, string>
  /** Whether the user agreed to the terms on an earlier start ("useApp" stored); yes unless false. */
  consent?: boolean
  /** Whether the demo serves its start-up advertisement. */
  ad?: boolean
  path?: string
  /**
   * The phone of a demo password account (password "arvolen123") to start signed in as: the app
   * starts with the five keys its login stores.
   */
  signedIn?: string
  /**
   * The page's clock stands still from the start and moves only by `page.clock.runFor`: the
   * timers of the app, its animation frames and `Date` are the test's.
   */
  pausedClock?: boolean
}

export interface AppSession {
  context: BrowserContext
  page: Page
  logs: string[]
}

/** The demo state of the context opened last in this test file's process. */
let currentState = ''

/**
 * Calls from the test's own process to the demo (its control endpoints, a test's own fetch)
 * reach the state of the context opened last, as they did when there was one state for all.
 */
const plainFetch = globalThis.fetch
globalThis.fetch = (input, init) => {
  const url = input instanceof Request ? input.url : String(input)
  if (!currentState || !url.startsWith(BASE_URL)) return plainFetch(input, init)
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : {}))
  if (!headers.has(DEMO_STATE_HEADER)) headers.set(DEMO_STATE_HEADER, currentState)
  return plainFetch(input, { ...init, headers })
}

/**
 * A phone-sized page on the demo platform with a fresh server state and store. The state is
 * this context's own (a cookie names it), so test files run side by side in parallel workers.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  // Unique across workers, whether they are processes or threads of one process.
  currentState = `e2e-${randomUUID()}`
  await fetch(`${BASE_URL}/__demo/reset`, { method: 'POST' })
  await fetch(`${BASE_URL}/__demo/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ad: options.ad ?? false }),
  })
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addCookies([{ name: DEMO_STATE_COOKIE, value: currentState, url: BASE_URL }])
  const login = options.signedIn === undefined ? {} : await loginKeys(options.signedIn)
  const store = {
    ...(options.consent === false ? {} : { useApp: '20' }),
    ...login,
    ...options.store,
  }
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('arvolen.e2e.seeded')) return
    sessionStorage.setItem('arvolen.e2e.seeded', '1')
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('arvolen.' + key, value)
  }, store)
  const page = await context.newPage()
  if (options.pausedClock) {
    const start = Date.now()
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1000)
  }
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  await page.goto(BASE_URL + (options.path ?? '/'))
  // The demo's hooks install once the app has started; tests drive the fakes through them.
  await page.waitForFunction(() => window.__arvolenDemo !== undefined)
  return { context, page, logs }
}

/** The keys a password login of the demo account `phone` stores, from the demo's own answer. */
async function loginKeys(phone: string): Promise<Record<string, string>> {
  const answer = await fetch(`${BASE_URL}/api/v2/user/passLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ formData: { phone, pwd: 'arvolen123', is_agree: '10' } }),
  })
  const body = (await answer.json()) as { code: number; data: Record<string, unknown> }
  if (body.code !== 200) throw new Error(`the demo has no password account ${phone}`)
  const { data } = body
  return {
    token: String(data.token),
    userInfo: JSON.stringify(data),
    userId: String(data.user_id),
    degree: String(data.degree),
    sponsorId: String(data.sponsor_id),
  }
}

/**
 * Signs the demo account `phone` in through the screens, as a person would: "我的", "登录" (unless
 * the login page is up already), "账号密码登录", the password, the agreement tick. Resolves once
 * the login pages have closed.
 */
export async function signIn(
  page: Page,
  phone: string,
  { loginPageOpen = false }: { loginPageOpen?: boolean } = {},
): Promise<void> {
  if (!loginPageOpen) {
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
  }
  const login = page.locator('section[data-route="/LoginPage"]')
  await login.getByRole('button', { name: '账号密码登录' }).tap()
  const form = page.locator('section[data-route="/PassLoginPage"]')
  await form.getByLabel('请输入账号').fill(phone)
  await form.getByLabel('请输入密码').fill('arvolen123')
  await form.getByRole('checkbox', { name: '同意协议' }).tap()
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  await form.waitFor({ state: 'detached' })
  await login.waitFor({ state: 'detached' })
}

/** The names of the pages the app's navigator holds open, bottom first, drawn yet or not. */
export function openPageNames(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const { appNavigator } = await import('/src/platform/navigation/index.ts')
    return appNavigator.getSnapshot().filter((e) => !e.leaving).map((e) => e.name)
  })()`)
}

/**
 * Resolves once the page has drawn two more frames: what a tap or a call queued before has run
 * by then, so a check that it did nothing can follow.
 */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
}

/**
 * A screenshot once the screen has come to rest: the pictures in view loaded and two frames in a
 * row alike, so no page, sheet or tab is caught on its way in. CSS animations are stopped, as
 * an endless one (a spinner) would never rest.
 */
export async function stillShot(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect()
      const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight
      return !inView || image.complete
    }),
  )
  let shown = await page.screenshot({ animations: 'disabled' })
  for (;;) {
    await afterNextFrames(page)
    const next = await page.screenshot({ animations: 'disabled' })
    if (next.equals(shown)) break
    shown = next
  }
  // Playwright's own screenshots make their folder; a clean checkout has none yet.
  await mkdir(dirname(path), { recursive: true })
  await writeFile(path, shown)
}

/** A finger put on (x, y) of the screen: `to(dy)` moves it down to dy in small steps, `release` lifts it. */
export async function touchFinger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    })
  await touch('touchStart', 0)
  let at = 0
  return {
    to: async (dy: number) => {
      for (; at < dy; at += 10) await touch('touchMove', at + 10)
    },
    release: () => touch('touchEnd', at),
  }
}

/** Scrolls the list that holds `row` (its nearest scrolling box) to its end. */
export async function scrollListToEnd(row: Locator): Promise<void> {
  await row.evaluate((element) => {
    let box = element.parentElement
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    box?.scrollTo({ top: box.scrollHeight })
  })
}

/**
 * Scrolls the list that holds `row` to its end, again as each page comes in, until `end` shows
 * ("没有更多了"): each time it waits for the next page (the list grows) or the end. The list is held
 * by its scrolling box, since `row` may leave the screen and a list no longer draws it then.
 */
export async function scrollListUntil(row: Locator, end: Locator): Promise<void> {
  const lookUp = () =>
    row.evaluateHandle((element) => {
      let box = element.parentElement
      while (
        box &&
        !(
          /(auto|scroll)/.test(getComputedStyle(box).overflowY) &&
          box.scrollHeight > box.clientHeight
        )
      )
        box = box.parentElement
      return box
    })
  // Its rows may not fill the box yet (pictures still on their way, the next page coming).
  let scroller = await lookUp()
  await expect
    .poll(async () => {
      if (await end.isVisible()) return true
      await scroller.dispose()
      scroller = await lookUp()
      return scroller.evaluate((box) => box !== null)
    })
    .toBe(true)
  const height = () => scroller.evaluate((box) => box!.scrollHeight)
  while (!(await end.isVisible())) {
    const before = await height()
    await scroller.evaluate((box) => box!.scrollTo({ top: box!.scrollHeight }))
    await expect.poll(async () => (await end.isVisible()) || (await height()) > before).toBe(true)
  }
  await scroller.dispose()
}

/**
 * How many rows the paged list that holds `row` has loaded: a list draws only the rows near the
 * screen, so counting the drawn ones says less.
 */
export async function listLength(row: Locator): Promise<number> {
  return row.evaluate((element) =>
    Number(element.closest('[data-rows]')?.getAttribute('data-rows')),
  )
}
