/*
 * Tests the account-closing page against the demo server with a faked WeChat. Each test sets the
 * answer of the link request, opens the page through the navigator and checks what the contact
 * button passes to the customer-service chat.
 */
import { act, screen as view, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { setWechat, wechat, type Wechat } from '../../platform/wechat'
import { renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'

/**
 * Replaces the platform's WeChat with a copy whose installed state the test chooses, and returns
 * the spy that records attempts to open the chat.
 */
function fakeWechat(installed: boolean) {
  const openCustomerService = vi.fn(async () => {})
  const fake: Wechat = {
    ...wechat,
    register: async () => {},
    isInstalled: async () => installed,
    openCustomerService,
  }
  setWechat(fake)
  return openCustomerService
}

function answerWith(body: Record<string, unknown>) {
  demoServer.use(http.get('*/api/v2/index/kefuLink', () => HttpResponse.json(body)))
}

/**
 * Returns once the contact button is found, which does not mean that the link has been loaded.
 */
async function openClosing() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.CloseAccountPage, {}))
  return view.findByRole('button', { name: '联系客服' })
}

describe('CloseAccountPage', () => {
  // Both codes must lead to the same link, because the page reads the data without checking the
  // code.
  it.each([
    ['a code-200 answer', 200],
    ['an answer with another code', 500],
  ])('opens the service chat at the link of %s', async (_case, code) => {
    answerWith({ code, msg: '', data: 'https://work.example.org/kf/abc' })
    const open = fakeWechat(true)
    const button = await openClosing()
    expect(view.getByText('您正在注销Arvolen账号')).toBeInTheDocument()
    expect(view.getByText('4、需要联系下方客服进行人工账号注销')).toBeInTheDocument()
    // The click is repeated inside waitFor because a tap before the link arrives passes an empty
    // one; the last call is the one that counts.
    await waitFor(async () => {
      await userEvent.click(button)
      expect(open).toHaveBeenLastCalledWith(expect.any(String), 'https://work.example.org/kf/abc')
    })
  })

  it('opens nothing without WeChat, and an empty link when the answer holds none', async () => {
    // The data is an object here, so the page has no text to use as a link and passes an empty
    // one.
    answerWith({ code: 200, msg: '', data: { url: 'not text' } })
    const absent = fakeWechat(false)
    await userEvent.click(await openClosing())
    expect(absent).not.toHaveBeenCalled()
    // The fake is swapped while the page stays open, so the second tap shows that WeChat is looked
    // up at the time of the tap.
    const present = fakeWechat(true)
    await userEvent.click(view.getByRole('button', { name: '联系客服' }))
    await waitFor(() => expect(present).toHaveBeenCalledWith(expect.any(String), ''))
  })
})
