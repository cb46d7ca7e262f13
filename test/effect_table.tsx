// Drives the effects table's cases through the real screens against the sandbox backend: a dialog, a sheet, the
// gallery, a payment, a share, the host's picker or a host page that follows a reply starts when the user stays,
// and nothing starts (over the page below, or handed to the host) when the user went back before the reply.
import { act, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { Navigator, type PageNames } from '../src/platform/navigation'
import { HostMessage } from '../src/shell/channels/channels_manager'
import { isReplyCase, type EffectRow, type ReplyCase } from './effect_rows'
import type { FakeHost } from './fake_host'
import { openPage } from './harness'
import { basePage, hold, quiet, resetSandbox, slow, type HeldRequest } from './leave_steps'
import { pageNames } from './screen_steps'

/** A look-up of a page fails after the user went back: its failure is not told on the page below. */
export interface FailureRow extends Omit<ReplyCase, 'started'> {
  route: keyof PageNames
  args?: Record<string, unknown>
  /** The failure's text, as the user reads it on the page that asked. */
  toast: string
}

// The layers a page opens; toasts and the loading indicator are the shell's own.
const pageLayers = () =>
  [...document.querySelectorAll('[data-overlay]')]
    .map(layer => layer.getAttribute('data-overlay'))
    .filter(group => !['toast-text', 'toast-loading', 'native-toast'].includes(group ?? ''))

const handOffChannels: string[] = [HostMessage.share, HostMessage.pelorinaPay, HostMessage.pickerPicture]
/** What the page handed to the host: host pages and the hand-off messages, from the `from`th frame on. */
const handOffs = (host: FakeHost, from: number) =>
  host.frames
    .slice(from)
    .filter(f => f.kind === 'openHostPage' || (f.kind === 'message' && handOffChannels.includes(f.channel ?? '')))
    .map(f => f.name ?? f.channel)

/** Opens the route over the base page and runs the case up to its held step; returns the host and the step. */
async function reachHeld(
  row: { route: keyof PageNames; args?: Record<string, unknown> },
  c: Omit<ReplyCase, 'started' | 'name'>,
): Promise<{ host: FakeHost; held: HeldRequest }> {
  c.backend?.()
  const { host } = await openPage(basePage)
  await screen.findByText(/Data String is/, {}, slow)
  const held = typeof c.held === 'function' ? c.held() : hold(...c.held)
  await act(async () => void Navigator.push(row.route, row.args ?? {}))
  await c.steps?.(host)
  await held.arrived
  return { host, held }
}

/** Back during the held step, then its answer: the user is on the base page, and nothing was started for the page. */
async function leaveBeforeAnswer(host: FakeHost, held: HeldRequest) {
  await act(async () => host.back())
  await waitFor(() => expect(pageNames()).toEqual([basePage]))
  const from = host.frames.length
  held.release()
  await held.answered
  await quiet()
  expect(pageNames()).toEqual([basePage])
  expect(pageLayers()).toEqual([])
  expect(handOffs(host, from)).toEqual([])
}

/** The table's cases of effects that follow a reply, each once with the user staying and once going back. */
export function describeEffectRows(rows: EffectRow[]): void {
  const cases = rows.flatMap(row =>
    Object.entries(row.effects).flatMap(([effect, list]) =>
      (list ?? []).filter(isReplyCase).map(c => ({ route: row.route, args: row.args, effect, c })),
    ),
  )
  if (cases.length === 0) return
  beforeEach(resetSandbox)
  describe('an effect that follows a reply', () => {
    it.each(cases)('$route, $effect, $c.name: starts when the user stays', async ({ route, args, c }) => {
      const { host, held } = await reachHeld({ route, args }, c)
      held.release()
      await c.started(host)
    })

    it.each(cases)(
      '$route, $effect, $c.name: back while it waits, then the answer, starts nothing',
      async ({ route, args, c }) => {
        const { host, held } = await reachHeld({ route, args }, c)
        await leaveBeforeAnswer(host, held)
      },
    )
  })
}

/** Each failure is told when the user stays, and not on the page below when the user went back. */
export function describeFailureRows(rows: FailureRow[]): void {
  if (rows.length === 0) return
  beforeEach(resetSandbox)
  describe('a failure after the user went back', () => {
    it.each(rows)('$route, $name: is told when the user stays', async row => {
      const { held } = await reachHeld(row, row)
      held.release()
      expect(await screen.findByText(row.toast, {}, slow)).toBeInTheDocument()
    })

    it.each(rows)('$route, $name: is not told on the page below', async row => {
      const { host, held } = await reachHeld(row, row)
      await leaveBeforeAnswer(host, held)
      expect(screen.queryByText(row.toast)).toBeNull()
    })
  })
}
