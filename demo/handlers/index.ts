import { commHandlers } from './comm'
import { controlHandlers } from './control'

/** Every endpoint of the demo platform. */
export const handlers = [...controlHandlers, ...commHandlers]
