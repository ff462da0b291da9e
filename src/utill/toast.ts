import { Toast } from 'antd-mobile'
import '../ui_kit_render'

/** The app's one short message. */
export function showToast(text: string): void {
  Toast.show({ content: text })
}
