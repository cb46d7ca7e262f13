/*
 * Checks that the chain screens are reachable by name and that bad arguments end in the error
 * screen. It goes through the real route table and openPage, so the loaders and argument checks of
 * the routes run as they do for a caller.
 */
import { screen, waitFor } from '@testing-library/react'
import { openPage } from '../../../test/harness'
import { tap } from '../../../test/screen_steps'
import { Registry } from '../../platform/registry'
import { Routes } from '../../Routes'
import { SolitairePreviewController } from './pages/solitaire_preview/solitaire_preview_page'

const slow = { timeout: 20_000 }

describe('chain routes', () => {
  it('are all in the route table', () => {
    for (const name of [
      'solitaireListPage',
      'activitySolitairePage',
      'GroupSolitaire',
      'solitaireSuccessPage',
      'SolitairePosterPage',
      'SolitairePreviewPage',
    ]) {
      expect(Routes.routerMap).toHaveProperty(name)
    }
  })

  // Covers an id given as a number instead of text, an empty id, a missing model, and a model with
  // a key of the wrong type.
  it.each<[string, Record<string, unknown>]>([
    ['activitySolitairePage', { activityId: 202602 }],
    ['GroupSolitaire', { activityId: '' }],
    ['solitaireSuccessPage', {}],
    ['solitaireSuccessPage', { model: { activityId: 5 } }],
  ])('%s with %o shows the error screen', async (name, args) => {
    await openPage(name, args)
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
  })

  it('opens the preview by its name, with its controller, its banner and a way back', async () => {
    const h = await openPage('SolitairePreviewPage')
    await waitFor(() => expect(document.querySelectorAll('img[src$="repair_banner_1.png"]')).toHaveLength(1), slow)
    expect(Registry.isRegistered(SolitairePreviewController)).toBe(true)
    await tap(screen.getByRole('button', { name: '返回' }))
    // The back button pops without a value, so whoever opened the screen receives null.
    await expect(h.result).resolves.toBeNull()
  })
})
