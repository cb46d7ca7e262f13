/*
 * Runs the chain rows through the shared runners, then checks by hand the one leave they cannot
 * do: closing the poster while its picture is still loading. That test holds the picture, presses
 * back, lets the picture arrive and looks for anything told or shared too late.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../src/platform/navigation'
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { openPage } from '../harness'
import { basePage, hold, quiet, resetSandbox, slow } from '../leave_steps'
import { pageNames, tap } from '../screen_steps'
import { failures, firstPicture, published, rows, sharePoster } from './chains'

// jsdom draws nothing: the poster's capture gives a small PNG.
vi.mock('html-to-image', () => ({
  toBlob: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }),
}))

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)

// The back key closes the poster before its page, so the shared runner cannot leave the page in one step here.
describe("the poster's share, waiting for its picture", () => {
  beforeEach(resetSandbox)

  // One back removes just the poster, so two pages remain; the second removes the page as well and
  // leaves the base page.
  it.each([
    ['closes the poster and keeps the page', 1, [basePage, 'solitaireSuccessPage']],
    ['leaves the page', 2, [basePage]],
  ])('back %s: the picture then arrives, and nothing is told or shared', async (_name, backs, stack) => {
    const { host } = await openPage(basePage)
    await screen.findByText(/Data String is/, {}, slow)
    // The hold is set before the page is pushed, so the picture's request cannot slip past it.
    const picture = hold(...firstPicture)
    await act(async () => void Navigator.push('solitaireSuccessPage', { model: published() }))
    await tap(await screen.findByRole('button', { name: '生成海报' }, slow))
    await sharePoster()
    // Without this wait the back key could come before the request, and the test would pass
    // without a pending picture.
    await picture.arrived
    // Each back has its own `act`, so the poster's closing is rendered before the next press.
    for (let i = 0; i < backs; i++) await act(async () => host.back())
    await waitFor(() => expect(screen.queryByTestId('solitaire-poster-card')).toBeNull())
    picture.release()
    // The checks below look for things that must not happen, so they count just after the reply
    // has come and the page has settled.
    await picture.answered
    await quiet()
    expect(pageNames()).toEqual(stack)
    expect(host.sent('flutter_native_message_channel_share')).toEqual([])
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
