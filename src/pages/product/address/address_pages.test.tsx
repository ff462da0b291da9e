import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { startSession } from '../../../../demo/session'
import { UserController } from '../../../controller/user_controller'
import { appNavigator } from '../../../platform/navigation'
import { createMemoryStore, setStorage } from '../../../platform/storage'
import { openPages, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'

function signIn() {
  const record = '{"user_id":1001}'
  setStorage(createMemoryStore({ useApp: '20', token: startSession(1001), userInfo: record }))
  UserController.upUser(record)
}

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

/** Answers `path` with `answer`, each request held until `release` is called; counts them. */
function heldAnswers(path: string, answer: Record<string, unknown>) {
  const bodies: unknown[] = []
  let open: () => void = () => {}
  let gate = new Promise<void>((r) => (open = r))
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      bodies.push(await request.json())
      await gate
      return HttpResponse.json(answer)
    }),
  )
  return {
    bodies,
    release() {
      open()
      gate = Promise.resolve()
    },
  }
}

/** Renders the app, opens a page with `open` and follows the result it closes with. */
function openPage(open: () => Promise<unknown> | null) {
  renderApp({ shell: false })
  const settled = { done: false, value: undefined as unknown }
  act(() => {
    void open()?.then((value) => Object.assign(settled, { done: true, value }))
  })
  return settled
}

const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder)
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)))

async function fillAddForm() {
  fireEvent.change(await screen.findByPlaceholderText('请输入联系人'), {
    target: { value: '陈思远' },
  })
  fireEvent.change(field('手机号'), { target: { value: '13900139000' } })
  fireEvent.change(field('详细地址'), { target: { value: '东直门南大街 1 号' } })
  // The region tables arrive first; the picker then starts at the first province.
  await wait(50)
  fireEvent.click(screen.getByText('选择地区'))
  fireEvent.click(await screen.findByText('确定'))
  await screen.findByText('北京市 北京市 东城区')
}

describe('the address forms', () => {
  it.each([
    { code: 200, msg: '添加成功', requests: 1, result: { ref: true } },
    { code: 500, msg: '手机号格式不正确', requests: 2, result: undefined },
  ])(
    'add, answered $code: inert while out and after a success; closes with {"ref": true} only on 200',
    async ({ code, msg, requests, result }) => {
      signIn()
      const add = heldAnswers('/api/v2/address/add', { code, msg })
      const toasts = watchToasts()
      const page = openPage(() => appNavigator.openScreen(screens.AddressAddPages, {}))
      await fillAddForm()
      tap('立即保存')
      tap('立即保存')
      await waitFor(() => expect(add.bodies).toHaveLength(1))
      add.release()
      await waitFor(() => expect(toasts()).toContain(msg))
      tap('立即保存')
      await wait(2300)
      expect(add.bodies).toHaveLength(requests)
      expect(add.bodies[0]).toMatchObject({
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
    30_000,
  )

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
      const sent = heldAnswers(path, { code, msg: code === 200 ? '修改成功' : '地址不存在' })
      sent.release()
      const page = openPage(() =>
        appNavigator.openScreen(screens.AddressEditPages, { addressId: 7 }),
      )
      await waitFor(() => expect(field('详细地址').value).toBe('漕溪北路 398 号'))
      fireEvent.change(field('详细地址'), { target: { value: '漕溪北路 400 号' } })
      tap(button)
      tap(button)
      await waitFor(() => expect(sent.bodies).toHaveLength(2))
      expect(Object.keys(sent.bodies[0] as object)[0]).toBe('id')
      expect(sent.bodies[0]).toMatchObject(
        button === '删除' ? { id: 7 } : { id: 7, detail_address: '漕溪北路 400 号' },
      )
      await wait(2300)
      expect(page).toEqual({ done: code === 200, value: code === 200 ? { ref: true } : undefined })
      if (code !== 200) expect(field('详细地址').value).toBe('漕溪北路 400 号')
    },
    30_000,
  )
})
