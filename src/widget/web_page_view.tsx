import { CloseOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useRef, useState } from 'react'
import { StoredKey } from '../controller/stored_keys'
import { usePage, useSystemBack } from '../platform/navigation'
import { storage } from '../platform/storage'
import { webview, type WebViewController, type WebViewProps } from '../platform/webview'
import { screens } from '../utill/appRoute'
import { log } from '../utill/log'
import { PageScaffold } from './page_scaffold'
import { isPlatformPage, loginHandOverScript, webPageAddress } from './web_page'
import styles from './web_page_view.module.css'

interface WebPageViewProps extends Pick<
  WebViewProps,
  'onNavigation' | 'pullToRefresh' | 'permissionOrigins'
> {
  url: string
  title?: string
  /** Whether the page needs a signed-in user and hands the login to platform pages. */
  login: boolean
}

/** A full-screen web page: title bar with back and close, the web view, the login hand-over. */
export function WebPageView({ url, title, login, ...viewProps }: WebPageViewProps) {
  const page = usePage()
  const [address] = useState(() => webPageAddress(url))
  const controller = useRef<WebViewController | null>(null)

  /** A page that needs a user gives its place to the login page while nobody is signed in. */
  const loginFirst = useCallback((): boolean => {
    if (!login || storage.getString(StoredKey.token)) return false
    page.replaceWith(screens.LoginPage, {})
    return true
  }, [login, page])

  useEffect(() => {
    log('url:', address ?? url)
    if (address !== null) return
    log('not loadable: ' + url)
    // Nothing will load, so there is no first load to wait for before asking for a login.
    loginFirst()
  }, [address, url, loginFirst])

  // Runs after every finished load, so a platform page reached by a link is signed in too.
  function _handle(pageUrl: string | null) {
    if (loginFirst()) return
    const token = storage.getString(StoredKey.token)
    if (!login || !token || !isPlatformPage(pageUrl)) return
    const script = loginHandOverScript(token, storage.getString(StoredKey.userInfo))
    void controller.current?.runScript(script)
  }

  /** Back in the page's own history; yields false when there is none to go back in. */
  function _historyBack(): boolean {
    const view = controller.current
    if (!view?.canGoBack()) return false
    view.goBack()
    return true
  }

  function _back() {
    if (!_historyBack()) page.close()
  }

  // The phone's back does what the chevron does; the system never closes the page directly.
  useSystemBack(_historyBack)

  return (
    <PageScaffold
      title={title ?? ''}
      onBack={_back}
      left={
        <button className={styles.close} aria-label="关闭" onClick={() => page.close()}>
          <CloseOutline />
        </button>
      }
      bodyClassName={styles.body}
    >
      {address === null ? (
        <p className={styles.refused}>无法打开该页面</p>
      ) : (
        <webview.View
          {...viewProps}
          url={address}
          title={title}
          onCreated={(created) => {
            controller.current = created
          }}
          onPageFinished={_handle}
          onLoadError={(description) => log('WebResourceError:', description)}
        />
      )}
    </PageScaffold>
  )
}
