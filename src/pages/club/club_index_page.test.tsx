/*
 * Exercises the club home through the real navigator against the demo server. The first group
 * covers what the club record decides: the number of tabs, the closing of an unpublished club, and
 * the login page for a signed-out user. The second group replaces the record with a made-up one
 * and checks what the icons and photos of the information tab do. Signing in has to come before
 * opening, because the page reads the stored user once, when it is first drawn.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { setLauncher } from '../../platform/launcher'
import { appNavigator } from '../../platform/navigation'
import { openPages, renderApp, topPage } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { signIn } from '../../test/sign_in'
import { holdAnswers } from '../../test/requests'

/** Waits, in real time, until `done` holds. */
const soon = (done: () => boolean) => waitFor(() => expect(done()).toBe(true))

/**
 * The sponsor ids choose the demo club; this user merely has to exist for the page to count as
 * signed in.
 */
const USER = { user_id: 1001, real_name: '林一凡', user_sex: 10 }

function open(sponsorId: number) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ClubIndexPage, { sponsorId, origin: 1 }))
}

describe('ClubIndexPage', () => {
  // Tabs are cut from the front of one fixed label list, so a `cum` of 4 drops 积分 and a `cum` of 3
  // drops 教练 as well.
  it.each([
    [301, ['基本资料', '赛事', '课程', '教练', '积分']],
    [302, ['基本资料', '赛事', '课程', '教练']],
    [303, ['基本资料', '赛事', '课程']],
  ])('club %s shows the tabs its record allows', async (id, tabs) => {
    signIn(USER)
    open(id)
    // Two tabs are drawn until the record arrives, hence the wait for the final set.
    await waitFor(() => expect(view.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs))
  })

  it('signed out opens exactly one login page and asks the server nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const asked: string[] = []
    demoServer.events.on('request:start', ({ request }) => void asked.push(request.url))
    open(301)
    // The login page is opened after a delay of 2000 ms. Three seconds pass that point and leave
    // room for a second login page, which the length check would catch.
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(openPages().filter((n) => n === '/LoginPage')).toHaveLength(1)
    // The prefix covers the record as well as the other club_store calls, so a tab that loads
    // despite the missing user fails here too.
    expect(asked.filter((u) => u.includes('/api/v2/club'))).toEqual([])
    demoServer.events.removeAllListeners()
  })

  // An empty list means "unpublished": toast, then close. Null and plain text are neither a list
  // nor a map, so the club stays empty and the page stays open with the two default tabs.
  it.each([
    ['a list', []],
    ['no record', null],
    ['a text', '剑馆'],
  ])('a club whose data is %s keeps an empty header and two tabs', async (_, data) => {
    demoServer.use(
      http.post('*/api/v2/club_store/info', () => HttpResponse.json({ code: 200, msg: '', data })),
    )
    // Holding the answer fixes the moment it reaches the page, so the 600 ms waited below are
    // counted from its release.
    const info = holdAnswers('/api/v2/club_store/info')
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    signIn(USER)
    const toasts = watchToasts()
    open(301)
    await info.arrived(1)
    await info.release()
    if (Array.isArray(data)) {
      await waitFor(() => expect(toasts()).toContain('等待主办方发布'))
      expect(view.getAllByRole('tab').map((t) => t.textContent)).toEqual(['基本资料', '赛事'])
      await waitFor(() => expect(openPages()).not.toContain('/ClubIndexPage'))
    } else {
      // Nothing is to happen: a close would come 500 ms after the answer.
      await act(() => vi.advanceTimersByTimeAsync(600))
      expect(view.getAllByRole('tab').map((t) => t.textContent)).toEqual(['基本资料', '赛事'])
      expect(toasts()).not.toContain('等待主办方发布')
      expect(openPages()).toContain('/ClubIndexPage')
    }
    expect(view.queryByText('金牌：12')).toBeNull()
  })
})

describe('the information tab', () => {
  // Serves one club built from the given fields and resolves once the information tab has drawn
  // its name label. Tests can therefore tap the icons right after awaiting it.
  function withRecord(record: Record<string, unknown>) {
    demoServer.use(
      http.post('*/api/v2/club_store/info', () =>
        HttpResponse.json({ code: 200, msg: '', data: { full_name: '星辰击剑俱乐部', ...record } }),
      ),
    )
    signIn(USER)
    open(301)
    return view.findByText('剑馆名称：')
  }

  it('hands the map page coordinates turned from BD-09 and the address as "contest_address"', async () => {
    await withRecord({
      info_longitude: '121.443',
      info_latitude: 31.201,
      info_address: '漕溪北路 88 号',
    })
    fireEvent.click(view.getByRole('button', { name: '地图' }))
    // The record mixes a text longitude with a numeric latitude; both must be read as numbers to
    // reach this same converted point.
    const point = CommUtil.bdToDecrypt(121.443, 31.201)
    expect(topPage()).toMatchObject({
      name: '/ClubAmapPatge',
      props: { lat: point.lat, lng: point.lng, info: { contest_address: '漕溪北路 88 号' } },
    })
  })

  // Both coordinates have to be finite numbers. One valid value alone, such as a longitude of
  // 121.4, opens nothing.
  it.each([
    ['missing', {}],
    ['not numbers', { info_longitude: '东经', info_latitude: '北纬' }],
    ['one missing', { info_longitude: '121.4' }],
    ['not finite', { info_longitude: 'Infinity', info_latitude: '31.2' }],
  ])('does nothing on the map icon when the coordinates are %s', async (_, record) => {
    await withRecord(record)
    // The icon opens the map page as it is tapped, or not at all.
    fireEvent.click(view.getByRole('button', { name: '地图' }))
    expect(topPage().name).toBe('/ClubIndexPage')
  })

  // The number is percent-encoded as a whole: "+" becomes %2B, a space %20 and "#" %23, while
  // hyphens stay. Unencoded, the "#" would start a URI fragment and cut off the digit after it. A
  // missing number leaves the bare scheme.
  it.each([
    ['021-64821330', 'tel:021-64821330'],
    ['+86 021 6482#1', 'tel:%2B86%20021%206482%231'],
    [undefined, 'tel:'],
  ])('the phone icon dials %s as %s', async (phone, uri) => {
    const opened: string[] = []
    // The fake launcher records each address and reports success, so nothing is really dialled.
    setLauncher({
      canOpen: async () => true,
      open: async (url) => (opened.push(url), true),
      closeApp: async () => {},
    })
    await withRecord({ info_phone: phone })
    fireEvent.click(view.getByRole('button', { name: '电话' }))
    await soon(() => opened.length === 1)
    expect(opened).toEqual([uri])
  })

  it('opens one photo of the wall at a time', async () => {
    await withRecord({ imgs: ['/demo-files/a.png', '/demo-files/b.png'] })
    const photos = document.querySelectorAll('[data-route="/ClubIndexPage"] img[src$="b.png"]')
    // The tap goes to the button around the picture. The viewer gets just the tapped address, not
    // the whole wall.
    fireEvent.click(photos[0]!.closest('button')!)
    expect(topPage()).toMatchObject({
      name: '/PhotoViewWidget',
      props: { urls: ['/demo-files/b.png'] },
    })
  })
})
