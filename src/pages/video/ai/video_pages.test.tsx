/*
 * Drives the analysis screens in the rendered app against a mock server: the record list, the
 * detail page of one record and the upload page. The page tests sign in, replace single endpoints
 * where they need special answers, open a screen through the navigator and then check texts, sent
 * bodies, toasts or open pages. Endpoints that a test does not replace are answered from the demo
 * data, which supplies the file names and ids the list tests look for. Where a page acts after two
 * seconds, the test fakes the timers only once the page is up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { setPermissions } from '../../../platform/permissions'
import { setPicker, VideoTooLongError, type Picker } from '../../../platform/picker'
import { until } from '../../../test/forms'
import { renderApp, openPages } from '../../../test/render_app'
import { roundTrip } from '../../../test/requests'
import { signIn } from '../../../test/sign_in'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { analysisBody } from './video_detail_data'

/**
 * Renders the app without its shell and opens the screen inside act, so React has applied the
 * navigation before the first query. The type parameter ties the props to the chosen screen.
 */
function open<P extends object>(
  target: Parameters<typeof appNavigator.openScreen<P>>[0],
  props: P,
) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(target, props))
}

describe('analysisBody', () => {
  // The columns are the number of persons, the two chosen numbers and the expected result. With 1
  // or 2 persons the body is empty; with 4, equal numbers give 'same' and different ones are sent
  // as index1 and index2.
  it.each([
    [0, 0, 0, 'preview'],
    [1, 0, 0, {}],
    [2, 1, 1, {}],
    [4, 2, 2, 'same'],
    [4, 1, 2, { index1: 1, index2: 2 }],
  ])('num %i with %i and %i sends %j', (num, one, two, expected) => {
    expect(analysisBody(num, one, two)).toEqual(expected)
  })
})

describe('VideoListPage', () => {
  it('labels the states and removes deleted records by id even when the answers overlap', async () => {
    signIn()
    const toasts = watchToasts()
    const held: Array<() => void> = []
    demoServer.use(
      http.get('*/mapi/video/rem/:id', async () => {
        // Each delete waits here until the test calls its resolver, which lets the test choose the
        // order of the answers.
        await new Promise<void>((resolve) => held.push(resolve))
        return HttpResponse.json({ code: 200, msg: '删除成功' })
      }),
    )
    open(screens.VideoListPage, {})
    const first = await screen.findByText('bout_final_left.mp4')
    // The parent element is the whole card, so the label is looked up in this record's card and
    // not in a neighbour's.
    expect(within(first.parentElement!).getByText('已获得AI分析')).toBeInTheDocument()
    expect(
      within(screen.getByText('花剑训练赛01.mp4').parentElement!).getByText('等待AI分析'),
    ).toBeInTheDocument()
    // Each card has one delete button, so this counts the cards: 10 now, 8 after the two deletes.
    expect(screen.getAllByText('删除')).toHaveLength(10)
    fireEvent.click(
      within(screen.getByText('重剑半决赛第三剑.mp4').parentElement!).getByText('删除'),
    )
    fireEvent.click(within(screen.getByText('花剑训练赛01.mp4').parentElement!).getByText('删除'))
    // Both requests must be pending before either is answered, or the deletes would not overlap.
    await waitFor(() => expect(held).toHaveLength(2))
    // The second answer first, then the first one.
    act(() => held[1]())
    await waitFor(() => expect(screen.queryByText('花剑训练赛01.mp4')).toBeNull())
    act(() => held[0]())
    await waitFor(() => expect(screen.queryByText('重剑半决赛第三剑.mp4')).toBeNull())
    // Removal by a remembered position could have taken a neighbour, so two untouched records are
    // checked by name.
    expect(screen.getByText('bout_final_left.mp4')).toBeInTheDocument()
    expect(screen.getByText('VID_20250612_181203.mp4')).toBeInTheDocument()
    expect(screen.getAllByText('删除')).toHaveLength(8)
    expect(toasts()).toEqual(['删除成功', '删除成功'])
  })

  it('shows the empty state for an empty first page', async () => {
    signIn()
    demoServer.use(
      http.post('*/mapi/video/index', () => HttpResponse.json({ code: 200, data: [] })),
    )
    open(screens.VideoListPage, {})
    expect(await screen.findByText('没有相关记录 请上传视频')).toBeInTheDocument()
  })

  it('a card opens its result page', async () => {
    signIn()
    // The spy still calls through and also records the opening of the list itself, hence the check
    // of the last call only.
    const opened = vi.spyOn(appNavigator, 'openScreen')
    open(screens.VideoListPage, {})
    fireEvent.click(await screen.findByText('花剑训练赛01.mp4'))
    expect(opened).toHaveBeenLastCalledWith(screens.VideoDetailPage, { id: 890 })
  })
})

describe('VideoDetailPage', () => {
  /** Serves one record as the detail of id 5. */
  function record(data: unknown) {
    demoServer.use(http.get('*/mapi/video/detail/5', () => HttpResponse.json({ code: 200, data })))
  }
  // Builds a record whose analysis is done. The report holds a script tag for the sanitising test,
  // and the three intervals cover filled sides, a side that is text instead of a list, and two
  // empty sides.
  const finished = (final: unknown, extra: Record<string, unknown> = {}) => ({
    status: 3,
    video_id: 'v1',
    num_pic: '',
    num: 2,
    final,
    analysis_result: {
      gpt_analysis: '<table><tr><td>速度</td></tr></table><script>alert(1)</script>',
      merged_intervals: [
        { start: 0.1, end: 0.9, left: ['进攻'], right: ['后退'] },
        { start: 1, end: 2, left: 'x', right: [] },
        { start: 2, end: 3, left: [], right: [] },
      ],
      clip_paths: ['a.webm', 'b.webm'],
      ...extra,
    },
  })

  // With res_num 1 the rate belongs to the left side, with 2 to the right, and the other side gets
  // the rest up to 100. The larger share is 192 wide and the smaller 128 for 60 as well as for
  // 73.3, so the width does not scale with the rate here. The third row needs rounding: 100 - 73.3
  // is 26.700000000000003 in floating point.
  it.each([
    [{ res_num: 1, rate: 73 }, ['73%', 192], ['27%', 128]],
    [{ res_num: 2, rate: 60 }, ['40%', 128], ['60%', 192]],
    [{ res_num: 1, rate: 73.3 }, ['73.3%', 192], ['26.7%', 128]],
  ])('judgement %j shows both rates and bar widths', async (final, left, right) => {
    signIn()
    record(finished(final))
    open(screens.VideoDetailPage, { id: 5 })
    const leftBar = await screen.findByTestId('left-rate')
    expect(leftBar).toHaveTextContent(String(left[0]))
    expect(leftBar.dataset.width).toBe(String(left[1]))
    expect(screen.getByTestId('right-rate')).toHaveTextContent(String(right[0]))
    expect(screen.getByTestId('right-rate').dataset.width).toBe(String(right[1]))
  })

  it.each([
    { res_num: 0, rate: 73 },
    { res_num: 1, rate: 0 },
  ])('judgement %j shows no rate box but the report', async (final) => {
    signIn()
    record(finished(final))
    open(screens.VideoDetailPage, { id: 5 })
    // Waiting for the report first gives the next check its meaning: the heading is absent on a
    // loaded page, not on one still loading.
    expect(await screen.findByText('速度')).toBeInTheDocument()
    expect(screen.queryByText('AI分析结果：')).toBeNull()
  })

  it('renders the sanitised report, interval labels without a side, and two clips of three blocks', async () => {
    signIn()
    record(finished({ res_num: 1, rate: 73 }))
    open(screens.VideoDetailPage, { id: 5 })
    expect(await screen.findByText('速度')).toBeInTheDocument()
    expect(document.querySelector('script')).toBeNull()
    // A cell's content sits in the box that is cut to three lines.
    expect(screen.getByText('速度')).toHaveClass('report-cell')
    expect(screen.getByText('速度').parentElement?.tagName).toBe('TD')
    expect(screen.getByText('时间间隔1：')).toBeInTheDocument()
    // The default normalizer would collapse the double spaces around the dash; the identity
    // function keeps them comparable.
    expect(screen.getByText('0.1秒  -  0.9秒', { normalizer: (t) => t })).toBeInTheDocument()
    expect(screen.getByText('时间间隔3：')).toBeInTheDocument()
    // There are three intervals but only two clip paths, so the third block has to do without a
    // player.
    expect(document.querySelectorAll('video')).toHaveLength(2)
    // Both interval boxes show their four labels, with no items when the key is absent.
    expect(screen.getAllByText('进攻：')).toHaveLength(2)
    expect(screen.getAllByText('出手：')).toHaveLength(2)
  })

  it('a malformed judgement stops the load: the report stays empty', async () => {
    signIn()
    record(finished({ res_num: '一', rate: 73 }))
    open(screens.VideoDetailPage, { id: 5 })
    // vi.mocked only adds types, so console.log must already be a mock when this runs. Waiting for
    // the logged error also makes sure the load has ended before the absences are checked.
    await waitFor(() =>
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('error=Error: malformed res_num'),
    )
    expect(screen.queryByText('速度')).toBeNull()
    expect(screen.queryByText('确定AI分析')).toBeNull()
  })

  it('a waiting record shows the preview; equal numbers of four persons send nothing', async () => {
    signIn()
    const toasts = watchToasts()
    const sent: unknown[] = []
    // The record itself has num 0; the four buttons on each side come from num_humans in the
    // preview answer.
    record({ status: 1, video_id: 'v9', num_pic: '', num: 0 })
    demoServer.use(
      http.post('*/videos/preview', () => HttpResponse.json({ url: 'p.png', num_humans: 4 })),
      http.post('*/videos/process/:id', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '已开始AI分析' })
      }),
    )
    open(screens.VideoDetailPage, { id: 5 })
    const left = (await screen.findByText('左击剑手标号：')).parentElement!
    expect(within(left).getAllByRole('button')).toHaveLength(4)
    fireEvent.click(screen.getByText('确定AI分析'))
    await waitFor(() => expect(toasts()).toContain('编号不能相同'))
    // Without a choice both sides hold the same number, so the tap ends at the toast and no
    // request leaves.
    expect(sent).toHaveLength(0)
    fireEvent.click(within(left).getByText('1'))
    const right = screen.getByText('右击剑手标号：').parentElement!
    fireEvent.click(within(right).getByText('2'))
    expect(screen.getByText('左击剑手：1')).toBeInTheDocument()
    expect(screen.getByText('右击剑手：2')).toBeInTheDocument()
    // The fake must be in place before the tap that starts the page's two-second delay, because a
    // timer already started would stay on the real clock. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fireEvent.click(screen.getByText('确定AI分析'))
    await vi.waitFor(() => expect(sent).toEqual([{ index1: 1, index2: 2 }]))
    expect(toasts()).toContain('已开始AI分析')
    expect(openPages()).toContain('/VideoDetailPage')
    act(() => vi.advanceTimersByTime(2000))
    // Real timers come back first so that the waitFor below polls on the real clock.
    vi.useRealTimers()
    await waitFor(() => expect(openPages()).not.toContain('/VideoDetailPage'))
  })
})

describe('VideoUpIndexPage', () => {
  // Installs a picker that throws a given Error and otherwise returns the result, where null
  // stands for a cancelled pick. The returned mock shows whether and how the page asked for a
  // video.
  function pickFile(result: Awaited<ReturnType<Picker['pickVideo']>> | Error) {
    const pickVideo = vi.fn(async () => {
      if (result instanceof Error) throw result
      return result
    })
    setPicker({
      pickVideo,
      // The content is a fixed 1024 bytes, whatever path is asked for.
      readFile: async () => new Blob(['x'.repeat(1024)]),
    } as unknown as Picker)
    return pickVideo
  }

  // Goes through the real source sheet, so the mapping from its entries to gallery or camera is
  // tested too.
  async function choose(source: '相册' | '相机') {
    fireEvent.click(await screen.findByRole('button', { name: '上传视频' }))
    fireEvent.click(await screen.findByText(source))
  }

  it('uploads the picked file, then asks for the preview and opens the list 2 s later', async () => {
    signIn()
    const toasts = watchToasts()
    const picked = pickFile({ path: 'demo-file://1/bout.mp4', name: 'bout.mp4', size: 1024 })
    const previews: unknown[] = []
    demoServer.use(
      http.post('*/videos/upload', () => HttpResponse.json({ code: 200, msg: 'ok', video_id: 17 })),
      http.post('*/videos/preview', async ({ request }) => {
        previews.push(await request.json())
        return HttpResponse.json({ url: 'p', num_humans: 2 })
      }),
    )
    open(screens.VideoUpIndexPage, { recordId: 94 })
    await choose('相册')
    // Faked only after the sheet has been used, so opening it runs on real timers. clearTimeout is
    // included because a fake timer can only be cleared by its fake counterpart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The page does not wait for its preview request, so the toast alone would not prove that it
    // was sent.
    await until(() => toasts().includes('上传成功') && previews.length > 0)
    expect(picked).toHaveBeenCalledWith('gallery', 40)
    // 17 is the video_id from the upload answer above, and 1001 is the signed-in user.
    expect(previews).toEqual([{ video_id: 17, uid: 1001 }])
    // These two steps bracket the delay: the list is still closed at 1999 ms and open at 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1999))
    expect(openPages()).not.toContain('/VideoListPage')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openPages()).toContain('/VideoListPage')
  })

  it('a failed transfer closes the progress and says so', async () => {
    signIn()
    const toasts = watchToasts()
    pickFile({ path: 'p', name: 'a.mp4', size: 1 })
    // This makes the request itself fail, unlike an answer with a refusing code, so the page's
    // catch branch runs.
    demoServer.use(http.post('*/videos/upload', () => HttpResponse.error()))
    open(screens.VideoUpIndexPage, { recordId: 94 })
    await choose('相机')
    await waitFor(() => expect(toasts()).toContain('上传失败，请检查网络后重试'))
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it.each([
    ['相册', 'storage', '需要您前往设置进行更改允许"Arvolen"访问照片'],
    ['相机', 'camera', '未允许相机权限'],
  ] as const)(
    'refusing the permission for %s shows its toast and picks nothing',
    async (source, kind, text) => {
      signIn()
      const toasts = watchToasts()
      const picked = pickFile(null)
      setPermissions({
        // Only the kind under test is refused. If the page asked for the other kind it would be
        // granted, and the picker call checked below would give the mix-up away.
        isGranted: async (p) => p !== kind,
        request: async (p) => p !== kind,
        openAppSettings: async () => {},
      })
      open(screens.VideoUpIndexPage, { recordId: 94 })
      await choose(source)
      await waitFor(() => expect(toasts()).toContain(text))
      expect(picked).not.toHaveBeenCalled()
    },
  )

  it('a video over 40 s is refused with a message, a cancelled pick says nothing', async () => {
    signIn()
    const toasts = watchToasts()
    pickFile(new VideoTooLongError(52, 40))
    open(screens.VideoUpIndexPage, { recordId: 94 })
    await choose('相册')
    await waitFor(() => expect(toasts()).toContain('视频不能超过40秒，请重新选择'))
    // Replaces the picker while the page stays open, so the second pick is the cancelled one.
    const cancelled = pickFile(null)
    await choose('相册')
    await waitFor(() => expect(cancelled).toHaveBeenCalled())
    // Gives a wrong message time to appear. The exact comparison after it allows only the toast of
    // the first pick.
    await roundTrip()
    expect(toasts()).toEqual(['视频不能超过40秒，请重新选择'])
  })
})
