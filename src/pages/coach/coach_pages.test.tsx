/*
 * Drives the coach pages through the app's navigator against a mock server. A test signs in, opens
 * a screen and then checks the text shown, the page on top, its props or the requests sent.
 * Replaced answers and watchers are installed before the screen opens, because the pages start
 * loading when they mount.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { openPages, renderApp } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'
import { signIn } from '../../test/sign_in'
import { roundTrip } from '../../test/requests'

/** The paths asked of the API, with their bodies. */
function watch(): { path: string; body: unknown }[] {
  // The caller gets this array at once and it fills later, as bodies are parsed, so a test has to
  // wait before it reads the contents.
  const asked: { path: string; body: unknown }[] = []
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // Leaves out requests for anything else, which would upset the counts.
    if (!path.startsWith('/api/')) return
    // A body can be read once, and the mock handler needs the original, so a clone is parsed. A
    // body that is not JSON is recorded as null rather than dropped.
    void request
      .clone()
      .json()
      .then(
        (body) => asked.push({ path, body }),
        () => asked.push({ path, body: null }),
      )
  })
  return asked
}

/**
 * Signing in comes first so that the stored user is already there when anything mounts.
 */
function signedIn() {
  signIn()
  renderApp({ shell: false })
}

/**
 * Replaces the lesson detail answer. over is spread last, so it can add keys or override the
 * defaults. The short texts S and C are easy to match exactly, and class_id 21 is the value the
 * attendance tests expect to see passed on.
 */
function detail(over: Record<string, unknown>, peo: unknown[] = []) {
  demoServer.use(
    http.post('*/api/v2/sp_calen/record_detail', () =>
      HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: {
          detail: {
            course_name: '少儿花剑进阶课',
            class_id: 21,
            sign_time: 'S',
            cancel_time: 'C',
            ...over,
          },
          peo,
        },
      }),
    ),
  )
}

/** The props the page on top was opened with. */
const topProps = () =>
  (appNavigator.getSnapshot().at(-1)?.element as ReactElement<Record<string, unknown>> | undefined)
    ?.props

// The server is shared, so without this the listener of an earlier test would go on recording.
afterEach(() => demoServer.events.removeAllListeners())

describe('CoachNavPage', () => {
  it('keeps its pages: back to the workbench asks nothing again; a shortcut opens with spId', async () => {
    const asked = watch()
    signedIn()
    // With void the callback returns nothing for act to wait on; the find calls below do the
    // waiting for the page and its data.
    act(() => void appNavigator.openScreen(screens.CoachNavPage, { spId: 301 }))
    await view.findAllByRole('button', { name: /09:30-11:00/ })
    // The profile tab is still hidden here, but text queries also match hidden nodes. Finding the
    // number therefore shows that the profile has loaded before its tab was opened.
    await view.findByText('139****9000')
    await roundTrip()
    // Taken once the first loads are done, so a reload caused by switching tabs would show as a
    // higher count.
    const count = asked.length
    fireEvent.click(view.getByRole('tab', { name: '我的' }))
    fireEvent.click(view.getByRole('tab', { name: '工作台' }))
    await roundTrip()
    expect(asked).toHaveLength(count)
    // The calendar is visited after the count was compared, so nothing it may request enters that
    // check.
    fireEvent.click(view.getByRole('tab', { name: '课程表' }))
    fireEvent.click(view.getByRole('tab', { name: '工作台' }))
    fireEvent.click(view.getByRole('button', { name: '学员' }))
    await waitFor(() => expect(openPages().at(-1)).toBe('/SpStudentPage'))
    expect(topProps()).toEqual({ spId: 301 })
    // Brings the workbench back on top, where the next shortcut is tapped.
    act(() => appNavigator.pop())
    fireEvent.click(view.getByRole('button', { name: '课程' }))
    await waitFor(() => expect(openPages().at(-1)).toBe('/StudentCourseListPage'))
    expect(topProps()).toEqual({ sponsorId: 301, showAppBar: true })
  })

  it('an unpublished institution and a day without lessons show the bare head and the notice', async () => {
    signedIn()
    // No handler is replaced in this test: the demo data for 312 supplies both conditions.
    act(() => void appNavigator.openScreen(screens.CoachNavPage, { spId: 312 }))
    await view.findByText('今日无排课信息')
    expect(view.getByText('金牌：')).toBeInTheDocument()
    expect(view.getByText('铜牌：')).toBeInTheDocument()
  })

  it('a today answer that is not a list shows a retry, not the notice', async () => {
    // The answer has a success code and a string as data, so it is the shape check in the loader
    // that has to fail the load.
    demoServer.use(
      http.post('*/api/v2/sp_calen/coach_today_calen', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: 'none' }),
      ),
    )
    signedIn()
    act(() => void appNavigator.openScreen(screens.CoachNavPage, { spId: 301 }))
    // The profile still arrives, which shows that the failure stays within today's lessons.
    await view.findByText('139****9000')
    expect(await view.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument()
    expect(view.queryByText('今日无排课信息')).toBeNull()
    expect(view.getByText('今日课程')).toBeInTheDocument()
  })
})

describe('CoachMinePage', () => {
  it('the eye shows the full number, the masked one, then the full one again', async () => {
    signedIn()
    act(() => void appNavigator.openScreen(screens.CoachNavPage, { spId: 301 }))
    fireEvent.click(view.getByRole('tab', { name: '我的' }))
    await view.findByText('139****9000')
    // Looked up afresh for each tap, because the label alternates between 显示号码 and 隐藏号码; the
    // pattern matches both.
    const eye = () => view.getByRole('button', { name: /号码$/ })
    // The number starts out masked, so the first tap reveals it; the third proves that the toggle
    // works more than once.
    for (const phone of ['13900139000', '139****9000', '13900139000']) {
      fireEvent.click(eye())
      expect(view.getByText(phone)).toBeInTheDocument()
    }
  })

  it('logs the profile without the coach’s phone', async () => {
    // The spy has to be in place before the page opens, since the profile is logged as soon as it
    // arrives.
    const logged = vi.spyOn(console, 'log')
    signedIn()
    act(() => void appNavigator.openScreen(screens.CoachNavPage, { spId: 301 }))
    fireEvent.click(view.getByRole('tab', { name: '我的' }))
    // Waiting for the masked number proves that the load, and with it the log call, has happened.
    // Without this the negative check below could pass on an empty log.
    await view.findByText('139****9000')
    expect(logged.mock.calls.flat().join('\n')).not.toContain('13900139000')
  })

  it.each([
    ['an empty map', () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })],
    ['a failed request', () => new HttpResponse('boom', { status: 500 })],
  ])('a profile answer of %s offers a retry, which loads it', async (_, answer) => {
    // With once the replacement serves a single request, so the retry reaches the default handler
    // and gets a real profile.
    demoServer.use(http.post('*/api/v2/cla_coach/coach_info', answer, { once: true }))
    signedIn()
    act(() => void appNavigator.openScreen(screens.CoachNavPage, { spId: 301 }))
    fireEvent.click(view.getByRole('tab', { name: '我的' }))
    fireEvent.click(await view.findByRole('button', { name: '加载失败，点击重试' }))
    expect(await view.findByText('139****9000')).toBeInTheDocument()
    expect(view.getByText('联系电话')).toBeInTheDocument()
  })
})

describe('CalendarDetailPage', () => {
  // Each case carries its navigation as a function, so it runs after the sign-in and not while the
  // table is built.
  it.each([
    [
      'the route "/coachCalendDetail/57"',
      57,
      () => appNavigator.openNamed('/coachCalendDetail/57'),
    ],
    [
      'a card with id 12 (whatever the route says)',
      12,
      () => appNavigator.openScreen(screens.CalendarDetailPage, { recordId: 12 }),
    ],
  ])('opened by %s asks for lesson %s', async (_, id, openIt) => {
    const asked = watch()
    signedIn()
    act(() => void openIt())
    // Comparing the whole filtered list demands exactly one detail request. toEqual also tells
    // text from numbers, so the "57" in the route has to arrive as the number 57.
    await waitFor(() =>
      expect(asked.filter((a) => a.path.endsWith('/record_detail'))).toEqual([
        { path: '/api/v2/sp_calen/record_detail', body: { reId: id } },
      ]),
    )
  })

  // JSON leaves out undefined values, so the last case sends no re_teach at all and covers the
  // fallback to the large page.
  it.each([
    [2, '/ClassAttendPage'],
    [1, '/LargeAttendPage'],
    [3, '/LargeAttendPage'],
    [undefined, '/LargeAttendPage'],
  ])('re_teach %s opens %s with the record and its class', async (reTeach, page) => {
    detail({ re_teach: reTeach })
    signedIn()
    act(() => void appNavigator.openScreen(screens.CalendarDetailPage, { recordId: 12 }))
    // The attendance page needs class_id from the detail, so the tap has to wait until the course
    // name shows.
    await view.findByText('课程：少儿花剑进阶课')
    fireEvent.click(view.getByRole('button', { name: '上课' }))
    await waitFor(() => expect(openPages().at(-1)).toBe(page))
    expect(topProps()).toEqual({ recordId: 12, classId: 21 })
  })

  it.each([
    [1, true],
    [2, false],
  ])('re_status %s shows the booking and cancelling times: %s', async (status, shown) => {
    detail({ re_status: status }, [{ s_sex: 2, s_name: '陈雨桐' }])
    signedIn()
    act(() => void appNavigator.openScreen(screens.CalendarDetailPage, { recordId: 12 }))
    // The student's name marks the detail as loaded; without that wait the cases expecting no
    // times would pass too early.
    await view.findByText('陈雨桐')
    // queryByText gives null for a missing text, which turns presence into a boolean to compare
    // with the table.
    expect(view.queryByText(/^预约时间：S$/) !== null).toBe(shown)
    expect(view.queryByText(/^退订时间：C$/) !== null).toBe(shown)
    expect(view.getByAltText('女')).toHaveAttribute('src', 'assets/images/course/girl.png')
  })

  it('after a refused detail the title is "详情", a retry shows and "上课" opens nothing', async () => {
    demoServer.use(
      http.post('*/api/v2/sp_calen/record_detail', () =>
        HttpResponse.json({ code: 500, msg: '无权查看', data: [] }),
      ),
    )
    signedIn()
    act(() => void appNavigator.openScreen(screens.CalendarDetailPage, { recordId: 12 }))
    expect(await view.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument()
    expect(view.getByText('详情')).toBeInTheDocument()
    expect(view.queryByText('无权查看')).toBeNull()
    // That a tap does nothing cannot be awaited. The next tap opens the bookings page, and once
    // that is on top, the absence of the attendance page means something.
    fireEvent.click(view.getByRole('button', { name: '上课' }))
    fireEvent.click(view.getByRole('button', { name: /预约信息/ }))
    await waitFor(() => expect(openPages().at(-1)).toBe('/ClassRecordSubscPage'))
    expect(openPages()).not.toContain('/LargeAttendPage')
  })
})

describe('ClassRecordSubscPage', () => {
  // Sets the answer before opening the page, which would otherwise load the demo bookings.
  function bookings(code: number, data: unknown, msg = 'ok') {
    demoServer.use(
      http.post('*/api/v2/sp_calen/cla_student/recordSubsc', () =>
        HttpResponse.json({ code, msg, data }),
      ),
    )
    signedIn()
    act(() => void appNavigator.openScreen(screens.ClassRecordSubscPage, { recordId: 12 }))
  }

  it('a booking with s_sex 2 shows the girl picture and "女"', async () => {
    bookings(200, [{ s_sex: 2, s_name: '陈雨桐', add_time: '2026-03-04 18:22' }])
    // Climbs two levels from the name to the whole row, so the checks below apply to this booking
    // alone; a change in the row's nesting breaks it.
    const row = (await view.findByText('陈雨桐')).parentElement!.parentElement!
    expect(within(row).getByText('女')).toBeInTheDocument()
    expect(within(row).getByRole('img')).toHaveAttribute('src', 'assets/images/course/girl.png')
    expect(within(row).getByText('2026-03-04 18:22')).toBeInTheDocument()
    expect(view.queryByText('没有记录')).toBeNull()
  })

  it('a refusal shows its reason and a retry, not "没有记录"', async () => {
    // Watching starts before the page opens so that the refusal's toast is not missed.
    const toasts = watchToasts()
    bookings(500, null, '课程不存在')
    await waitFor(() => expect(toasts()).toEqual(['课程不存在']))
    expect(await view.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument()
    expect(view.queryByText('没有记录')).toBeNull()
  })

  it('an empty list says "没有记录"', async () => {
    // An empty list with code 200 is a success, unlike the refusal above, so it gets the notice
    // and not a retry.
    bookings(200, [])
    expect(await view.findByText('没有记录')).toBeInTheDocument()
  })
})
