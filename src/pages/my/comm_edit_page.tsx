/*
 * Holds the nickname page and the handling of save answers that the other profile page uses too. A
 * page validates its form, starts the request and passes the promise on; showSaveAnswer waits for
 * it, stores the new user record and shows the server's message.
 */
import { decode, isOk } from '../../dao/dao_answer'
import { UserDao } from '../../dao/user/user_dao'
import { CommUtil } from '../../utill/comm_util'
import { toText } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useLoginLater } from '../../utill/use_login_later'
import { PageScaffold } from '../../widget/page_scaffold'
import { FormList, TextRow } from '../../widget/form/form_rows'
import { useForm } from '../../widget/form/use_form'
import { requireNonEmpty } from '../../widget/form/validators'
import type { HttpAnswer } from '../../dao/http_request'
import styles from './edit_pages.module.css'

/** The save answer of the profile pages: the new record on 200, the server's word in any case. */
export async function showSaveAnswer(request: Promise<HttpAnswer>): Promise<void> {
  // The request is awaited inside the try, so a failed one is logged here and the callers need no
  // handling of their own.
  try {
    const body = decode(await request)
    // The record is stored before the message is shown, so an update that throws leaves no success
    // message on screen.
    if (isOk(body)) await CommUtil.updateUserInfo(body)
    showToast(toText(body.msg))
  } catch (error) {
    log('err:', describeError(error))
  }
}

/** The nickname. The page stays open after saving. */
export function CommEditPage({ title, nickname }: { title: string; nickname: string }) {
  const record = useLoginLater() ?? {}
  // The field starts with the nickname passed to the page, not with the one in the user record.
  const form = useForm(() => ({ nickName: { initial: nickname, validate: requireNonEmpty } }))

  async function _save() {
    const values = form.submit()
    // A nickname that fails the check ends here without a request.
    if (!values) return
    await showSaveAnswer(
      UserDao.editNick({ nickName: values.nickName, user_id: record.user_id ?? '' }),
    )
  }

  return (
    <PageScaffold title={title}>
      <FormList className={styles.form}>
        <TextRow ariaLabel="昵称" field={form.field('nickName')} clearable />
      </FormList>
      <button type="button" className={styles.save} onClick={() => void _save()}>
        保存
      </button>
    </PageScaffold>
  )
}
