import { toText, type JsonMap } from '../../../utill/json_value'
import { ListFooter } from '../../../widget/list_footer'
import styles from './entry_form.module.css'

/**
 * The contest's title above a sign-up form, and under it a retry while the contest or its
 * events could not be loaded: the form stays usable meanwhile, but cannot enter anything.
 */
export function EntryTitle({
  contest,
  failed,
  retry,
}: {
  contest: JsonMap
  failed: boolean
  retry: () => void
}) {
  return (
    <>
      <div className={styles.title}>{toText(contest.title)}</div>
      {failed && <ListFooter hasMore={false} failed retry={retry} empty={false} />}
    </>
  )
}
