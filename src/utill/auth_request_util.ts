import { permissions, type Permission } from '../platform/permissions'

export const AuthUtil = {
  /** True when the permission is granted, asking the user first when it is not yet. */
  async checkScopePermission(permission: Permission): Promise<boolean> {
    if (await permissions.isGranted(permission)) return true
    return permissions.request(permission)
  },
}
