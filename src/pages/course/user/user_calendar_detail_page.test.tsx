/*
 * Tests the lesson page against the demo server: booking, cancelling, the coach's review, and
 * opening by a named route. The booking cases go through the real confirm dialog, then compare the
 * bodies sent, the toasts and the buttons left on the page. Where something must not happen, a
 * case first lets a round trip pass, so that a late request or toast would have had time to
 * appear.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { Dialog } from 'antd-mobile'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { LESSON_OFFSETS, lessonId, REVIEWED_LESSON } from '../../../../demo/fixtures/course_user'
import { appNavigator } from '../../../platform/navigation'
import { topPage, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { openScreen, sentTo, signInStudent } from './course_user_test_kit'
import { roundTrip } from '../../../test/requests'

/** A morning lesson ahead, open for booking and not booked yet. */
const OPEN_LESSON = lessonId(
  LESSON_OFFSETS.find((d) => d >= 3)!,
  0,
)
/** An afternoon lesson ahead: booked and cancellable. */
const BOOKED_LESSON = lessonId(
  LESSON_OFFSETS.find((d) => d >= 3 && d % 2 === 0)!,
  1,
)

// Dialogs are drawn outside the page: close them between cases.
afterEach(() => Dialog.clear())

/** The newest dialog's button: one that closed may linger while it fades. */
const dialogButton = (name: string) => view.getAllByRole('button', { name }).at(-1)!

/**
 * Returns once the lesson record is drawn. The booking status and the review load separately, so
 * cases still have to wait for the buttons and the review.
 */
async function openLesson(recordId: number) {
  signInStudent()
  openScreen(screens.UserCalendarDetailPage, { recordId })
  await view.findByText('上课内容：', { exact: false })
}

describe('UserCalendarDetailPage booking', () => {
  it('books once on a double tap of "确定", then shows "已预约" and "退订"', async () => {
    const toasts = watchToasts()
    const sent = sentTo('/api/v2/cla_student/subAdd')
    await openLesson(OPEN_LESSON)
    fireEvent.click(await view.findByRole('button', { name: '预约(2课时)' }))
    expect(await view.findByText('确定预约? 扣除2课时')).toBeInTheDocument()
    // A second tap on the button while the dialog is up opens no second dialog.
    fireEvent.click(view.getByRole('button', { name: '预约(2课时)' }))
    // The element is kept so both taps hit the same button, even if the dialog is already closing
    // at the second one.
    const ok = dialogButton('确定')
    fireEvent.click(ok)
    fireEvent.click(ok)
    await view.findByRole('button', { name: '退订' })
    expect(view.getByText('已预约')).toBeInTheDocument()
    expect(view.queryByRole('button', { name: '预约(2课时)' })).toBeNull()
    // One body in the whole list: the second tap on "确定" sent nothing.
    expect(sent).toEqual([{ reId: OPEN_LESSON }])
    expect(toasts()).toContain('预约成功')
  })

  it('"预约" does nothing while a booking answer is on its way', async () => {
    let release = () => {}
    demoServer.use(
      http.post('*/api/v2/cla_student/subAdd', async () => {
        // Holds the booking answer open until the case calls `release`, which gives it time to tap
        // again in between.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 500, msg: '名额已满', data: null })
      }),
    )
    const toasts = watchToasts()
    // Openings are counted with a spy, because a closed dialog may linger in the document and
    // would blur a count of the drawn ones.
    const dialogs = vi.spyOn(Dialog, 'show')
    const sent = sentTo('/api/v2/cla_student/subAdd')
    await openLesson(OPEN_LESSON)
    fireEvent.click(await view.findByRole('button', { name: '预约(2课时)' }))
    fireEvent.click(dialogButton('确定'))
    // The request has reached the server and its answer is held, so the booking is now surely on
    // its way.
    await waitFor(() => expect(sent).toHaveLength(1))
    // A tap that is let through opens its dialog as it lands.
    fireEvent.click(view.getByRole('button', { name: '预约(2课时)' }))
    expect(dialogs).toHaveBeenCalledTimes(1)
    await act(async () => release())
    await waitFor(() => expect(toasts()).toContain('名额已满'))
    // Refused: nothing changed, and the button books again.
    expect(view.getByText('未预约')).toBeInTheDocument()
    // The refusal has ended the booking, so the same tap is let through now and opens the second
    // dialog.
    fireEvent.click(view.getByRole('button', { name: '预约(2课时)' }))
    expect(dialogs).toHaveBeenCalledTimes(2)
  })

  it('"取消" only toasts; a tap outside runs neither button', async () => {
    const toasts = watchToasts()
    const sent = sentTo('/api/v2/cla_student/subRem')
    await openLesson(BOOKED_LESSON)
    fireEvent.click(await view.findByRole('button', { name: '退订' }))
    fireEvent.click(dialogButton('取消'))
    await waitFor(() => expect(toasts()).toEqual(['取消']))
    fireEvent.click(view.getByRole('button', { name: '退订' }))
    // The dialog cancelled before may still be fading with the same text, so more than one match
    // is accepted. For the same reason the last mask is the one tapped.
    await view.findAllByText('确定取消预约?')
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!)
    await roundTrip()
    expect(toasts()).toEqual(['取消'])
    expect(sent).toEqual([])

    // The dismissed dialog must have freed the guard, or this tap would open nothing.
    fireEvent.click(view.getByRole('button', { name: '退订' }))
    fireEvent.click(dialogButton('确定'))
    await view.findByText('未预约')
    expect(sent).toEqual([{ reId: BOOKED_LESSON }])
    expect(await view.findByRole('button', { name: '预约(1课时)' })).toBeInTheDocument()
  })

  it('shows the review with its pictures; a picture opens the viewer with that one', async () => {
    await openLesson(REVIEWED_LESSON)
    expect(await view.findByText('点评')).toBeInTheDocument()
    expect(view.getByText('技术技能')).toBeInTheDocument()
    const pictures = view.getAllByRole('button', { name: '点评图片' })
    expect(pictures).toHaveLength(2)
    fireEvent.click(pictures[1]!)
    await waitFor(() => expect(topPage().name).toBe('/PhotoViewWidget'))
    // The viewer gets only the tapped picture, so the second thumbnail's address stands at index
    // 0.
    expect((topPage().props.urls as string[])[0]).toMatch(/photo2\.svg$/)
    // Over and booked: neither button.
    expect(view.queryByRole('button', { name: /预约|退订/ })).toBeNull()
  })

  it('a review answer refused or without a map shows no review', async () => {
    // The data is a complete map, so only the refusing code can keep this review off the page.
    demoServer.use(
      http.post('*/api/v2/cla_student/userReply', () =>
        HttpResponse.json({ code: 500, msg: 'x', data: { coach_name: '王立', comment: '好' } }),
      ),
    )
    await openLesson(REVIEWED_LESSON)
    await roundTrip()
    expect(view.queryByText('点评')).toBeNull()
  })
})

describe('UserCalendarDetailPage by route', () => {
  // "26abc" and "2.5" are no decimal integers, so they must load nothing. A lenient parse that
  // stops at the first odd character would have asked for lessons 26 and 2.
  it.each([
    ['/UserCalendDetail/26', [{ reId: 26 }]],
    ['/UserCalendDetail/26abc', []],
    ['/UserCalendDetail/2.5', []],
  ])('%s loads %o', async (route, bodies) => {
    signInStudent()
    const sent = sentTo('/api/v2/us_calen/record_detail')
    renderApp({ shell: false })
    act(() => void appNavigator.openNamed(route))
    await waitFor(() => expect(topPage().name).toBe(route))
    // A valid id can be awaited by its content; for the others there is nothing to wait for, so a
    // round trip passes before the list is compared.
    if (bodies.length > 0)
      await view.findByText('弓步与前进后退步法、基本防守四与六', { exact: false })
    else await roundTrip()
    expect(sent).toEqual(bodies)
  })
})
