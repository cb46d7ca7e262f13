// First: the modules below create their HTTP clients as they load.
import './blob_body_request'
import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'

// A screen test waits for what it looks for as long as the suite allows (each test has 45 s): on a loaded machine
// a route's code takes seconds to be transformed and loaded, and a wait of a few seconds failed by load alone.
configure({ asyncUtilTimeout: 20_000 })

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  cleanup()
  server.resetHandlers()
})
afterAll(() => server.close())
