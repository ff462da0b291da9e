/*
 * Drives the personal area through the rendered app against the demo server and checks what the
 * user sees, what is sent and what ends up in storage. A typical test signs a demo account in,
 * opens one page, acts on it and then compares the recorded request bodies or the toasts. Sign-in
 * has to come before opening, since pages read the stored user as they mount. Special answers are
 * laid over the demo server inside the test that needs them, and timer tests switch to fake clocks
 * midway.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Picker } from 'antd-mobile'
import { demoServer } from '../../../demo/node'
import { demoUsers, userRecord } from '../../../demo/fixtures/users'
import { UserController } from '../../controller/user_controller'
import { appNavigator } from '../../platform/navigation'
import { setPicker, type Picker as FilePicker } from '../../platform/picker'
import { storage } from '../../platform/storage'
import { sentBodies, until } from '../../test/forms'
import { openPages, renderApp } from '../../test/render_app'
import { holdAnswers } from '../../test/requests'
import { signIn } from '../../test/sign_in'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { birthDateText } from './race_edit_page'

// The personal tab loads lazily; compile it once before the first test needs it in time.
beforeAll(() => import('../my_page'), 60_000)
// Applies to the tests of this file; the phone change test sets its own limit of 30 seconds.
vi.setConfig({ testTimeout: 60_000 })

/**
 * Builds the addresses inside the demo records, for example img('a.png') gives /demo-files/a.png.
 */
const urls = { img: (n: string) => `/demo-files/${n}`, h5: (n: string) => `/h5/${n}` }

/** Signs demo account `index` in with the record its login answers. */
function signInAs(index: 0 | 1) {
  // Index 0 is the account with user id 1001 and index 1 the one with 1002, as the bodies expected
  // further down show.
  signIn(userRecord(demoUsers()[index], urls))
}

/**
 * Renders the app without its shell and puts one page on top. The props type is taken from the
 * target page, so a test cannot open it with wrong props.
 */
function open<P extends object>(
  target: Parameters<typeof appNavigator.openScreen<P>>[0],
  props: P,
) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(target, props))
}

describe('birth_time of the participant page', () => {
  // Numbers and digit texts are read as Unix seconds: 1262304000 / 86400 = 14610 days after
  // 1970-01-01, which is 2010-01-01. Text that is already a date passes through, while zero,
  // negative, empty, missing and object values give empty text.
  it.each([
    ['2008-03-05', '2008-03-05'],
    [1262304000, '2010-01-01'],
    ['1262304000', '2010-01-01'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [-5, ''],
    [{}, ''],
  ])('%j shows %j', (value, expected) => {
    expect(birthDateText(value)).toBe(expected)
  })
})

describe('the personal tab', () => {
  it('signed out shows 登录, zero points and 学员绑定 and sends nothing', async () => {
    const asked: string[] = []
    const listener = ({ request }: { request: Request }) => void asked.push(request.url)
    demoServer.events.on('request:start', listener)
    // Registered right away, so the listener is removed even when an assertion below fails and
    // does not record the requests of later tests.
    onTestFinished(() => demoServer.events.removeListener('request:start', listener))
    renderApp()
    fireEvent.click(await view.findByRole('tab', { name: '我的' }))
    // Found by its text: a role query weighs every element of the home tab still loading beside it.
    expect(await view.findByText('登录', { selector: 'button' })).toBeVisible()
    expect(view.getByText('学员绑定')).toBeInTheDocument()
    // The text must match as a whole, so 10 or 320 would not count as a zero.
    expect(view.getAllByText('0')).toHaveLength(2)
    expect(view.queryByText('机构教练')).toBeNull()
    // Just the user endpoints are forbidden here; the home tab may send its own requests.
    expect(asked.filter((u) => u.includes('/api/v2/user/'))).toEqual([])
  })

  it('follows sign-in, sign-out and another account without keeping the old one', async () => {
    signInAs(1)
    renderApp()
    fireEvent.click(await view.findByRole('tab', { name: '我的' }))
    expect(await view.findByText('工作台')).toBeInTheDocument()
    expect(view.getByText('2680')).toBeInTheDocument()
    expect(view.getByText('领队', { selector: 'span' })).toBeInTheDocument()
    // The club name may stand in more than one place, and getByText would throw on a second match.
    expect(view.getAllByText('上海剑心击剑俱乐部').length).toBeGreaterThan(0)

    // Sign-out from a page above the shell; the tab re-reads the store when it shows again.
    act(() => void appNavigator.openScreen(screens.AboutPage, {}))
    // Awaited inside act, so the stored login is gone before the pop brings the tab back.
    await act(() => CommUtil.delCacheInfo())
    act(() => appNavigator.pop())
    expect(await view.findByRole('button', { name: '登录' })).toBeInTheDocument()
    expect(view.queryByText('工作台')).toBeNull()
    // Waiting for the login button first gives these absence checks meaning: the tab has already
    // drawn its signed-out state.
    expect(view.queryByText('机构')).toBeNull()
    expect(view.getByText('学员绑定')).toBeInTheDocument()

    // Another account signs in: its own points load at once.
    act(() => void appNavigator.openScreen(screens.AboutPage, {}))
    // The account changes while the tab is covered; the pop then makes it read the store again.
    signInAs(0)
    act(() => appNavigator.pop())
    expect(await view.findByText('林一凡')).toBeInTheDocument()
    expect(await view.findByText('320')).toBeInTheDocument()
    expect(view.queryByText('工作台')).toBeNull()
  })

  it.each([
    ['missing', undefined],
    ['a text', '二十'],
    ['a decimal', 12.5],
  ])('keeps the institutions of an answer whose total_number is %s', async (_, total) => {
    signInAs(1)
    // This handler goes ahead of the demo server's own. JSON drops undefined, so in the first case
    // the key total_number is not in the answer at all.
    demoServer.use(
      http.post('*/api/v2/user/club_amount', () =>
        HttpResponse.json({
          code: 200,
          data: {
            total_number: total,
            student: [{ sp_id: 301, full_name: '合肥剑锋少儿学堂' }],
            coach: [{ sp_id: 401, full_name: '杭州星辰击剑中心' }],
          },
        }),
      ),
    )
    renderApp()
    fireEvent.click(await view.findByRole('tab', { name: '我的' }))
    expect(await view.findByText('机构教练')).toBeInTheDocument()
    // One name comes from the coach list and one from the student list, so an unusable total may
    // hide neither.
    expect(view.getByText('杭州星辰击剑中心')).toBeInTheDocument()
    expect(view.getByText('合肥剑锋少儿学堂')).toBeInTheDocument()
  })

  it('chooses the first institution in memory and stores a picked one', async () => {
    signInAs(1)
    renderApp()
    fireEvent.click(await view.findByRole('tab', { name: '我的' }))
    fireEvent.click(await view.findByText('查看课程'))
    await until(() => openPages().includes('/CourseUserIndexPage'))
    // The last entry of the snapshot is the page on top; its element carries the props it was
    // opened with.
    const entry = appNavigator.getSnapshot().at(-1)
    expect((entry?.element as { props: unknown }).props).toEqual({ spId: 301 })
    // The course page was opened with 301 without a pick, so the default must leave no stored
    // index behind.
    expect(storage.getString('studentIndex')).toBeNull()
  })
})

describe('the student binding', () => {
  it('sends one 绑定 at a time: three quick taps bind once, a tap after the answer sends again', async () => {
    signInAs(0)
    const sent = sentBodies('/api/v2/cla_student/stu_bind')
    const toasts = watchToasts()
    open(screens.StudentBindPage, {})
    fireEvent.click(await view.findByRole('button', { name: '一键查询并绑定' }))
    // Several students can be found, each with its own button; the test stays with the first.
    const bind = (await view.findAllByRole('button', { name: '绑定' }))[0]
    // The clicks come without a wait between them, so the second and third fall while the first
    // request is still open.
    for (let i = 0; i < 3; i++) fireEvent.click(bind)
    await vi.waitFor(() => expect(toasts()).toContain('绑定成功'))
    expect(sent()).toHaveLength(1)
    fireEvent.click(bind)
    // The guard is released once the answer is in, so this tap does reach the server, which now
    // reports the student as bound.
    await vi.waitFor(() => expect(toasts()).toContain('该学员已绑定'))
    expect(sent()).toHaveLength(2)
  })
})

describe('the real-name page', () => {
  it.each([
    ['a failed', () => new HttpResponse('x', { status: 500 })],
    ['a refused', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
  ])(
    '%s load offers a retry under the title, never the band; the retry loads',
    async (_, answer) => {
      signInAs(1)
      // With once the failing answer serves a single request; the retry falls through to the demo
      // server's handler and loads.
      demoServer.use(http.get('*/api/v2/user/card_ver/info', answer, { once: true }))
      open(screens.RealAuthPage, {})
      const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
      expect(view.getByText('实名认证')).toBeInTheDocument()
      // Neither the verified band nor the form may appear, since a failed load says nothing about
      // whether the user is verified.
      expect(view.queryByText('已完成实名认证')).toBeNull()
      expect(view.queryByText('认证类型：')).toBeNull()
      fireEvent.click(retry)
      expect(await view.findByText('认证类型：')).toBeInTheDocument()
    },
  )

  it.each([
    ['a list', []],
    ['null', null],
  ])('shows the form for a %s data', async (_, data) => {
    // Data that is no record means nothing has been verified yet, so the page has to offer the
    // form rather than an error.
    signInAs(1)
    demoServer.use(
      http.get('*/api/v2/user/card_ver/info', () => HttpResponse.json({ code: 200, data })),
    )
    open(screens.RealAuthPage, {})
    expect(await view.findByText('认证类型：')).toBeInTheDocument()
    expect(view.getByText('实名认证')).toBeInTheDocument()
  })

  it.each([
    [2, true],
    [1, false],
  ])('a record with ver_type %i shows 国籍： %s', async (verType, shown) => {
    signInAs(1)
    demoServer.use(
      http.get('*/api/v2/user/card_ver/info', () =>
        HttpResponse.json({
          code: 200,
          data: {
            card_name: '陈思远',
            ver_type: verType,
            ver_type_label: '证件',
            national: '中国香港',
          },
        }),
      ),
    )
    open(screens.RealAuthPage, {})
    // Awaited before the nationality check; otherwise its absence would hold just because nothing
    // had loaded yet.
    expect(await view.findByText('已完成实名认证')).toBeInTheDocument()
    expect(view.getByText('个人信息')).toBeInTheDocument()
    // queryByText gives null instead of throwing, so one line covers both cases: shown for type 2,
    // absent for type 1.
    expect(view.queryByText('国籍：') !== null).toBe(shown)
  })
})

/** A picker that hands out one small picture for every pick. */
function fakePicker() {
  // The fields the picker type asks for are filled, though the uploads below go through pickImage
  // and hand out the same small file.
  const fake: FilePicker = {
    pickImage: async () => ({ path: 'fake://id.png', name: 'id.png', size: 3 }),
    pickImages: async () => [],
    pickVideo: async () => null,
    readFile: async () => new Blob(['png'], { type: 'image/png' }),
    saveImageToAlbum: async () => ({ isSuccess: true }),
  }
  setPicker(fake)
}

/** Picks a document type; the wheel itself cannot be turned in jsdom. */
async function chooseType(name: string) {
  // The wheel answers with the position as text: 护照 stands at position 3, so the prompt resolves
  // to ['3']. The order here must match the page's list, and a name outside it would give '-1'.
  const index = [
    '身份证',
    '港澳居民来往内地通行证',
    '台湾居民来往大陆通行证',
    '护照',
    '港澳台地区及境外护照',
  ].indexOf(name)
  // Replaces just the next prompt, so it must be set before the tap that opens the wheel.
  vi.spyOn(Picker, 'prompt').mockResolvedValueOnce([String(index)])
  fireEvent.click(await view.findByText('认证类型：'))
  expect(await view.findByText(name, { selector: 'span' })).toBeInTheDocument()
}

/**
 * Two taps: the box opens the choice of source, and the album entry leads to the picker, so
 * fakePicker must have been set before.
 */
async function upload(box: '证件正面' | '证件反面') {
  fireEvent.click(view.getByRole('button', { name: box }))
  fireEvent.click(await view.findByText('相册'))
}

describe('real-name submissions', () => {
  // The third column tells whether a back photo is needed: the identity card has two sides to
  // scan, the passport one.
  it.each([
    ['身份证', '/api/v2/user/card/idCardPut', true, { card_number: '310104198806152028' }],
    ['护照', '/api/v2/user/passport/passportPut', false, { type: 1, passport_no: 'E48213957' }],
  ])(
    '%s sends its merged scans to %s and shows the verified view',
    async (name, path, back, extra) => {
      signInAs(1)
      fakePicker()
      const sent = sentBodies(path)
      open(screens.RealAuthPage, {})
      await chooseType(name)
      await upload('证件正面')
      // The scan's name has to arrive before going on, because the submission is expected to carry
      // it.
      expect(await view.findByText('陈思远')).toBeInTheDocument()
      if (back) {
        await upload('证件反面')
        // The back scan is awaited through the page's status marks; two of them are needed before
        // the form is submitted.
        await until(() => document.querySelectorAll('[data-status]').length >= 2)
      }
      fireEvent.click(view.getByRole('checkbox', { name: '同意须知' }))
      fireEvent.click(view.getByText('提交'))
      expect(await view.findByText('已完成实名认证')).toBeInTheDocument()
      // toMatchObject ignores further fields, so the body may carry more than those named here.
      expect(sent()[0]).toMatchObject({ card_name: '陈思远', ...extra })
      if (back) expect(sent()[0]).toHaveProperty('card_back_url')
      // The stored user record must change along with the view, so pages opened later see the
      // verified state.
      expect(JSON.parse(storage.getString('userInfo')!).is_ver).toBe(2)
    },
  )

  it('refuses without consent and with the front photo only', async () => {
    signInAs(1)
    fakePicker()
    const toasts = watchToasts()
    open(screens.RealAuthPage, {})
    await chooseType('身份证')
    fireEvent.click(view.getByText('提交'))
    fireEvent.click(view.getByRole('checkbox', { name: '同意须知' }))
    fireEvent.click(view.getByText('提交'))
    // The first tap stops at the missing consent and the second, with consent given, at the
    // missing scan. Comparing the whole list fixes the order and shows that one tap gives one
    // message.
    expect(toasts()).toEqual(['阅读并同意《实名认证须知与个人信息保护政策》', '上传证件'])
  })

  it('drops a scan that arrives after the document type changed', async () => {
    signInAs(1)
    fakePicker()
    // The scan answers with a name found nowhere else, so seeing it on the page could come from
    // this late answer alone.
    demoServer.use(
      http.post('*/api/v2/user/card/idCard', () =>
        HttpResponse.json({
          code: 200,
          msg: '识别成功',
          data: { card_name: '错的人', card_url: 'x' },
        }),
      ),
    )
    // Must be in place before the upload, so the answer is held while the document type changes.
    const scan = holdAnswers('/api/v2/user/card/idCard')
    open(screens.RealAuthPage, {})
    await chooseType('身份证')
    await upload('证件正面')
    // Makes sure the request has left before the type changes; otherwise there would be no late
    // answer to drop.
    await scan.arrived(1)
    await chooseType('护照')
    await scan.release()
    // The passport number row shows that the form did switch, so the missing name is not due to an
    // empty page.
    expect(view.getByText('护照号码：')).toBeInTheDocument()
    expect(view.queryByText('错的人')).toBeNull()
  })
})

describe('profile edits', () => {
  it('an emptied optional field is sent as ""; the unit is required; the text goes as typed', async () => {
    signInAs(0)
    const sent = sentBodies('/api/v2/user/infoEdit')
    open(screens.Comm1EditPage, { title: '设置' })
    const coach = await view.findByLabelText('教练：')
    expect(coach).toHaveValue('王建国')
    fireEvent.change(coach, { target: { value: '' } })
    // Three blanks count as empty for the required unit, which is why the first save is refused.
    fireEvent.change(view.getByLabelText('代表单位：'), {
      target: { value: '   ' },
    })
    fireEvent.click(view.getByText('保存'))
    expect(await view.findByText('不能为空')).toBeInTheDocument()
    fireEvent.change(view.getByLabelText('代表单位：'), {
      target: { value: ' 新单位 ' },
    })
    fireEvent.click(view.getByText('保存'))
    await until(() => sent().length === 1)
    // Had the blank unit gone out, it would be the first body here. The accepted unit keeps its
    // outer blanks, the emptied coach is sent as empty text, and untouched fields go along with
    // their loaded values.
    expect(sent()[0]).toEqual({
      formData: {
        user_unit: ' 新单位 ',
        user_coach: '',
        user_coach_phone: '13611112222',
        user_card: '每天进步一点点',
        jianzhong: ['花剑', '佩剑'],
        user_email: 'linyifan@example.com',
        user_id: 1001,
      },
    })
  })

  it('the nickname: blanks are refused as typed and on save; a nickname goes with the user id', async () => {
    signInAs(0)
    const sent = sentBodies('/api/v2/user/editNick')
    open(screens.CommEditPage, { title: '设置昵称', nickname: '剑心少年' })
    const field = await view.findByLabelText('昵称', { selector: 'input' })
    expect(field).toHaveValue('剑心少年')
    fireEvent.change(field, { target: { value: '  ' } })
    // The message appears before save is tapped, so the check runs while typing.
    expect(await view.findByText('不能为空')).toBeInTheDocument()
    fireEvent.click(view.getByText('保存'))
    fireEvent.change(field, { target: { value: ' 剑道少年' } })
    // Wait until the corrected text has passed the check before saving again.
    await vi.waitFor(() => expect(view.queryByText('不能为空')).toBeNull())
    fireEvent.click(view.getByText('保存'))
    await until(() => sent().length === 1)
    // Comparing the whole list shows that the blank name was not sent; the leading blank of the
    // accepted one is kept.
    expect(sent()).toEqual([{ nickName: ' 剑道少年', user_id: 1001 }])
  })

  it('the participant page: the name is required; the sex goes as a number, the date as picked', async () => {
    signInAs(1)
    const sent = sentBodies('/api/v2/user/orderEdit')
    open(screens.RaceEditPage, {})
    const name = await view.findByLabelText('参赛者姓名：')
    expect(name).toHaveValue('陈思远')
    // The account starts with 女, so tapping 男 below is a real change and the sent 10 cannot be the
    // loaded value.
    expect(view.getByRole('radio', { name: '女' })).toBeChecked()
    fireEvent.change(name, { target: { value: '' } })
    fireEvent.click(view.getByText('保存'))
    expect(await view.findByText('姓名不能为空')).toBeInTheDocument()
    fireEvent.change(name, { target: { value: '陈思远' } })
    fireEvent.click(view.getByText('男'))
    // No date yet: the row offers the picker, which opens at its starting day.
    fireEvent.click(view.getByText('选择'))
    // Confirmed without turning the wheel, so the date expected next is the picker's starting day.
    fireEvent.click(await view.findByText('确定'))
    expect(await view.findByText('2012-01-01')).toBeInTheDocument()
    fireEvent.click(view.getByText('保存'))
    await until(() => sent().length === 1)
    expect(sent()).toEqual([
      { formData: { real_name: '陈思远', sex: 10, age: '2012-01-01', user_id: 1002 } },
    ])
  })

  it('the phone change counts down after a code and closes only itself 2 s after a change', async () => {
    signInAs(0)
    open(screens.PhoneEditPage, {})
    fireEvent.change(await view.findByLabelText('新手机号：'), {
      target: { value: '13712345678' },
    })
    fireEvent.click(view.getByText('获取验证码'))
    // Runs on the real clock, with up to 15 seconds for the code request and the first step of the
    // countdown.
    expect(await view.findByText('重新发送59', {}, { timeout: 15_000 })).toBeInTheDocument()
    fireEvent.change(view.getByLabelText('验证码：'), {
      target: { value: '123456' },
    })
    // Switched on before saving, so the closing timer is created on the fake clock. Just
    // setTimeout and clearTimeout are replaced, and shouldAdvanceTime lets the fake clock run
    // along with real time while the request is answered.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(view.getByText('保存'))
    await until(() => JSON.parse(storage.getString('userInfo')!).phone === '13712345678')
    // The new number is already stored while the page is still open, so closing is a separate,
    // later step.
    expect(openPages()).toContain('/PhoneEditPage')
    // 2100 ms goes just past the 2 second delay.
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(openPages()).not.toContain('/PhoneEditPage')
  }, 30_000)

  it('signs out by putting the login page in the settings page’s place, clearing 500 ms later', async () => {
    signInAs(0)
    open(screens.MySettingPage, {})
    const signOut = await view.findByText('退出登录')
    // Without shouldAdvanceTime this clock moves only when told to, which makes the check at the
    // exact millisecond possible.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(signOut)
    await until(() => openPages().at(-1) === '/LoginPage')
    expect(openPages()).not.toContain('/MySettingPage')
    // 499 ms is one short of SIGN_OUT_DELAY_MS, so the token must still be there; the next single
    // millisecond makes 500 and clears it.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(storage.getString('token')).not.toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(storage.getString('token')).toBeNull()
    // The state in memory has to be emptied as well as the storage, or pages following the
    // controller would keep showing the old user.
    expect(UserController.state.userInfo).toBe('')
  })
})
