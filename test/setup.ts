// First: the modules below create their HTTP clients as they load.
import './blob_body_request'
import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'

// A screen's first test also waits for its route's code to be transformed and loaded, which takes seconds when
// every core runs a test file at once; a second's wait made such tests fail by the machine's load alone.
configure({ asyncUtilTimeout: 5000 })

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  cleanup()
  server.resetHandlers()
})
afterAll(() => server.close())
