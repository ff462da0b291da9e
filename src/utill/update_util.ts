import { CommDao } from '../dao/comm_dao'
import { decode, isOk } from '../dao/dao_answer'
import type { JsonMap } from '../dao/http_request'
import { appInfo } from '../platform/app_info'
import { appNavigator } from '../platform/navigation'
import { DOWNLOAD_FINISHED, DOWNLOAD_RUNNING, upgrade } from '../platform/upgrade'
import { ConsentPopup } from '../widget/upgrade/consent_popup'
import { UpgradeToast } from '../widget/upgrade/upgrade_toast'
import { isMap, toText } from './json_value'
import { describeError, log } from './log'

const UPDATE_PICTURE = 'assets/images/bg_update1.png'

/** The numbers of a dotted version ("1.2.10" → [1, 2, 10]); anything else is refused. */
function segments(version: string): number[] {
  const parts = version.trim().split('.')
  if (!parts.every((part) => /^\d+$/.test(part))) throw new Error(`not a version: "${version}"`)
  return parts.map(Number)
}

/**
 * Negative when `a` is older than `b`, 0 when they are the same, positive when newer. Each
 * segment counts as a number of its own (1.2.10 is older than 1.3.0, newer than 1.2.9); a
 * missing segment counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const left = segments(a)
  const right = segments(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/** The home tab's one check per run: the consent popup, or the Android update once agreed. */
export class UpdateUtil {
  private toast: UpgradeToast | null = null
  private record: JsonMap = {}

  checkUseApp(): void {
    appNavigator.openScreen(ConsentPopup, {})
  }

  /** Offers the server's Android package when it is newer; any failure is only logged. */
  async checkUpdate(): Promise<void> {
    try {
      const answer = decode(await CommDao.checkUp())
      if (!isOk(answer)) return
      if (!isMap(answer.data)) throw new Error('the update record is not a map')
      this.record = answer.data
      log(JSON.stringify(answer))
      const info = await appInfo.get()
      log(`appName=${info.name} version=${info.version} buildNumber=${info.build}`)
      if (compareVersions(info.version, toText(this.record.android_v)) < 0) {
        this.customStyle(this.record)
      }
    } catch (error) {
      log('err:' + describeError(error))
    }
  }

  customStyle(record: JsonMap): void {
    if (this.toast?.showing) return
    this.toast = UpgradeToast.showUpdate(
      () => void this.download(),
      '新版本' + toText(record.android_v),
      UPDATE_PICTURE,
      toText(record.remark),
    )
  }

  /** Downloads and installs the kept record's package, feeding the dialog with the progress. */
  async download(): Promise<void> {
    const url = toText(this.record.android_url)
    const fileName = toText(this.record.android_file_name) || null
    const toast = this.toast
    if (toast) {
      const release = upgrade.onDownload(({ status, received, total }) => {
        if (status === DOWNLOAD_RUNNING && total > 0) toast.update(received / total)
        else if (status === DOWNLOAD_FINISHED) void toast.dismiss()
      })
      // The listener goes with the dialog; the download itself runs on in the service.
      toast.whenClosed(release)
    }
    try {
      if (url === '') throw new Error('the update record has no package address')
      await upgrade.upgrade(url, fileName)
    } catch (error) {
      log('err:' + describeError(error))
    }
  }
}
