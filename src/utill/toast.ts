import { Toast } from 'antd-mobile'

/** The app's one short message. */
export function showToast(text: string): void {
  Toast.show({ content: text })
}
