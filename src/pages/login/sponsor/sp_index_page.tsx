/*
 * Offers a sponsor three ways on: each button opens a screen through appNavigator, with an empty
 * argument object for registration and login and a one-element list of picture addresses for the
 * viewer. The component keeps no state, and the picture's address is put together only on the tap,
 * from the configured image host and the exported path.
 */
import { appNavigator } from '../../../platform/navigation'
import { config } from '../../../config'
import { screens } from '../../../utill/appRoute'
import { LoginHeader } from '../../../widget/login/login_header'
import parts from '../../../widget/login/login_parts.module.css'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './sponsor.module.css'

/** The platform's picture about working together, on the image host. */
export const COOPERATION_PICTURE = '/upload/oss/club/contest/20241206/40236752aa67572bf.png'

/** The entry screen of sponsors: registration, login and the cooperation picture. */
export function SpIndexPage() {
  // COOPERATION_PICTURE starts with a slash and is joined to config.imageHost as plain text, so a
  // host ending in a slash would give a doubled one.
  return (
    <PageScaffold title="" bodyClassName={parts.page}>
      <div className={styles.topInset} />
      <LoginHeader />
      <div className={styles.buttons}>
        <button
          type="button"
          className={[styles.entry, styles.register].join(' ')}
          onClick={() => appNavigator.openScreen(screens.SpRegisterPage, {})}
        >
          主办方入驻
        </button>
        <button
          type="button"
          className={[styles.entry, styles.login].join(' ')}
          onClick={() => appNavigator.openScreen(screens.SpLoginPage, {})}
        >
          主办方登录
        </button>
        <button
          type="button"
          className={[styles.entry, styles.cooperate].join(' ')}
          onClick={() =>
            appNavigator.openScreen(screens.PhotoViewWidget, {
              urls: [config.imageHost + COOPERATION_PICTURE],
            })
          }
        >
          洽谈合作
        </button>
      </div>
    </PageScaffold>
  )
}
