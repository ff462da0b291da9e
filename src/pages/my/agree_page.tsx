/*
 * Fetches one agreement text by its kind and shows it as HTML, under a title known before the
 * answer arrives. A refused request closes the page, a failed one leaves its body blank, and a
 * tapped picture opens alone in the viewer.
 */
import { CommDao } from '../../dao/comm_dao'
import { decodeObject, isOk } from '../../dao/dao_answer'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toMap, toText, type JsonMap } from '../../utill/json_value'
import { log } from '../../utill/log'
import { useLoad } from '../../utill/use_load'
import { HtmlView } from '../../widget/html_view'
import { LoadStateView } from '../../widget/load_state_view'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './agree_page.module.css'

/**
 * A kind that is not listed here still gets fetched, under the title of kind 1.
 */
const TITLES: Record<number, string> = {
  1: '用户协议',
  2: '隐私政策',
  3: '儿童个人信息保护声明',
  4: '主办方用户协议',
}

/** One of the platform's agreement texts, fetched by its kind. */
export function AgreePage({ type }: { type: number }) {
  const page = usePage()
  const title = TITLES[type] ?? '用户协议'
  const agreement = useLoad(() => _getData(), type)

  async function _getData(): Promise<JsonMap> {
    const body = decodeObject(await CommDao.appAgree({ type }))
    // Closing does not end the function: the load still finishes with a map, so the view has
    // something to draw until the page is gone.
    if (!isOk(body)) page.close()
    return toMap(body.data)
  }

  function showPicture(src: string) {
    log(src)
    appNavigator.openScreen(screens.PhotoViewWidget, { urls: [src] })
  }

  return (
    <PageScaffold title={title} bodyClassName={styles.page}>
      {/* A text that cannot be had leaves the page empty. */}
      <LoadStateView load={agreement} onFailure="blank">
        {(data) => (
          <HtmlView
            className={styles.content}
            html={toText(data.content)}
            onImageTap={showPicture}
          />
        )}
      </LoadStateView>
    </PageScaffold>
  )
}
