/*
 * Shows the articles as a list that grows page by page. `usePagedList` calls `_getList` for each
 * page, and PagedRows draws the rows it has gathered, with the skeleton as its loading view. A
 * failure has to leave `_getList` as an exception, since a returned array counts as a page, even
 * an empty one.
 */
import { Skeleton } from 'antd-mobile'
import { decode } from '../../dao/dao_answer'
import { CommDao } from '../../dao/comm_dao'
import { toText } from '../../utill/json_value'
import { usePagedList } from '../../utill/use_paged_list'
import { ArtListWidget } from '../../widget/home/art_list_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import styles from './art_list_page.module.css'

/** One page of articles; an answer without a list counts as a failed request. */
async function _getList(page: number, limit: number): Promise<unknown[]> {
  // The answer's code is not looked at; whether `data` is an array decides. An empty array passes,
  // as a list may have no more articles.
  const data = decode(await CommDao.getArtList({ page, limit })).data
  if (!Array.isArray(data)) throw new Error('no article list')
  return data
}

/** Every article of the platform, page by page. */
export function ArtListPage() {
  const list = usePagedList(_getList)

  // Rows are keyed by article id; one without an id falls back to its position, for example
  // `row-3`. ArtListWidget takes a list, so each row hands it a list of one.
  return (
    <PageScaffold title="积极新鲜事" bodyClassName={styles.body}>
      <PagedRows
        list={list}
        rowKey={(article, i) => toText(article.article_id) || `row-${i}`}
        renderRow={(article) => <ArtListWidget list={[article]} />}
        loading={<ListSkeleton />}
        estimate={94}
      />
    </PageScaffold>
  )
}

function ListSkeleton() {
  // `aria-busy` marks the loading state, and the list's tests wait for it to disappear.
  return (
    <div className={styles.list} aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.row}>
          <span className={styles.text}>
            <span>
              <Skeleton animated className={styles.bar} />
              <Skeleton animated className={[styles.bar, styles.short].join(' ')} />
            </span>
            <Skeleton animated className={[styles.bar, styles.meta].join(' ')} />
          </span>
          <Skeleton animated className={[styles.bar, styles.cover].join(' ')} />
        </div>
      ))}
    </div>
  )
}
