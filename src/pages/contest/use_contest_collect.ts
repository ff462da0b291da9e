/*
 * Keeps the favourite mark of one contest for the account now signed in, be it a user or a
 * sponsor. On opening, an effect asks the endpoint that fits the account and feeds the answer to
 * the optimistic mark. A tap then works out the opposite status from that mark and sends it
 * through `change`, and the label returned follows the mark.
 */
import { useEffect } from 'react'
import { UserController } from '../../controller/user_controller'
import { decode, isOk } from '../../dao/dao_answer'
import { ContestCollect } from '../../dao/contest/contest_codes'
import { ContestDao } from '../../dao/contest/contest_dao'
import { Degree } from '../../dao/user/user_codes'
import { pushLoginPage } from '../../utill/appRoute'
import { toInt, toMap, toText } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useOptimisticMark } from '../../utill/use_optimistic_mark'
import { collectLabel, collectOwner, collectToggle } from './contest_detail_data'

// A data-access call whose name the hook linter takes for a React hook.
const markUseCollect = ContestDao.useCollect

/** The contest as the signed-in account's favourite: asked once, switched by a tap. */
export function useContestCollect(contestId: number) {
  // Not a favourite until the server says so.
  const collect = useOptimisticMark<number>(ContestCollect.notCollected)
  // Taken out so that the effect can depend on this function instead of the whole `collect`
  // object.
  const { known } = collect

  useEffect(() => {
    let open = true
    async function _checkCollect() {
      const { degree, userId, sponsorId } = UserController.state
      const owner = collectOwner(degree)
      // An account that is neither user nor sponsor has no favourites to ask for.
      if (owner === null) return
      const answer =
        owner === 'user'
          ? await ContestDao.checkUseCollect({ contest_id: contestId, user_id: userId })
          : await ContestDao.checkSpCollect({ contest_id: contestId, sponsor_id: sponsorId })
      const status = toInt(toMap(decode(answer).data).status)
      // An answer that comes after the page closed or the contest changed is dropped, as is one
      // without a readable status.
      if (open && status !== null) known(status)
    }
    _checkCollect().catch((e: unknown) => log('collect check:', describeError(e)))
    return () => {
      open = false
    }
  }, [contestId, known])

  /** `_getCollect`: a signed-out user goes to the login page instead. */
  async function _getCollect(id: number) {
    // Read at the tap, not at the render, so a sign-in made meanwhile counts.
    const { degree: d, userId, sponsorId } = UserController.state
    if (d === Degree.none) return pushLoginPage()
    const { next, kept } = collectToggle(collect.mark)
    try {
      await collect.change(next, async () => {
        const answer = decode(
          collectOwner(d) === 'sponsor'
            ? await ContestDao.spCollect({ contest_id: id, sponsor_id: sponsorId, status: next })
            : await markUseCollect({ contest_id: id, user_id: userId, status: next }),
        )
        const done = isOk(answer, { fromText: true })
        showToast(done ? kept : toText(answer.msg))
        // Tells `change` whether the server accepted the new status.
        return done
      })
    } catch (error) {
      log('collect:', describeError(error))
    }
  }

  return { label: collectLabel(collect.mark), _getCollect }
}
