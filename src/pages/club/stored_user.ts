import { StoredKey } from '../../controller/stored_keys'
import { storage } from '../../platform/storage'
import { parseJson, toMap, type JsonMap } from '../../utill/json_value'

/** The signed-in user's record as stored, or null when nobody is signed in. */
export function storedUser(): JsonMap | null {
  const text = storage.getString(StoredKey.userInfo)
  if (text === null || text === '') return null
  return toMap(parseJson(text))
}
