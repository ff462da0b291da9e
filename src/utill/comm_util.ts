import { UserController } from '../controller/user_controller'
import { StoredKey } from '../controller/stored_keys'
import { push } from '../platform/push'
import { storage } from '../platform/storage'
import { pushLoginPage } from './appRoute'
import { isMap, type JsonMap } from './json_value'
import { log } from './log'

const ENTRY_STATUS: Record<number, string> = {
  0: '未开始',
  10: '未开始',
  20: '报名中',
  25: '待开赛',
  30: '比赛中',
  40: '已结束',
}

const PRODUCT_STATUS: Record<number, string> = {
  0: '未付款',
  10: '待发货',
  20: '待收货',
  30: '已收货',
  40: '退款中',
  50: '已退款',
  60: '已取消',
  70: '已评价',
}

const K = 52.35987755982988 // π × 3000 ÷ 180

export const CommUtil = {
  /** Yields true for a signed-in user; otherwise opens the login page 500 ms later and fails. */
  async checkLogin(): Promise<true> {
    log('controller')
    if (UserController.state.userInfo !== '') return true
    setTimeout(pushLoginPage, 500)
    throw new Error('none login')
  },

  /** A tap handler that runs `action` for a signed-in user; otherwise `checkLogin` answers. */
  whenSignedIn(action: () => unknown): () => void {
    return () => {
      CommUtil.checkLogin().then(
        () => action(),
        () => {},
      )
    }
  },

  /** Hides the keyboard. */
  closeFocus(): void {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },

  /** BD-09 to GCJ-02 coordinates. */
  bdToDecrypt(lng: number, lat: number): { lng: number; lat: number } {
    const x = lng - 0.0065
    const y = lat - 0.006
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K)
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K)
    return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
  },

  /** Contest status on the user's entries page. */
  statusName: (status: number): string => ENTRY_STATUS[status] ?? '未开始',

  productStatusName: (status: number): string => PRODUCT_STATUS[status] ?? '未付款',

  setAlias(userId: number): Promise<void> {
    return push.setAlias('u' + userId)
  },

  /**
   * An answer's `data` becomes the user record. A `data` that is not an object leaves the
   * record and the store as they were, rather than storing the text "null".
   */
  async updateUserInfo(answer: JsonMap): Promise<void> {
    const data = answer?.data
    if (!isMap(data)) return
    const json = JSON.stringify(data)
    UserController.upUser(json)
    await storage.setString(StoredKey.userInfo, json)
  },

  /** Sign-out: the five login keys go, the controller's record and ids are cleared. */
  async delCacheInfo(): Promise<void> {
    for (const key of [
      StoredKey.userInfo,
      StoredKey.token,
      StoredKey.degree,
      StoredKey.userId,
      StoredKey.sponsorId,
    ]) {
      await storage.remove(key)
    }
    UserController.upUser('')
    UserController.setIds({ userId: 0, degree: 0, sponsorId: 0 })
  },
}
