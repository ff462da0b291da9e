/*
 * Puts a set of record screens through two kinds of bad load: a server error, and an answer that
 * arrives but carries a refusing code. `REQUESTS` says which request to break, `OPENED` gives the
 * props and a text of a good load, and `CASES` joins them by screen name to feed both tables. In
 * the first table only one request fails, so the retry reaches the demo server's normal answer.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../demo/node'
import { appNavigator, type Screen } from '../platform/navigation'
import { openPages, renderApp } from '../test/render_app'
import { screens } from '../utill/appRoute'
import { signIn } from '../test/sign_in'

/** The page on top: its section, which holds its own title bar. */
const top = () => [...document.querySelectorAll('section[data-route]')].at(-1)!

/** The request each screen loads its record with. */
const REQUESTS = {
  CourseDetailPage: ['post', '*/api/v2/club_course/detail/:id'],
  CalendarDetailPage: ['post', '*/api/v2/sp_calen/record_detail'],
  UserCalendarDetailPage: ['post', '*/api/v2/us_calen/record_detail'],
  ClassRecordSubscPage: ['post', '*/api/v2/sp_calen/cla_student/recordSubsc'],
  ClassTaskLogPage: ['post', '*/api/v2/sp_calen/cla_student/recordLog'],
  StudentCommLogPage: ['post', '*/api/v2/sp_calen/cla_student/stu_comm'],
  ClassDetailPage: ['post', '*/api/v2/comm_index/cla_detail'],
  VideoDetailPage: ['get', '*/mapi/video/detail/:id'],
  VideoIndexDetailPage: ['get', '*/api/v2/index/video/:id'],
} as const

/**
 * Because `OPENED` is a record over this union, a screen added to `REQUESTS` without an entry
 * there fails type checking.
 */
type Name = keyof typeof REQUESTS

/** How each screen is opened, and a text it shows once its load went through. */
const OPENED: Record<Name, [props: object, shown: string]> = {
  CourseDetailPage: [{ courseId: 701, origin: 1 }, '少儿花剑启蒙班（春季）'],
  CalendarDetailPage: [{ recordId: 12 }, '课程：少儿花剑进阶课'],
  UserCalendarDetailPage: [{ recordId: 26 }, '弓步与前进后退步法、基本防守四与六'],
  ClassRecordSubscPage: [{ recordId: 12 }, '陈雨桐'],
  ClassTaskLogPage: [{ recordId: 12 }, '陈雨桐'],
  StudentCommLogPage: [{ recordId: 12, uid: 2000 }, '删除点评'],
  ClassDetailPage: [{ classId: 21 }, '教练：陈思远'],
  VideoDetailPage: [{ id: 892 }, '分析其他视频'],
  VideoIndexDetailPage: [{ videoId: 312 }, '裁判手势全解析'],
}

/**
 * `Object.keys` returns plain strings, hence the cast to `Name`. The screens take different props,
 * so `Screen<never>` lets one table hold them all; the price is that the props are not checked
 * against their screen, and a wrong one shows up only when the test runs.
 */
const CASES = (Object.keys(REQUESTS) as Name[]).map((name) => {
  const [method, path] = REQUESTS[name]
  const [props, shown] = OPENED[name]
  return { name, screen: screens[name] as Screen<never>, props, method, path, shown }
})

describe('a screen whose load fails', () => {
  it.each(CASES)(
    '$name says so under its title bar and loads again on the retry',
    async ({ screen, props, method, path, shown }) => {
      signIn()
      let answered = 0
      // `once` retires this handler after its first answer, and later requests fall through to the
      // demo server's own handlers. Without it the retry would fail too.
      demoServer.use(
        http[method](
          path,
          () => {
            answered += 1
            return new HttpResponse('boom', { status: 500 })
          },
          { once: true },
        ),
      )
      renderApp({ shell: false })
      // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
      // wait for whatever `openScreen` returns.
      act(() => void appNavigator.openScreen(screen, props as never))
      const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
      // Shows that the failure came from the path listed in `REQUESTS`; a screen loading from
      // another path would leave the count at 0.
      expect(answered).toBe(1)
      // The way back stays while the page has nothing to show.
      expect(top().querySelector('.adm-nav-bar-back')).not.toBeNull()
      fireEvent.click(retry)
      // The text may be part of a longer line or appear several times, so the match is partial and
      // the first hit is enough.
      expect((await view.findAllByText(shown, { exact: false }))[0]).toBeInTheDocument()
      expect(view.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull()
    },
  )

  it.each(CASES)(
    '$name shows a refused answer as a failure',
    async ({ name, screen, props, method, path }) => {
      signIn()
      // The HTTP status is 200 here and the refusal sits only in the body's `code`, so a screen
      // has to read the answer to notice it. The handler stays for the whole test, since no retry
      // follows.
      demoServer.use(
        http[method](path, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: [] })),
      )
      renderApp({ shell: false })
      act(() => void appNavigator.openScreen(screen, props as never))
      // A refused course detail is a closed course: the page says so and closes.
      if (name === 'CourseDetailPage') {
        expect(await view.findByText('课程已关闭')).toBeInTheDocument()
        // The page closes by itself after the message, so the test waits for its route to leave
        // the open pages.
        await waitFor(() => expect(openPages()).not.toContain('/CourseDetailPage'))
        return
      }
      expect(await view.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument()
    },
  )
})
