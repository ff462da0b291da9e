import { commHandlers } from './comm'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { signupHandlers } from './signup'

/** Every endpoint of the demo platform. */
export const handlers = [...signupHandlers, ...controlHandlers, ...commHandlers, ...loginHandlers]
