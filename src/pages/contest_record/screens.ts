import { placeholder } from '../../widget/placeholder_page'

/** The user's entries, results and contest orders. */
export const contestRecordScreens = {
  MyContestOrderPage: placeholder('MyContestOrderPage', '赛事订单'),
  MyAttendPage: placeholder('MyAttendPage', '我的参赛'),
}
