// Drives the effects table's cases through the real screens against the sandbox backend: a dialog, a sheet, the
// gallery, a payment, a share, the host's picker or a host page that follows a reply starts when the user stays,
// and nothing starts (over the page below, or handed to the host) when the user went back before the reply.
import { act, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { Navigator, type PageNames } from '../src/platform/navigation'
import { HostMessage } from '../src/shell/channels/channels_manager'
import { isFilingCase, isReplyCase, type EffectRow, type FilingCase, type ReplyCase } from './effect_rows'
import type { FakeHost } from './fake_host'
import { openPage } from './harness'
import { basePage, hold, quiet, resetSandbox, slow, type HeldRequest } from './leave_steps'
import { pageNames } from './screen_steps'
import { server } from './server'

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

// What the shell shows over a page: a toast's text, the short toast, the loading indicator.
const toastLayers = () =>
  [...document.querySelectorAll('[data-overlay="toast-text"], [data-overlay="native-toast"]')].map(
    layer => layer.textContent,
  )

/** The back key until the form has closed: a sheet or dialog the form files from closes first. */
async function leaveForm(host: FakeHost) {
  for (let presses = 0; presses < 3 && pageNames().length > 1; presses++) await act(async () => host.back())
  await waitFor(() => expect(pageNames()).toEqual([basePage]))
}

/** Opens the case's route over the base page, counting the filing requests that reach the backend. */
async function openForm(route: keyof PageNames, rowArgs: Record<string, unknown> | undefined, c: FilingCase) {
  const { host } = await openPage(basePage)
  await screen.findByText(/Data String is/, {}, slow)
  await c.backend?.()
  const [method, path] = c.sends
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === method && path.test(new URL(request.url).pathname)) sent.push(request.url)
  })
  await act(async () => void Navigator.push(route, c.args ?? rowArgs ?? {}))
  return { host, sent }
}

/** Every filing of the table's rows: left before it leaves, nothing is sent; left after, its success is told below. */
export function describeFilingRows(rows: EffectRow[]): void {
  const cases = rows.flatMap(row =>
    Object.entries(row.requests ?? {}).flatMap(([operation, list]) =>
      list.filter(isFilingCase).map(c => ({ route: row.route, args: row.args, operation, c })),
    ),
  )
  if (cases.length === 0) return
  beforeEach(resetSandbox)
  describe('a filing whose form the user leaves', () => {
    const paused = cases.filter(({ c }) => c.leaves === 'after its pause')
    if (paused.length > 0)
      it.each(paused)(
        '$route, $operation, $c.name: left at its tap, within the pause, nothing is sent and nothing said',
        async ({ route, args, c }) => {
          const { host, sent } = await openForm(route, args, c)
          await c.steps(host)
          await leaveForm(host)
          await quiet()
          expect(sent).toEqual([])
          expect(pageNames()).toEqual([basePage])
          expect(toastLayers()).toEqual([])
        },
      )

    it.each(cases)(
      '$route, $operation, $c.name: left while it is under way, its success is told on the page below',
      async ({ route, args, c }) => {
        const { host } = await openForm(route, args, c)
        // After the case's own answers, so that it holds the filing before they answer it.
        const held = hold(...c.sends)
        await c.steps(host)
        await held.arrived
        await leaveForm(host)
        held.release()
        await held.answered
        expect(await screen.findByText(c.told, {}, slow)).toBeInTheDocument()
        await quiet()
        // The submitted screen, or whatever the form goes on to, is not opened over the page below.
        expect(pageNames()).toEqual([basePage])
        expect(pageLayers()).toEqual([])
      },
    )
  })
}
