/*
 * Offers a search field and a row of hot words, both leading to the results page with the word as
 * its keyword. The words come from the server, with a built-in list standing in whenever there is
 * no usable answer.
 */
import { SearchBar } from 'antd-mobile'
import { useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { GoodsDao } from '../../../dao/product/goods_dao'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toTextList } from '../../../utill/json_value'
import { useLoad } from '../../../utill/use_load'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './product_lists.module.css'

/** Shown until the server's hot words arrive, and kept when they do not. */
const START_WORDS = ['剑包', '运动']

/** The search entry: a search field and the server's hot words. */
export function SearchIndexPage() {
  // Already trimmed when stored, so the word passed on has no outer blanks.
  const [keyword, setKeyword] = useState('')
  const _getHot = useLoad(async () => {
    const answer = decode(await GoodsDao.getHot({}))
    // A refusal or an answer without a list becomes null instead of an error, which brings in the
    // built-in words.
    return isOk(answer) && Array.isArray(answer.data) ? toTextList(answer.data) : null
  })
  // Only a missing list falls back. An empty list from the server is kept and shows no words at
  // all.
  const hotList = _getHot.data ?? START_WORDS

  const search = (word: string) =>
    void appNavigator.openScreen(screens.SearchProductPage, { keyword: word })

  return (
    <PageScaffold title="搜索" bodyClassName={styles.white}>
      <div className={styles.searchBox}>
        <SearchBar
          className={styles.search}
          placeholder="搜索商品"
          onChange={(text) => setKeyword(text.trim())}
          onSearch={() => search(keyword)}
          onClear={() => setKeyword('')}
        />
      </div>
      <div className={styles.hotTitle}>热门搜索</div>
      <div className={styles.hotWords}>
        {hotList.map((word, index) => (
          <button key={index} type="button" className={styles.hotWord} onClick={() => search(word)}>
            {word}
          </button>
        ))}
      </div>
    </PageScaffold>
  )
}
