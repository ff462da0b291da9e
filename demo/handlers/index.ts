import { clubHandlers } from './club'
import { commHandlers } from './comm'
import { contestHandlers } from './contest'
import { courseUserHandlers } from './course_user'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { productHandlers } from './product'
import { userHandlers } from './user'

/** Every endpoint of the demo platform, one feature a line. */
export const handlers = [
  ...controlHandlers,
  ...commHandlers,
  ...loginHandlers,
  ...clubHandlers,
  ...courseUserHandlers,
  ...contestHandlers,
  ...productHandlers,
  ...userHandlers,
]
