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

type Case = [
  name: string,
  screen: Screen<never>,
  props: object,
  method: 'get' | 'post',
  path: string,
  /** A text of the page once its load went through. */
  shown: string,
]

const CASES: Case[] = [
  [
    'the course detail',
    screens.CourseDetailPage as Screen<never>,
    { courseId: 701, origin: 1 },
    'post',
    '*/api/v2/club_course/detail/:id',
    '少儿花剑启蒙班（春季）',
  ],
  [
    "the coach's lesson detail",
    screens.CalendarDetailPage as Screen<never>,
    { recordId: 12 },
    'post',
    '*/api/v2/sp_calen/record_detail',
    '课程：少儿花剑进阶课',
  ],
  [
    "the student's lesson detail",
    screens.UserCalendarDetailPage as Screen<never>,
    { recordId: 26 },
    'post',
    '*/api/v2/us_calen/record_detail',
    '弓步与前进后退步法、基本防守四与六',
  ],
  [
    'the lesson bookings',
    screens.ClassRecordSubscPage as Screen<never>,
    { recordId: 12 },
    'post',
    '*/api/v2/sp_calen/cla_student/recordSubsc',
    '陈雨桐',
  ],
  [
    'the review log',
    screens.ClassTaskLogPage as Screen<never>,
    { recordId: 12 },
    'post',
    '*/api/v2/sp_calen/cla_student/recordLog',
    '陈雨桐',
  ],
  [
    'the review detail',
    screens.StudentCommLogPage as Screen<never>,
    { recordId: 12, uid: 2000 },
    'post',
    '*/api/v2/sp_calen/cla_student/stu_comm',
    '删除点评',
  ],
  [
    'the class detail',
    screens.ClassDetailPage as Screen<never>,
    { classId: 21 },
    'post',
    '*/api/v2/comm_index/cla_detail',
    '教练：陈思远',
  ],
  [
    'the analysis result',
    screens.VideoDetailPage as Screen<never>,
    { id: 892 },
    'get',
    '*/mapi/video/detail/:id',
    '分析其他视频',
  ],
  [
    'the video library detail',
    screens.VideoIndexDetailPage as Screen<never>,
    { videoId: 312 },
    'get',
    '*/api/v2/index/video/:id',
    '裁判手势全解析',
  ],
]

describe('a screen whose load fails', () => {
  it.each(CASES)(
    '%s says so under its title bar and loads again on the retry',
    async (_, screen, props, method, path, shown) => {
      signIn()
      let answered = 0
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
      act(() => void appNavigator.openScreen(screen, props as never))
      const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
      expect(answered).toBe(1)
      // The way back stays while the page has nothing to show.
      expect(top().querySelector('.adm-nav-bar-back')).not.toBeNull()
      fireEvent.click(retry)
      expect((await view.findAllByText(shown, { exact: false }))[0]).toBeInTheDocument()
      expect(view.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull()
    },
  )

  it.each(CASES)(
    '%s shows a refused answer as a failure',
    async (_, screen, props, method, path) => {
      signIn()
      demoServer.use(
        http[method](path, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: [] })),
      )
      renderApp({ shell: false })
      act(() => void appNavigator.openScreen(screen, props as never))
      // A refused course detail is a closed course: the page says so and closes.
      if (screen === (screens.CourseDetailPage as Screen<never>)) {
        expect(await view.findByText('课程已关闭')).toBeInTheDocument()
        await waitFor(() => expect(openPages()).not.toContain('/CourseDetailPage'))
        return
      }
      expect(await view.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument()
    },
  )
})
