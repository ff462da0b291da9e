/*
 * Adds, changes and deletes delivery addresses through one shared form. The edit page loads its
 * record first and mounts the form only once that has arrived, because the form copies the record
 * into its state on the first render; the add page mounts it with null. Saving gathers the texts,
 * the region and the default mark into a request body, sends it, shows the server's message and,
 * on success, closes the page after a delay with a result that tells the opener to reload.
 */
import { CheckCircleFill } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { AddressDao } from '../../../dao/product/address_dao'
import { DefaultAddress } from '../../../dao/product/product_codes'
import { usePage } from '../../../platform/navigation'
import { isMap, toInt, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoad } from '../../../utill/use_load'
import { TapRow, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import { detailAddressValidator, requireNonEmpty } from '../../../widget/form/validators'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import {
  pickRegion,
  regionTablesOf,
  type PickedRegion,
  type RegionTables,
} from '../../../widget/region_picker'
import styles from './address.module.css'

const CLOSE_MS = 2000

async function _city(): Promise<RegionTables> {
  const answer = decode(await AddressDao.cityData())
  return regionTablesOf(isOk(answer, { fromText: true }) ? answer.data : null)
}

/** The edited address, only from a code-200 answer whose `data` is a record. */
async function _detailAddress(id: number): Promise<JsonMap> {
  const answer = decode(await AddressDao.detail(id))
  // Throwing puts the edit page into its retry view; without a record there would be no `id` to
  // send with a save or a delete.
  if (
    !isOk(answer, { fromText: true }) ||
    !isMap(answer.data) ||
    Object.keys(answer.data).length === 0
  )
    throw new Error('no address record to edit')
  return answer.data
}

/** A new delivery address. */
export function AddressAddPages() {
  return (
    <PageScaffold title="添加地址" bodyClassName={styles.body}>
      <AddressForm record={null} />
    </PageScaffold>
  )
}

/** Changes or deletes one delivery address. */
export function AddressEditPages({ addressId }: { addressId: number }) {
  const load = useLoad(() => _detailAddress(addressId))
  return (
    <PageScaffold title="修改收货地址" bodyClassName={styles.body}>
      <LoadStateView load={load}>{(record) => <AddressForm record={record} />}</LoadStateView>
    </PageScaffold>
  )
}

function regionOfRecord(record: JsonMap | null): PickedRegion {
  // No keys at all means no region chosen; `regionText` and `bodyOf` both test the key count
  // rather than a single name.
  if (!record) return {}
  return {
    provinceName: toText(record.province),
    provinceId: toText(record.province_id),
    cityName: toText(record.city),
    cityId: toText(record.city_id),
    areaName: toText(record.dist),
  }
}

/**
 * The fields of both address forms. The add form's save goes once (a second tap waits for the
 * answer and, after a success, for the close); the edit form's save and delete send every tap.
 * A form closes with {"ref": true} only after a success; otherwise what was typed stays.
 */
function AddressForm({ record }: { record: JsonMap | null }) {
  const page = usePage()
  const tables = useLoad(_city)
  const form = useForm(() => ({
    realName: { initial: toText(record?.real_name), validate: requireNonEmpty },
    phone: { initial: toText(record?.phone), validate: requireNonEmpty },
    detailAddress: { initial: toText(record?.detail_address), validate: detailAddressValidator },
  }))
  const [region, setRegion] = useState<PickedRegion>(() => regionOfRecord(record))
  const [isDefault, setIsDefault] = useState<number>(
    toInt(record?.is_default) === DefaultAddress.yes ? DefaultAddress.yes : DefaultAddress.no,
  )
  const [closing, setClosing] = useState(false)

  useEffect(() => {
    if (tables.state.status === 'failed') log('err: the region tables did not load')
  }, [tables.state.status])

  async function _opCity() {
    // The tables may still be loading or have failed; the picker then gets empty ones instead of
    // undefined. Its result replaces the whole region, so nothing of the earlier choice is merged
    // in.
    setRegion(await pickRegion(tables.data ?? { provinces: {}, cities: {} }))
  }

  // Sends one request and sees it through to the close. After a failure the returned promise
  // settles without delay, but after a success only once CLOSE_MS has passed; `addSave` relies on
  // that, since it counts as running until the promise settles.
  async function sendAndClose(send: () => Promise<HttpAnswer>): Promise<void> {
    let answer: JsonMap
    try {
      answer = decode(await send())
    } catch (error) {
      log('err:', describeError(error))
      return
    }
    showToast(toText(answer.msg))
    if (!isOk(answer, { fromText: true })) return
    setClosing(true)
    // Both timers run for the same time: the page closes after 2000 ms with the result, and the
    // promise below resolves then too. A shorter wait would let a tap send a new address a second
    // time before the close.
    page.closeAfter(CLOSE_MS, { ref: true })
    // The add form stays inert until it has closed.
    await new Promise<void>((resolve) => page.later(CLOSE_MS, resolve))
  }

  function bodyOf(): JsonMap | null {
    // Null means something is missing, and the callers then send nothing. The texts are checked
    // before the region, so the region toast appears only once all three texts pass.
    const texts = form.submit()
    if (!texts) return null
    if (Object.keys(region).length === 0) {
      showToast('选择地区')
      return null
    }
    // For an edit `id` comes first in the body, which the tests check; an add sends no `id`.
    // Missing region parts go out as empty texts.
    return {
      ...(record ? { id: record.id } : {}),
      real_name: texts.realName,
      phone: texts.phone,
      province: region.provinceName ?? '',
      province_id: region.provinceId ?? '',
      city: region.cityName ?? '',
      city_id: region.cityId ?? '',
      dist: region.areaName ?? '',
      detail_address: texts.detailAddress,
      is_default: isDefault,
    }
  }

  // The body is built inside the guarded action: a form that fails its checks ends the run without
  // a request, and the next tap may try again.
  const addSave = useGuardedAction(async () => {
    const body = bodyOf()
    if (body) await sendAndClose(() => AddressDao.add(body))
  })

  function _save() {
    if (!record) {
      void addSave.run()
      return
    }
    const body = bodyOf()
    if (body) void sendAndClose(() => AddressDao.edit(body))
  }

  function _del() {
    if (record) void sendAndClose(() => AddressDao.del({ id: record.id }))
  }

  // A chosen region reads like 北京市 北京市 东城区; without one the row gets an empty text and its `empty`
  // prompt.
  const regionText =
    Object.keys(region).length === 0
      ? ''
      : [region.provinceName ?? '', region.cityName ?? '', region.areaName ?? ''].join(' ')

  // `aria-busy` only announces the state and does not disable the button; what holds back a second
  // add is `addSave`.
  return (
    <div className={styles.form}>
      <div className={styles.fields}>
        <TextRow label="联系人：" field={form.field('realName')} placeholder="请输入联系人" />
        <TextRow
          label="联系方式："
          field={form.field('phone')}
          placeholder="手机号"
          inputMode="numeric"
        />
        <TapRow
          label="所在地区："
          text={regionText}
          empty="选择地区"
          onTap={() => void _opCity()}
        />
        <TextRow label="详细地址：" field={form.field('detailAddress')} placeholder="详细地址" />
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={isDefault === DefaultAddress.yes}
        className={styles.defaultChoice}
        onClick={() =>
          setIsDefault((d) => (d === DefaultAddress.yes ? DefaultAddress.no : DefaultAddress.yes))
        }
      >
        {isDefault === DefaultAddress.yes ? (
          <CheckCircleFill className={styles.radioOn} />
        ) : (
          <span className={styles.radioOff} />
        )}
        <span>
          <span className={styles.defaultTitle}>设置默认地址</span>
          <span className={styles.note}>下单自动选择该地址</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.save}
        aria-busy={addSave.busy || closing}
        onClick={_save}
      >
        立即保存
      </button>
      {record && (
        <button type="button" className={styles.remove} onClick={_del}>
          删除
        </button>
      )}
    </div>
  )
}
