import { screen } from '@testing-library/react'
import { openPage } from '../../../test/harness'
import { Routes } from '../../Routes'

const slow = { timeout: 8000 }

describe('chain routes', () => {
  it('are all in the route table', () => {
    for (const name of ['solitaireListPage', 'activitySolitairePage', 'GroupSolitaire', 'solitaireSuccessPage', 'SolitairePosterPage']) {
      expect(Routes.routerMap).toHaveProperty(name)
    }
  })

  it.each<[string, Record<string, unknown>]>([
    ['activitySolitairePage', { activityId: 202602 }],
    ['GroupSolitaire', { activityId: '' }],
    ['solitaireSuccessPage', {}],
    ['solitaireSuccessPage', { model: { activityId: 5 } }],
  ])('%s with %o shows the error screen', async (name, args) => {
    await openPage(name, args)
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
  })
})
