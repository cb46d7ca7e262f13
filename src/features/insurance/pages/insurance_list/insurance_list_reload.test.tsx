/*
 * Counts the list requests that reach the mock server while the insurance list is opened, covered
 * by the upload page and shown again. The counter rises at request start, so a request counts even
 * before its answer arrives.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { pageNames, tap } from '../../../../../test/screen_steps'
import { server } from '../../../../../test/server'
import { Navigator } from '../../../../platform/navigation'

const slow = { timeout: 20_000 }

afterEach(() => server.events.removeAllListeners())

describe('InsuranceListPage', () => {
  it('loads the list again each time the user comes back to it from a module page', async () => {
    let lists = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/insurancePerfect/store/insurance/list')) lists++
    })
    await openPage('insuranceList', { type: 1 })
    expect(await screen.findByText('公众责任险', {}, slow)).toBeInTheDocument()
    await waitFor(() => expect(lists).toBe(1))
    await tap(screen.getAllByText('上传已购保单')[0])
    await waitFor(() => expect(pageNames()).toEqual(['insuranceList', 'insuranceUpload']))
    // Still 1 here: covering the list must not load it, so the second request below can come only
    // from the return.
    expect(lists).toBe(1)
    await act(async () => void Navigator.pop())
    await waitFor(() => expect(lists).toBe(2), slow)
  })
})
