/*
 * Draws the bottom bar of the product page and passes each tap to the matching callback. It keeps
 * no state: whether the product is a favourite and how many items are in the cart come in as
 * props, so the bar changes when its parent renders it with new values.
 */
import { Badge } from 'antd-mobile'
import {
  AppOutline,
  HeartFill,
  HeartOutline,
  MessageOutline,
  ShopbagOutline,
} from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { cartBadge } from './product_detail_data'
import styles from './product_detail_page.module.css'

/** The bottom bar: home, service, favourite, cart, and the two ways to buy. */
export function ProductBuyBar({
  collected,
  cartCount,
  onHome,
  onService,
  onCollect,
  onCart,
  onAdd,
  onBuy,
}: {
  /**
   * Chooses between the filled and the outlined heart. A tap on it calls onCollect and changes
   * nothing here, so the parent must update this prop for the heart to switch.
   */
  collected: boolean
  /**
   * Goes through cartBadge, which decides what the badge displays for the number.
   */
  cartCount: number
  onHome: () => void
  onService: () => void
  onCollect: () => void
  onCart: () => void
  onAdd: () => void
  onBuy: () => void
}) {
  return (
    <div className={styles.bottomNav}>
      <div className={styles.icons}>
        <IconButton label="首页" onClick={onHome} icon={<AppOutline />} />
        <IconButton label="客服" onClick={onService} icon={<MessageOutline />} />
        <IconButton
          label="收藏"
          onClick={onCollect}
          icon={
            collected ? (
              <HeartFill className={styles.filled} data-testid="heart-filled" />
            ) : (
              <HeartOutline data-testid="heart-outline" />
            )
          }
        />
        <IconButton
          label="购物车"
          onClick={onCart}
          icon={
            <Badge content={cartBadge(cartCount)} className={styles.badge}>
              <ShopbagOutline />
            </Badge>
          }
        />
      </div>
      <button type="button" className={styles.addButton} onClick={onAdd}>
        加入购物车
      </button>
      <button type="button" className={styles.buyButton} onClick={onBuy}>
        立即购买
      </button>
    </div>
  )
}

/**
 * Shared by the four icon entries, so that they keep the same layout. The icon is passed as a
 * ready node, which lets the cart wrap its own in a badge.
 */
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
