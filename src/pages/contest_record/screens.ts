import { placeholder } from '../../widget/placeholder_page'

/** The user's entries, results and contest orders. */
export const contestRecordScreens = {
  MyContestOrderPage: placeholder('MyContestOrderPage', '赛事订单'),
  MyAttendPage: placeholder('MyAttendPage', '我的参赛'),
  ContestNameListPage: placeholder<{ contestId: number; title: string }>(
    'ContestNameListPage',
    '报名名单',
  ),
  ContestScoreProPage: placeholder<{ contestId: number; title: string }>(
    'ContestScoreProPage',
    '成绩查询',
  ),
}
