import { accountScreens } from '../pages/account/screens'
import { articleScreens } from '../pages/article/screens'
import { clubScreens } from '../pages/club/screens'
import { coachScreens } from '../pages/coach/screens'
import { contestScreens } from '../pages/contest/screens'
import { contestRecordScreens } from '../pages/contest_record/screens'
import { courseUserScreens } from '../pages/course_user/screens'
import { loginScreens } from '../pages/login/screens'
import { myScreens } from '../pages/my/screens'
import { productScreens } from '../pages/product/screens'
import { productOrderScreens } from '../pages/product_order/screens'
import { signupScreens } from '../pages/signup/screens'
import { videoScreens } from '../pages/video/screens'
import { widgetScreens } from '../widget/screens'

/**
 * Every screen that is opened by name or by another screen, one file per feature. Each loads
 * its code when it is first opened; this table itself is loaded through `screens` (appRoute.ts).
 */
export const screenRegistry = {
  ...loginScreens,
  ...accountScreens,
  ...myScreens,
  ...articleScreens,
  ...contestScreens,
  ...signupScreens,
  ...contestRecordScreens,
  ...clubScreens,
  ...courseUserScreens,
  ...coachScreens,
  ...productScreens,
  ...productOrderScreens,
  ...videoScreens,
  ...widgetScreens,
}
