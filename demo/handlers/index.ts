import { commHandlers } from './comm'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { productHandlers } from './product'

/** Every endpoint of the demo platform. */
export const handlers = [...controlHandlers, ...commHandlers, ...loginHandlers, ...productHandlers]
