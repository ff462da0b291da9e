/*
 * Drives both attendance pages through the rendered app: how rows open and take marks, what a
 * submit sends and when, and what a refusal or an empty list leads to. The tests set the student
 * list with `serveRows` and start their watchers before `open`, since the page loads as soon as it
 * opens. The lesson's head is not replaced and comes from the demo server's lesson 12.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { openPages, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { signIn } from '../../../test/sign_in'
import { roundTrip } from '../../../test/requests'

/**
 * One student on leave (2), one present (1) and one absent (3), all closed. The ids differ because
 * the page opens and marks rows by id.
 */
const ROWS = [
  {
    id: 1,
    s_sex: 1,
    s_name: '李浩然',
    att_status: 2,
    att_status_label: '请假',
    sub_hour: 1,
    over_hour: 9,
    isOpen: false,
    uid: 71,
  },
  {
    id: 2,
    s_sex: 2,
    s_name: '陈雨桐',
    att_status: 1,
    att_status_label: '上课',
    sub_hour: 1,
    over_hour: 5,
    isOpen: false,
    uid: 72,
  },
  {
    id: 3,
    s_sex: 2,
    s_name: '赵思琪',
    att_status: 3,
    att_status_label: '缺席',
    sub_hour: 1,
    over_hour: 3,
    isOpen: false,
    uid: 73,
  },
]

/** The bodies sent to the two submit endpoints, by endpoint. */
function watchSubmits(): { path: string; body: Record<string, unknown> }[] {
  // Filled when a request starts, not when it is answered, so a submit counts even while the
  // server holds its answer back.
  const sent: { path: string; body: Record<string, unknown> }[] = []
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // A request body can be read only once; the clone leaves the original to the mock handler.
    if (path.endsWith('/give') || path.endsWith('/large'))
      void request
        .clone()
        .json()
        .then((body) => sent.push({ path, body }))
  })
  // Reading a body takes a moment, so an entry appears slightly after its request; tests wait for
  // the length first.
  return sent
}

/**
 * Replaces the student list alone. `code` and `msg` allow a refusal that still carries rows.
 */
function serveRows(rows: unknown[] = ROWS, code = 200, msg = 'ok') {
  demoServer.use(
    http.post('*/api/v2/sp_calen/cla_student/index', () =>
      HttpResponse.json({ code, msg, data: { student: rows } }),
    ),
  )
}

/**
 * The ids 12 and 21 given here have to come back in the submitted body.
 */
function open(target: 'ClassAttendPage' | 'LargeAttendPage' = 'ClassAttendPage') {
  signIn()
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens[target], { recordId: 12, classId: 21 }))
}

/**
 * Only the start of the label is matched, because it ends in "收起" or "展开" depending on the row's
 * state.
 */
const chevron = (name: string) => view.getByRole('button', { name: new RegExp('^' + name) })
/**
 * Climbs from the name to the box around the whole row. The match is partial because a CSS module
 * may add to the class name.
 */
const rowOf = (name: string) => view.getByText(name).closest('[class*="item"]') as HTMLElement

/**
 * Taps "提交" and hands back the dialog unanswered, so the caller chooses how it closes.
 */
async function confirm() {
  fireEvent.click(view.getByRole('button', { name: '提交' }))
  const dialog = await view.findByRole('dialog', { name: '确定提交?' })
  return dialog
}

// `watchSubmits` does not remove its own listener; without this it would go on into later tests.
afterEach(() => demoServer.events.removeAllListeners())

describe('attendance', () => {
  it('shows the lesson head with ASCII colons, and one open row at a time', async () => {
    serveRows()
    open()
    await view.findByText('李浩然')
    expect(view.getByText('教练:陈思远')).toBeInTheDocument()
    // This count has the full-width colon, unlike the head.
    expect(view.getByText('学员：3')).toBeInTheDocument()
    // Lesson 12 is today's lesson of the demo coach, so its weekday is today's in Shanghai.
    const today = new Intl.DateTimeFormat('zh-CN', { weekday: 'short', timeZone: 'Asia/Shanghai' })
    // `textContent` is compared because the text query folds the two spaces between weekday and
    // time into one.
    expect(view.getByText(/15:00~16:30/).textContent).toBe(
      `${today.format(new Date())}  15:00~16:30`,
    )

    fireEvent.click(chevron('李浩然'))
    // The mark buttons exist only while a row is open, so finding one tells which row that is.
    expect(within(rowOf('李浩然')).getByRole('button', { name: '缺席' })).toBeInTheDocument()
    fireEvent.click(chevron('陈雨桐'))
    expect(within(rowOf('李浩然')).queryByRole('button', { name: '缺席' })).toBeNull()
    expect(within(rowOf('陈雨桐')).getByRole('button', { name: '缺席' })).toBeInTheDocument()
    fireEvent.click(chevron('陈雨桐'))
    // The third student's label still reads "缺席", but it is a tag and not a button, so the query
    // by role finds nothing.
    expect(view.queryByRole('button', { name: '缺席' })).toBeNull()
  })

  it('sends every row as it stands, in the order classId, recordId, attType, student', async () => {
    serveRows()
    const sent = watchSubmits()
    const toasts = watchToasts()
    open()
    await view.findByText('李浩然')
    // A row on leave shows its server label with neither tag highlighted.
    fireEvent.click(chevron('李浩然'))
    const row = rowOf('李浩然')
    // Status 2 equals neither code offered by the marks, 1 for "上课" and 3 for "缺席".
    expect(within(row).getByRole('button', { name: '上课' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    expect(within(row).getByRole('button', { name: '缺席' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    // Marks in quick succession on two rows both survive.
    fireEvent.click(within(row).getByRole('button', { name: '上课' }))
    fireEvent.click(chevron('赵思琪'))
    fireEvent.click(within(rowOf('赵思琪')).getByRole('button', { name: '上课' }))
    fireEvent.click(within(rowOf('赵思琪')).getByRole('button', { name: '缺席' }))
    // Marking the third row twice must not undo the mark on the first.
    expect(within(rowOf('李浩然')).getByText('上课')).toBeInTheDocument()

    fireEvent.click(await within(await confirm()).findByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    const { path, body } = sent[0]!
    expect(path).toMatch(/\/cla_student\/give$/)
    // `toEqual` does not look at key order, so the order gets its own check.
    expect(Object.keys(body)).toEqual(['classId', 'recordId', 'attType', 'student'])
    // `isOpen` travels with the rows: opening the third row closed the first, so only the third
    // carries true. The second row goes out exactly as it came.
    expect(body).toEqual({
      classId: 21,
      recordId: 12,
      attType: 1,
      student: [
        { ...ROWS[0], att_status: 1, att_status_label: '上课' },
        ROWS[1],
        { ...ROWS[2], att_status: 3, att_status_label: '缺席', isOpen: true },
      ],
    })
    await waitFor(() => expect(toasts()).toContain('提交成功'))
    // A successful submit leaves the page open.
    expect(openPages().at(-1)).toBe('/ClassAttendPage')
  })

  it('a double tap opens one dialog and sends once; two confirmed submits send twice', async () => {
    serveRows()
    const sent = watchSubmits()
    open('LargeAttendPage')
    await view.findByText('李浩然')
    const submit = view.getByRole('button', { name: '提交' })
    fireEvent.click(submit)
    // Nothing is awaited between the taps, so the second arrives before the first has run its
    // course.
    fireEvent.click(submit)
    await view.findByRole('dialog')
    // The dialog counts as an open page of its own, which makes a second one visible here.
    expect(openPages().filter((p) => p === '/CoachConfirmDialog')).toHaveLength(1)
    const ok = view.getByRole('button', { name: '确定' })
    fireEvent.click(ok)
    fireEvent.click(ok)
    await waitFor(() => expect(sent).toHaveLength(1))
    await waitFor(() => expect(view.queryByRole('dialog')).toBeNull())
    await roundTrip()
    // `waitFor` is content as soon as one request is seen; checking again after the round trip
    // catches a late second one.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.path).toMatch(/\/cla_student\/large$/)

    fireEvent.click(within(await confirm()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent).toHaveLength(2))
  })

  it('a confirmed submit sends while the one before is still unanswered, and each shows its msg', async () => {
    serveRows()
    let answers = 0
    let release!: () => void
    // Holds the first answer back until `release` is called. The executor runs at once, so
    // `release` is set before anything uses it.
    const first = new Promise<void>((resolve) => (release = resolve))
    demoServer.use(
      http.post('*/api/v2/sp_calen/cla_student/give', async () => {
        // Counted before the wait, so the held request keeps number 1 although it is answered
        // last.
        const n = ++answers
        if (n === 1) await first
        return HttpResponse.json({ code: 200, msg: `第${n}次提交成功`, data: null })
      }),
    )
    const sent = watchSubmits()
    const toasts = watchToasts()
    open()
    await view.findByText('李浩然')
    fireEvent.click(within(await confirm()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    fireEvent.click(within(await confirm()).getByRole('button', { name: '确定' }))
    // The first submit is still unanswered here, so its message must be absent.
    await waitFor(() => expect(toasts()).toEqual(['第2次提交成功']))
    release()
    await waitFor(() => expect(toasts()).toEqual(['第2次提交成功', '第1次提交成功']))
    expect(sent).toHaveLength(2)
  })

  it('"取消" says so and a tap beside the dialog closes it; neither sends', async () => {
    serveRows()
    const sent = watchSubmits()
    const toasts = watchToasts()
    open()
    await view.findByText('李浩然')
    fireEvent.click(within(await confirm()).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(view.queryByRole('dialog')).toBeNull())
    // "取消" is both the button's name and the toast it leaves.
    expect(toasts()).toEqual(['取消'])
    const dialog = await confirm()
    // The dialog's parent is the area around it. A tap there closes without a word, so the list
    // still holds only the toast from before.
    fireEvent.click(dialog.parentElement!)
    await waitFor(() => expect(view.queryByRole('dialog')).toBeNull())
    expect(toasts()).toEqual(['取消'])
    expect(sent).toEqual([])
  })

  it('a refused submit shows the server message and keeps the marks', async () => {
    serveRows()
    demoServer.use(
      http.post('*/api/v2/sp_calen/cla_student/give', () =>
        HttpResponse.json({ code: 500, msg: '课程已结束，不能考勤', data: null }),
      ),
    )
    const toasts = watchToasts()
    open()
    await view.findByText('李浩然')
    fireEvent.click(chevron('李浩然'))
    fireEvent.click(within(rowOf('李浩然')).getByRole('button', { name: '缺席' }))
    fireEvent.click(within(await confirm()).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toasts()).toContain('课程已结束，不能考勤'))
    // The row's label and its mark button can both read "缺席", so more than one match is expected.
    expect(within(rowOf('李浩然')).getAllByText('缺席').length).toBeGreaterThan(0)
    expect(within(rowOf('李浩然')).getByRole('button', { name: '缺席' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  })

  // `first` holds the toasts that loading alone produces: none for an empty list, the server's
  // message for a refused one. The refused list still carries three rows, which must not be shown
  // or counted.
  it.each([
    ['an empty list', () => serveRows([]), []],
    ['a refused list', () => serveRows(ROWS, 500, '无权查看'), ['无权查看']],
  ])('with %s: "暂无数据", 0 students, and "提交" says "没有学员"', async (_, serve, first) => {
    serve()
    const sent = watchSubmits()
    const toasts = watchToasts()
    open()
    await view.findByText('暂无数据')
    await waitFor(() => expect(toasts()).toEqual(first))
    expect(view.getByText('学员：0')).toBeInTheDocument()
    fireEvent.click(view.getByRole('button', { name: '提交' }))
    // The empty list is caught before the dialog, so the toast is the only effect of the tap.
    await waitFor(() => expect(toasts()).toEqual([...first, '没有学员']))
    expect(view.queryByRole('dialog')).toBeNull()
    expect(sent).toEqual([])
  })
})
