// What a host may count on after it signs the user in again and sends the new user: a screen whose load failed on
// the expired login stays failed, sending nothing, until "重新加载", which loads with the new login.
import { screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, testMerchant } from './harness'
import { server } from './server'
import { settle, tap } from './screen_steps'
import { setScenario } from '../sandbox/backend/scenario'
import { ChannelsManager } from '../src/shell/channels/channels_manager'

afterEach(() => setScenario('normal'))

/** The token header of each request to the sandbox's backend from now on. */
function tokens(): { sent: string[]; stop: () => void } {
  const sent: string[] = []
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes('.sandbox.mall.test/')) sent.push(request.headers.get('token') ?? '')
  }
  server.events.on('request:start', listener)
  return { sent, stop: () => server.events.removeListener('request:start', listener) }
}

describe('a new login after an expired one', () => {
  it.each(['expiredHttp401', 'expiredStatus1003'])(
    '%s: the failed screen waits for "重新加载", which loads with the new token',
    async scenario => {
      setScenario(scenario)
      const { host } = await openPage('repairDetail', { id: 1005 })
      // The host's messages, as the app listens for them from its start.
      ChannelsManager().observeNativeMessage()
      const failure = await screen.findByTestId('load-failed')
      await host.waitFor(
        frame => frame.kind === 'message' && frame.channel === 'flutter_native_message_channel_relogin',
      )

      const seen = tokens()
      try {
        setScenario('normal')
        const reply = await host.message('flutter_native_update_user_info', { ...testMerchant, token: 'new-token-2' })
        expect(reply).toMatchObject({ result: null })
        // Nothing is retried by itself: the failure stays, and nothing went to the backend.
        await settle(300)
        expect(screen.getByTestId('load-failed')).toBe(failure)
        expect(seen.sent).toEqual([])

        await tap(within(failure).getByRole('button', { name: '重新加载' }))
        expect(await screen.findAllByText('申请内容')).not.toHaveLength(0)
        expect(seen.sent.length).toBeGreaterThan(0)
        expect(new Set(seen.sent)).toEqual(new Set(['new-token-2']))
      } finally {
        seen.stop()
      }
    },
  )
})
