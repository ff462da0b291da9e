import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo platform inside a test process. */
export const demoServer = setupServer(...handlers)
