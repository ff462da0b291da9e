/*
 * Shows a directory of clubs that can be searched by keyword and loads page by page. The search
 * row owns the keyword, the paged list fetches with it, and `PagedRows` draws the result. Tapping
 * a club opens its home page. Nothing here checks for a signed-in user, so the directory is open
 * to everyone.
 */
import { ClubDao } from '../../dao/club/club_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toIntOr, toText } from '../../utill/json_value'
import { usePagedList } from '../../utill/use_paged_list'
import { ListRow } from '../../widget/list_row'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import { SearchRow, useListSearch } from '../../widget/search_row'
import { listRows } from './club_rows'
import styles from './club_list_page.module.css'

/** The searchable directory of clubs. */
export function ClubListPage() {
  const search = useListSearch()
  // The fetcher receives just the page and limit and reads the keyword from the search, so
  // `filter` has to tell the list when the search changes. The region and kind fields are sent
  // empty.
  const list = usePagedList(
    async (page, limit) =>
      listRows(
        await ClubDao.clubStore({
          page,
          limit,
          province: '',
          city: '',
          county: '',
          kind: '',
          keyword: search.keyword,
        }),
      ),
    { filter: search.filter },
  )

  // The index in the row key keeps rows apart when `sp_id` is missing or repeated: two rows
  // without one become "-0" and "-1".
  return (
    <PageScaffold title="俱乐部" bodyClassName={styles.body}>
      <SearchRow {...search.row} />
      <PagedRows
        list={list}
        rowKey={(row, i) => toText(row.sp_id) + '-' + i}
        estimate={100}
        empty={<NoneWidget text="没有数据，换个词试试" />}
        renderRow={(row) => (
          <ListRow
            picture={toText(row.logo_pic)}
            pictureClassName={styles.logo}
            textClassName={styles.text}
            onTap={() =>
              void appNavigator.openScreen(screens.ClubIndexPage, {
                sponsorId: toIntOr(row.sp_id),
                origin: 1,
              })
            }
          >
            <span className={styles.name}>{toText(row.full_name)}</span>
            <span className={styles.grey}>剑种：{toText(row.info_kind)}</span>
            <span className={[styles.grey, styles.one].join(' ')}>
              地址：{toText(row.info_province) + toText(row.info_city) + toText(row.title)}
            </span>
          </ListRow>
        )}
      />
    </PageScaffold>
  )
}
