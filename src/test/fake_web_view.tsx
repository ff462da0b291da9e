import { act } from '@testing-library/react'
import { useEffect } from 'react'
import { setWebview, type WebViewController, type WebViewProps } from '../platform/webview'
import { FrameWebView } from '../platform/webview/frame_web_view'

/**
 * A web view for screen tests: it shows its address and loads pages only when the test says
 * so, keeping the history and the scripts the page was asked to run.
 */
export function installFakeWebView(): {
  view: () => WebViewProps
  /** A page has finished loading: the first one, or one reached by a link inside the view. */
  finish(url: string | null): Promise<void>
  history: string[]
  scripts: string[]
  restore(): void
} {
  let current: WebViewProps | null = null
  const history: string[] = []
  const scripts: string[] = []
  const controller: WebViewController = {
    canGoBack: () => history.length > 1,
    goBack: () => void history.pop(),
    reload: () => {},
    runScript: async (source) => {
      scripts.push(source)
      return true
    },
  }
  function FakeWebView(props: WebViewProps) {
    useEffect(() => {
      current = props
    })
    const { onCreated } = props
    useEffect(() => {
      onCreated?.(controller)
    }, [onCreated])
    return <div data-testid="web-view" data-url={props.url} />
  }
  setWebview({ View: FakeWebView })
  return {
    view: () => current!,
    finish: async (url) =>
      act(async () => {
        if (url) history.push(url)
        current!.onPageFinished?.(url)
      }),
    history,
    scripts,
    restore: () => setWebview({ View: FrameWebView }),
  }
}
