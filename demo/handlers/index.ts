import { clubHandlers } from './club'
import { coachHandlers } from './coach'
import { commHandlers } from './comm'
import { controlHandlers } from './control'
import { loginHandlers } from './login'

/** Every endpoint of the demo platform. */
export const handlers = [
  ...controlHandlers,
  ...commHandlers,
  ...loginHandlers,
  ...clubHandlers,
  ...coachHandlers,
]
