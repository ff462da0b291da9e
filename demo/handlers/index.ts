import { commHandlers } from './comm'
import { controlHandlers } from './control'
import { loginHandlers } from './login'
import { videoAiHandlers } from './video_ai'

/** Every endpoint of the demo platform. */
export const handlers = [...controlHandlers, ...commHandlers, ...loginHandlers, ...videoAiHandlers]
