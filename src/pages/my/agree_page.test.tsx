/*
 * Checks the agreement page for its request, title, closing and handling of HTML. Most tests
 * script the server's answer with answerWith before opening the page, then read the list of open
 * pages to see whether it closed, stayed or opened the picture viewer.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { onTop, sentBodies } from '../../test/forms'
import { openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'

function openAgreement(type: number) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.AgreePage, { type }))
}

function answerWith(body: Record<string, unknown>) {
  demoServer.use(http.post('*/api/v2/index/appAgree', () => HttpResponse.json(body)))
}

/**
 * The pattern needs at least one character, so an empty title bar makes the lookup throw.
 */
const title = () => onTop().getByText(/.+/, { selector: '.adm-nav-bar-title' }).textContent

describe('AgreePage', () => {
  // Kind 7 has no title of its own and must fall back to the one of kind 1, while the request
  // still carries 7.
  it.each([
    [1, '用户协议'],
    [2, '隐私政策'],
    [3, '儿童个人信息保护声明'],
    [4, '主办方用户协议'],
    [7, '用户协议'],
  ])('asks for kind %i and is titled %s from the start', async (type, expected) => {
    const sent = sentBodies('/api/v2/index/appAgree')
    answerWith({ code: 200, msg: 'ok', data: { content: '<p>正文</p>' } })
    openAgreement(type)
    await view.findByText('正文')
    expect(title()).toBe(expected)
    expect(sent()).toEqual([{ type }])
  })

  // No answer is scripted here: the demo server itself has to refuse the kind.
  it('closes itself when the server refuses the kind', async () => {
    openAgreement(7)
    await waitFor(() => expect(openPages()).toEqual(['/']))
  })

  it('shows an empty body for a record without content', async () => {
    answerWith({ code: 200, msg: 'ok', data: { title: '用户协议' } })
    openAgreement(1)
    // The loading mark must be gone first, or the empty body would prove nothing.
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull())
    expect(openPages()).toEqual(['/', '/AgreePage'])
    expect(
      document.querySelector('section[data-route="/AgreePage"] .content'),
    ).toBeEmptyDOMElement()
  })

  it('runs no script, keeps the app where it is on a link and opens a tapped picture', async () => {
    answerWith({
      code: 200,
      msg: 'ok',
      data: {
        content:
          '<p class="foo">重要条款</p><a href="/other">站内链接</a>' +
          '<img src="https://img.example.org/seal.png" onerror="window.ran=1"><script>window.ran=1</script>',
      },
    })
    openAgreement(1)
    const link = await view.findByText('站内链接')
    // fireEvent returns false when a handler called preventDefault, so the browser does not follow
    // the link.
    expect(fireEvent.click(link)).toBe(false)
    // Both the script element and the onerror attribute would set this value.
    expect((window as { ran?: number }).ran).toBeUndefined()
    expect(openPages()).toEqual(['/', '/AgreePage'])
    fireEvent.click(document.querySelector('section[data-route="/AgreePage"] img')!)
    expect(openPages()).toEqual(['/', '/AgreePage', '/PhotoViewWidget'])
    // The gallery holds that one picture alone.
    expect(await onTop().findAllByText('1 / 1')).not.toHaveLength(0)
  })
})
