import { act, screen as view, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { createMemoryStore, setStorage } from '../../platform/storage'
import { openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'

const USER = JSON.stringify({ user_id: 1001, real_name: '林一凡', user_sex: 10 })

function open(sponsorId: number) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ClubIndexPage, { sponsorId, origin: 1 }))
}

describe('ClubIndexPage', () => {
  it.each([
    [301, ['基本资料', '赛事', '课程', '教练', '积分']],
    [302, ['基本资料', '赛事', '课程', '教练']],
    [303, ['基本资料', '赛事', '课程']],
  ])('club %s shows the tabs its record allows', async (id, tabs) => {
    setStorage(createMemoryStore({ useApp: '20', token: 'T', userInfo: USER }))
    open(id)
    await waitFor(() => expect(view.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs))
  })

  it('signed out opens exactly one login page and asks the server nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const asked: string[] = []
    demoServer.events.on('request:start', ({ request }) => void asked.push(request.url))
    open(301)
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(openPages().filter((n) => n === '/LoginPage')).toHaveLength(1)
    expect(asked.filter((u) => u.includes('/api/v2/club'))).toEqual([])
    demoServer.events.removeAllListeners()
  })
})
