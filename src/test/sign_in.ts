import { startSession } from '../../demo/session'
import { db } from '../../demo/db'
import { StoredKey } from '../controller/stored_keys'
import { UserController } from '../controller/user_controller'
import { storage } from '../platform/storage'
import { toInt, type JsonMap } from '../utill/json_value'

/**
 * Signs `record`'s user in as a login screen leaves the app: a session the demo server knows,
 * the five login keys in the store and the controller's state. The record is what the login
 * answer held (`user_id`, and `degree` and `sponsor_id` when they are not 10 and 0); it is
 * stored as it stands. A test that looks for the token where it is handed on may name it.
 */
export function signIn(
  record: JsonMap = { user_id: 1001 },
  { token }: { token?: string } = {},
): void {
  const userId = toInt(record.user_id) ?? 0
  const degree = toInt(record.degree) ?? 10
  const sponsorId = toInt(record.sponsor_id) ?? 0
  if (token === undefined) token = startSession(userId)
  else db.sessions.set(token, userId)
  const json = JSON.stringify(record)
  const keys = {
    [StoredKey.token]: token,
    [StoredKey.userInfo]: json,
    [StoredKey.degree]: String(degree),
    [StoredKey.userId]: String(userId),
    [StoredKey.sponsorId]: String(sponsorId),
  }
  // The test store keeps what it is given at once; its write to memory never fails.
  for (const [key, value] of Object.entries(keys)) void storage.setString(key, value)
  UserController.upUser(json)
  UserController.upToken(token)
  UserController.setIds({ userId, degree, sponsorId })
}
