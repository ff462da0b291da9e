import { PriceArea } from '../../dao/contest/contest_codes'
import { InfoRow } from '../form/form_rows'
import { toInt, toText, type JsonMap } from '../../utill/json_value'
import styles from './sign_up.module.css'

const shown = (value: unknown) => toText(value) || '0'

/**
 * The entry fee as the server sends it, by the contest's price area: "¥" for yuan, "HKD" with
 * the handling fee for Hong Kong dollars, nothing before the record has come.
 */
export function PriceLine({
  label,
  contest,
  priceKey,
}: {
  label: string
  contest: JsonMap
  priceKey: 'real_price' | 'real_team_price'
}) {
  const area = toInt(contest.contest_area)
  return (
    <InfoRow label={label}>
      {area === PriceArea.yuan && <span className={styles.price}>¥{shown(contest[priceKey])}</span>}
      {area === PriceArea.hkd && (
        <span className={styles.price}>
          HKD{shown(contest[priceKey])}
          <span className={styles.fee}>
            手续费：<span className={styles.price}>HKD{shown(contest.contest_brokerage)}</span>
          </span>
        </span>
      )}
    </InfoRow>
  )
}

/** A price line with a text of the form's own (the lead forms' "¥" + total). */
export function PriceText({ label, text }: { label: string; text: string }) {
  return (
    <InfoRow label={label}>
      <span className={styles.price}>{text}</span>
    </InfoRow>
  )
}
