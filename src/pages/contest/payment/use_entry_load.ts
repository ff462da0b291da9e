import { useEffect, useState } from 'react'
import { UserController } from '../../../controller/user_controller'
import { ContestDao } from '../../../dao/contest/contest_dao'
import { decode } from '../../../dao/dao_answer'
import { usePage } from '../../../platform/navigation'
import { isMap, parseJson, toInt, toList, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { useLoad } from '../../../utill/use_load'

/** The signed-in user's record, read once when the form opens; null when nobody is signed in. */
function readUser(): JsonMap | null {
  const text = UserController.state.userInfo
  if (text === '') return null
  const record = parseJson(text)
  return isMap(record) ? record : {}
}

/**
 * What every sign-up form loads when it opens: the user from the shared state, the contest
 * record and (unless `groups` is false) the event groups. No user closes the form at once; a
 * contest answered with another code than 200 closes it; failed loads leave the form as it is.
 */
export function useEntryLoad(contestId: number, { groups = true }: { groups?: boolean } = {}) {
  const page = usePage()
  const [user] = useState(readUser)
  const signedOut = user === null

  useEffect(() => {
    if (signedOut) page.close()
  }, [signedOut, page])

  const detail = useLoad(async () => {
    if (signedOut) return null
    return decode(await ContestDao.getDetail(contestId))
  }, contestId)
  const detailBody = detail.data ?? null
  const refused = detailBody !== null && toInt(detailBody.code) !== 200
  useEffect(() => {
    if (refused) page.close()
  }, [refused, page])
  const contest: JsonMap = detailBody && !refused && isMap(detailBody.data) ? detailBody.data : {}

  const groupLoad = useLoad(async () => {
    if (signedOut || !groups) return []
    try {
      return toList(decode(await ContestDao.getGroupAttr(contestId)).data)
    } catch (error) {
      log('err:', describeError(error))
      return []
    }
  }, contestId)

  return {
    user: user ?? {},
    contest,
    /** Whether the contest record has come. */
    loaded: detailBody !== null && !refused,
    groups: groupLoad.data ?? [],
  }
}
