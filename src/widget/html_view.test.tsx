/*
 * Checks how server HTML is cleaned, shown and clicked, through the rendered component and through
 * its two plain helpers. The component cases render into a DOM and read attributes back or fire
 * clicks, with spies standing in for the launcher and for scrolling. The helper cases compare
 * returned values directly.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setLauncher } from '../platform/launcher'
import { HtmlView, htmlImages, sanitizeHtml } from './html_view'

describe('HtmlView', () => {
  it('drops scripts, event handlers and script links but keeps pictures and videos', () => {
    // Inline handlers look names up on the window, so the spy has to sit there for markup calling
    // ran() to reach it.
    const ran = vi.fn()
    ;(window as unknown as { ran: () => void }).ran = ran
    const { container } = render(
      <HtmlView
        html={
          '<p>正文</p><img src="x" onerror="ran()"><script>ran()</script>' +
          '<a href="javascript:ran()">链接</a><video src="v.mp4" controls></video>' +
          '<div onclick="ran()">块</div>'
        }
      />,
    )
    expect(container.querySelector('script')).toBeNull()
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // The picture loses its handler but keeps its source, so cleaning works on attributes and does
    // not drop the whole element.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('x')
    expect(container.querySelector('video')?.hasAttribute('controls')).toBe(true)
    // The link element stays, with its text, and only its script address is removed.
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull()
    fireEvent.click(container.querySelector('div div')!)
    expect(ran).not.toHaveBeenCalled()
  })

  it('opens links outside the app and never navigates its own window', async () => {
    const open = vi.fn(async (_url: string) => true)
    setLauncher({
      // This stub takes http, https and tel addresses, so "/relative" is refused and must not
      // reach `open`.
      canOpen: async (url) => /^(https?|tel):/.test(url),
      open,
      closeApp: async () => {},
    })
    const { getByText, container } = render(
      <HtmlView
        html={
          '<a href="https://example.org/a">外链</a><a href="/relative">站内</a>' +
          '<a href="tel:10086">电话</a>' +
          '<img usemap="#m" src="map.png"><map name="m"><area href="https://evil.example/" alt="区域"></map>'
        }
      />,
    )
    // fireEvent.click yields false when the default (navigating) was prevented.
    expect(fireEvent.click(getByText('外链'))).toBe(false)
    // The click is cancelled even though no app takes the address; otherwise the window itself
    // would navigate.
    expect(fireEvent.click(getByText('站内'))).toBe(false)
    expect(fireEvent.click(getByText('电话'))).toBe(false)
    expect(fireEvent.click(container.querySelector('area')!)).toBe(false)
    // The component calls `open` only after the canOpen promise resolves, later than the click
    // returns, so the count has to be waited for. Four clicks give three calls.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(3))
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://example.org/a',
      'tel:10086',
      'https://evil.example/',
    ])
  })

  it('scrolls to a named anchor inside the body', () => {
    const scroll = vi.fn()
    Element.prototype.scrollIntoView = scroll
    const { getByText } = render(
      <HtmlView html='<a href="#rules">规则</a><h3 id="rules">规则说明</h3>' />,
    )
    fireEvent.click(getByText('规则'))
    expect(scroll).toHaveBeenCalledTimes(1)
    // `contexts` records the `this` of each call, which shows that the heading was scrolled to and
    // not the link.
    expect(scroll.mock.contexts[0]).toBe(getByText('规则说明'))
  })

  it.each([
    [true, 'lazy', 'async'],
    [false, null, null],
  ])(
    'below the fold (%s), its pictures load lazily and decode off the drawing',
    (belowFold, loading, decoding) => {
      const { container } = render(
        <HtmlView
          html={'<p>详情</p><img src="a.jpg"><p><img src="b.jpg" alt="b"></p>'}
          belowFold={belowFold}
        />,
      )
      // The second picture is nested in a paragraph, so this also shows that the lazy attributes
      // reach below the top level.
      const pictures = [...container.querySelectorAll('img')]
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['a.jpg', 'b.jpg'])
      for (const img of pictures) {
        // getAttribute yields null for a missing attribute, so the false row proves that nothing
        // was added.
        expect(img.getAttribute('loading')).toBe(loading)
        expect(img.getAttribute('decoding')).toBe(decoding)
      }
    },
  )

  it('leaves plain text alone', () => {
    // The entity must come back as &amp;, not as a bare ampersand.
    expect(sanitizeHtml('<p>击剑 &amp; 运动</p>')).toBe('<p>击剑 &amp; 运动</p>')
  })
})

describe('htmlImages', () => {
  it.each([
    [
      'nested pictures, once each, in document order',
      '<div><p><img src="a.png"><img src="b.png"></p></div><section><img src="a.png"></section><img src="c.png">',
      ['a.png', 'b.png', 'c.png'],
    ],
    [
      'pictures beside a script and a handler',
      '<img src="a.png" onerror="window.__hit=1"><script>window.__hit=2</script><p><img src="b.png"></p><img src="a.png">',
      ['a.png', 'b.png'],
    ],
    ['a picture without a source', '<img><img src=""><img src="a.png">', ['a.png']],
    ['no picture', '<p>赛事介绍</p>', []],
  ])('%s', (_, html, images) => {
    // In the first row the sources read a, b, a, c; a repeat keeps its first place, which gives a,
    // b, c.
    expect(htmlImages(html)).toEqual(images)
    // Reading the body runs nothing of the server.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
