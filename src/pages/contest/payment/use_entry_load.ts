import { useEffect, useState } from 'react'
import { UserController } from '../../../controller/user_controller'
import { ContestDao } from '../../../dao/contest/contest_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { usePage } from '../../../platform/navigation'
import { isMap, parseJson, toList, type JsonMap } from '../../../utill/json_value'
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
 * contest answered with another code than 200 closes it. A failed load (a contest answer
 * without a record among them) keeps the form as the user filled it and offers a retry.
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
    const body = decode(await ContestDao.getDetail(contestId))
    if (isOk(body, { fromText: true }) && !isMap(body.data)) throw new Error('no contest record')
    return body
  }, contestId)
  const detailBody = detail.data ?? null
  const refused = detailBody !== null && !isOk(detailBody, { fromText: true })
  useEffect(() => {
    if (refused) page.close()
  }, [refused, page])
  const contest: JsonMap = detailBody && !refused && isMap(detailBody.data) ? detailBody.data : {}

  const groupLoad = useLoad(async () => {
    if (signedOut || !groups) return []
    return toList(decode(await ContestDao.getGroupAttr(contestId)).data)
  }, contestId)

  const failed = [detail, groupLoad].filter((load) => load.state.status === 'failed')
  return {
    user: user ?? {},
    contest,
    /** Whether the contest record has come. */
    loaded: detailBody !== null && !refused,
    groups: groupLoad.data ?? [],
    /** Whether the contest or its events could not be loaded. */
    failed: failed.length > 0,
    /** Loads again what failed; the form keeps what was typed. */
    retry: () => failed.forEach((load) => void load.reload()),
  }
}
