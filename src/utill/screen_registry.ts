import { articleScreens } from '../pages/article/screens'
import { cityScreens } from '../pages/city/screens'
import { clubScreens } from '../pages/club/screens'
import { coachScreens } from '../pages/coach/screens'
import { contestScreens } from '../pages/contest/screens'
import { courseScreens } from '../pages/course/screens'
import { loginScreens } from '../pages/login/screens'
import { mapScreens } from '../pages/map/screens'
import { myScreens } from '../pages/my/screens'
import { personalScreens } from '../pages/personal/screens'
import { productScreens } from '../pages/product/screens'
import { videoScreens } from '../pages/video/screens'
import { widgetScreens } from '../widget/screens'

/**
 * Every screen that is opened by name or by another screen, one file per feature folder, beside
 * the screens it registers. Each loads its code when it is first opened; this table itself is
 * loaded through `screens` (appRoute.ts).
 */
export const screenRegistry = {
  ...loginScreens,
  ...myScreens,
  ...personalScreens,
  ...articleScreens,
  ...contestScreens,
  ...mapScreens,
  ...cityScreens,
  ...clubScreens,
  ...courseScreens,
  ...coachScreens,
  ...productScreens,
  ...videoScreens,
  ...widgetScreens,
}
