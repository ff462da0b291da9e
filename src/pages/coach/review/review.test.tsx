/*
 * Drives the lesson log, its review popup and the stored review page through the rendered app,
 * against the demo server. Before each test the picker and permissions are replaced by stubs, a
 * login is set and the app is drawn; `chosen` and `asked` are the state shared between the stubs
 * and the tests. Helpers open pages and pick pictures the way a user would, while `watch` records
 * requests so that tests can count them and compare their bodies. Tests that depend on the
 * two-second delay after a success run on fake timers and restore the real ones in `finally`.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { setPermissions, type Permission } from '../../../platform/permissions'
import { setPicker, type PickedFile, type Picker } from '../../../platform/picker'
import { openPages, topPage, renderApp } from '../../../test/render_app'
import { holdAnswers, roundTrip } from '../../../test/requests'
import { signIn } from '../../../test/sign_in'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'

/** The bodies sent to each path, in order. */
function watch() {
  const sent: { path: string; body: unknown }[] = []
  // Requests sent before this listener is added are not recorded, so `watch` has to be called
  // before the action under test. `afterEach` removes the listener again.
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // Uploads are recorded by a marker instead of their content, which is enough to count them.
    if (request.headers.get('content-type')?.includes('multipart')) {
      sent.push({ path, body: 'file' })
      return
    }
    // The body is read from a clone because a body can be consumed only once and the request's
    // handler may still need it.
    void request
      .clone()
      .json()
      .then(
        (body) => sent.push({ path, body }),
        () => sent.push({ path, body: null }),
      )
  })
  // Paths are matched by their ending, so a test can name just the last part. The filter runs at
  // call time and therefore sees requests recorded since `watch` was called.
  return (path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.body)
}

const file = (n: number): PickedFile => ({ path: `mem://${n}`, name: `p${n}.png`, size: 3 })
let chosen: PickedFile[] = []
let asked: Permission[] = []

beforeEach(() => {
  chosen = []
  asked = []
  // Both pick functions return whatever the test put in `chosen`. The camera takes its first
  // entry, or null when nothing was chosen, which the upload treats as no picture.
  setPicker({
    pickImages: async () => chosen,
    pickImage: async () => chosen[0] ?? null,
    readFile: async () => new Blob(['png']),
  } as unknown as Picker)
  setPermissions({
    isGranted: async (p) => {
      // Recording the permission lets a test prove that an upload was turned away before the
      // permission step.
      asked.push(p)
      return true
    },
    request: async () => true,
    openAppSettings: async () => {},
  })
  signIn()
  renderApp({ shell: false })
})
afterEach(() => demoServer.events.removeAllListeners())

async function openLog() {
  act(() => void appNavigator.openScreen(screens.ClassTaskLogPage, { recordId: 12 }))
  // Waiting for a student of the first tab makes sure the rows have loaded before a test acts on
  // them.
  await view.findByText('陈雨桐')
}

async function openPopup(name = '陈雨桐') {
  fireEvent.click(view.getByRole('button', { name: '点评' + name }))
  // The submit button belongs to the popup, so finding it shows that the panel has been drawn.
  return view.findByRole('button', { name: '提交' })
}

/** Picks `n` pictures from the gallery through the action sheet. */
async function addFromGallery(n: number, from = 1) {
  // The files must be in `chosen` before the source is tapped, since the stub reads it at that
  // moment. With `n` 2 and `from` 1 the choice is p1.png and p2.png.
  chosen = Array.from({ length: n }, (_, i) => file(from + i))
  fireEvent.click(view.getByRole('button', { name: '添加图片' }))
  fireEvent.click(await view.findByText('相册'))
}

// A toast may still hide the page from the accessibility tree: the buttons are found as drawn.
const pictures = () => [...document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')]

describe('ClassTaskLogPage', () => {
  it('lists the unreviewed students; "已评价" asks once, a tap there opens the review', async () => {
    const sent = watch()
    await openLog()
    expect(view.queryByText('张子涵')).toBeNull()
    fireEvent.click(view.getByRole('tab', { name: '已评价' }))
    await view.findByText('张子涵')
    // This tab is already active, so `changeTab` returns early and no third request may follow.
    fireEvent.click(view.getByRole('tab', { name: '已评价' }))
    // The round trip gives an unwanted extra request time to show up before the count is compared.
    await roundTrip()
    expect(sent('recordLog')).toEqual([
      { comm: 1, recordId: 12 },
      { comm: 2, recordId: 12 },
    ])
    fireEvent.click(view.getByRole('button', { name: '张子涵' }))
    await waitFor(() => expect(openPages().at(-1)).toBe('/StudentCommLogPage'))
    expect(topPage().props).toEqual({ recordId: 12, uid: 2000 })
  })

  it('drops the answer of a tab no longer shown', async () => {
    await openLog()
    demoServer.use(
      http.post('*/api/v2/sp_calen/cla_student/recordLog', async ({ request }) => {
        const { comm } = (await request.json()) as { comm: number }
        // Each answer carries the `comm` it was asked with, so the name on screen tells which
        // tab's request supplied the rows.
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: [{ task_id: comm, s_name: comm === 2 ? '二号' : '一号', is_rev: comm }],
        })
      }),
    )
    // Just the answer for the second tab is held back. That request is overtaken by the later one
    // for the first tab, so the older answer arrives last.
    const late = holdAnswers('/api/v2/sp_calen/cla_student/recordLog', (sent) => sent.comm === 2)
    fireEvent.click(view.getByRole('tab', { name: '已评价' }))
    fireEvent.click(view.getByRole('tab', { name: '未评价' }))
    await view.findByText('一号')
    await late.arrived(1)
    // Releasing the old answer after "一号" is shown is the point of the test: it must not replace
    // the newer rows.
    await late.release()
    expect(view.queryByText('二号')).toBeNull()
  })

  // The limit is checked at two places. Two held plus two chosen make 4, which is refused after
  // the choice; three held are refused before permission or picker are reached.
  it.each([
    ['2 held, 2 chosen', 2, 'gallery', 2],
    ['3 held, the camera', 3, 'camera', 1],
    ['3 held, the gallery', 3, 'gallery', 1],
  ] as const)('%s: "最多3张图片", nothing uploaded', async (_, held, source, more) => {
    const toasts = watchToasts()
    const sent = watch()
    await openLog()
    await openPopup()
    await addFromGallery(held)
    await waitFor(() => expect(pictures()).toHaveLength(held))
    // Filling the review has already asked for the gallery permission, so the record is cleared to
    // cover just the next attempt.
    asked = []
    chosen = Array.from({ length: more }, (_, i) => file(10 + i))
    fireEvent.click(view.getByRole('button', { name: '添加图片' }))
    fireEvent.click(await view.findByText(source === 'camera' ? '相机' : '相册'))
    await waitFor(() => expect(toasts()).toContain('最多3张图片'))
    await roundTrip()
    // The upload count still equals `held`, so a choice over the limit is dropped whole and not
    // cut down to what would fit.
    expect(sent('comm_upload')).toHaveLength(held)
    expect(pictures()).toHaveLength(held)
    // With three held, no permission is even asked.
    if (held === 3) expect(asked).toEqual([])
  })

  // `tried` is the number of uploads that reach the server. After a refusal all 3 are tried and 2
  // stored; after a broken transfer the loop stops at 2 with 1 stored, and 3 - 1 - 1 = 1 picture
  // is reported as not sent.
  it.each([
    // The server's reason for one picture; the rest of the choice still goes up.
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '图片过大', data: [] }), '图片过大', 3],
    // A broken line: the pictures after it are not tried.
    ['a broken transfer', () => HttpResponse.error(), '图片上传失败，其余1张图片未上传', 2],
  ])('%s of the second of three pictures says so', async (_, answer, text, tried) => {
    const toasts = watchToasts()
    await openLog()
    await openPopup()
    let n = 0
    demoServer.use(
      http.post('*/api/v2/sp_calen/cla_student/comm_upload', () =>
        ++n === 2
          ? answer()
          : HttpResponse.json({ code: 200, msg: '上传成功', data: { url: `https://x/${n}.png` } }),
      ),
    )
    await addFromGallery(3)
    // Exactly one attempt fails in both cases, so the stored pictures number `tried - 1`.
    await waitFor(() => expect(pictures()).toHaveLength(tried - 1))
    // Said after the last upload, so no progress covers it.
    await waitFor(() => expect(toasts().at(-1)).toBe(text))
    expect(n).toBe(tried)
    expect(view.getByText(`(${tried - 1}/3)`)).toBeInTheDocument()
    // Success messages are passed on for camera pictures only, so the gallery uploads that went
    // through stay silent.
    expect(toasts()).not.toContain('上传成功')
  })

  it('sends the review once per double tap, empties its pictures after success and keeps the text', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; without it the waiting
    // helpers and the requests' own timers could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const sent = watch()
      await openLog()
      await openPopup()
      await addFromGallery(2)
      await waitFor(() => expect(pictures()).toHaveLength(2))
      const area = view.getByPlaceholderText('这里填写点评')
      // The spaces are deliberate: the text area keeps what was typed while the trimmed text goes
      // into the pending review.
      fireEvent.change(area, { target: { value: '  进步明显  ' } })
      const submit = view.getByRole('button', { name: '提交' })
      fireEvent.click(submit)
      // The second click comes before the first submission can have been answered, so the guard
      // around the action has to drop it.
      fireEvent.click(submit)
      // Pictures are forgotten as soon as the review is stored, ahead of the two-second delay that
      // removes the row and closes the popup.
      await waitFor(() => expect(pictures()).toHaveLength(0))
      const [body] = sent('commAdd') as Record<string, unknown>[]
      expect(sent('commAdd')).toHaveLength(1)
      expect(body).toEqual({
        taskId: 1202,
        scoreNum: 0,
        scoreNum1: 0,
        scoreNum2: 0,
        content: '进步明显',
        commImage: [expect.stringContaining('review1.svg'), expect.stringContaining('review2.svg')],
      })
      // `toEqual` ignores the order of keys, so the order in which the body is sent needs a check
      // of its own.
      expect(Object.keys(body!)).toEqual([
        'taskId',
        'scoreNum',
        'scoreNum1',
        'scoreNum2',
        'content',
        'commImage',
      ])
      // 2100 ms carries the clock past the 2000 ms delay, after which the reviewed row is gone and
      // the popup closed while the log page stays open.
      await act(() => vi.advanceTimersByTimeAsync(2100))
      expect(view.queryByRole('button', { name: '提交' })).toBeNull()
      expect(view.queryByText('陈雨桐')).toBeNull()
      expect(openPages().at(-1)).toBe('/ClassTaskLogPage')
      await openPopup('刘宇轩')
      // The pending review belongs to the page, so the next student's popup starts with the stored
      // text, now trimmed, but without pictures.
      expect(view.getByPlaceholderText('这里填写点评')).toHaveValue('进步明显')
      expect(view.getByText('(0/3)')).toBeInTheDocument()
    } finally {
      vi.useRealTimers()
    }
  })

  it('removes exactly the tapped picture, deletes its file, and sends "" for an emptied text', async () => {
    const sent = watch()
    await openLog()
    await openPopup()
    await addFromGallery(2)
    await waitFor(() => expect(pictures()).toHaveLength(2))
    // The element is fetched before the deletion, because its address is compared with the request
    // after the picture has left the page.
    const second = document.querySelectorAll('[class*="pictures"] img')[1]
    expect(second).toBeDefined()
    fireEvent.click(pictures()[1]!)
    await waitFor(() => expect(sent('del_image')).toEqual([{ url: second!.getAttribute('src') }]))
    expect(pictures()).toHaveLength(1)
    const area = view.getByPlaceholderText('这里填写点评')
    fireEvent.change(area, { target: { value: '好' } })
    fireEvent.click(view.getByRole('button', { name: '清空' }))
    expect(area).toHaveValue('')
    // These are 201 characters as the reader counts them, so one emoji is cut and the counter
    // reads 200. Counting UTF-16 units would give 203 and could split an emoji.
    fireEvent.change(area, { target: { value: '剑'.repeat(199) + '😀😀' } })
    expect(view.getByText('200/200')).toBeInTheDocument()
    fireEvent.click(view.getByRole('button', { name: '清空' }))
    fireEvent.click(view.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(sent('commAdd')).toHaveLength(1))
    expect((sent('commAdd')[0] as { content: string }).content).toBe('')
  })
})

describe('StudentCommLogPage', () => {
  // The message is the same for every code, so a test can tell by the absence of toasts that it is
  // not shown.
  function serve(data: unknown, code = 200) {
    demoServer.use(
      http.post('*/api/v2/sp_calen/cla_student/stu_comm', () =>
        HttpResponse.json({ code, msg: '无权查看', data }),
      ),
    )
  }
  /** Opens the review and waits until its answer is drawn. */
  async function open() {
    // The hold is set up before the page opens so that its first request is caught. Tests that
    // check for something missing would otherwise pass simply because the answer had not arrived
    // yet.
    const answer = holdAnswers('/api/v2/sp_calen/cla_student/stu_comm')
    act(() => void appNavigator.openScreen(screens.StudentCommLogPage, { recordId: 12, uid: 2000 }))
    await answer.arrived(1)
    await answer.release()
  }
  // Half stars: two marks a star.
  const stars = (label: string) =>
    within(view.getByText(label).parentElement!)
      .getAllByRole('radio')
      .filter((s) => s.getAttribute('aria-checked') === 'true').length / 2

  // Only an accepted answer holding a list shows "没有评价记录". A refusal and an empty map do not, and
  // none of the three offers deletion or shows a toast.
  it.each([
    ['code 200 with a list', [], 200, true],
    ['another code', { s_name: '张子涵' }, 500, false],
    ['code 200 with an empty map', {}, 200, false],
  ])('%s', async (_, data, code, none) => {
    const toasts = watchToasts()
    serve(data, code)
    await open()
    expect(view.queryByText('没有评价记录') !== null).toBe(none)
    expect(view.queryByText('删除点评')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('reads odd scores, pictures and avatars without failing', async () => {
    // The odd values are a score sent as text, one that is no number, a missing one, a picture
    // field that is not a list and a bare file name as avatar. They read as 4, 0 and 0 stars, no
    // pictures and no avatar image from that name.
    serve({
      s_name: '张子涵',
      s_sex: 2,
      avatar: 'coach.png',
      score_num: '4',
      score_num1: 'abc',
      comm_image: 'x.png',
      comment: '很好',
    })
    await open()
    await view.findByText('很好')
    expect([stars('技术技能'), stars('体能与耐力'), stars('学习进度')]).toEqual([4, 0, 0])
    expect(view.queryByRole('button', { name: '查看图片' })).toBeNull()
    expect(view.getByText('女')).toBeInTheDocument()
    expect(document.querySelector('img[src="coach.png"]')).toBeNull()
  })

  it('opens the one tapped picture', async () => {
    serve({ s_name: '张子涵', comm_image: ['https://x/a.png', 'https://x/b.png'] })
    await open()
    fireEvent.click((await view.findAllByRole('button', { name: '查看图片' }))[1]!)
    await waitFor(() => expect(openPages().at(-1)).toBe('/PhotoViewWidget'))
    // The viewer receives just the tapped address, not the whole list with a position.
    expect(topPage().props).toEqual({ urls: ['https://x/b.png'] })
  })

  it('deletes once per double tap, and a page left within 2 s closes nothing else', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const sent = watch()
      // The log page is opened underneath on purpose: a delayed close that hit the wrong page
      // would remove it and so be noticed.
      act(() => void appNavigator.openScreen(screens.ClassTaskLogPage, { recordId: 12 }))
      await open()
      fireEvent.click(await view.findByText('删除点评'))
      const dialog = await view.findByRole('dialog', { name: '确定删除?' })
      const ok = within(dialog).getByRole('button', { name: '确定' })
      fireEvent.click(ok)
      fireEvent.click(ok)
      await waitFor(() => expect(sent('stu_comm_del')).toHaveLength(1))
      expect(sent('stu_comm_del')).toEqual([{ reId: 12, uId: 2000 }])
      // Leaving by hand happens before the two-second delay has run out.
      act(() => appNavigator.pop())
      // 2500 ms lets that delay pass completely, so the log page still being on top shows that no
      // second page was closed.
      await act(() => vi.advanceTimersByTimeAsync(2500))
      expect(openPages().at(-1)).toBe('/ClassTaskLogPage')
    } finally {
      vi.useRealTimers()
    }
  })
})
