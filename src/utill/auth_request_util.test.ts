/*
 * Checks which permission each photo source asks for, whether the source is then allowed, and what
 * a refusal tells the user. A fake phone records the requests and the toasts are watched, so each
 * row of the table covers answer, question and message together.
 */
import { describe, expect, it } from 'vitest'
import { setPermissions, type Permission } from '../platform/permissions'
import { watchToasts } from '../test/toasts'
import { AuthUtil } from './auth_request_util'

/** A phone whose user grants what is in `granted` when asked, and nothing else. */
function phone(granted: Permission[]) {
  // Returned at once and filled by later requests, so it is read after the call under test.
  const asked: Permission[] = []
  setPermissions({
    // Never granted beforehand, so each check has to go on to `request`.
    isGranted: async () => false,
    request: async (p) => {
      asked.push(p)
      return granted.includes(p)
    },
    openAppSettings: async () => {},
  })
  return asked
}

describe('AuthUtil.allowPhotoSource', () => {
  it.each([
    ['gallery', ['storage'], true, []],
    ['camera', ['camera'], true, []],
    ['gallery', ['camera'], false, ['需要您前往设置进行更改允许"Arvolen"访问照片']],
    ['camera', ['storage', 'photos'], false, ['未允许相机权限']],
  ] as const)('%s with %j granted: %s, telling %j', async (source, granted, allowed, told) => {
    const asked = phone([...granted])
    const toasts = watchToasts()
    expect(await AuthUtil.allowPhotoSource(source)).toBe(allowed)
    // Exactly one request is expected: in the last row storage and photos would be granted, but
    // the camera is what is asked for, hence the refusal.
    expect(asked).toEqual([source === 'gallery' ? 'storage' : 'camera'])
    expect(toasts()).toEqual(told)
  })
})
