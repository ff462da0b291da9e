import { useEffect, useState } from 'react'
import { CommDao } from '../../dao/comm_dao'
import { decodeObject } from '../../dao/dao_answer'
import type { JsonMap } from '../../dao/http_request'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { describeError, log } from '../../utill/log'
import { HtmlView } from '../../widget/html_view'
import { LoadingContent } from '../../widget/loading_content'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './agree_page.module.css'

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
  const [agreement, setAgreement] = useState<JsonMap>({})
  const [loading, setLoading] = useState(true)

  useEffect(() => {
    let open = true
    async function _getData() {
      try {
        const body = decodeObject(await CommDao.appAgree({ type }))
        if (!open) return
        if (body.code !== 200) return page.close()
        const data = body.data
        setAgreement(data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {})
      } catch (error) {
        log('err:', describeError(error))
      } finally {
        if (open) setLoading(false)
      }
    }
    void _getData()
    return () => {
      open = false
    }
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function showPicture(src: string) {
    log(src)
    appNavigator.openScreen(screens.PhotoViewWidget, { urls: [src] })
  }

  return (
    <PageScaffold title={title} bodyClassName={styles.page}>
      <LoadingContent loading={loading}>
        <HtmlView
          className={styles.content}
          html={typeof agreement.content === 'string' ? agreement.content : ''}
          onImageTap={showPicture}
        />
      </LoadingContent>
    </PageScaffold>
  )
}
