/*
 * Exercises a student's bookings and attendance lists on the rendered screen: the empty text, the
 * request body, the step to a lesson and a refused page. Handlers and watchers are set up before
 * the screen opens, because opening it sends the first request.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { topPage } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { openScreen, sentTo, signInStudent } from './course_user_test_kit'

/**
 * Handlers put '*' before this path to match any host, while sentTo takes it bare.
 */
const NOTE = '/api/v2/us_calen/cla_note'

describe('the record lists', () => {
  it.each([
    ['UserMySubPage', '/api/v2/cla_student/userMySub', '没有预约记录'],
    ['UserTaskNotePage', NOTE, '没有上课记录'],
  ] as const)('%s with nothing shows its empty text', async (name, path, empty) => {
    demoServer.use(http.post('*' + path, () => HttpResponse.json({ code: 200, data: [] })))
    signInStudent()
    // The two screens name their course prop differently, cId and courseId, so each is opened by
    // its own call.
    if (name === 'UserMySubPage') openScreen(screens.UserMySubPage, { spId: 301, cId: 0 })
    else openScreen(screens.UserTaskNotePage, { spId: 301, courseId: 0 })
    expect(await view.findByText(empty)).toBeInTheDocument()
  })

  it('sends the course id and opens a lesson by its record id', async () => {
    const sent = sentTo(NOTE)
    signInStudent()
    openScreen(screens.UserTaskNotePage, { spId: 301, courseId: 701 })
    await view.findAllByText('少儿花剑启蒙班（春季）')
    // courseId goes out as c_id, and the exact match also proves that no limit is sent.
    expect(sent[0]).toEqual({ spId: 301, page: 1, c_id: 701 })
    expect(view.getAllByText('已点评').length).toBeGreaterThan(0)
    fireEvent.click(view.getAllByText('少儿花剑启蒙班（春季）')[0]!)
    await waitFor(() => expect(topPage().name).toBe('/UserCalendarDetailPage'))
    expect(topPage().props).toEqual({ recordId: expect.any(Number) })
  })

  it('a refused page shows its message and the retry, not the empty text', async () => {
    // InfiniteScroll sees no layout in jsdom; this keeps the end of the list in view.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    // The refusal is an HTTP success with code 500 in its body. It carries a row on purpose, so
    // the last check can show that the data of a refused page is not drawn.
    demoServer.use(
      http.post('*' + NOTE, () =>
        HttpResponse.json({ code: 500, msg: '您不是该机构的学员', data: [{ s_name: 'x' }] }),
      ),
    )
    const toasts = watchToasts()
    signInStudent()
    openScreen(screens.UserTaskNotePage, { spId: 301, courseId: 0 })
    expect(await view.findByText('加载失败，点击重试')).toBeInTheDocument()
    expect(toasts()).toContain('您不是该机构的学员')
    expect(view.queryByText('没有上课记录')).toBeNull()
    expect(view.queryByText('x')).toBeNull()
  })
})
