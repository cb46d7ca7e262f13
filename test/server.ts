import { setupServer } from 'msw/node'
import { handlers } from '../sandbox/backend/handlers'

/** The sandbox backend, answering in node for tests; `server.use(...)` overrides a handler in one test. */
export const server = setupServer(...handlers)
