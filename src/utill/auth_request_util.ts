import { permissions, type Permission } from '../platform/permissions'
import { showToast } from './toast'

export const PHOTOS_REFUSED = '需要您前往设置进行更改允许"Arvolen"访问照片'
export const CAMERA_REFUSED = '未允许相机权限'

export const AuthUtil = {
  /** True when the permission is granted, asking the user first when it is not yet. */
  async checkScopePermission(permission: Permission): Promise<boolean> {
    if (await permissions.isGranted(permission)) return true
    return permissions.request(permission)
  },

  /** Whether a picture may be taken from the gallery or the camera; a refusal says so. */
  async allowPhotoSource(source: 'gallery' | 'camera'): Promise<boolean> {
    const gallery = source === 'gallery'
    if (await AuthUtil.checkScopePermission(gallery ? 'storage' : 'camera')) return true
    showToast(gallery ? PHOTOS_REFUSED : CAMERA_REFUSED)
    return false
  },
}
