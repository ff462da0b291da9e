/*
 * Loads one product and shows it with its variant choice and buying bar. The outer component owns
 * what does not depend on the product record: the favourite mark, the cart count, the service link
 * and the back button, fetched beside the main load so that none of them holds up the product.
 * Once the record arrives, the inner component takes it with that state, keeps the chosen options,
 * quantity and sheet mode, and derives the matching variant from them. Additions made in the sheet
 * travel back up through onAdded to the badge.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons'
import { useEffect, useMemo, useState } from 'react'
import { UserController } from '../../controller/user_controller'
import { CommDao } from '../../dao/comm_dao'
import { decode, isOk } from '../../dao/dao_answer'
import { GoodsDao } from '../../dao/product/goods_dao'
import { GoodsCollect } from '../../dao/product/product_codes'
import { ProductOrderDao } from '../../dao/product/product_order_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toInt, toMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { logImageSourceUrl, useIdFromRouteParam, usePageActions } from '../../utill/page_actions'
import { showToast } from '../../utill/toast'
import { useLoad } from '../../utill/use_load'
import { useOptimisticMark } from '../../utill/use_optimistic_mark'
import { WxShareUtil } from '../../utill/wx_share_util'
import { HtmlView, htmlImages } from '../../widget/html_view'
import { LoadStateView } from '../../widget/load_state_view'
import { ProductBuyBar } from './product_buy_bar'
import { collectToggle, productOf, readProduct, signedInUserId } from './product_detail_data'
import { ProductGallery } from './product_gallery'
import { SheetMode, SkuSheet } from './sku_sheet'
import {
  chosenNames,
  defaultChoice,
  matchSku,
  quantityFor,
  readSkuAttrs,
  readSkuValues,
  stockOf,
  type SkuAttr,
} from './sku'
import styles from './product_detail_page.module.css'

/**
 * Read from the controller at each call instead of being kept in state, so a tap after signing in
 * sees the new user.
 */
const storedUserId = () => signedInUserId(UserController.state.userInfo)

/** One product: gallery, price, the chosen variant, its description and the buying bar. */
export function ProductDetailPage({ goodsId: givenId }: { goodsId: number }) {
  const goodsId = useIdFromRouteParam(givenId, 'tid')
  const actions = usePageActions()
  // The data alone decides, not the answer's code: a map is shown, "" closes the page, and
  // anything else throws, which ends in the retry view.
  const detail = useLoad(async () => {
    const product = productOf(decode(await GoodsDao.getDetail(goodsId)).data)
    if (product === 'gone') {
      actions.goBack()
      // The page is on its way out: it keeps its spinner meanwhile.
      return new Promise<never>(() => {})
    }
    return product
  }, goodsId)
  // The outline shows until the server says the product is a favourite.
  const collect = useOptimisticMark<number>(GoodsCollect.notCollected)
  // Taken out so that the effect below can depend on this function alone; depending on the whole
  // mark object could repeat the requests whenever the mark changes.
  const { known: knownCollect } = collect
  const [cartCount, setCartCount] = useState(0)
  const [showBack, setShowBack] = useState(true)
  const [kefuLink, setKefuLink] = useState('')

  useEffect(() => {
    // Cleared by the cleanup when the product changes or the page closes. The requests are not
    // cancelled, so each one checks this flag before it writes state, and a late answer for the
    // old product is dropped.
    let open = true
    const _getLink = async () => {
      // Asked for signed in or not, and taken without looking at the code.
      const data = decode(await CommDao.kefuLink()).data
      if (open) setKefuLink(toText(data))
    }
    const userId = storedUserId()
    const _checkColl = async () => {
      const answer = decode(await GoodsDao.checkCollect({ goods_id: goodsId, uid: userId }))
      const status = toInt(toMap(answer.data).status)
      // A refused or unreadable answer leaves the mark as it was. The number is stored as sent,
      // and only GoodsCollect.collected draws as a favourite.
      if (open && isOk(answer) && status !== null) knownCollect(status)
    }
    const _cartNum = async () => {
      const answer = decode(await ProductOrderDao.cartNum({}))
      const count = toInt(answer.data)
      // Compared with null because 0 is a valid count and must reach the badge, which then shows
      // nothing.
      if (open && isOk(answer) && count !== null) setCartCount(count)
    }
    // These three requests are extras: a failure is logged and the product stays usable. Without
    // the catch it would become an unhandled rejection.
    const quiet = (load: () => Promise<unknown>) =>
      void load().catch((error) => log('err:' + describeError(error)))
    quiet(_getLink)
    // A record without a usable id gives user 0, who is still signed in, hence the test against
    // null.
    if (userId !== null) {
      quiet(_checkColl)
      quiet(_cartNum)
    }
    return () => {
      open = false
    }
  }, [goodsId, knownCollect])

  function _toggleCollect() {
    // Checked at the tap, before the mark moves, so a signed-out tap changes nothing and sends
    // nothing; the login page follows after 1000 ms.
    if (storedUserId() === null) {
      actions.goToLoginPageAfter(1000)
      return
    }
    // The next status comes from the mark on screen, not from the last answer, so quick taps
    // alternate: from 1 they send 2, 1, 2.
    const { next, kept } = collectToggle(collect.mark)
    // The mark changes at once and the callback's result settles it: true keeps it, while false or
    // an error takes it back unless a later tap has replaced it.
    collect
      .change(next, async () => {
        const answer = decode(await GoodsDao.addCollect({ goods_id: goodsId, status: next }))
        // The success text was picked together with the next status, so it fits this tap even if
        // others follow before the answer. A refusal shows the server's own message.
        showToast(isOk(answer) ? kept : toText(answer.msg))
        return isOk(answer)
      })
      .catch((error: unknown) => log('err:' + describeError(error)))
  }

  return (
    <div className={styles.page}>
      <LoadStateView load={detail}>
        {(product) => (
          <ProductView
            product={product}
            onScrolled={(top) => setShowBack(top <= 20)}
            bar={{
              collected: collect.mark === GoodsCollect.collected,
              onCollect: _toggleCollect,
              cartCount,
              // Adds to the latest count, not the one from this render, so two additions in a row
              // both count: 0, then 2, then 1 more gives 3. The server is not asked again.
              onAdded: (count) => setCartCount((c) => c + count),
              kefuLink,
            }}
          />
        )}
      </LoadStateView>
      {/* Also while loading or after a failure: the page has no title bar of its own. */}
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={actions.goBack}>
          <LeftOutline />
        </button>
      )}
    </div>
  )
}

/**
 * State held by the page and lent to the loaded view, because its requests start before there is a
 * product to show.
 */
interface BarState {
  collected: boolean
  onCollect: () => void
  cartCount: number
  onAdded: (count: number) => void
  kefuLink: string
}

/** The loaded product, with the variant the buyer is choosing. */
function ProductView({
  product,
  onScrolled,
  bar,
}: {
  product: JsonMap
  /**
   * Receives the scroll offset in pixels; the page shows its back button up to and including 20
   * and hides it from 21.
   */
  onScrolled: (scrollTop: number) => void
  bar: BarState
}) {
  const actions = usePageActions()
  // The initial choice is worked out once per mount, so redrawing with the same product keeps what
  // the buyer picked.
  const [skuAttrs, setSkuAttrs] = useState<SkuAttr[]>(() => defaultChoice(readSkuAttrs(product)))
  const skuValues = useMemo(() => readSkuValues(product), [product])
  // Starts from a wish for 1, fitted by quantityFor to the stock of the default variant. The match
  // is made inside the initialiser because it is needed only on the first render.
  const [quantity, setQuantity] = useState(() =>
    quantityFor(stockOf(matchSku(skuValues, chosenNames(skuAttrs))), 1),
  )
  // One value both opens the sheet and tells it which button led there.
  const [sheetMode, setSheetMode] = useState<number>(SheetMode.closed)
  // Derived on each render and never stored, so it cannot fall out of step with the chosen
  // options. A combination that is not sold has no match.
  const chosenSku = matchSku(skuValues, chosenNames(skuAttrs))
  const view = useMemo(() => readProduct(product), [product])

  // Without options, or without variants to match them against, there is nothing to choose, so the
  // tap does nothing. The chosen row and both buying buttons pass through here.
  function _openAttr(mode: number) {
    if (skuAttrs.length === 0 || skuValues.length === 0) return
    setSheetMode(mode)
  }

  const openGallery = (urls: string[]) =>
    void appNavigator.openScreen(screens.PhotoViewWidget, { urls })

  return (
    <>
      <div
        className={styles.scroll}
        onScroll={(event) => onScrolled(event.currentTarget.scrollTop)}
      >
        <div className={styles.carousel}>
          {view.slideCount > 0 && (
            <ProductGallery
              videoUrl={view.videoUrl}
              pictures={view.pictures}
              onPictureTap={() => openGallery(view.pictures)}
            />
          )}
        </div>
        <div className={styles.priceBlock}>
          <div className={styles.price}>
            ¥<span className={styles.priceValue}>{view.price}</span>
          </div>
          <div className={styles.title}>{view.title}</div>
          <div className={styles.facts}>
            {view.facts.map((fact) => (
              <span key={fact}>{fact}</span>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={styles.chosenRow}
          onClick={() => _openAttr(SheetMode.buyNow)}
        >
          <span className={styles.chosenText}>已选择：{chosenNames(skuAttrs).join(',')}</span>
          <RightOutline />
        </button>
        <div className={styles.content}>
          <HtmlView
            html={view.html}
            className={styles.html}
            onImageTap={(src) => {
              // The tapped address is only logged; the viewer gets all the images of the
              // description, not the gallery's pictures.
              logImageSourceUrl(src)
              openGallery(htmlImages(view.html))
            }}
          />
        </div>
      </div>
      <ProductBuyBar
        collected={bar.collected}
        cartCount={bar.cartCount}
        onHome={actions.popToFirst}
        onService={() => void new WxShareUtil().toWxKefu(bar.kefuLink)}
        onCollect={bar.onCollect}
        onCart={() => void appNavigator.openScreen(screens.ProductCartPage, { index: 0 })}
        onAdd={() => _openAttr(SheetMode.addToCart)}
        onBuy={() => _openAttr(SheetMode.buyNow)}
      />
      <SkuSheet
        mode={sheetMode}
        onClose={() => setSheetMode(SheetMode.closed)}
        product={product}
        skuAttrs={skuAttrs}
        setSkuAttrs={setSkuAttrs}
        chosenSku={chosenSku}
        quantity={quantity}
        setQuantity={setQuantity}
        onAdded={bar.onAdded}
      />
    </>
  )
}
