import { commHandlers } from './comm'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { userHandlers } from './user'

/** Every endpoint of the demo platform. */
export const handlers = [...controlHandlers, ...commHandlers, ...loginHandlers, ...userHandlers]
