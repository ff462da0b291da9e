import { launcher } from '../platform/launcher'
import { log } from '../utill/log'
import { WebPageView } from './web_page_view'

/** Hands an address to the app that answers it; yields whether one took it. */
async function _openInApp(url: string): Promise<boolean> {
  log('阻止跳转下一页面:', url)
  const forApp = url.includes('app://') || url.startsWith('weixin://')
  if (!forApp || !(await launcher.canOpen(url))) return false
  await launcher.open(url)
  return true
}

/**
 * A plain web page: the platform's own pages and web payments. With `needLogin` it needs a
 * signed-in user and hands the login to platform pages; links to other apps leave the view.
 */
export function HWebView({
  url,
  title,
  needLogin,
}: {
  url: string
  title?: string
  needLogin: boolean
}) {
  return <WebPageView url={url} title={title} login={needLogin} onNavigation={_openInApp} />
}
