import { ScreenHelper } from '../../utill/screen_adapter_helper'

/** The spacer between the rows of a login form. */
export function hiSpace(height: number) {
  return <div style={{ width: 1, height: ScreenHelper.dw(height) }} />
}
