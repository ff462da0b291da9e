/*
 * Drives the app in a browser through its account screens: e-mail login, sponsor login and
 * application, and the work of a team lead. Each test opens its own session and closes its context
 * at the end, while the browser is closed once for the file. Screens are reached by tapping or
 * through the `window.__arvolenDemo` hook, and `top` then narrows the search to the screen in
 * front. Steps within a test build on each other, so most wait for a visible result before the
 * next begins.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, type AppSession } from './app'

// Registered outside the describe blocks, so it runs after the last test of both.
afterAll(closeBrowser)

/**
 * Typed wherever a screen asks for a code, so these tests depend on the demo accepting this one
 * for phones and e-mail addresses alike.
 */
const CODE = '123456'
// What the demo picker hands out in place of a photo.
const PNG = Buffer.alloc(200_000, 7).toString('base64')

async function openScreen({ page }: AppSession, name: string) {
  // The hook may not be there yet just after loading, and calling it too early would throw inside
  // the page.
  await page.waitForFunction(() => window.__arvolenDemo !== undefined)
  await page.evaluate((n) => window.__arvolenDemo!.openScreen(n as never, {}), name)
}

/**
 * Takes the last route section that isn't aria-hidden. The locator is evaluated again at each use,
 * so a constant made from it follows whichever screen is in front at that moment and has to be
 * used before the screen changes.
 */
const top = ({ page }: AppSession) => page.locator('section[data-route]:not([aria-hidden])').last()

describe('e-mail and sponsor accounts', () => {
  it('signs in by e-mail, registers, and resets a password', async () => {
    const app = await openApp()
    const { page, context } = app
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByRole('button', { name: '邮箱登录' }).tap()
    await page.getByText('邮箱注册').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/login_mail.png' })

    await page.getByRole('button', { name: '邮箱注册' }).tap()
    const register = top(app)
    await register.getByPlaceholder('请输入邮箱').fill('newfencer@arvolen.cn')
    await register.getByPlaceholder('请输入验证码').fill(CODE)
    // Both password fields have the same placeholder and can only be told apart by their order.
    await register.getByPlaceholder('请输入密码').nth(0).fill('secret1')
    await register.getByPlaceholder('请输入密码').nth(1).fill('secret1')
    // The first tap comes before the box is ticked and must bring up the request to agree; the
    // same button is tapped again afterwards.
    await register.getByRole('button', { name: '注册', exact: true }).tap()
    await page.getByText('请阅读并同意协议').waitFor()
    await register.getByRole('checkbox', { name: '同意协议' }).tap()
    await page.screenshot({ path: 'e2e/screenshots/mail_register.png' })
    await register.getByRole('button', { name: '注册', exact: true }).tap()
    await page.getByText('注册成功').waitFor()
    // Until the closed screen has left the page, `top` could still find it in place of the login
    // screen below.
    await page.locator('section[data-route="/MailRegisterPage"]').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => localStorage.getItem('arvolen.token'))).toBeTruthy()

    await top(app).getByRole('button', { name: '忘记密码' }).tap()
    const reset = top(app)
    await reset.getByText('重置密码：').waitFor()
    // Unlike registration, the reset screen must not ask for agreement.
    expect(await reset.getByRole('checkbox').count()).toBe(0)
    // The reset is for an account the demo already has, not the one just registered, and the login
    // below then uses its new password.
    await reset.getByPlaceholder('请输入邮箱').fill('xiaoyu@arvolen.cn')
    await reset.getByPlaceholder('请输入验证码').fill(CODE)
    await reset.getByPlaceholder('请输入密码').fill('mail2025')
    await page.screenshot({ path: 'e2e/screenshots/mail_set.png' })
    await reset.getByRole('button', { name: '提交' }).tap()
    await page.getByText('密码设置成功').waitFor()
    await page.locator('section[data-route="/MailSetPage"]').waitFor({ state: 'detached' })

    const login = top(app)
    await login.getByPlaceholder('请输入邮箱').fill('xiaoyu@arvolen.cn')
    await login.getByPlaceholder('请输入密码').fill('mail2025')
    await login.getByRole('checkbox', { name: '同意协议' }).tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByText('晓雨').waitFor()
    // Polled because the login screens take a moment to go; one remaining section means they have
    // all closed.
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(1)
    // The password was typed on two screens by now, so this covers the logs of both the reset and
    // the login.
    expect(app.logs.join('\n')).not.toContain('mail2025')
    await context.close()
  })

  it('reaches the sponsor entry from the link grid, and signs a sponsor in', async () => {
    const app = await openApp()
    const { page, context } = app
    await page.getByText('主办方入驻').tap()
    await page.getByRole('button', { name: '洽谈合作' }).waitFor()
    await page.screenshot({ path: 'e2e/screenshots/sp_index.png' })
    await page.getByRole('button', { name: '洽谈合作' }).tap()
    // The counter shows that the picture viewer is open, so the step back that follows closes the
    // viewer and not the sponsor screen.
    await page.getByText('1 / 1').first().waitFor()
    await page.goBack()
    await page.getByRole('button', { name: '主办方登录' }).tap()
    const login = top(app)
    await login.getByPlaceholder('请输入手机号').fill('13700137000')
    await login.getByRole('checkbox', { name: '同意协议' }).tap()
    await login.getByRole('button', { name: '获取验证码' }).tap()
    // The countdown appears once the request for a code has been accepted, so the code is typed
    // only after that.
    await login.getByText(/重新发送\d+/).waitFor()
    await login.getByPlaceholder('请输入验证码').fill(CODE)
    await page.screenshot({ path: 'e2e/screenshots/sp_login.png' })
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(1)
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByText('星辰击剑俱乐部').first().waitFor()
    // Local storage holds text, so the id is compared as a string.
    expect(await page.evaluate(() => localStorage.getItem('arvolen.userId'))).toBe('2001')
    await context.close()
  })

  it('applies as a sponsor: messages, two licences, a region, the answer', async () => {
    const app = await openApp()
    const { page, context } = app
    await openScreen(app, 'SpRegisterPage')
    const form = top(app)
    // Submitting the untouched form should bring up all its messages at once.
    await form.getByRole('button', { name: '立即注册' }).tap()
    for (const message of [
      '号码不能为空',
      '验证码不能为空',
      '机构名称不能为空',
      '详细地址不能为空',
    ])
      await form.getByText(message, { exact: true }).waitFor()
    // Exact matching leaves out the four longer messages above, so this counts only the three
    // fields that show the bare text.
    expect(await form.getByText('不能为空', { exact: true }).count()).toBe(3)

    // Every progress toast's text, as the page shows them.
    await page.evaluate(() => {
      // Kept on `window` so that a later evaluate call can read what the observer collected.
      const seen: string[] = ((window as unknown as { progress: string[] }).progress = [])
      // The observer has to be running before the first upload, because a toast may come and go
      // between two checks from the test. A text equal to the last one is skipped, so repeated
      // changes don't fill the list.
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="progressbar"]'))
          if (bar.textContent && seen[seen.length - 1] !== bar.textContent)
            seen.push(bar.textContent)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    // The hook sets the file the next pick will return, so it has to be called before each tap on
    // the upload button.
    for (const n of [1, 2]) {
      await page.evaluate(
        ([png, i]) =>
          window.__arvolenDemo!.setPickedFile({
            name: `licence${i}.png`,
            type: 'image/png',
            base64: png,
          }),
        [PNG, String(n)],
      )
      await form.getByRole('button', { name: '上传营业执照' }).tap()
      // Waiting for n delete buttons makes sure the first licence is attached before the second is
      // picked.
      await expect.poll(() => form.getByRole('button', { name: '删除图片' }).count()).toBe(n)
    }
    const progress = await page.evaluate(
      () => (window as unknown as { progress: string[] }).progress,
    )
    // The toast shows its steps as percentages. Its opening "0.0%" is the widget test's: on a
    // busy machine a small file may be sent before the toast is first painted.
    expect(progress.length).toBeGreaterThan(0)
    // Accepts '50%' and '99.5%', but no empty text, sign or space.
    for (const text of progress) expect(text).toMatch(/^\d+(\.\d+)?%$/)
    // Two licences are attached by now, so a third tap must be turned down with the limit message.
    await form.getByRole('button', { name: '上传营业执照' }).tap()
    await page.getByText('最多2张图片').waitFor()

    await form.getByText('选择地区').tap()
    // Confirmed without moving the wheels, so the picker's starting region is the one expected
    // below.
    await page.getByText('确定').tap()
    await form.getByText('北京市 北京市 东城区').waitFor()
    // These hints need exact matching below, since '密码' is also contained in '确认密码' and would
    // match both fields.
    for (const [hint, text] of [
      ['请输入手机号', '13911112222'],
      ['验证码', CODE],
      ['密码', 'club-pass'],
      ['确认密码', 'club-pass'],
      ['联系邮箱', 'hi@club.cn'],
      ['机构名称', '西湖击剑馆'],
      ['详细地址', '文三路 88 号'],
    ])
      await form.getByPlaceholder(hint, { exact: true }).fill(text)
    await page.screenshot({ path: 'e2e/screenshots/sp_register.png', fullPage: true })
    await form.getByRole('button', { name: '立即注册' }).tap()
    await page.getByText('提交成功，请等待平台审核').waitFor()
    // The form stays open after the answer and keeps what was typed.
    expect(await form.getByPlaceholder('机构名称').inputValue()).toBe('西湖击剑馆')
    expect(app.logs.join('\n')).not.toContain('club-pass')
    await context.close()
  })
})

describe('team leads', () => {
  it('registers as a lead, adds an athlete and removes a member', async () => {
    const app = await openApp()
    const { page, context } = app
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByLabel('请输入手机号').fill('13800138000')
    await page.getByLabel('请输入验证码').fill(CODE)
    await page.getByRole('checkbox', { name: '同意协议' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    // The hook is used only after the login screen has closed, so the next screen opens on top of
    // the signed-in app.
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(1)

    await openScreen(app, 'LeadRegPage')
    const reg = top(app)
    await reg.getByPlaceholder('填写领队注册码').fill('XC2025')
    await reg.getByRole('button', { name: '搜索' }).tap()
    // The search fills the club's name into the second input. It is a field value and not page
    // text, so it is polled with inputValue.
    await expect.poll(() => reg.locator('input').nth(1).inputValue()).toBe('杭州星辰击剑俱乐部')
    await reg.getByPlaceholder('请输入真实姓名').fill('林一凡')
    await reg.getByPlaceholder('请输入代表单位').fill('星辰击剑俱乐部')
    await page.screenshot({ path: 'e2e/screenshots/lead_reg.png' })
    await reg.getByRole('button', { name: '立即注册' }).tap()
    await page.getByText('注册成功').waitFor()
    // Registration must also update the user record stored on the device, not just show its
    // message; grade 20 is read from there.
    const record = await page.evaluate(() => localStorage.getItem('arvolen.userInfo'))
    expect(JSON.parse(record!).grade).toBe(20)
    expect(app.logs.join('\n')).not.toContain('XC2025')
    // Leaves the finished screen before the next one is opened, so that screens don't pile up.
    await page.goBack()

    await openScreen(app, 'LeadSearchPage')
    const search = top(app)
    await search.getByPlaceholder('输入队员手机号').fill('13710001013')
    await search.getByRole('button', { name: '搜索', exact: true }).tap()
    await search.getByText('韩承泽').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/lead_search.png' })
    await search.getByRole('button', { name: '添加队员' }).tap()
    await page.getByText('添加成功').waitFor()
    await page.goBack()

    await openScreen(app, 'LeadMemberPage')
    const members = top(app)
    // Waits for one member as a sign that the list has loaded, then works on another.
    await members.getByText('陈子墨').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/lead_members.png' })
    const row = members.getByText('王若溪')
    // boundingBox gives null for an element that isn't visible, and the `!` relies on the list
    // being on screen. The mouse calls take page coordinates, so the press is placed 4 pixels
    // inside the name's corner.
    const box = (await row.boundingBox())!
    // Held until the long press has opened its sheet.
    await page.mouse.move(box.x + 4, box.y + 4)
    await page.mouse.down()
    await page.getByText('操作').waitFor()
    await page.mouse.up()
    await page.getByRole('button', { name: '删除' }).tap()
    await page.getByText('删除成功').waitFor()
    // The message alone doesn't prove the list changed; the member's row has to disappear as well.
    await row.waitFor({ state: 'detached' })
    await context.close()
  })
})
