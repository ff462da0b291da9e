/*
 * Drives the booking form from opening to its outcome: a booked or refused course, a failed
 * discount, the hand-over to WeChat, or the login page. Each test signs in where it needs a user,
 * sets up recorders and held answers, and then calls `open`, because the form asks for its
 * discount on opening. Most wait for the discounted price before tapping, as a booking needs it.
 * Delays of two seconds are tested on a faked clock.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { setWechat, type Wechat } from '../../../platform/wechat'
import { onTop, sentBodies, typeText, until } from '../../../test/forms'
import { openPages, renderApp, topPage } from '../../../test/render_app'
import { holdAnswers, roundTrip } from '../../../test/requests'
import { signIn } from '../../../test/sign_in'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import type { JsonMap } from '../../../utill/json_value'

/** Waits, in real time, until `done` holds. */
const soon = (done: () => boolean) => waitFor(() => expect(done()).toBe(true))

const SUB = '/api/v2/club_course/sub'
/**
 * A function, so that each test gets a fresh option: the form writes the pay price into the map it
 * is given, and a shared one would carry 1152.00 into the next test.
 */
const OPTION = () => ({
  attr_id: 7012,
  attr_name: '季度卡',
  attr_price: '1280.00',
  attr_num: 24,
  attr_unit: '节',
})

/** Signs in the user whose record prefills the form. */
const signInAs = (user: JsonMap) =>
  signIn({ user_id: 1001, real_name: '林一凡', user_unit: '星辰击剑俱乐部', ...user })

/**
 * Returns the very map handed to the form, so a test can see afterwards whether its price was
 * overwritten.
 */
function open({ refMode = 0, payMode = 0, option = OPTION() as JsonMap } = {}) {
  renderApp({ shell: false })
  act(
    () =>
      void appNavigator.openScreen(screens.CourseFormPage, {
        courseTitle: '少儿花剑启蒙班（春季）',
        courseId: 701,
        refMode,
        option,
        payMode,
      }),
  )
  return option
}

/** The pay price has arrived from the discount. */
const priced = () => view.findByText('¥1152.00')
/**
 * Looks only in the top page, and matches the label up to its bracket so that what follows may
 * vary.
 */
const book = () => fireEvent.click(onTop().getByRole('button', { name: /^报名 \(/ }))

/**
 * Replaces the WeChat bridge with one that does nothing. Only `installed` varies, and the returned
 * spy records the hand-over to the mini program.
 */
function fakeWechat(installed: boolean) {
  const openMiniProgram = vi.fn(async () => {})
  const fake: Wechat = {
    register: async () => {},
    isInstalled: async () => installed,
    pay: async () => {},
    openMiniProgram,
    openCustomerService: async () => {},
    shareMiniProgram: async () => {},
    shareText: async () => {},
    onResponse: () => () => {},
  }
  setWechat(fake)
  return openMiniProgram
}

describe('CourseFormPage', () => {
  // The third row has no `user_sex`: a signed-in user whose sex is not 10 is taken as female,
  // unlike a signed-out one, for whom neither is chosen.
  it.each([
    [10, '男', '1'],
    [20, '女', '2'],
    [undefined, '女', '2'],
  ])('user_sex %s selects "%s" and books with sex "%s"', async (userSex, label, code) => {
    // The birth time is 16:00 UTC on 31 December 2009, which is midnight on 1 January 2010 at
    // UTC+8. The date expected below therefore holds only when it is formatted in local time.
    signInAs({ user_sex: userSex, phone: '13800138000', birth_time: 1262275200 })
    const sent = sentBodies(SUB)
    open()
    await priced()
    expect(view.getByRole('radio', { name: label })).toBeChecked()
    expect(view.getByText('2010-01-01')).toBeInTheDocument()
    book()
    await soon(() => sent().length === 1)
    expect(sent()[0]).toMatchObject({ sex: code, real_name: '林一凡', sub_phone: '13800138000' })
  })

  it('without the particulars sends them empty; the body holds the pay price and the discount', async () => {
    signInAs({ user_sex: 10 })
    const sent = sentBodies(SUB)
    open()
    await priced()
    expect(view.queryByLabelText('政治面貌:')).toBeNull()
    expect(view.getByText('选择')).toBeInTheDocument()
    typeText('备注:', '第一次学击剑')
    book()
    await soon(() => sent().length === 1)
    const body = sent()[0] as JsonMap
    expect(Object.keys(body)).toHaveLength(22)
    // The discount takes 128.00 off 1280.00, leaving 1152.00. `pay_price` is that result, while
    // `attrPrice` inside `discount` still holds the full price.
    expect(body).toMatchObject({
      birth_time: '',
      sub_age: '',
      c_id: 701,
      title: '少儿花剑启蒙班（春季）',
      pay_price: '1152.00',
      remark: '第一次学击剑',
      pol_status: '',
      nation: '',
      resume: '',
      discount: { attrPrice: '1280.00', discount: '128.00', payPrice: '1152.00' },
      use_agent: 20,
    })
  })

  it('with the particulars each but the résumé must be filled before anything is sent', async () => {
    signInAs({ user_sex: 10 })
    const sent = sentBodies(SUB)
    open({ refMode: 1 })
    await priced()
    book()
    // Seven messages for eight particulars, as the résumé may stay empty.
    await soon(() => view.queryAllByText('不能为空').length === 7)
    // A request sent in spite of the messages would need a moment to be recorded; without this
    // wait the empty list would prove little.
    await roundTrip()
    expect(sent()).toEqual([])
    const extra = [
      '政治面貌:',
      '民族:',
      '文化程度:',
      '裁判员等级:',
      '职务:',
      '外语程度:',
      '申请等级:',
    ]
    // Each field gets its own value, so a mix-up shows: the first label must arrive as
    // `pol_status` "值0" and the last as `lev` "值6".
    extra.forEach((label, i) => typeText(label, '值' + i))
    book()
    await soon(() => sent().length === 1)
    expect(sent()[0]).toMatchObject({ pol_status: '值0', lev: '值6', resume: '' })
  })

  it('a double tap books once, and the order list opens two seconds later over the form', async () => {
    signInAs({ user_sex: 10 })
    const sent = sentBodies(SUB)
    // Keeps the first booking unanswered, so that the third tap falls while it is still under way.
    const booking = holdAnswers(SUB)
    const toasts = watchToasts()
    open()
    await priced()
    book()
    book()
    // And once more while the answer is still out.
    await booking.arrived(1)
    book()
    // The clock stands still from here on, and the waits are those that never move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await booking.release()
    await until(() => toasts().includes('预约成功'))
    expect(sent()).toHaveLength(1)
    // 1900 ms is just short of the two seconds and the form is still on top; the next 200 ms make
    // 2100 and pass the mark.
    await act(() => vi.advanceTimersByTimeAsync(1900))
    expect(topPage().name).toBe('/CourseFormPage')
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(topPage()).toMatchObject({ name: '/UserCourseOrderPage', props: { spId: 0 } })
    // The order list is pushed over the form and does not replace it, so both are at the end of
    // the stack.
    expect(openPages().slice(-2)).toEqual(['/CourseFormPage', '/UserCourseOrderPage'])
  })

  it('a refused booking keeps what was typed', async () => {
    demoServer.use(
      http.post('*/api/v2/club_course/sub', () =>
        HttpResponse.json({ code: 500, msg: '名额已满', data: null }),
      ),
    )
    signInAs({ user_sex: 10 })
    const toasts = watchToasts()
    open()
    await priced()
    // A success would open the order list 2 s after its answer.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    typeText('联系地址:', '徐汇区')
    book()
    await soon(() => toasts().includes('名额已满'))
    // Goes past the two seconds after which a success would have left the form, so staying on it
    // means something.
    await act(() => vi.advanceTimersByTimeAsync(2200))
    expect(topPage().name).toBe('/CourseFormPage')
    expect(onTop().getByLabelText('联系地址:')).toHaveValue('徐汇区')
  })

  it.each([
    ['refuses the discount', () => HttpResponse.json({ code: 500, msg: '规格不存在', data: null })],
    ['fails', () => new HttpResponse('busy', { status: 502 })],
  ])('when the discount %s, a tap says "页面错误" and books nothing', async (_, answer) => {
    demoServer.use(http.post('*/api/v2/club_course/discount', answer))
    signInAs({ user_sex: 10 })
    const sent = sentBodies(SUB)
    const toasts = watchToasts()
    // Held so that the clock can be stopped before the refusal arrives and starts its own
    // countdown.
    const discount = holdAnswers('/api/v2/club_course/discount')
    const option = open()
    await discount.arrived(1)
    // A refused discount closes the form 2 s later: from here on the clock stands still, and
    // the waits are those that never move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await discount.release()
    // The failed discount may have shown a toast of its own, so the tap is measured by one more
    // than the count so far.
    const before = toasts().length
    book()
    await until(() => toasts().length === before + 1)
    expect(toasts().at(-1)).toBe('页面错误')
    await roundTrip()
    expect(sent()).toEqual([])
    // No pay price came, so the option keeps its full price, and the total below shows the same.
    expect(option.attr_price).toBe('1280.00')
    expect(view.getByText(/合计/).textContent).toContain('¥1280.00')
  })

  it.each([
    [true, []],
    [false, ['未安装微信']],
  ])(
    'a course paid online goes to the mini program (installed %s) and posts nothing',
    async (installed, said) => {
      const openMiniProgram = fakeWechat(installed)
      signInAs({ user_sex: 10 })
      const sent = sentBodies(SUB)
      const toasts = watchToasts()
      // The discount is still asked for with `payMode` 1; only the tap takes another way.
      open({ payMode: 1 })
      await priced()
      book()
      // Either the hand-over or the toast ends the tap; wait for whichever this case expects.
      await waitFor(() => {
        // Compares the second argument of each call, the mini program's path, which ends in the
        // course id 701. An empty list means there was no call.
        expect(openMiniProgram.mock.calls.map((c) => (c as unknown[])[1])).toEqual(
          installed ? ['/package_club/club-course-detail/club-course-detail?id=701'] : [],
        )
        expect(toasts().filter((t) => t === '未安装微信')).toEqual(said)
      })
      expect(sent()).toEqual([])
      expect(topPage().name).toBe('/CourseFormPage')
    },
  )

  it('signed out chooses neither sex, opens one login page and asks for no discount', async () => {
    const asked = sentBodies('/api/v2/club_course/discount')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    open()
    expect(await view.findByRole('radio', { name: '男' })).not.toBeChecked()
    expect(view.getByRole('radio', { name: '女' })).not.toBeChecked()
    // Long enough for a delayed second login page to show up, which the count below would catch.
    await act(() => vi.advanceTimersByTimeAsync(2500))
    expect(openPages().filter((n) => n === '/LoginPage')).toHaveLength(1)
    expect(asked()).toEqual([])
  })
})
