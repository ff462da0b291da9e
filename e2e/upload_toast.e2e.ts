import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'

afterAll(closeBrowser)

const PNG = Buffer.alloc(2_000, 7).toString('base64')

describe('an upload in progress', () => {
  it('leaves the page usable, and counts toward the picture limit', async () => {
    const { page, context } = await openApp()
    // The server takes the licences and does not answer until the test lets it.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/api/v2/sponsor/regUpload', async (route) => {
      await answered
      await route.continue()
    })
    await page.evaluate(() => window.__arvolenDemo!.openScreen('SpRegisterPage', {}))
    const form = page.locator('section[data-route="/SpRegisterPage"]')
    const pick = () =>
      page.evaluate(
        (png) =>
          window.__arvolenDemo!.setPickedFile({ name: 'a.png', type: 'image/png', base64: png }),
        PNG,
      )
    await pick()
    await form.getByRole('button', { name: '上传营业执照' }).tap()
    const bar = page.locator('[role="progressbar"]')
    await bar.waitFor()

    // The bar sits over the middle of the form; taps reach the fields beneath it.
    const box = (await bar.boundingBox())!
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('section')?.getAttribute('data-route'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )
    expect(under).toBe('/SpRegisterPage')
    await form.getByPlaceholder('机构名称').tap()
    await page.keyboard.type('星辰击剑俱乐部')
    expect(await form.getByPlaceholder('机构名称').inputValue()).toBe('星辰击剑俱乐部')
    await page.screenshot({ path: 'e2e/screenshots/upload_under_way.png' })

    // One licence on its way and a second one: a third tap finds no room for it.
    await pick()
    await form.getByRole('button', { name: '上传营业执照' }).tap()
    await form.getByRole('button', { name: '上传营业执照' }).tap()
    await page.getByText('最多2张图片').waitFor()

    answer()
    await expect.poll(() => form.getByRole('button', { name: '删除图片' }).count()).toBe(2)
    await bar.waitFor({ state: 'detached' })
    await context.close()
  })
})
