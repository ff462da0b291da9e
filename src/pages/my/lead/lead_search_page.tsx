/*
 * Looks up one user by the typed phone number and links that user to the signed-in lead. The
 * trimmed keyword drives the search, whose answer becomes a list of zero or one record for the
 * rows below the field. Tapping the button on a row sends the found user's id together with the
 * lead's id through a guarded action.
 */
import { SearchBar } from 'antd-mobile'
import { useState } from 'react'
import { decode, decodeObject } from '../../../dao/dao_answer'
import { MyContestDao } from '../../../dao/contest/my_contest_dao'
import { isMap, toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoginLater } from '../../../utill/use_login_later'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './lead_pages.module.css'
import { PersonRow } from './person_row'

/** Finds a user by phone number and adds the user to the lead's athletes. */
export function LeadSearchPage() {
  const user = useLoginLater()
  // Sent as parent_id with an addition; the found user goes as user_id.
  const leadId = toIntOr(user?.user_id)
  const [keyword, setKeyword] = useState('')
  const [results, setResults] = useState<JsonMap[]>([])
  const [noResult, setNoResult] = useState(false)

  async function _search() {
    if (keyword === '') return
    // The old row leaves before the request starts, so its add button cannot be tapped for the
    // previous person while the new search runs.
    setResults([])
    try {
      const data = decode(await MyContestDao.leadSearch({ keyword })).data
      // The answer holds a single record, not a list. Data that is no map counts as nobody found.
      const found = isMap(data) ? [data] : []
      setResults(found)
      // Set after an answer has been read, so the notice does not show before the first search,
      // and a request that throws leaves it as it was.
      setNoResult(found.length === 0)
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // An addition makes a record on the server: one request at a time.
  const add = useGuardedAction(async function _add(found: JsonMap) {
    try {
      const body = decodeObject(
        await MyContestDao.leadAdd({ user_id: toIntOr(found.user_id), parent_id: leadId }),
      )
      // Success and refusal are both told by the server's own message; the row stays in place
      // either way.
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  })

  return (
    <PageScaffold title="添加队员" bodyClassName={styles.body}>
      <div className={styles.searchRow}>
        <SearchBar
          className={styles.searchBar}
          placeholder="输入队员手机号"
          onChange={(text) => setKeyword(text.trim())}
          // The clear icon only empties the field; what was found stays.
          onClear={() => setKeyword('')}
          onSearch={() => {
            if (keyword !== '') void _search()
          }}
        />
        <button type="button" className={styles.searchButton} onClick={_search}>
          搜索
        </button>
      </div>
      {results.map((found, i) => (
        <div key={i} className={styles.result}>
          <PersonRow avatar={toText(found.avatarUrl)} name={toText(found.real_name)}>
            <div className={styles.lines}>联系电话：{toText(found.phone)}</div>
            <div className={styles.lines}>
              <span>年月：{toText(found.birth_time)}</span>
              <span>性别：{toText(found.user_sex)}</span>
            </div>
            <div className={styles.lines}>代表单位：{toText(found.user_unit)}</div>
            <div className={styles.lines}>剑种：{toText(found.user_kind)}</div>
          </PersonRow>
          <button type="button" className={styles.addButton} onClick={() => void add.run(found)}>
            添加队员
          </button>
        </div>
      ))}
      {noResult && <NoneWidget text="搜索无数据" />}
    </PageScaffold>
  )
}
