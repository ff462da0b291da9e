/*
 * Lists the account's delivery addresses and leads to the pages that add or edit one. Both of
 * those are opened through one helper that waits for the page's result and reloads the list only
 * when the form reported a success. When the list was opened to pay, a tap on a card closes it and
 * hands the record to the opener; otherwise the card does nothing.
 */
import { AddOutline } from 'antd-mobile-icons'
import { decode } from '../../../dao/dao_answer'
import { AddressDao } from '../../../dao/product/address_dao'
import { DefaultAddress } from '../../../dao/product/product_codes'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toInt, toIntOr, toList, toText, type JsonMap } from '../../../utill/json_value'
import { useLoad } from '../../../utill/use_load'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { addressText } from '../../../widget/product/use_order_confirm'
import editIcon from './edit1.svg'
import styles from './address.module.css'

/** The first 15 addresses, whatever `code` says. */
async function _getMyAddress(): Promise<JsonMap[]> {
  return toList(decode(await AddressDao.myAddress({ page: 1, limit: 15 })).data)
}

/** The address book; opened to pay, a tapped address is the order's. */
export function AddressIndexPages({ isPay }: { isPay: boolean }) {
  const page = usePage()
  const load = useLoad(_getMyAddress)
  // Empty until data has arrived, so the 去添加地址 prompt also shows while the first load is still
  // running.
  const addresses = load.data ?? []

  async function open(target: Promise<unknown> | null) {
    // The target may be null instead of a promise; awaiting null yields null, which is no map, so
    // nothing reloads.
    const result = await target
    // `ref: true` is what the address form closes with after a saved or deleted address.
    if (isMap(result) && result.ref === true) void load.reload({ quiet: true })
  }

  return (
    <PageScaffold title="收货地址" bodyClassName={styles.body}>
      {addresses.length === 0 && <NoneWidget text="去添加地址" />}
      {addresses.map((record) => (
        <div
          key={toText(record.id)}
          className={styles.card}
          role="button"
          tabIndex={0}
          onClick={() => {
            // The whole record goes back under `par`, not just its id.
            if (isPay) page.close({ par: record })
          }}
        >
          <div className={styles.cardText}>
            <div className={styles.person}>
              {toInt(record.is_default) === DefaultAddress.yes && (
                <span className={styles.defaultTag}>默认</span>
              )}
              <span className={styles.name}>{toText(record.real_name)}</span>
              <span className={styles.grey}>{toText(record.phone)}</span>
            </div>
            <div className={styles.grey}>{addressText(record)}</div>
            <div className={styles.detail}>{toText(record.detail_address)}</div>
          </div>
          <button
            type="button"
            className={styles.edit}
            aria-label="编辑"
            onClick={(e) => {
              // The button sits inside the card. Without this the click would also reach the
              // card's handler, and in pay mode the list would close while the edit page opens.
              e.stopPropagation()
              void open(
                appNavigator.openScreen(screens.AddressEditPages, {
                  addressId: toIntOr(record.id),
                }),
              )
            }}
          >
            <img src={editIcon} alt="" />
          </button>
        </div>
      ))}
      <button
        type="button"
        className={styles.fab}
        title="Increment"
        aria-label="添加地址"
        onClick={() => void open(appNavigator.openScreen(screens.AddressAddPages, {}))}
      >
        <AddOutline />
      </button>
    </PageScaffold>
  )
}
