import { ClubDao } from '../../dao/club/club_dao'
import { decode } from '../../dao/dao_answer'
import { useLoad } from '../../utill/use_load'
import { toMap } from '../../utill/json_value'
import { ClubHeader } from '../club/club_header'

/**
 * The head of the coach's pages: the institution's picture, logo, name, place and medals. An
 * institution that has not published its page (a list instead of its record) shows the bare head.
 */
export function InstitutionHeader({ spId }: { spId: number }) {
  const load = useLoad(
    async () => toMap(decode(await ClubDao.clubInfo({ sponsor_id: spId })).data),
    spId,
  )
  return <ClubHeader club={load.data ?? {}} />
}
