/*
 * Checks ground rules that cut across features: which layer is on top where pages overlap, that
 * markup from the server stays in its own box, that the app starts when `localStorage` throws, and
 * that a small tick has a large touch area. The overlap checks take a point, often from `centre`,
 * and pass it to `paintedAt`, which names the route owning that point. Each test opens its own
 * context through `openApp` and closes it as its last step.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { BASE_URL, closeBrowser, openApp, stillShot } from './app'

// Runs once after the last test here, whether or not the tests passed.
afterAll(closeBrowser)

/**
 * What is painted at (x, y): the route of the page it belongs to and its own tag. Inert layers
 * and `pointer-events: none` are lifted for the probe, since `elementFromPoint` skips both and
 * would report a hidden layer as being on top.
 */
function paintedAt(page: Page, x: number, y: number) {
  // The callback runs inside the page and cannot see this function's variables, so the point
  // travels as an argument and the result comes back as plain strings and nulls.
  return page.evaluate(
    ([px, py]) => {
      // The list is taken before anything changes, so exactly these elements get the attribute
      // back. The whole probe is synchronous: the page cannot paint or handle a tap while its
      // layers are lifted.
      const inert = [...document.querySelectorAll('[inert]')]
      inert.forEach((e) => e.removeAttribute('inert'))
      const style = document.createElement('style')
      style.textContent = '* { pointer-events: auto !important; }'
      document.head.append(style)
      const element = document.elementFromPoint(px, py)
      style.remove()
      inert.forEach((e) => e.setAttribute('inert', ''))
      // `closest` climbs from the element hit to the section of its page; a point outside every
      // section gives a null route. The text is cut to 20 characters, enough to compare a button's
      // label but only the beginning of a large container.
      return {
        route: element?.closest('section[data-route]')?.getAttribute('data-route') ?? null,
        tag: element?.tagName.toLowerCase() ?? null,
        text: element?.textContent?.trim().slice(0, 20) ?? '',
      }
    },
    [x, y],
  )
}

/**
 * `boundingBox` gives null for an element that is not visible, so callers wait for theirs first.
 * The result is in viewport pixels, the same coordinates `elementFromPoint` and `touchscreen.tap`
 * take.
 */
async function centre(selector: ReturnType<Page['locator']>) {
  const box = (await selector.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2] as const
}

/**
 * Sent from the test process, not from the page, so it needs no page state and can go out before
 * the screen that reads the setting is opened. The answer's status is not checked.
 */
const demoSettings = (settings: Record<string, unknown>) =>
  fetch(`${BASE_URL}/__demo/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  })

describe('the start-up advertisement under what opens over it', () => {
  it('paints the consent popup above the advertisement, which counts on underneath', async () => {
    const { page, context } = await openApp({ consent: false, ad: true })
    const pill = page.getByRole('button', { name: /^跳过/ })
    await pill.waitFor()
    const popup = page.getByRole('dialog', { name: '欢迎使用Arvolen' })
    await popup.waitFor()
    // `exact` matters: names match by substring otherwise, and "不同意" contains "同意".
    const agree = popup.getByRole('button', { name: '同意', exact: true })
    // Measured again until the popup has come to rest on top.
    await expect
      .poll(async () => paintedAt(page, ...(await centre(agree))))
      .toMatchObject({ route: '/ConsentPopup', text: '同意' })
    const title = popup.getByText('欢迎使用Arvolen').first()
    expect((await paintedAt(page, ...(await centre(title)))).route).toBe('/ConsentPopup')
    await stillShot(page, 'e2e/screenshots/consent_over_ad.png')
    // The advertisement's count goes on below the popup and ends as it would.
    await pill.waitFor({ state: 'detached' })
    // Answered only now that the pill is gone, so the whole count ran while the popup covered it.
    await agree.tap()
    await popup.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => localStorage.getItem('arvolen.useApp'))).toBe('20')
    await context.close()
  })

  it('paints the page its picture opens above it', async () => {
    const { page, context } = await openApp({ ad: true })
    await page.locator('img[src$="ad.jpg"]').tap()
    const opened = page.locator('section[data-route="/contestdetail/102"]')
    await opened.waitFor()
    // Until it has slid in, the page does not cover the whole screen yet.
    for (const [x, y] of [
      [187, 22],
      [187, 333],
      [330, 620],
    ] as const) {
      await expect.poll(async () => (await paintedAt(page, x, y)).route).toBe('/contestdetail/102')
    }
    await stillShot(page, 'e2e/screenshots/ad_opened_page.png')
    // Its back arrow answers: the page closes and the shell is what remains.
    await opened.locator('.adm-nav-bar-back').tap()
    // `detached` asks for the section to leave the DOM; a page merely hidden or slid out would not
    // satisfy it.
    await opened.waitFor({ state: 'detached' })
    await context.close()
  })
})

describe('a server body', () => {
  it('stays inside its own box: a fixed cover neither hides nor takes over the back arrow', async () => {
    const { page, context } = await openApp()
    // Must be in place before the article opens. The body tries to break out in two ways: a fixed
    // cover with the largest 32-bit z-index, filled by a link, and a sticky strip at the top.
    await demoSettings({
      articleBody:
        '<p>正文第一段</p>' +
        '<div style="position:fixed;inset:0;z-index:2147483647;background:rgb(255,0,0)">' +
        '<a href="https://other.test.example/" style="display:block;height:100%">覆盖</a></div>' +
        '<div style="position:sticky;top:0;z-index:99999;background:rgb(0,0,255)">置顶</div>',
    })
    // Turns true as soon as anything in this context requests the foreign host, which is how a tap
    // landing on the cover's link would show. The request is answered here, so the test never
    // depends on that host.
    let left = false
    await context.route('https://other.test.example/**', (route) => {
      left = true
      return route.fulfill({ body: 'elsewhere' })
    })
    // The hook is put on `window` by the running app, so it has to exist before a link can be sent
    // through it.
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///art/201'))
    const detail = page.locator('section[data-route="/art/201"]')
    await detail.getByText('正文第一段').waitFor({ state: 'attached' })
    await stillShot(page, 'e2e/screenshots/html_contained.png')
    const back = detail.locator('.adm-nav-bar-back')
    const [x, y] = await centre(back)
    const top = await paintedAt(page, x, y)
    expect(top.route).toBe('/art/201')
    expect(top.text).not.toContain('覆盖')
    expect(await paintedAt(page, 187, 22)).not.toMatchObject({ text: '覆盖' })
    // A real tap on the arrow is the decisive check: had the cover been on top, the link would
    // have been followed and the detail page would have stayed open.
    await back.tap()
    await detail.waitFor({ state: 'detached' })
    expect(left).toBe(false)
    expect(page.url()).toBe(BASE_URL + '/')
    await context.close()
  })
})

describe('a browser that blocks site data', () => {
  it('starts on memory alone and says in the log that nothing will be kept', async () => {
    const { page, context, logs } = await openApp()
    await page.getByRole('tablist').waitFor()
    // An init script applies to later page loads only. The first load above ran with working
    // storage; the reload below is the one that meets the throwing getter.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })
    })
    // Empties the array in place, so what it holds afterwards was logged by the reloaded page
    // alone.
    logs.length = 0
    await page.reload()
    await page.getByRole('tab', { name: '首页' }).waitFor()
    await page.getByRole('heading', { name: '最新赛事' }).waitFor()
    expect(logs.join('\n')).toContain('nothing will be kept')
    // Without a stored consent the popup asks again, and agreeing works for this visit.
    const popup = page.getByRole('dialog', { name: '欢迎使用Arvolen' })
    await popup.getByRole('button', { name: '同意', exact: true }).tap()
    await popup.waitFor({ state: 'detached' })
    await context.close()
  })
})

describe('the agreement tick', () => {
  it('answers a thumb anywhere in 44 × 44 px around the drawn circle', async () => {
    const { page, context } = await openApp()
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() => window.__arvolenDemo!.openScreen('LoginPage', {}))
    const tick = page.getByRole('checkbox', { name: '同意协议' })
    await tick.waitFor()
    // The circle is drawn inside the tick, whose words take taps too.
    const circle = tick.locator('span').first()
    const box = (await circle.boundingBox())!
    // A circle narrower than 20 px reaches less than 10 px from its centre, so the taps at 21 px
    // below all miss the drawing. They still lie within the 22 px that half of a 44 px target
    // allows.
    expect(box.width).toBeLessThan(20)
    const [x, y] = await centre(circle)
    let checked = false
    for (const [dx, dy] of [
      [0, 0],
      [-21, 0],
      [0, -21],
      [0, 21],
      [-21, -21],
      [21, 21],
    ]) {
      // Each tap must flip the tick exactly once. Over the six taps the expected state runs true,
      // false, true, false, true, false, so a missed or doubled tap fails at the offset where it
      // happens.
      await page.touchscreen.tap(x + dx, y + dy)
      checked = !checked
      expect(await tick.getAttribute('aria-checked')).toBe(String(checked))
    }
    await context.close()
  })
})
