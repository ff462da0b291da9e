/*
 * Checks the public video library in the rendered app: the list with its loading, failed and
 * sparse states, and the detail page with its two toggles and its hot list. Answers come from the
 * demo data unless a test replaces an endpoint to delay it, to make it fail or to send chosen
 * values. Navigation is followed through spies that still call through, through the requests sent
 * and through the list of open pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { openPages, renderApp } from '../../../test/render_app'
import { screens } from '../../../utill/appRoute'
import { signIn } from '../../../test/sign_in'

describe('VideoIndexPage', () => {
  it('shows the cards and opens the tapped one', async () => {
    const opened = vi.spyOn(appNavigator, 'openScreen')
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.VideoIndexPage, {}))
    expect(await screen.findByText('奥运冠军花剑技术分解')).toBeInTheDocument()
    fireEvent.click(screen.getByText('重剑团体决赛精彩回放'))
    // Opening the list went through the same spy, so only the last call belongs to the card.
    expect(opened).toHaveBeenLastCalledWith(screens.VideoIndexDetailPage, { videoId: 302 })
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500 })],
    ['an HTTP 500', () => new HttpResponse('busy', { status: 500 })],
  ])(
    'a first page %s: the spinner under the title bar gives way to the retry',
    async (_, answer) => {
      // InfiniteScroll sees no layout in jsdom; this keeps the end of the list in view.
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
      // The handler reads this flag when it answers, so one handler serves both the failing first
      // request and the retry.
      let failing = true
      let release = () => {}
      // A promise runs its executor at once, so `release` is the real resolver before any request
      // can arrive.
      const held = new Promise<void>((resolve) => (release = resolve))
      demoServer.use(
        http.post('*/api/v2/index/getVideo', async () => {
          await held
          // Returning undefined passes the request on to the next matching handler, here the demo
          // server's own, so the retry gets real cards. The promise is resolved by then and delays
          // nothing.
          return failing ? answer() : undefined
        }),
      )
      renderApp({ shell: false })
      act(() => void appNavigator.openScreen(screens.VideoIndexPage, {}))
      expect(await screen.findByText('视频')).toBeInTheDocument()
      expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull()
      // The answer is still held back, so the spinner is sure to be there while it is checked.
      expect(document.querySelector('[aria-busy="true"]')).not.toBeNull()
      release()
      const retry = await screen.findByText('加载失败，点击重试')
      expect(document.querySelector('[aria-busy="true"]')).toBeNull()
      expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull()
      // Must change before the tap, or the retry could fail as well.
      failing = false
      fireEvent.click(retry)
      expect(await screen.findByText('奥运冠军花剑技术分解')).toBeInTheDocument()
    },
  )

  it('an entry without title, time and count shows the filler and 0', async () => {
    demoServer.use(
      http.post('*/api/v2/index/getVideo', () =>
        HttpResponse.json({ code: 200, data: [{ id: 1, img: '' }] }),
      ),
    )
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.VideoIndexPage, {}))
    expect(await screen.findByText('收到回复东方华府合计合计等哈随机发和减法')).toBeInTheDocument()
    expect(screen.getByText('0')).toBeInTheDocument()
  })
})

describe('VideoIndexDetailPage', () => {
  const open = (videoId: number) => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.VideoIndexDetailPage, { videoId }))
  }

  // The columns are the user's stored state, the starting count, the count after each of two taps,
  // and the states sent. 1 is on and 2 is off: starting from 2 with 7 likes, the first tap shows 8
  // and sends 1, the second shows 7 and sends 2.
  it.each([
    [2, 7, [8, 7], [1, 2]],
    [1, 7, [6, 7], [2, 1]],
  ])(
    'with like_num %i and likes %i taps show %j and send %j',
    async (likeNum, likes, shown, sent) => {
      signIn()
      const likeNums: unknown[] = []
      demoServer.use(
        http.get('*/api/v2/index/video/:id', () =>
          HttpResponse.json({ code: 200, data: { video_url: '', title: 'T', likes, nums: 3 } }),
        ),
        http.post('*/api/v2/index/video/getLike', () =>
          HttpResponse.json({ code: 200, data: { like_num: likeNum, no_num: 2 } }),
        ),
        http.post('*/api/v2/index/video/addLike', async ({ request }) => {
          likeNums.push(((await request.json()) as { likeNum: number }).likeNum)
          return HttpResponse.json({ code: 200 })
        }),
      )
      open(12)
      expect(await screen.findByText('T')).toBeInTheDocument()
      // The user's like state arrives without any visible sign, so the test waits for the hot
      // rows, whose request goes out just before it.
      await waitFor(() =>
        expect(document.querySelectorAll('[class*=row]').length).toBeGreaterThan(0),
      )
      for (const count of shown) {
        fireEvent.click(screen.getByRole('button', { name: '点赞' }))
        // Checked straight after the tap without waiting, because the count changes before the
        // server answers.
        expect(screen.getByTestId('likes')).toHaveTextContent(String(count))
      }
      await waitFor(() => expect(likeNums).toEqual(sent))
      // The likes and the dislikes are toggled apart, so this count keeps its 3.
      expect(screen.getByTestId('nums')).toHaveTextContent('3')
    },
  )

  it('missing counts show 0 and a tap never shows NaN', async () => {
    signIn()
    demoServer.use(
      http.get('*/api/v2/index/video/:id', () =>
        HttpResponse.json({ code: 200, data: { video_url: 'x' } }),
      ),
      // Without the user's state both count as on, so the first tap lowers.
      http.post('*/api/v2/index/video/getLike', () => HttpResponse.json({ code: 500 })),
    )
    open(311)
    const nums = await screen.findByTestId('nums')
    expect(nums).toHaveTextContent('0')
    // The first tap gives max(0, 0 - 1), which is 0, and the second 0 + 1, which is 1.
    fireEvent.click(screen.getByRole('button', { name: '踩' }))
    fireEvent.click(screen.getByRole('button', { name: '踩' }))
    expect(nums).toHaveTextContent('1')
    expect(nums.textContent).not.toContain('NaN')
    expect(screen.getByTestId('likes')).toHaveTextContent('0')
  })

  it('the route takes its id from "vid"; a hot row replaces the page, even with the same video', async () => {
    signIn()
    const asked: string[] = []
    demoServer.events.on('request:start', ({ request }) => {
      // The digits must end the path, so the getLike and addLike requests under the same prefix
      // are not recorded.
      const m = /\/api\/v2\/index\/video\/(\d+)$/.exec(new URL(request.url).pathname)
      if (m) asked.push(m[1])
    })
    renderApp({ shell: false })
    act(() => void appNavigator.openNamed('/videoIndexDetail/312'))
    // The class selector is case-sensitive: it matches the page's own title but not a rowTitle in
    // the hot list, where the same video may appear.
    expect(
      await screen.findByText('裁判手势全解析', { selector: '[class*=title]' }),
    ).toBeInTheDocument()
    expect(asked[0]).toBe('312')
    const row = await screen.findByText('奥运冠军花剑技术分解', { selector: '[class*=rowTitle]' })
    const replace = vi.spyOn(appNavigator, 'replace')
    fireEvent.click(row)
    expect(replace).toHaveBeenCalledWith(expect.any(Number), screens.VideoIndexDetailPage, {
      videoId: 301,
    })
    await waitFor(() => expect(asked).toContain('301'))
    // A page opened on top would leave two entries; a single one shows that the old page was
    // replaced.
    expect(openPages().filter((n) => n === '/VideoIndexDetailPage')).toHaveLength(1)
    // The server outlives this test, so a listener left behind would go on recording requests of
    // later ones.
    demoServer.events.removeAllListeners()
  })
})
