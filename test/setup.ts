// First: the modules below create their HTTP clients as they load.
import './blob_body_request'
import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './server'
import { setTapClock } from '../src/platform/tap_guard'

// A screen test waits for what it looks for as long as the suite allows (each test has 45 s): on a loaded machine
// a route's code takes seconds to be transformed and loaded, and a wait of a few seconds failed by load alone.
configure({ asyncUtilTimeout: 20_000 })

// A test's taps come one at a time, as a person's do: each reading of the tap guard's clock is a second after the
// last, so no tap falls in a layer's entrance. What falls there is the tap-through tests' own, on a clock they set.
function personsClock() {
  let now = 0
  setTapClock(() => (now += 1000))
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(personsClock)
afterEach(() => {
  cleanup()
  server.resetHandlers()
})
afterAll(() => server.close())
