// The chain screens: the two forms leave after a save, the list opens a form from a draft's row, and the screen after
// publishing hands the card share over only after its picture.
import { screen, waitFor, within } from '@testing-library/react'
import { expect } from 'vitest'
import type { NavigationGroup } from '../navigation_rows'
import { slow } from '../leave_steps'
import { tap } from '../screen_steps'
import { firstPicture, published } from '../page_effects/chains'

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement

/** The draft `title` has filled its form; then "保存草稿", which saves and closes the form. */
const saveDraft = (title: string) => async () => {
  await waitFor(() => expect(field('活动标题').value).toBe(title), slow)
  await tap(screen.getByText('保存草稿'))
}

export const group: NavigationGroup = {
  leaveRows: [
    {
      route: 'activitySolitairePage',
      args: { activityId: '202602' },
      held: ['POST', /\/v1\/solitaire\/modify$/],
      steps: saveDraft('周末亲子烘焙课'),
    },
    {
      route: 'GroupSolitaire',
      args: { activityId: '202604' },
      held: ['POST', /\/v1\/solitaire\/modify$/],
      steps: saveDraft('双人下午茶团购'),
    },
    {
      route: 'solitaireSuccessPage',
      args: { model: published() },
      held: firstPicture,
      steps: async () => tap(await screen.findByRole('button', { name: '分享到微信' }, slow)),
    },
  ],
  tapRows: [
    {
      control: "a draft's 继续创建",
      route: 'solitaireListPage',
      opens: 'activitySolitairePage',
      find: async () => {
        const all = await screen.findByRole('tabpanel', { name: '全部' }, slow)
        const draft = await within(all).findByRole('article', { name: '周末亲子烘焙课' }, slow)
        return within(draft).getByRole('button', { name: '继续创建' })
      },
    },
  ],
  withoutRows: {},
}
