/*
 * Drives the sponsor registration page as a user would, inside the rendered app, and checks what
 * reaches the server, which toasts appear and how the licence thumbnails change. The tests start
 * recording request bodies or toasts before the page opens, replace the picker, the permissions or
 * a server handler where they need a scripted answer, and then tap and type. Steps that depend on
 * an answer wait for a recorded body or a thumbnail first.
 */
import { act, screen as view, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { setPermissions } from '../../../platform/permissions'
import { browserPicker, setPicker, type Picker } from '../../../platform/picker'
import { fireEvent } from '@testing-library/react'
import { onTop, sentBodies } from '../../../test/forms'
import { renderApp } from '../../../test/render_app'
import { roundTrip } from '../../../test/requests'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'

/**
 * Returns only once the page heading is there, so the queries that follow find the form. The void
 * keeps the callback given to act synchronous, whatever openScreen returns.
 */
async function openRegistration() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.SpRegisterPage, {}))
  await view.findByText('主办方注册')
}

/** A picker that hands out licence.png and counts how often it was opened. */
function fakePicker(overrides: Partial<Picker> = {}) {
  // The size agrees with the nine characters of the blob that readFile hands out below.
  const pickImage = vi.fn(async () => ({ path: 'blob:licence', name: 'licence.png', size: 9 }))
  setPicker({
    ...browserPicker,
    pickImage,
    readFile: async () => new Blob(['png-bytes'], { type: 'image/png' }),
    ...overrides,
  })
  // The overrides are spread last, so a test that passes its own pickImage replaces this mock and
  // gets one back that is not called.
  return pickImage
}

/**
 * Pairs of hint and text. The two passwords differ, so the sent body shows which field went under
 * which key, and it is the answer from the server that objects, not the page.
 */
const FIELDS: Array<[string, string]> = [
  ['请输入手机号', '13911112222'],
  ['验证码', '123456'],
  ['密码', 'pw-one'],
  ['确认密码', 'pw-two'],
  ['联系邮箱', 'hi@club.cn'],
  ['机构名称', '西湖击剑馆'],
  ['详细地址', '文三路 88 号'],
]

/** Types into the field whose hint is `hint`. */
function typeText(hint: string, text: string) {
  // Sets the whole value in one change event, replacing what was there, instead of typing key by
  // key.
  fireEvent.change(onTop().getByPlaceholderText(hint), { target: { value: text } })
}

/** Waits until the region picker has left the page: while it fades out, its buttons are still there. */
const pickerClosed = () => waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull())

/**
 * Resolves when the click is done, not when the upload is, so callers wait for a thumbnail or a
 * request afterwards.
 */
const upload = () => userEvent.click(view.getByRole('button', { name: '上传营业执照' }))

describe('SpRegisterPage', () => {
  it('shows the seven messages on an empty submit and sends nothing', async () => {
    const sent = sentBodies('/api/v2/sponsor/register')
    await openRegistration()
    // Blanks alone must count as an empty phone number.
    typeText('请输入手机号', '   ')
    await userEvent.click(view.getByRole('button', { name: '立即注册' }))
    for (const message of [
      '号码不能为空',
      '验证码不能为空',
      '机构名称不能为空',
      '详细地址不能为空',
    ])
      expect(await view.findByText(message)).toBeInTheDocument()
    // Password, confirmation and email share one message, so it stands three times; with the four
    // above that makes seven.
    expect(view.getAllByText('不能为空')).toHaveLength(3)
    // Without this wait the check below could pass before a stray request had been recorded.
    await roundTrip()
    expect(sent()).toEqual([])
  })

  it('sends the flat form without the tick: a dismissed region as {}, the licences as a list', async () => {
    fakePicker()
    const sent = sentBodies('/api/v2/sponsor/register')
    const toasts = watchToasts()
    await openRegistration()
    for (const [hint, text] of FIELDS) typeText(hint, text)
    await userEvent.click(view.getByText('选择地区'))
    // Confirmed without moving a column, so the picker's default path, the first region, is what
    // gets chosen.
    fireEvent.click(await view.findByText('确定'))
    await pickerClosed()
    expect(await view.findByText('北京市 北京市 东城区')).toBeInTheDocument()
    await upload()
    await waitFor(() => expect(view.getAllByRole('button', { name: '删除图片' })).toHaveLength(1))

    await userEvent.click(view.getByRole('button', { name: '立即注册' }))
    await waitFor(() => expect(sent()).toHaveLength(1))
    // Looks at the region alone: three codes from the picker have become names and ids. The second
    // body further down is compared in full.
    expect(sent()[0]).toMatchObject({
      selCity: {
        provinceName: '北京市',
        provinceId: '110000',
        cityName: '北京市',
        cityId: '110100',
        areaName: '东城区',
        areaId: '110101',
      },
    })

    // The row now carries the chosen region as its text, so that text is what opens the picker
    // again. Cancelling must drop the earlier choice, not keep it.
    await userEvent.click(view.getByText('北京市 北京市 东城区'))
    fireEvent.click(await view.findByText('取消'))
    await pickerClosed()
    expect(await view.findByText('选择地区')).toBeInTheDocument()
    await userEvent.click(view.getByRole('button', { name: '立即注册' }))
    await waitFor(() => expect(sent()).toHaveLength(2))
    const [, body] = sent() as Array<Record<string, unknown>>
    // toEqual admits no further keys, so a consent flag or a nested form would fail here. The
    // licence goes as an object inside a list, not as a bare address.
    expect(body).toEqual({
      phone: '13911112222',
      pwd: 'pw-one',
      pwd2: 'pw-two',
      yzm: '123456',
      selCity: {},
      company_name: '西湖击剑馆',
      email: 'hi@club.cn',
      address: '文三路 88 号',
      business_image: [expect.objectContaining({ url: expect.stringContaining('licence') })],
    })
    // The page toasts the message of the answer; the heading checked next shows that it also stays
    // open.
    await waitFor(() => expect(toasts()).toContain('两次密码不一致'))
    expect(view.getByText('主办方注册')).toBeInTheDocument()
    // vi.mocked changes only the type, so console.log must already be a mock when this runs. The
    // SMS code is looked for with its quotes, as it would stand in logged JSON.
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n')
    for (const secret of ['pw-one', 'pw-two', '"123456"']) expect(logged).not.toContain(secret)
  })

  it('counts an upload under way: a quick third tap gets 最多2张图片', async () => {
    const pickImage = fakePicker()
    // The empty function only gives the variable a value to begin with: a Promise executor runs at
    // once, so release is the real resolver from the next line on.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let uploads = 0
    demoServer.use(
      http.post('*/api/v2/sponsor/regUpload', async () => {
        uploads += 1
        // Only the second upload hangs. The first must finish, so that one licence is in the list
        // and one is still under way at the third tap.
        if (uploads === 2) await held
        return HttpResponse.json({
          code: 200,
          msg: '上传成功',
          data: { url: `https://img.example/licence${uploads}.png`, id: uploads },
        })
      }),
    )
    const toasts = watchToasts()
    await openRegistration()
    await upload()
    await waitFor(() => expect(view.getAllByRole('button', { name: '删除图片' })).toHaveLength(1))
    await upload()
    await waitFor(() => expect(uploads).toBe(2))
    await upload()
    // One listed and one running make two, which meets the limit: the toast comes and the picker
    // stays closed, hence two openings for three taps.
    expect(toasts()).toContain('最多2张图片')
    expect(pickImage).toHaveBeenCalledTimes(2)
    // Lets the held answer through; the place it took must now turn into a second thumbnail.
    release()
    await waitFor(() => expect(view.getAllByRole('button', { name: '删除图片' })).toHaveLength(2))
  })

  it('removes a licence at once, even when the deletion fails, and sends the whole object', async () => {
    fakePicker()
    const deleted = sentBodies('/api/v2/sponsor/del_image')
    // Stands for a broken connection, so the deletion rejects instead of returning a refusal.
    demoServer.use(http.post('*/api/v2/sponsor/del_image', () => HttpResponse.error()))
    await openRegistration()
    await upload()
    const remove = await view.findByRole('button', { name: '删除图片' })
    await userEvent.click(remove)
    // Queried without waiting: the thumbnail must be gone whatever becomes of the request.
    expect(view.queryByRole('button', { name: '删除图片' })).toBeNull()
    await waitFor(() => expect(deleted()).toHaveLength(1))
    // The body is the object the upload answered with, not just its address.
    expect(deleted()[0]).toEqual({
      url: expect.stringContaining('licence'),
      name: expect.any(String),
      size: expect.any(Number),
    })
  })

  it('asks for the photo permission when the picker fails, and says so when refused', async () => {
    fakePicker({
      pickImage: async () => {
        throw new Error('no access')
      },
    })
    // Neither granted already nor granted on request, so the permission check has to end in a no.
    setPermissions({
      isGranted: async () => false,
      request: async () => false,
      openAppSettings: async () => {},
    })
    const toasts = watchToasts()
    await openRegistration()
    await upload()
    await waitFor(() => expect(toasts()).toEqual(['需要您前往设置进行更改允许"Arvolen"访问照片']))
  })

  it('asks for a code only with the tick, and only logs a failed request', async () => {
    const codes = sentBodies('/api/v2/sponsor/regCode')
    const toasts = watchToasts()
    await openRegistration()
    // Tapped before the tick, so the consent toast must come and no request may go out.
    await userEvent.click(view.getByText('获取验证码'))
    expect(toasts()).toEqual(['阅读并同意协议'])
    await userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))
    demoServer.use(
      http.post('*/api/v2/sponsor/regCode', () => new HttpResponse('busy', { status: 502 })),
    )
    await userEvent.click(view.getByText('获取验证码'))
    // The one recorded body belongs to the second tap, and its empty phone number shows that the
    // field is not validated here.
    await waitFor(() => expect(codes()).toEqual([{ phone: '' }]))
    await roundTrip()
    // Still the single consent toast: the failed request added none, and the button keeps its
    // first label, so no countdown began.
    expect(toasts()).toEqual(['阅读并同意协议'])
    expect(view.getByText('获取验证码')).toBeInTheDocument()
  })
})
