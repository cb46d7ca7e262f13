/*
 * Opens repair routes with bad arguments and checks both the message on screen and that no request
 * went out. The mock server's `request:start` event fills `requests`, which starts afresh for each
 * test. An absent, null, zero or negative id leads to the missing-record message, while a string
 * or fractional id leads to the error screen.
 */
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { server } from '../../../test/server'
import { missingIdMessage } from './widgets/missing_id_view'

let requests: string[] = []
// The server is shared between tests, so the old listener goes before a new one is added;
// otherwise the listeners would pile up.
beforeEach(() => {
  requests = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => void requests.push(request.url))
})

describe('repair routes', () => {
  it.each([
    ['repairDetail', {}],
    ['repairDetail', { id: 0 }],
    ['repairDetail', { id: -5 }],
    ['repairRate', { stateCode: 10, workerName: '李师傅', workerId: 501 }],
    ['repairRate', { id: 0, stateCode: 10 }],
    ['repairRateDetail', { id: null }],
    ['repairSuccess', {}],
    ['repairSubmit', { id: -1 }],
  ])('%s with %j says the record is missing and sends nothing', async (route, args) => {
    await openPage(route, args)
    expect(await screen.findByText(missingIdMessage)).toBeInTheDocument()
    expect(requests).toEqual([])
  })

  it.each([
    ['repairDetail', { id: '1005' }],
    ['repairRate', { id: 1010, workerId: '501' }],
    ['repairSubmit', { id: 1.5 }],
  ])('%s with a wrong-typed argument %j shows the error screen', async (route, args) => {
    await openPage(route, args)
    // The "must be" check keeps the technical wording of the argument error off the screen.
    expect(await screen.findByText(/^页面出错了/)).not.toHaveTextContent('must be')
    expect(requests).toEqual([])
  })
})
