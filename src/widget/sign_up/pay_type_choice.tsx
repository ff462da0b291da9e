import { CheckOutline } from 'antd-mobile-icons'
import alipayLogo from '../../assets/sign_up/alipay.svg'
import wxLogo from '../../assets/sign_up/wx_logo.svg'
import { PayType } from '../../dao/order_codes'
import styles from './sign_up.module.css'

/**
 * How to pay: the WeChat Pay and Alipay rows for a contest paid in the app, the one fixed row
 * "其他支付" for one paid on the web page, only the heading while neither is known.
 */
export function PayTypeChoice({
  rows,
  payType,
  onChange,
}: {
  rows: 'apps' | 'web' | 'none'
  payType: number
  onChange(payType: PayType): void
}) {
  return (
    <div className={styles.payBox}>
      <div className={styles.payHeading}>支付方式</div>
      {rows === 'apps' && (
        <>
          <PayRow
            logo={wxLogo}
            name="微信支付"
            checked={payType !== PayType.alipay}
            onTap={() => onChange(PayType.wechat)}
          />
          <PayRow
            logo={alipayLogo}
            name="支付宝"
            checked={payType === PayType.alipay}
            onTap={() => onChange(PayType.alipay)}
          />
        </>
      )}
      {rows === 'web' && <PayRow name="其他支付" checked />}
    </div>
  )
}

function PayRow({
  logo,
  name,
  checked,
  onTap,
}: {
  logo?: string
  name: string
  checked: boolean
  onTap?: () => void
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.payRow}
      onClick={onTap}
    >
      {logo && <img className={styles.payLogo} src={logo} alt="" />}
      <span className={styles.payName}>{name}</span>
      {checked && <CheckOutline className={styles.check} />}
    </button>
  )
}
