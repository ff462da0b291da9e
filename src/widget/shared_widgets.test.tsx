/*
 * Checks the shared widgets through the DOM they render, and the upload progress texts as plain
 * functions. The gallery tests swap what lies outside the widgets: permissions and picker through
 * their setters, the network through a stubbed global `fetch`. Those setters and stubs outlive a
 * single render, so a test installs them before rendering and takes the `fetch` stub away as its
 * last step. Asynchronous work is awaited with `act`, `waitFor` or a `find` query before the
 * result is judged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setPermissions } from '../platform/permissions'
import { setPicker, type Picker } from '../platform/picker'
import { Input } from './login/input'
import { LoginButton } from './login/login_widget'
import { LoadingContent } from './loading_content'
import { NoneWidget } from './none_widget'
import { uploadPercentText, wholePercentText } from './number_progress'
import { LoadingImage } from './photo/loading_image'
import { PhotoViewWidget } from './photo/photo_view_widget'

describe('shared widgets', () => {
  it('LoadingContent hides its child while loading and shows it at once afterwards', () => {
    const { rerender } = render(
      <LoadingContent loading>
        <span>内容</span>
      </LoadingContent>,
    )
    // `queryByText` gives null for a missing element where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText('内容')).toBeNull()
    rerender(
      <LoadingContent loading={false}>
        <span>内容</span>
      </LoadingContent>,
    )
    // A synchronous query: a child that appeared only after a delay or a timer would fail here.
    expect(screen.getByText('内容')).toBeInTheDocument()
  })

  it('NoneWidget shows its picture and text', () => {
    const { container } = render(<NoneWidget text="暂无数据" />)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/none1.png')
  })

  it('Input reports every change and hides a password', () => {
    const changed = vi.fn()
    render(<Input hint="请输入密码" onChanged={changed} obscure />)
    const field = screen.getByPlaceholderText('请输入密码')
    expect(field).toHaveAttribute('type', 'password')
    fireEvent.change(field, { target: { value: 'ab' } })
    expect(changed).toHaveBeenCalledWith('ab')
  })

  it('Input uses the number keyboard when asked, plain text otherwise', () => {
    render(
      <>
        <Input hint="手机号" onChanged={() => {}} keyboardType="number" />
        <Input hint="昵称" onChanged={() => {}} />
      </>,
    )
    expect(screen.getByPlaceholderText('手机号')).toHaveAttribute('inputmode', 'numeric')
    expect(screen.getByPlaceholderText('昵称')).toHaveAttribute('inputmode', 'text')
  })

  it('LoginButton ignores taps while disabled', () => {
    const pressed = vi.fn()
    const { rerender } = render(<LoginButton text="登录" enabled={false} onPressed={pressed} />)
    fireEvent.click(screen.getByText('登录'))
    expect(pressed).not.toHaveBeenCalled()
    // The same spy serves both states, so the count of exactly 1 below also proves that the
    // earlier click left no call behind.
    rerender(<LoginButton text="登录" enabled onPressed={pressed} />)
    fireEvent.click(screen.getByText('登录'))
    expect(pressed).toHaveBeenCalledTimes(1)
  })
})

describe('PhotoViewWidget', () => {
  // Installs a fake platform and returns the save spy. `granted` answers both the check and the
  // request, so false means refused whichever way the widget asks. The caller must unstub `fetch`
  // afterwards; the permissions and the picker stay until the next call replaces them.
  function fakeAlbum(granted: boolean) {
    setPermissions({
      isGranted: async () => granted,
      request: async () => granted,
      openAppSettings: async () => {},
    })
    const save = vi.fn(async () => ({ isSuccess: true }))
    // The cast hides that only `saveImageToAlbum` exists; a widget that called another picker
    // method would throw here.
    setPicker({ saveImageToAlbum: save } as unknown as Picker)
    // A new Response for each call, because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
    )
    return save
  }

  it('counts from the first image and saves the one shown', async () => {
    const save = fakeAlbum(true)
    render(<PhotoViewWidget urls={['https://img.example/a.jpg', 'https://img.example/b.jpg']} />)
    expect(screen.getByText('1 / 2', { selector: 'span' })).toBeInTheDocument()
    // The async `act` lets the promises started by the click, from permission through download to
    // save, move on before the assertions run.
    await act(async () => fireEvent.click(screen.getByLabelText('保存')))
    expect(fetch).toHaveBeenCalledWith('https://img.example/a.jpg')
    // The name must be a timestamp with six fractional digits, such as "2024-01-02
    // 03:04:05.678000"; a bare three-digit millisecond part would not match.
    expect(save).toHaveBeenCalledWith(expect.any(ArrayBuffer), {
      quality: 100,
      name: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/),
    })
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    vi.unstubAllGlobals()
  })

  it('saves nothing when the storage permission is refused', async () => {
    const save = fakeAlbum(false)
    render(<PhotoViewWidget urls={['https://img.example/a.jpg']} />)
    expect(screen.getByText('1 / 1', { selector: 'span' })).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByLabelText('保存')))
    expect(save).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('a gallery picture while it loads', () => {
  it('shows the fraction received, then the picture', async () => {
    // `push` gets its real body inside `start`, which the ReadableStream constructor runs
    // synchronously, so it is ready before anything is fetched. Bytes are enqueued; null closes
    // the stream.
    let push: (bytes: Uint8Array | null) => void = () => {}
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (bytes) => (bytes ? controller.enqueue(bytes) : controller.close())
      },
    })
    // The header supplies the total of 4 bytes, so the first two bytes make 2 / 4 = 50 percent.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'content-length': '4' } })),
    )
    // jsdom has no object URLs.
    const { createObjectURL, revokeObjectURL } = URL
    URL.createObjectURL = () => 'blob:picture'
    URL.revokeObjectURL = () => {}
    const { container, unmount } = render(
      <LoadingImage url="https://img.example/a.jpg" imageRef={null} />,
    )
    const ring = await screen.findByRole('progressbar')
    expect(ring).toHaveAttribute('aria-valuenow', '0')
    await act(async () => push(new Uint8Array([1, 2])))
    await waitFor(() => expect(ring).toHaveAttribute('aria-valuenow', '50'))
    // The remaining two bytes reach the total, but the stream must also close before a reader can
    // know that the picture is complete.
    await act(async () => {
      push(new Uint8Array([3, 4]))
      push(null)
    })
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picture'),
    )
    // Unmounting comes before the URL functions are restored, so cleanup that revokes an object
    // URL still meets the stub.
    unmount()
    Object.assign(URL, { createObjectURL, revokeObjectURL })
    vi.unstubAllGlobals()
  })

  it('falls back to the plain picture when the server names no total', async () => {
    // A Response built from bytes carries no content-length header of its own, which leaves the
    // total unknown; the image must then point at the original address instead of a blob.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1]))),
    )
    const { container } = render(<LoadingImage url="https://img.example/b.jpg" imageRef={null} />)
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg'),
    )
    vi.unstubAllGlobals()
  })
})

describe('upload progress texts', () => {
  // The exact text keeps ".0" on whole values, while the whole percent is cut and not rounded: 511
  // of 1024 is 49.90234375, which reads 49%. A total of 0 must give zero instead of the NaN of 0 /
  // 0.
  it.each([
    [0, 8, '0.0%', '0%'],
    [1, 8, '12.5%', '12%'],
    [1, 3, '33.33333333333333%', '33%'],
    [511, 1024, '49.90234375%', '49%'],
    [512, 1024, '50.0%', '50%'],
    [1024, 1024, '100.0%', '100%'],
    [0, 0, '0.0%', '0%'],
  ])('%i of %i is %s, or %s in whole percent', (sent, total, exact, whole) => {
    expect(uploadPercentText(sent, total)).toBe(exact)
    expect(wholePercentText(sent, total)).toBe(whole)
  })
})
