import { appNavigator } from '../../platform/navigation'
import { opens, screens } from '../../utill/appRoute'
import { toInt, toList, toText } from '../../utill/json_value'
import { NetImage } from '../net_image'
import styles from './art_list_widget.module.css'

/**
 * Article rows: title, date and reads at the left, the picture at the right. A row that is not a
 * record is left out; the others show.
 */
export function ArtListWidget({ list }: { list: readonly unknown[] }) {
  return (
    <div className={styles.list}>
      {toList(list).map((article, index) => (
        <button
          key={toText(article.article_id) || index}
          className={styles.row}
          {...opens(screens.ArtDetailPage)}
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
          <NetImage className={styles.picture} src={toText(article.article_url)} priority="lazy" />
        </button>
      ))}
    </div>
  )
}
