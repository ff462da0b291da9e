import { Badge, Swiper } from 'antd-mobile'
import {
  AppOutline,
  HeartFill,
  HeartOutline,
  LeftOutline,
  MessageOutline,
  RightOutline,
  ShopbagOutline,
} from 'antd-mobile-icons'
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { UserController } from '../../controller/user_controller'
import { CommDao } from '../../dao/comm_dao'
import { decode } from '../../dao/dao_answer'
import { GoodsDao } from '../../dao/product/goods_dao'
import { ProductOrderDao } from '../../dao/product/product_order_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { isMap, parseJson, toInt, toText, toTextList, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { priceText } from '../../utill/money'
import { logImageSourceUrl, useIdFromRouteParam, usePageActions } from '../../utill/page_actions'
import { showToast } from '../../utill/toast'
import { useLoad } from '../../utill/use_load'
import { WxShareUtil } from '../../utill/wx_share_util'
import { HtmlView, sanitizeHtml } from '../../widget/html_view'
import { LoadStateView } from '../../widget/load_state_view'
import { NetImage } from '../../widget/net_image'
import { SkuSheet } from './sku_sheet'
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

/** The `user_id` of the stored user record, or null when nobody is signed in. */
function signedInUserId(): number | null {
  const record = parseJson(UserController.state.userInfo)
  return isMap(record) ? (toInt(record.user_id) ?? 0) : null
}

/** The pictures of a description, once each, in document order. */
export function contentImagesOf(html: string): string[] {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  const sources = [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
  return [...new Set(sources.filter((src) => src !== ''))]
}

/** One product: gallery, price, the chosen variant, its description and the buying bar. */
export function ProductDetailPage({ goodsId: givenId }: { goodsId: number }) {
  const goodsId = useIdFromRouteParam(givenId, 'tid')
  const actions = usePageActions()
  const detail = useLoad(async () => {
    const data = decode(await GoodsDao.getDetail(goodsId)).data
    if (data === '') {
      actions.goBack()
      // The page is on its way out: it keeps its spinner meanwhile.
      return new Promise<never>(() => {})
    }
    if (!isMap(data)) throw new Error('the product answer holds no record')
    return data
  }, goodsId)
  // The outline shows until the server says the product is a favourite.
  const [collectStatus, setCollectStatus] = useState(2)
  const [cartCount, setCartCount] = useState(0)
  const [showBack, setShowBack] = useState(true)
  const [kefuLink, setKefuLink] = useState('')
  const taps = useRef(0)

  useEffect(() => {
    let open = true
    const _getLink = async () => {
      const data = decode(await CommDao.kefuLink()).data
      if (open) setKefuLink(toText(data))
    }
    const userId = signedInUserId()
    const _checkColl = async () => {
      const answer = decode(await GoodsDao.checkCollect({ goods_id: goodsId, uid: userId }))
      const status = isMap(answer.data) ? toInt(answer.data.status) : null
      if (open && answer.code === 200 && status !== null && taps.current === 0)
        setCollectStatus(status)
    }
    const _cartNum = async () => {
      const answer = decode(await ProductOrderDao.cartNum({}))
      const count = toInt(answer.data)
      if (open && answer.code === 200 && count !== null) setCartCount(count)
    }
    const quiet = (load: () => Promise<unknown>) =>
      void load().catch((error) => log('err:' + describeError(error)))
    quiet(_getLink)
    if (userId !== null) {
      quiet(_checkColl)
      quiet(_cartNum)
    }
    return () => {
      open = false
    }
  }, [goodsId])

  function _toggleCollect() {
    if (signedInUserId() === null) {
      actions.goToLoginPageAfter(1000)
      return
    }
    const before = collectStatus
    const next = before === 1 ? 2 : 1
    const tap = ++taps.current
    setCollectStatus(next)
    // A refusal or failure puts back the look before this tap, unless another tap followed.
    const restore = () => {
      if (taps.current === tap) setCollectStatus(before)
    }
    GoodsDao.addCollect({ goods_id: goodsId, status: next })
      .then((raw) => {
        const answer = decode(raw)
        if (answer.code === 200) showToast(next === 1 ? '收藏成功' : '取消收藏')
        else {
          showToast(toText(answer.msg))
          restore()
        }
      })
      .catch((error) => {
        log('err:' + describeError(error))
        restore()
      })
  }

  return (
    <div className={styles.page}>
      <LoadStateView load={detail}>
        {(product) => (
          <ProductView
            product={product}
            onScrolled={(top) => setShowBack(top <= 20)}
            bar={{
              collectStatus,
              onCollect: _toggleCollect,
              cartCount,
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

interface BarState {
  collectStatus: number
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
  onScrolled: (scrollTop: number) => void
  bar: BarState
}) {
  const actions = usePageActions()
  const [skuAttrs, setSkuAttrs] = useState<SkuAttr[]>(() => defaultChoice(readSkuAttrs(product)))
  const skuValues = useMemo(() => readSkuValues(product), [product])
  const [quantity, setQuantity] = useState(() =>
    quantityFor(stockOf(matchSku(skuValues, chosenNames(skuAttrs))), 1),
  )
  const [sheetMode, setSheetMode] = useState(0)
  const [playing, setPlaying] = useState<boolean | null>(null)
  const chosenSku = matchSku(skuValues, chosenNames(skuAttrs))

  function _openAttr(mode: number) {
    if (skuAttrs.length === 0 || skuValues.length === 0) return
    setSheetMode(mode)
  }

  const videoUrl = toText(product.video_url)
  const pictures = toTextList(product.slide_image)
  const slideCount = pictures.length + (videoUrl ? 1 : 0)
  // With a video the carousel waits until the player has reported, and stands while it plays.
  const autoplay = videoUrl ? playing === false : true
  const openGallery = (urls: string[]) =>
    void appNavigator.openScreen(screens.PhotoViewWidget, { urls })
  const html = toText(product.goods_content)

  return (
    <>
      <div
        className={styles.scroll}
        onScroll={(event) => onScrolled(event.currentTarget.scrollTop)}
      >
        <div className={styles.carousel}>
          {slideCount > 0 && (
            <Swiper
              autoplay={autoplay}
              autoplayInterval={3000}
              loop
              indicator={(total, current) => (
                <div className={styles.indicator}>
                  {current + 1} / {total}
                </div>
              )}
            >
              {[
                ...(videoUrl
                  ? [
                      <Swiper.Item key="video">
                        <video
                          className={styles.video}
                          src={videoUrl}
                          controls
                          playsInline
                          preload="metadata"
                          onPlay={() => setPlaying(true)}
                          onPause={() => setPlaying(false)}
                          onEnded={() => setPlaying(false)}
                          onLoadedMetadata={() => setPlaying((p) => p ?? false)}
                        />
                      </Swiper.Item>,
                    ]
                  : []),
                ...pictures.map((src, index) => (
                  <Swiper.Item key={index} onClick={() => openGallery(pictures)}>
                    <NetImage className={styles.slide} src={src} />
                  </Swiper.Item>
                )),
              ]}
            </Swiper>
          )}
        </div>
        <div className={styles.priceBlock}>
          <div className={styles.price}>
            ¥<span className={styles.priceValue}>{priceText(product.sell_price)}</span>
          </div>
          <div className={styles.title}>{toText(product.goods_title)}</div>
          <div className={styles.facts}>
            <span>原价:¥{priceText(product.ago_price)}</span>
            <span>库存:{toText(product.stock)}</span>
            <span>销量:{toText(product.sales)}</span>
          </div>
        </div>
        <button type="button" className={styles.chosenRow} onClick={() => _openAttr(2)}>
          <span className={styles.chosenText}>已选择：{chosenNames(skuAttrs).join(',')}</span>
          <RightOutline />
        </button>
        <div className={styles.content}>
          <HtmlView
            html={html}
            className={styles.html}
            onImageTap={(src) => {
              logImageSourceUrl(src)
              openGallery(contentImagesOf(html))
            }}
          />
        </div>
      </div>
      <div className={styles.bottomNav}>
        <div className={styles.icons}>
          <IconButton label="首页" onClick={actions.popToFirst} icon={<AppOutline />} />
          <IconButton
            label="客服"
            onClick={() => void new WxShareUtil().toWxKefu(bar.kefuLink)}
            icon={<MessageOutline />}
          />
          <IconButton
            label="收藏"
            onClick={bar.onCollect}
            icon={
              bar.collectStatus === 1 ? (
                <HeartFill className={styles.filled} data-testid="heart-filled" />
              ) : (
                <HeartOutline data-testid="heart-outline" />
              )
            }
          />
          <IconButton
            label="购物车"
            onClick={() => void appNavigator.openScreen(screens.ProductCartPage, { index: 0 })}
            icon={
              <Badge
                content={
                  bar.cartCount < 1 ? null : bar.cartCount > 99 ? '99+' : String(bar.cartCount)
                }
                className={styles.badge}
              >
                <ShopbagOutline />
              </Badge>
            }
          />
        </div>
        <button type="button" className={styles.addButton} onClick={() => _openAttr(1)}>
          加入购物车
        </button>
        <button type="button" className={styles.buyButton} onClick={() => _openAttr(2)}>
          立即购买
        </button>
      </div>
      <SkuSheet
        mode={sheetMode}
        onClose={() => setSheetMode(0)}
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

function IconButton({
  label,
  icon,
  onClick,
}: {
  label: string
  icon: ReactNode
  onClick: () => void
}) {
  return (
    <button type="button" className={styles.iconButton} onClick={onClick}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.iconLabel}>{label}</span>
    </button>
  )
}
