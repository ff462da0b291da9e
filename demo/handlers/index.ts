import { accountHandlers } from './account'
import { clubHandlers } from './club'
import { coachHandlers } from './coach'
import { commHandlers } from './comm'
import { contestHandlers } from './contest'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { productHandlers } from './product'
import { userHandlers } from './user'
import { videoAiHandlers } from './video_ai'

/** Every endpoint of the demo platform, one feature a line. */
export const handlers = [
  ...controlHandlers,
  ...commHandlers,
  ...loginHandlers,
  ...accountHandlers,
  ...clubHandlers,
  ...coachHandlers,
  ...contestHandlers,
  ...productHandlers,
  ...userHandlers,
  ...videoAiHandlers,
]
