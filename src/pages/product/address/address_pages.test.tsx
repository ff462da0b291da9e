/*
 * Drives the address pages through the rendered app against the mock server. The tests sign in,
 * set the server's answers, open a page and act on it as a user would, then look at what was sent,
 * what is shown and what the page closed with. Where the close matters, the timers are faked after
 * the form is filled or loaded and before the request is answered, so that the 2000 ms can be
 * stepped exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { sentBodies, until } from '../../../test/forms'
import { openPages, renderApp } from '../../../test/render_app'
import { holdAnswers, roundTrip } from '../../../test/requests'
import { signIn } from '../../../test/sign_in'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'

const ADDRESS = {
  id: 7,
  real_name: '林子涵',
  phone: '13800138000',
  province: '上海市',
  province_id: '310000',
  city: '上海市',
  city_id: '310100',
  dist: '徐汇区',
  detail_address: '漕溪北路 398 号',
  is_default: 0,
}

/** Answers the requests for `path` with `answer`; the bodies they sent. */
function answering(path: string, answer: Record<string, unknown>) {
  // The handler goes in front of those already set, so it is the one that answers this path.
  demoServer.use(http.post(`*${path}`, () => HttpResponse.json(answer)))
  return sentBodies(path)
}

/** Moves the faked clock by `ms`. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/** Renders the app, opens a page with `open` and follows the result it closes with. */
function openPage(open: () => Promise<unknown> | null) {
  renderApp({ shell: false })
  // Filled in only when the page closes: `done: false` tells a page still open from one that
  // closed with undefined.
  const settled = { done: false, value: undefined as unknown }
  act(() => {
    void open()?.then((value) => Object.assign(settled, { done: true, value }))
  })
  return settled
}

const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder)
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

async function fillAddForm() {
  fireEvent.change(await screen.findByPlaceholderText('请输入联系人'), {
    target: { value: '陈思远' },
  })
  fireEvent.change(field('手机号'), { target: { value: '13900139000' } })
  fireEvent.change(field('详细地址'), { target: { value: '东直门南大街 1 号' } })
  // The region tables arrive first; the picker then starts at the first province.
  await roundTrip()
  fireEvent.click(screen.getByText('选择地区'))
  fireEvent.click(await screen.findByText('确定'))
  // Confirming the picker unchanged gives its first province, city and area, which the add test
  // expects as 110000, 110100 and 东城区.
  await screen.findByText('北京市 北京市 东城区')
}

describe('the address forms', () => {
  // `requests` counts what has gone out after three taps: the first two send one request, and the
  // third sends another only if the first was refused.
  it.each([
    { code: 200, msg: '添加成功', requests: 1, result: { ref: true } },
    { code: 500, msg: '手机号格式不正确', requests: 2, result: undefined },
  ])(
    'add, answered $code: inert while out and after a success; closes with {"ref": true} only on 200',
    async ({ code, msg, requests, result }) => {
      signIn()
      const sent = answering('/api/v2/address/add', { code, msg })
      // Keeps the answer back so that the second tap surely falls while the request is out.
      const add = holdAnswers('/api/v2/address/add')
      const toasts = watchToasts()
      const page = openPage(() => appNavigator.openScreen(screens.AddressAddPages, {}))
      await fillAddForm()
      tap('立即保存')
      tap('立即保存')
      await add.arrived(1)
      await roundTrip()
      expect(sent()).toHaveLength(1)
      // Must come before the release: the close timer starts once the success arrives, and a real
      // one would not follow the steps below. Only these two functions are faked; the other clock
      // functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await add.release()
      expect(toasts()).toContain(msg)
      tap('立即保存')
      await roundTrip()
      expect(sent()).toHaveLength(requests)
      // 1999 ms is one short of CLOSE_MS in the form; the next millisecond makes 2000 and closes
      // the page after a success.
      await advance(1999)
      expect(page.done).toBe(false)
      await advance(1)
      expect(sent()[0]).toMatchObject({
        real_name: '陈思远',
        phone: '13900139000',
        province_id: '110000',
        city_id: '110100',
        dist: '东城区',
        detail_address: '东直门南大街 1 号',
        is_default: 0,
      })
      expect(page).toEqual({ done: code === 200, value: result })
      if (code !== 200) {
        // What was typed stays for a second try.
        expect(field('详细地址').value).toBe('东直门南大街 1 号')
        expect(openPages().at(-1)).toBe('/AddressAddPages')
      }
    },
  )

  // Together the rows cover the checks in `_detailAddress`: the code 500 fails `isOk`, the list
  // and the text fail `isMap`, and `{}` has no keys.
  it.each([
    ['a failure code', { code: 500, msg: '地址不存在', data: ADDRESS }],
    ['a list', { code: 200, data: [ADDRESS] }],
    ['an empty record', { code: 200, data: {} }],
    ['a text', { code: 200, data: '' }],
  ])('the edit form is not built from %s: the page offers a retry', async (_, answer) => {
    signIn()
    demoServer.use(http.get('*/api/v2/address/detail/:id', () => HttpResponse.json(answer)))
    openPage(() => appNavigator.openScreen(screens.AddressEditPages, { addressId: 7 }))
    await screen.findByRole('button', { name: '加载失败，点击重试' })
    expect(screen.queryByRole('button', { name: '立即保存' })).toBeNull()
  })

  it.each([
    { button: '立即保存', path: '/api/v2/address/edit', code: 200 },
    { button: '立即保存', path: '/api/v2/address/edit', code: 500 },
    { button: '删除', path: '/api/v2/address/del', code: 200 },
    { button: '删除', path: '/api/v2/address/del', code: 500 },
  ])(
    'edit form "$button" answered $code: every tap sends; {"ref": true} only on 200',
    async ({ button, path, code }) => {
      signIn()
      demoServer.use(
        http.get('*/api/v2/address/detail/:id', () =>
          HttpResponse.json({ code: 200, data: ADDRESS }),
        ),
      )
      const sent = answering(path, { code, msg: code === 200 ? '修改成功' : '地址不存在' })
      const page = openPage(() =>
        appNavigator.openScreen(screens.AddressEditPages, { addressId: 7 }),
      )
      // The loaded text shows that the form has mounted with the record; before that there is no
      // field to change.
      await waitFor(() => expect(field('详细地址').value).toBe('漕溪北路 398 号'))
      fireEvent.change(field('详细地址'), { target: { value: '漕溪北路 400 号' } })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      tap(button)
      tap(button)
      // Both taps reach the server, unlike on the add form, where the second is dropped.
      await until(() => sent().length === 2)
      // `toMatchObject` ignores key order, so the leading `id` needs its own check.
      expect(Object.keys(sent()[0] as object)[0]).toBe('id')
      expect(sent()[0]).toMatchObject(
        button === '删除' ? { id: 7 } : { id: 7, detail_address: '漕溪北路 400 号' },
      )
      await roundTrip()
      await advance(1999)
      expect(page.done).toBe(false)
      await advance(1)
      expect(page).toEqual({ done: code === 200, value: code === 200 ? { ref: true } : undefined })
      // A refused edit or delete leaves the page open with the changed text still in it.
      if (code !== 200) expect(field('详细地址').value).toBe('漕溪北路 400 号')
    },
  )
})
