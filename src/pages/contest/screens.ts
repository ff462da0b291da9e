import { placeholder } from '../../widget/placeholder_page'

/** Contests: the detail and what it leads to. */
export const contestScreens = {
  ContestDetailPage: placeholder<{ contestId: number }>('ContestDetailPage', '赛事详情'),
}
