/*
 * Drives the product page through the app's navigator against the demo server, with single tests
 * overriding an answer where they need a refusal, a failure or a delay. Tests that need a user
 * call signIn before opening the page, because the page reads the stored user when it mounts. The
 * favourite tests compare the heart, the toasts and the request bodies; the variant tests follow a
 * choice from the sheet to the cart badge or the pay form.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { sentBodies } from '../../test/forms'
import { openPages, renderApp } from '../../test/render_app'
import { holdAnswers, roundTrip } from '../../test/requests'
import { signIn } from '../../test/sign_in'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'

async function openDetail(goodsId: number) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ProductDetailPage, { goodsId }))
  // This text appears once the product has loaded and its default variant is set, so the helper
  // suits products whose default is 白色,S.
  await view.findByText('已选择：白色,S')
}

/**
 * Anything but a filled heart reads as 'outline', including the time before the server has told
 * the status. Tests on a favourite therefore wait for 'filled' first.
 */
const heart = () => (view.queryByTestId('heart-filled') ? 'filled' : 'outline')

describe('ProductDetailPage favourite', () => {
  it('signed out: the outline, and a tap opens the login page a second later, sending nothing', async () => {
    const sent = sentBodies('/api/v2/goods/goods_collect')
    await openDetail(401)
    // Timers are faked only after the page has loaded, so the load itself runs in real time. Steps
    // of 999 ms and 1 ms then pin the delay to 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(view.getByText('收藏'))
    expect(heart()).toBe('outline')
    await act(() => vi.advanceTimersByTimeAsync(999))
    expect(openPages()).not.toContain('/LoginPage')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openPages()).toContain('/LoginPage')
    vi.useRealTimers()
    await roundTrip()
    expect(sent()).toEqual([])
  })

  // A resolver that returns undefined lets msw go on to the next matching handler, so the
  // 'accepted' row gets the demo server's own answer. A refusal restores the heart and shows the
  // server's message; a lost connection restores it without a toast, as that error is only logged.
  it.each([
    ['accepted', () => undefined, 'outline', ['取消收藏']],
    [
      'refused',
      () => HttpResponse.json({ code: 500, msg: '操作太频繁' }),
      'filled',
      ['操作太频繁'],
    ],
    ['failed', () => HttpResponse.error(), 'filled', []],
  ])('a tap on a favourite that is %s', async (_name, answer, after, toasts) => {
    signIn()
    demoServer.use(http.post('*/api/v2/goods/goods_collect', answer))
    const shown = watchToasts()
    await openDetail(401)
    // A tap before the stored status arrives would start from the outline and send status 1
    // instead of 2.
    await waitFor(() => expect(heart()).toBe('filled'))
    fireEvent.click(view.getByText('收藏'))
    // Checked before any answer can come: the heart changes with the tap, not with the reply.
    expect(heart()).toBe('outline')
    await roundTrip()
    expect(heart()).toBe(after)
    expect(shown()).toEqual(toasts)
  })

  it('a late refusal of an earlier tap does not undo the last tap', async () => {
    signIn()
    const sent = sentBodies('/api/v2/goods/goods_collect')
    // The handler reads this flag when it runs, so the test can switch to refusals after the taps
    // have been sent.
    let refuse = false
    demoServer.use(
      http.post('*/api/v2/goods/goods_collect', () =>
        refuse ? HttpResponse.json({ code: 500, msg: '稍后再试' }) : undefined,
      ),
    )
    let taps = 0
    // Only the first request is held. The predicate counts as it is asked, so the second and third
    // taps are answered while the first still waits.
    const firstTap = holdAnswers('/api/v2/goods/goods_collect', () => ++taps === 1)
    await openDetail(403)
    await waitFor(() => expect(heart()).toBe('filled'))
    // From a filled heart the three taps send 2, 1 and 2, so the outline is the right end state
    // whatever happens to the first request.
    for (let tap = 0; tap < 3; tap++) fireEvent.click(view.getByText('收藏'))
    await firstTap.arrived(1)
    await roundTrip()
    expect(heart()).toBe('outline')
    // The first tap's answer, the last to come, is a refusal.
    refuse = true
    await firstTap.release()
    expect(heart()).toBe('outline')
    expect(sent()).toEqual([
      { goods_id: 403, status: 2 },
      { goods_id: 403, status: 1 },
      { goods_id: 403, status: 2 },
    ])
  })
})

describe('ProductDetailPage variant sheet', () => {
  it('adds the chosen variant once and grows the badge', async () => {
    signIn()
    const shown = watchToasts()
    await openDetail(403)
    fireEvent.click(view.getByText('加入购物车'))
    // The bar and the sheet use the same label; the sheet comes later in the document, so the last
    // match is its button.
    const sheetButton = await view.findAllByText('加入购物车')
    fireEvent.click(view.getByRole('button', { name: 'M' }))
    // Two clicks with no wait between them: the second must not add again, which the single toast
    // below proves.
    fireEvent.click(sheetButton[sheetButton.length - 1])
    fireEvent.click(sheetButton[sheetButton.length - 1])
    await waitFor(() => expect(shown()).toEqual(['添加购物车成功']))
    expect(view.getByText('1')).toBeInTheDocument()
  })

  it('a combination that is not sold shows no price and the button does nothing', async () => {
    signIn()
    const shown = watchToasts()
    await openDetail(402)
    fireEvent.click(view.getByText('立即购买'))
    fireEvent.click(await view.findByRole('button', { name: '黑色' }))
    fireEvent.click(view.getByRole('button', { name: 'L' }))
    // The exact match means no number follows the label. The full-width colon sets the sheet's
    // line apart from the page's own '库存:' fact.
    expect(view.getByText('库存：')).toBeInTheDocument()
    const buy = view.getAllByText('立即购买')
    fireEvent.click(buy[buy.length - 1])
    // Gives a request started by the tap time to be answered, so the empty toast list means
    // something.
    await roundTrip()
    expect(shown()).toEqual([])
    expect(openPages()).not.toContain('/ProductPayFormPage')
  })

  it('buys at once with the quantity and title in the chosen variant', async () => {
    signIn()
    await openDetail(403)
    fireEvent.click(view.getByText('立即购买'))
    await view.findByText('数量：')
    fireEvent.click(view.getByRole('button', { name: 'M' }))
    const buy = view.getAllByText('立即购买')
    fireEvent.click(buy[buy.length - 1])
    await waitFor(() => expect(openPages()).toContain('/ProductPayFormPage'))
    // The props are read from the navigator's top entry, which checks what the page handed over
    // without depending on how the pay form draws it.
    const top = appNavigator.getSnapshot().at(-1)?.element as { props: unknown } | undefined
    expect(top?.props).toMatchObject({
      skuValue: { sku: '白色,M', selNum: 1, goods_title: '350N 训练击剑服 上衣' },
    })
  })

  it('an unknown product closes the page', async () => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.ProductDetailPage, { goodsId: 9 }))
    // Nothing is tapped here: the page has to leave by itself, which its loader does only for an
    // answer whose data is "".
    await waitFor(() => expect(openPages()).not.toContain('/ProductDetailPage'))
  })
})
