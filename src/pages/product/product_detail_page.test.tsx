import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../demo/node'
import { startSession } from '../../../demo/session'
import { UserController } from '../../controller/user_controller'
import { appNavigator } from '../../platform/navigation'
import { createMemoryStore, setStorage } from '../../platform/storage'
import { openPages, renderApp } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'

function signIn() {
  const record = '{"user_id":1001}'
  setStorage(createMemoryStore({ useApp: '20', token: startSession(1001), userInfo: record }))
  UserController.upUser(record)
}

/** The bodies sent to the favourite toggle, in order. */
function collectRequests() {
  const bodies: unknown[] = []
  demoServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/api/v2/goods/goods_collect')
      bodies.push(await request.clone().json())
  })
  return bodies
}

async function openDetail(goodsId: number) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ProductDetailPage, { goodsId }))
  await view.findByText('已选择：白色,S')
}

const heart = () => (view.queryByTestId('heart-filled') ? 'filled' : 'outline')

describe('ProductDetailPage favourite', () => {
  it('signed out: the outline, and a tap opens the login page a second later, sending nothing', async () => {
    const sent = collectRequests()
    await openDetail(401)
    fireEvent.click(view.getByText('收藏'))
    expect(heart()).toBe('outline')
    await waitFor(() => expect(openPages()).toContain('/LoginPage'), { timeout: 2500 })
    expect(sent).toEqual([])
  })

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
    await waitFor(() => expect(heart()).toBe('filled'))
    fireEvent.click(view.getByText('收藏'))
    expect(heart()).toBe('outline')
    await new Promise((r) => setTimeout(r, 300))
    expect(heart()).toBe(after)
    expect(shown()).toEqual(toasts)
  })

  it('a refusal of the first of two taps does not undo the second', async () => {
    signIn()
    const sent = collectRequests()
    let first = true
    demoServer.use(
      http.post('*/api/v2/goods/goods_collect', async () => {
        if (!first) return undefined
        first = false
        await new Promise((r) => setTimeout(r, 150))
        return HttpResponse.json({ code: 500, msg: '稍后再试' })
      }),
    )
    await openDetail(403)
    await waitFor(() => expect(heart()).toBe('filled'))
    fireEvent.click(view.getByText('收藏'))
    fireEvent.click(view.getByText('收藏'))
    await new Promise((r) => setTimeout(r, 400))
    expect(heart()).toBe('filled')
    expect(sent).toEqual([
      { goods_id: 403, status: 2 },
      { goods_id: 403, status: 1 },
    ])
  })
})

describe('ProductDetailPage variant sheet', () => {
  it('adds the chosen variant once and grows the badge', async () => {
    signIn()
    const shown = watchToasts()
    await openDetail(403)
    fireEvent.click(view.getByText('加入购物车'))
    const sheetButton = await view.findAllByText('加入购物车')
    fireEvent.click(view.getByRole('button', { name: 'M' }))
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
    expect(view.getByText('库存：')).toBeInTheDocument()
    const buy = view.getAllByText('立即购买')
    fireEvent.click(buy[buy.length - 1])
    await new Promise((r) => setTimeout(r, 100))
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
    const top = appNavigator.getSnapshot().at(-1)?.element as { props: unknown } | undefined
    expect(top?.props).toMatchObject({
      skuValue: { sku: '白色,M', selNum: 1, goods_title: '350N 训练击剑服 上衣' },
    })
  })

  it('an unknown product closes the page', async () => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.ProductDetailPage, { goodsId: 9 }))
    await waitFor(() => expect(openPages()).not.toContain('/ProductDetailPage'))
  })
})
