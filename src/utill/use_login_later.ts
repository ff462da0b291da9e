import { useEffect, useState } from 'react'
import { StoredKey } from '../controller/stored_keys'
import { storage } from '../platform/storage'
import { isMap, parseJson, type JsonMap } from './json_value'
import { usePageActions } from './page_actions'

/** How long a screen that needs a user waits before it opens the login page. */
export const LOGIN_LATER_MS = 2000

/**
 * The stored user record: null when none is stored; a stored text that is not a JSON object
 * reads as an empty record.
 */
export function readStoredUser(): JsonMap | null {
  const text = storage.getString(StoredKey.userInfo)
  if (text === null) return null
  const record = parseJson(text)
  return isMap(record) ? record : {}
}

/**
 * For a screen that needs a user: the stored record as the screen opened. With none stored the
 * login page opens 2 s later, only while this screen is still open; the screen stays beneath.
 */
export function useLoginLater(): JsonMap | null {
  const [record] = useState(readStoredUser)
  const { goToLoginPageAfter } = usePageActions()
  const missing = record === null
  useEffect(() => {
    if (missing) return goToLoginPageAfter(LOGIN_LATER_MS)
  }, [missing, goToLoginPageAfter])
  return record
}
