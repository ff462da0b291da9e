import { UserController } from './controller/user_controller'
import { StoredKey } from './controller/stored_keys'
import { onSessionEnded } from './dao/session_ended'
import { appLinks } from './platform/app_links'
import { appNavigator } from './platform/navigation'
import { storage } from './platform/storage'
import { pushLoginPage } from './utill/appRoute'
import { whenIdle } from './utill/head_start'
import { toInt } from './utill/json_value'
import { describeError, log } from './utill/log'

let started: Promise<boolean> | null = null

/** The one-time initialisation; a second call (a rebuilt root, StrictMode) gets the first run. */
export function startInit(): Promise<boolean> {
  onSessionEnded(pushLoginPage)
  started ??= _init()
  return started
}

/** Forgets the run: for tests that start the app anew. */
export function resetInitForTests(): void {
  started = null
}

async function _init(): Promise<boolean> {
  appLinks.listen(onAppLink)
  await Promise.resolve()
  if (!restoreUser()) return true
  try {
    const useApp = storage.getString(StoredKey.useApp)
    log('useAppuseApp=' + useApp)
    if (useApp !== null) {
      // The push client is no part of the first screen: its code loads once consent is known
      // and the first screen is drawn.
      await whenIdle()
      const { mobPushUtil } = await import('./utill/mobPush_util')
      mobPushUtil.initPlatformState().catch((error) => log('err:', describeError(error)))
    }
  } catch (error) {
    log('eeeeeeeeeeeeeeee==' + describeError(error))
  }
  return true
}

/** An app link opens the route named between its first "://" and the next one. */
export function onAppLink(link: string): void {
  log('onAppLink: ' + link)
  if (!link.includes('://')) return
  appNavigator.openNamed(link.split('://')[1])
}

/**
 * From the store into the controller. A stored id that is missing or not an integer ends the
 * restore at that key (the later ones and the token stay unrestored); yields whether it finished.
 */
function restoreUser(): boolean {
  const userInfo = storage.getString(StoredKey.userInfo)
  const token = storage.getString(StoredKey.token)
  if (userInfo !== null) {
    UserController.upUser(userInfo)
    for (const key of [StoredKey.userId, StoredKey.degree, StoredKey.sponsorId] as const) {
      const value = storedInt(key)
      if (value === null) {
        log('error=' + `stored ${key} is not an integer`)
        return false
      }
      UserController.setIds({ [key]: value })
    }
    if (storage.containsKey(StoredKey.studentId)) {
      const studentId = storedInt(StoredKey.studentId)
      if (studentId === null) {
        log('error=' + 'stored studentId is not an integer')
        return false
      }
      UserController.setIds({ studentId })
    }
    log('userId==' + UserController.state.userId)
  }
  if (token !== null) UserController.upToken(token)
  return true
}

/** An integer the store holds as digits; ids too long to be held exactly count as malformed. */
function storedInt(key: string): number | null {
  return toInt(storage.getString(key))
}
