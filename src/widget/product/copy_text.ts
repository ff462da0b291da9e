import { clipboard } from '../../platform/clipboard'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'

/** Copies `text`; "复制成功" only when there was something to copy and the copy went through. */
export async function copyText(text: string): Promise<void> {
  if (text === '') return
  try {
    await clipboard.copy(text)
  } catch (error) {
    log('err:', describeError(error))
    return
  }
  showToast('复制成功')
}
