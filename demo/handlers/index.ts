import { clubHandlers } from './club'
import { commHandlers } from './comm'
import { contestHandlers } from './contest'
import { controlHandlers } from './control'
import { loginHandlers } from './login'

/** Every endpoint of the demo platform. */
// One feature a line, so features added side by side never touch the same line.
export const handlers = [
  ...controlHandlers,
  ...commHandlers,
  ...loginHandlers,
  ...clubHandlers,
  ...contestHandlers,
]
