/*
 * Shows the user's favourite products page by page and removes one after a long press and a
 * dialog. A removal goes to the server first, and the row is taken out of the loaded list when
 * that succeeds. Without a signed-in user the list stays empty, and the page heads for the login
 * screen after two seconds.
 */
import { showDialog } from '../../widget/confirm_dialog'
import { useEffect } from 'react'
import { UserController } from '../../controller/user_controller'
import { decode, isOk } from '../../dao/dao_answer'
import { GoodsDao } from '../../dao/product/goods_dao'
import { toIntOr, toText } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { usePageActions } from '../../utill/page_actions'
import { showToast } from '../../utill/toast'
import { useLongPress } from '../../utill/use_long_press'
import { usePagedList } from '../../utill/use_paged_list'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import { ProductRow } from '../../widget/product/product_row'
import styles from './product_collect_page.module.css'

/**
 * A function and not a constant, so each page request and the effect see the login state of that
 * moment.
 */
const signedIn = () => UserController.state.userInfo !== ''

/** One page of favourites; an answer without a list is a failed page. */
async function _collect(page: number, limit: number): Promise<unknown[]> {
  // Signed out there is nothing to ask for: the login page is on its way.
  if (!signedIn()) return []
  const data = decode(await GoodsDao.myCollect({ page, limit })).data
  if (!Array.isArray(data)) throw new Error('the favourites answer has no list')
  return data
}

/** The signed-in user's favourite products. */
export function ProductCollectPage() {
  const actions = usePageActions()
  const list = usePagedList(_collect)
  const longPress = useLongPress()

  useEffect(() => {
    // The returned value becomes the effect's cleanup, which React runs when the page is removed.
    if (!signedIn()) return actions.goToLoginPageAfter(2000)
  }, [actions])

  // Takes two ids because they do different jobs: goodsId names the product in the request, and
  // cId finds the row to drop from the list.
  function _del(goodsId: number, cId: unknown) {
    // The handlers below use this variable to close the dialog; they run on a tap, after it has
    // been assigned.
    const dialog = showDialog({
      content: <div className={styles.dialogText}>操作</div>,
      closeOnMaskClick: false,
      actions: [
        {
          key: 'remove',
          text: '取消收藏',
          bold: true,
          className: styles.primary,
          onClick: async () => {
            try {
              const answer = decode(await GoodsDao.addCollect({ goods_id: goodsId, status: 2 }))
              // On a refusal the server's message is shown, and both the row and the dialog stay,
              // so the user can retry or close it.
              if (!isOk(answer)) {
                showToast(toText(answer.msg))
                return
              }
              showToast('取消收藏')
              // Filters the rows already loaded and does not fetch the list again. It runs after
              // the success check, so a product leaves the screen once the server has accepted the
              // removal.
              list.updateRows((rows) => rows.filter((row) => row.c_id !== cId))
              dialog.close()
            } catch (error) {
              // A failed request is logged without a toast; the dialog remains open and the row
              // remains listed.
              log('err:' + describeError(error))
            }
          },
        },
        { key: 'close', text: '关闭', className: styles.light, onClick: () => dialog.close() },
      ],
    })
  }

  // Also while the first page is on its way, but never over a failure.
  const none = <NoneWidget text="暂无数据" />
  return (
    <PageScaffold title="商品收藏" bodyClassName={styles.body}>
      <div className={styles.rows}>
        <PagedRows
          list={list}
          rowKey={(item, i) => toText(item.c_id) || `row-${i}`}
          renderRow={(item) => (
            <ProductRow
              item={item}
              favourite
              gestures={longPress(() => _del(toIntOr(item.goods_id), item.c_id))}
            />
          )}
          empty={none}
          loading={none}
          estimate={110}
        />
      </div>
    </PageScaffold>
  )
}
