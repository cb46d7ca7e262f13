import { screen, within } from '@testing-library/react'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { slow } from '../leave_steps'
import type { NavigationGroup } from '../navigation_rows'
import { fileRepair } from '../page_effects/property'
import { tap } from '../screen_steps'

const freeServiceReset = `${sandboxHosts.apiHost}/sandbox/freeService/reset`

export const group: NavigationGroup = {
  // Back during the request, then the reply.
  leaveRows: [
    {
      route: 'repairSubmit',
      held: ['POST', /\/projectRepair\/create\/projectRepair$/],
      steps: async () => {
        await fileRepair()
        await tap(within(await screen.findByTestId('repair-record-dialog', {}, slow)).getByText('不关联'))
      },
    },
    {
      route: 'repairRate',
      args: { id: 1012, stateCode: 12 },
      held: ['POST', /\/projectRepair\/create\/appraise$/],
      steps: async () => tap(await screen.findByRole('button', { name: '提交' }, slow)),
    },
    {
      route: 'freeServiceApplyPage',
      held: ['POST', /\/free_service\/submit$/],
      steps: async () => {
        await fetch(freeServiceReset, { method: 'POST' })
        await tap(await screen.findByRole('button', { name: /门店深度保洁/ }, slow))
        await tap(screen.getByText('提交'))
      },
    },
    {
      route: 'freeServiceApplyRatePage',
      args: { id: 36 },
      held: ['POST', /\/free_service\/evaluate$/],
      steps: async () => {
        await fetch(freeServiceReset, { method: 'POST' })
        await tap(await screen.findByText('提交', {}, slow))
      },
    },
  ],
  // Two taps in one frame open one page.
  tapRows: [
    {
      control: '立即预约',
      route: 'repairTips',
      opens: 'repairSubmit',
      find: () => screen.findByText('立即预约', {}, slow),
    },
    {
      control: '去评价',
      route: 'repairDetail',
      args: { id: 1010 },
      opens: 'repairRate',
      find: () => screen.findByText('去评价', {}, slow),
    },
    {
      control: '查看我的申请',
      route: 'complaintSuccessPage',
      args: { id: 6001 },
      opens: 'complaintDetailPage',
      find: () => screen.findByText('查看我的申请', {}, slow),
    },
    {
      control: '去评价',
      route: 'complaintDetailPage',
      args: { id: 6001 },
      opens: 'closeAndLockRate',
      find: () => screen.findByText('去评价', {}, slow),
    },
    {
      control: '联系商管',
      route: 'closeAndLockUnable',
      opens: 'nativeToManager',
      find: () => screen.findByText('联系商管', {}, slow),
    },
    {
      control: '查看我的申请',
      route: 'freeServiceApplySuccessPage',
      args: { id: 36 },
      opens: 'freeServiceApplyDetailPage',
      find: () => screen.findByText('查看我的申请', {}, slow),
    },
    {
      control: '再次编辑',
      route: 'freeServiceApplyDetailPage',
      args: { id: 35 },
      opens: 'freeServiceApplyPage',
      find: () => screen.findByText('再次编辑', {}, slow),
    },
  ],
  withoutRows: {
    selectWorkOrderPage: 'a tap on an order pops its own page with the order, with nothing under way',
  },
}
