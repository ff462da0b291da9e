import { ImageViewer } from 'antd-mobile'
import { CloseOutline, DownlandOutline } from 'antd-mobile-icons'
import dayjs from 'dayjs'
import { useState } from 'react'
import { picker } from '../../platform/picker'
import { usePage } from '../../platform/navigation'
import { AuthUtil } from '../../utill/auth_request_util'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { LoadingImage } from './loading_image'
import styles from './photo_view_widget.module.css'

/** A full-screen gallery from the first of `urls`, with a counter, close and save-to-album. */
export function PhotoViewWidget({ urls }: { urls: string[] }) {
  const page = usePage()
  const [position, setPosition] = useState(0)
  // The viewer is drawn into this page once it exists: drawn into the document's body on the
  // first render, its mask would lie above the page's own close and save buttons.
  const [root, setRoot] = useState<HTMLDivElement | null>(null)

  async function _saveImage() {
    const url = urls[position]
    const granted = await AuthUtil.checkScopePermission('storage')
    log('storage permission', granted)
    if (!granted) return
    const name = dayjs().format('YYYY-MM-DD HH:mm:ss.SSS000')
    log(name)
    try {
      // Its own plain request: the API's headers and token have no business with an image host.
      const bytes = await (await fetch(url)).arrayBuffer()
      const result = await picker.saveImageToAlbum(bytes, { quality: 100, name })
      if (result.isSuccess) {
        showToast('保存成功')
        log('保存成功')
      }
      log(JSON.stringify(result))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  return (
    <div className={styles.page} ref={setRoot}>
      <div className={styles.top}>
        <button className={styles.icon} aria-label="关闭" onClick={() => page.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.viewer}>
        {root && (
          <ImageViewer.Multi
            images={urls}
            visible
            defaultIndex={0}
            // As far as the user likes: no bound on the zoom.
            maxZoom={100}
            getContainer={() => root}
            classNames={{ mask: styles.mask }}
            imageRender={(image, { ref }) => <LoadingImage url={image} imageRef={ref} />}
            onIndexChange={(index) => {
              log(index)
              setPosition(index)
            }}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <span className={styles.counter}>
          {position + 1} / {urls.length}
        </span>
        <button className={styles.icon} aria-label="保存" onClick={() => void _saveImage()}>
          <DownlandOutline />
        </button>
      </div>
    </div>
  )
}
