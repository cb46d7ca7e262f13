// The kit's own routes.
import { screen } from '@testing-library/react'
import { slow } from '../leave_steps'
import type { NavigationGroup } from '../navigation_rows'
import { tap } from '../screen_steps'

export const group: NavigationGroup = {
  leaveRows: [
    {
      route: 'closeAndLockRate',
      args: { id: 42, type: 4 },
      held: ['PUT', /\/evaluation\/evaluate$/],
      steps: async () => tap(await screen.findByText('提交', {}, slow)),
    },
  ],
  tapRows: [],
  withoutRows: {},
}
