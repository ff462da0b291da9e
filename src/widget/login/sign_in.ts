import { UserController } from '../../controller/user_controller'
import { StoredKey } from '../../controller/stored_keys'
import { DaoException, decodeObject, isOk } from '../../dao/dao_answer'
import type { HttpAnswer, JsonMap } from '../../dao/http_request'
import { redactAnswer } from '../../dao/redact'
import { appNavigator } from '../../platform/navigation'
import { storage } from '../../platform/storage'
import { CommUtil } from '../../utill/comm_util'
import { isMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'

/** Whether every required text of a form was typed and is not empty; blanks count as text. */
export function allTyped(...texts: Array<string | null>): boolean {
  return texts.every((text) => text !== null && text !== '')
}

/** Shown when a code-200 login answer lacks a value the signed-in state needs. */
export const INCOMPLETE_ANSWER = '登录失败，请稍后重试'

const LOGIN_KEYS = [
  StoredKey.token,
  StoredKey.userInfo,
  StoredKey.degree,
  StoredKey.userId,
  StoredKey.sponsorId,
] as const

interface SignInOptions {
  /** Where the answer keeps the user id: `uid` in the sponsor login's answer. */
  idKey?: 'user_id' | 'uid'
  /** Whether the push alias follows the new user (not after a registration). */
  setAlias?: boolean
}

/**
 * Turns the decoded answer of a login request into the signed-in state. Every value is checked
 * before anything is written, so a malformed answer leaves no half a login behind; then the
 * store's five login keys and the controller are written together. Yields whether the user is
 * now signed in; leaving the page is the caller's part.
 */
export async function completeSignIn(
  body: JsonMap,
  { idKey = 'user_id', setAlias = true }: SignInOptions = {},
): Promise<boolean> {
  const msg = String(body.msg ?? '')
  if (!isOk(body)) {
    showToast(msg)
    return false
  }
  const login = readLogin(body.data, idKey)
  if (!login) {
    log('error=' + 'the login answer lacks a value of the signed-in state')
    showToast(INCOMPLETE_ANSWER)
    return false
  }
  if (!(await storeLogin(login))) {
    showToast(INCOMPLETE_ANSWER)
    return false
  }
  showToast(msg)
  UserController.upUser(login.json)
  UserController.upToken(login.token)
  UserController.setIds({
    userId: login.userId,
    degree: login.degree,
    sponsorId: login.sponsorId,
  })
  if (setAlias) {
    CommUtil.setAlias(login.userId).catch((error) => log('err:', describeError(error)))
  }
  return true
}

/**
 * Sends a login request and completes the sign-in; the user is then back on the tab shell,
 * unless the page that asked was closed meanwhile (the app has moved on without it).
 */
export async function signInAndReturn(
  pageKey: number,
  send: () => Promise<HttpAnswer>,
  options?: SignInOptions,
): Promise<void> {
  try {
    const body = decodeObject(await send())
    if ((await completeSignIn(body, options)) && appNavigator.isOpen(pageKey)) {
      appNavigator.popUntilFirst()
    }
  } catch (error) {
    showCallFailure(error)
  }
}

interface Login {
  json: string
  token: string
  degree: number
  userId: number
  sponsorId: number
}

function readLogin(data: unknown, idKey: string): Login | null {
  if (!isMap(data)) return null
  const record = data
  const { token, degree, sponsor_id: sponsorId } = record
  const userId = record[idKey]
  if (typeof token !== 'string' || token === '') return null
  if (!isSafeInt(degree) || !isSafeInt(userId) || !isSafeInt(sponsorId)) return null
  return { json: JSON.stringify(record), token, degree, userId, sponsorId }
}

function isSafeInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value)
}

/** Writes the five keys; when the platform refuses one, every key gets its old value back. */
async function storeLogin(login: Login): Promise<boolean> {
  const values: Record<(typeof LOGIN_KEYS)[number], string> = {
    token: login.token,
    userInfo: login.json,
    degree: String(login.degree),
    userId: String(login.userId),
    sponsorId: String(login.sponsorId),
  }
  const before = LOGIN_KEYS.map((key) => [key, storage.getString(key)] as const)
  try {
    await Promise.all(LOGIN_KEYS.map((key) => storage.setString(key, values[key])))
    return true
  } catch (error) {
    log('error=' + describeError(error))
    await Promise.allSettled(
      before.map(([key, value]) =>
        value === null ? storage.remove(key) : storage.setString(key, value),
      ),
    )
    return false
  }
}

/**
 * A sign-in request that failed: its text in a toast ("Exception: " and the body for an HTTP
 * status other than 200). The log gets the body with any token left out.
 */
export function showCallFailure(error: unknown): void {
  const logged =
    error instanceof DaoException && error.answer
      ? 'Exception: ' + redactAnswer(error.answer.data)
      : describeError(error)
  log('err:', logged)
  showToast(String(error))
}
