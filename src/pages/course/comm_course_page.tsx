/*
 * Lists the published courses page by page and opens the detail of the one tapped. The search row
 * supplies both the keyword sent and the filter the list hook follows. Once a search has loaded
 * without a single row, the page says so in a toast and closes itself a second later.
 */
import { useEffect } from 'react'
import { CourseDao } from '../../dao/course/course_dao'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toIntOr, toText, toTextList } from '../../utill/json_value'
import { showToast } from '../../utill/toast'
import { usePagedList } from '../../utill/use_paged_list'
import { ListRow } from '../../widget/list_row'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import { SearchRow, useListSearch } from '../../widget/search_row'
import { listRows } from '../club/club_rows'
import styles from './comm_course_page.module.css'

/** The courses clubs publish on the platform, with a search. */
export function CommCoursePage() {
  const page = usePage()
  const search = useListSearch()
  // The hook chooses the page number and limit, 1 and 10 for the first request; `listRows` turns
  // the answer into rows.
  const list = usePagedList(
    async (pageNo, limit) =>
      listRows(await CourseDao.commCourse({ page: pageNo, limit, keyword: search.keyword })),
    { filter: search.filter },
  )

  // Only the answer of the latest search counts: the list hook drops older ones.
  const nothing = list.loaded && list.rows.length === 0
  // Runs when `nothing` changes, so a mere redraw does not repeat the toast. Waiting for `loaded`
  // keeps the still empty list of a fresh page from counting, and ten rows followed by an empty
  // page leave `nothing` false.
  useEffect(() => {
    if (!nothing) return
    showToast('没有相关课程')
    page.closeAfter(1000)
  }, [nothing, page])

  return (
    <PageScaffold title="选课" bodyClassName={styles.body}>
      <SearchRow {...search.row} />
      <PagedRows
        list={list}
        rowKey={(row, i) => toText(row.id) + '-' + i}
        estimate={100}
        empty={<NoneWidget text="" />}
        renderRow={(row) => (
          <ListRow
            picture={toText(row.pic)}
            pictureClassName={styles.pic}
            textClassName={styles.text}
            onTap={() =>
              void appNavigator.openScreen(screens.CourseDetailPage, {
                courseId: toIntOr(row.id),
                origin: 2,
              })
            }
          >
            <span className={styles.title}>{toText(row.u_title)}</span>
            <span className={styles.grey}>剑种：{toText(row.kind)}</span>
            {toTextList(row.label).length > 0 && (
              <span className={styles.labels}>
                {toTextList(row.label).map((label, j) => (
                  <span key={j} className={styles.label}>
                    {label}
                  </span>
                ))}
              </span>
            )}
            <span className={styles.price}>¥{toText(row.price)}</span>
          </ListRow>
        )}
      />
    </PageScaffold>
  )
}
