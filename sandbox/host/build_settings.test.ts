/*
 * Compares VITE_MINI_HOST in sandbox/env/.env, found from the working directory, with the mock
 * backend's miniHost.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { sandboxHosts } from '../backend/hosts'

it('the sandbox build points the mini-program backend at the mock backend', () => {
  const env = readFileSync(resolve(process.cwd(), 'sandbox/env/.env'), 'utf8')
  expect(/^VITE_MINI_HOST=(.*)$/m.exec(env)?.[1]).toBe(sandboxHosts.miniHost)
})
