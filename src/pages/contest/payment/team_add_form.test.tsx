/*
 * Checks how an athlete finds a team by code and joins it, from the query sent to the orders page
 * that opens afterwards. The tests type a code, search, wait for the team to appear, answer the
 * rules question and submit. Several of them guard the link between the code in the field and the
 * team on screen, which an edit, a failed search or a late answer could break. The search uses the
 * trimmed code, while the join sends the code as typed.
 */
import { fireEvent } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { onTop, sentBodies, typeText } from '../../../test/forms'
import { openPages } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { ATHLETE, answer, answerRules, openForm, orders, submit } from './sign_up_test_kit'
import { signIn } from '../../../test/sign_in'
import { holdAnswers, roundTrip } from '../../../test/requests'

const TITLE = '2027 上海青少年击剑冠军赛'

/**
 * Returns without waiting for the answer, so callers can start a second search while the first is
 * still pending.
 */
function search(code: string) {
  typeText('团体码：', code)
  fireEvent.click(onTop().getByText('搜索'))
}

/** Every search the form sends, as its query. */
function searches(): () => Array<Record<string, string>> {
  // Requests are noted as they start, whatever answer they later get. The returned function reads
  // the same growing array, so it can be called after each step.
  const seen: Array<Record<string, string>> = []
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/api/v2/team/searchCode') seen.push(Object.fromEntries(url.searchParams))
  })
  return () => seen
}

describe('TeamAddForm', () => {
  beforeEach(() => signIn(ATHLETE))

  it('finds the team by its trimmed code, joins with the code as typed and opens the orders', async () => {
    const seen = searches()
    const sent = sentBodies('/api/v2/team/addTeam')
    const toasts = watchToasts()
    await openForm('TeamAddForm', 9001, TITLE)
    search(' 246810 ')
    expect(await onTop().findByText('星辰花剑一队')).toBeInTheDocument()
    expect(toasts()).toContain('ok')
    // Query values are text, so the numeric contest id 9001 comes back as '9001'.
    expect(seen()).toEqual([{ contest_id: '9001', team_code: '246810' }])
    expect(onTop().getByText('男子花剑U16团体')).toBeInTheDocument()
    expect(onTop().getByText('团体成员： U16')).toBeInTheDocument()
    expect(onTop().getByText('韩子轩')).toBeInTheDocument()
    answerRules()
    submit('确定加入团体')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toEqual({
      formData: expect.objectContaining({
        team_name: '星辰花剑一队',
        team_code: ' 246810 ',
        contest_item: '男子花剑U16团体',
        age: ATHLETE.birth_time,
      }),
    })
    await vi.waitFor(() => expect(toasts()).toContain('加入成功'))
    // The orders page follows 2 s after the answer on real timers, hence the longer limit.
    await vi.waitFor(() => expect(openPages().at(-1)).toBe('/MyContestOrderPage'), {
      timeout: 8000,
    })
    expect(orders()).toHaveLength(1)
  })

  // The length is measured after trimming: five spaces become 0 characters and ' 12345 ' shrinks
  // from 7 to 5, all below the required 6.
  it.each(['', '     ', ' 12345 '])('does not search for %j', async (code) => {
    const seen = searches()
    await openForm('TeamAddForm', 9001, TITLE)
    search(code)
    // Gives a request time to show up; without this pause the empty list would prove little.
    await roundTrip()
    expect(seen()).toEqual([])
  })

  it('says "团队不存在" for an unknown code and keeps the team found before', async () => {
    const toasts = watchToasts()
    await openForm('TeamAddForm', 9001, TITLE)
    search('246810')
    await onTop().findByText('星辰花剑一队')
    fireEvent.click(onTop().getByText('搜索'))
    // An empty list is not a map, which is what leads the form to its not-found toast. That branch
    // leaves the team state alone, so the earlier team stays visible.
    answer('get', '/api/v2/team/searchCode', { code: 200, msg: '', data: [] })
    fireEvent.click(onTop().getByText('搜索'))
    await vi.waitFor(() => expect(toasts()).toContain('团队不存在'))
    expect(onTop().getByText('星辰花剑一队')).toBeInTheDocument()
  })

  it('clears the team shown when the code is edited, so the name sent is the code’s', async () => {
    const toasts = watchToasts()
    await openForm('TeamAddForm', 9001, TITLE)
    search('246810')
    await onTop().findByText('星辰花剑一队')
    typeText('团体码：', '246811')
    expect(onTop().queryByText('星辰花剑一队')).toBeNull()
    answerRules()
    submit('确定加入团体')
    // The edited code passes validation, but clearing the team also emptied its event item, and
    // the join stops at that check.
    expect(toasts()).toContain('选择参赛项目')
  })

  it('applies only the latest search', async () => {
    demoServer.use(
      http.get('*/api/v2/team/searchCode', ({ request }) => {
        const code = new URL(request.url).searchParams.get('team_code')
        if (code === '111111')
          return HttpResponse.json({ code: 200, data: { team_name: '旧的队', contest_item: 'x' } })
        return HttpResponse.json({ code: 200, data: { team_name: '新的队', contest_item: 'y' } })
      }),
    )
    // Holds back the answer to the first code so that it arrives after the second one, the reverse
    // of the order in which they were asked.
    const old = holdAnswers('/api/v2/team/searchCode', (query) => query.team_code === '111111')
    await openForm('TeamAddForm', 9001, TITLE)
    search('111111')
    search('222222')
    await onTop().findByText('新的队')
    // By now the first search's run number is out of date, so its team is dropped instead of
    // replacing the newer one.
    await old.release()
    expect(onTop().queryByText('旧的队')).toBeNull()
  })

  it.each([
    ['unreadable JSON', 'not json', '团体成员： '],
    ['a list', '[1,2]', '团体成员： '],
  ])(
    'reads a group_value of %s as no item, and a child that is no list as nobody',
    async (_n, value, heading) => {
      // Text that cannot be parsed and a parsed list both end as an empty map, so the heading has
      // no age after it. The text 'x' for child becomes an empty member list, hence no pictures.
      answer('get', '/api/v2/team/searchCode', {
        code: 200,
        data: {
          team_name: '怪队',
          contest_item: '男子花剑U16团体',
          group_value: value,
          child: 'x',
        },
      })
      await openForm('TeamAddForm', 9001, TITLE)
      search('246810')
      await onTop().findByText('怪队')
      // The text matcher trims what it reads from the page, so the heading is trimmed as well and
      // matched as a part of the text.
      expect(onTop().getByText(heading.trim(), { exact: false })).toBeInTheDocument()
      expect(onTop().queryByRole('img')).toBeNull()
    },
  )

  it('refuses a sponsor after validating, and needs the e-mail', async () => {
    const sent = sentBodies('/api/v2/team/addTeam')
    const toasts = watchToasts()
    signIn({ ...ATHLETE, user_email: '', degree: 20 })
    await openForm('TeamAddForm', 9001, TITLE)
    search('246810')
    await onTop().findByText('星辰花剑一队')
    answerRules()
    submit('确定加入团体')
    expect(onTop().getByText('不能为空')).toBeInTheDocument()
    // Validation runs before the account check, so the empty e-mail is reported first and the
    // sponsor refusal has not appeared yet.
    expect(toasts()).not.toContain('主办方账号不能报名')
    typeText('电子邮箱：', 'lin@example.com')
    // A refusal sends nothing, so tapping until the first tap's run has ended is harmless.
    await vi.waitFor(() => {
      submit('确定加入团体')
      expect(toasts()).toContain('主办方账号不能报名')
    })
    expect(sent()).toEqual([])
  })

  it('shows the stand-in picture for a member whose picture cannot be loaded', async () => {
    await openForm('TeamAddForm', 9001, TITLE)
    search('246810')
    await onTop().findByText('许诺')
    const pictures = document.querySelectorAll('section[data-route] img')
    // The test page does not load pictures by itself, so the failure is fired by hand on the
    // second one; exactly one may then be marked as failed.
    fireEvent.error(pictures[1])
    expect(document.querySelectorAll('section[data-route] img[data-status="failed"]')).toHaveLength(
      1,
    )
  })
})
