import { WebPageView } from './web_page_view'
import { platformOrigins } from './web_page'

/**
 * A web page from a server-supplied link, with pull to refresh. It always needs a signed-in
 * user; only platform pages get the login and the camera, microphone and location.
 */
export function InWebView({ url, title }: { url: string; title?: string; flag: boolean }) {
  return (
    <WebPageView
      url={url}
      title={title}
      login
      pullToRefresh
      permissionOrigins={platformOrigins()}
    />
  )
}
