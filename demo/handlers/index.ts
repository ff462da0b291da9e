import { accountHandlers } from './account'
import { clubHandlers } from './club'
import { coachHandlers } from './coach'
import { commHandlers } from './comm'
import { contestHandlers } from './contest'
import { contestRecordHandlers } from './contest_record'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { productHandlers } from './product'
import { signupHandlers } from './signup'
import { userHandlers } from './user'
import { videoAiHandlers } from './video_ai'

/**
 * Every endpoint of the demo platform, one feature a line. The sign-up handlers come first: they
 * answer their own contests and accounts and pass every other request on.
 */
export const handlers = [
  ...controlHandlers,
  ...signupHandlers,
  ...commHandlers,
  ...loginHandlers,
  ...accountHandlers,
  ...clubHandlers,
  ...coachHandlers,
  ...contestHandlers,
  ...contestRecordHandlers,
  ...productHandlers,
  ...userHandlers,
  ...videoAiHandlers,
]
