import { UserController } from '../controller/user_controller'
import { contestStatusWords } from '../dao/contest/contest_codes'
import { shopOrderLabel } from '../dao/product/product_codes'
import { Degree } from '../dao/user/user_codes'
import { StoredKey } from '../controller/stored_keys'
import { push } from '../platform/push'
import { storage } from '../platform/storage'
import { pushLoginPage } from './appRoute'
import { isMap, type JsonMap } from './json_value'
import { log } from './log'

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
  statusName: (status: number): string => contestStatusWords(status).entry,

  productStatusName: (status: number): string => shopOrderLabel(status),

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
    UserController.setIds({ userId: 0, degree: Degree.none, sponsorId: 0 })
  },
}
