import { accountHandlers } from './account'
import { clubHandlers } from './club'
import { coachHandlers } from './coach'
import { commHandlers } from './comm'
import { contestHandlers } from './contest'
import { contestRecordHandlers } from './contest_record'
import { controlHandlers } from './control'
import { courseUserHandlers } from './course_user'
import { loginHandlers } from './login'
import { productHandlers } from './product'
import { productOrderHandlers } from './product_order'
import { signupHandlers } from './signup'
import { userHandlers } from './user'
import { videoAiHandlers } from './video_ai'

/**
 * Every endpoint of the demo platform, one feature a line. The shop orders and sign-up handlers
 * come first: they answer their own orders, contests and accounts and pass the rest on.
 */
export const handlers = [
  ...controlHandlers,
  ...productOrderHandlers,
  ...signupHandlers,
  ...commHandlers,
  ...loginHandlers,
  ...accountHandlers,
  ...clubHandlers,
  ...coachHandlers,
  ...contestHandlers,
  ...contestRecordHandlers,
  ...courseUserHandlers,
  ...productHandlers,
  ...userHandlers,
  ...videoAiHandlers,
]
