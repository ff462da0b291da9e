import type { JsonMap } from '../../dao/http_request'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toInt, toText } from '../../utill/json_value'
import { NetImage } from '../net_image'
import styles from './art_list_widget.module.css'

/** Article rows: title, date and reads at the left, the picture at the right. */
export function ArtListWidget({ list }: { list: JsonMap[] }) {
  return (
    <div className={styles.list}>
      {list.map((article, index) => (
        <button
          key={toText(article.article_id) || index}
          className={styles.row}
          onClick={() =>
            appNavigator.openScreen(screens.ArtDetailPage, {
              articleId: toInt(article.article_id) ?? 0,
            })
          }
        >
          <div className={styles.text}>
            <div className={styles.title}>{toText(article.title)}</div>
            <div className={styles.meta}>
              <span>{toText(article.art_time)}</span>
              <span>阅读：{toText(article.vt_read)}</span>
            </div>
          </div>
          <NetImage className={styles.picture} src={toText(article.article_url)} />
        </button>
      ))}
    </div>
  )
}
