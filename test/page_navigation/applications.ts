/*
 * Supplies the navigation rows for the application forms and their details. Two leave rows
 * resubmit a stored application and go back while its PUT is held. The tap rows press a button
 * twice and name the page or host message that must open once. Most of them come from one helper,
 * as the details differ only in route, application id, button text and target. The searches are
 * functions, so they run only after the test has opened the page.
 */
import { screen } from '@testing-library/react'
import { vi } from 'vitest'
import * as captureCode from '../../src/shell/utils/simple_utils'
import { fieldShows, slow } from '../leave_steps'
import type { NavigationGroup, TapRow } from '../navigation_rows'
import { tap } from '../screen_steps'

/**
 * Shared by the rating rows of six different details, which all open this one route.
 */
const rateRoute = 'closeAndLockRate'

/** The bottom button `title` of the detail of application `id`, once the detail has drawn. */
function detailButton(route: string, id: number, title: string, opens: string): TapRow {
  // The title serves both as the row's name in the test report and as the text to search for, so
  // it must equal the button's full text.
  return { control: title, route, args: { id }, opens, find: () => screen.findByText(title, {}, slow) }
}

// Each kind's detail: a rejected application offers 再次编辑, a finished one its rating.
const detailRows: TapRow[] = [
  detailButton('activityDetail', 9503, '再次编辑', 'activityApply'),
  detailButton('marketingDetail', 9303, '再次编辑', 'marketingApply'),
  detailButton('marketingDetail', 9304, '去评价', rateRoute),
  detailButton('broadcastMediaDetailPage', 9403, '再次编辑', 'broadcastMediaApplyPage'),
  detailButton('broadcastMediaDetailPage', 9404, '立即评价', rateRoute),
  detailButton('constructionDetail', 9603, '再次编辑', 'constructionApply'),
  detailButton('constructionDetail', 9604, '去评价', rateRoute),
  detailButton('replenishApplyDetail', 9103, '再次编辑', 'replenishApply'),
  detailButton('replenishApplyDetail', 9104, '去评价', rateRoute),
  detailButton('goOutApplyDetail', 9703, '再次编辑', 'goOutApply'),
  detailButton('goOutApplyDetail', 9704, '去评价', rateRoute),
  detailButton('delayCloseDetail', 9203, '再次编辑', 'delayCloseApply'),
  detailButton('delayCloseDetail', 9204, '去评价', rateRoute),
]

export const group: NavigationGroup = {
  leaveRows: [
    {
      route: 'replenishApply',
      args: { id: 9106 },
      held: ['PUT', /\/supply-route\/edit$/],
      steps: async () => {
        // The stored application must have filled the form first; an earlier tap would submit
        // fields that are still empty.
        await fieldShows('联系人', '刘晓雨')
        await tap(screen.getByText('提交'))
      },
    },
    {
      route: 'delayCloseApply',
      args: { id: 9206 },
      held: ['PUT', /\/delayedclose\/merchant$/],
      steps: async () => {
        await fieldShows('留守人数', '5')
        await tap(screen.getByText('提交'))
      },
    },
  ],
  tapRows: [
    ...detailRows,
    {
      control: '分享给好友',
      route: 'goOutApplyDetail',
      args: { id: 9701 },
      opens: 'flutter_native_message_channel_share',
      message: true,
      // The capture is replaced before the button is returned, hence before either click. The row
      // sets message, so the test counts sends on the channel rather than pages.
      find: async () => {
        // One capture of the pass: a second share would capture again.
        vi.spyOn(captureCode, 'capturePng').mockResolvedValueOnce(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
        return screen.findByText('分享给好友', {}, slow)
      },
    },
    {
      control: '出门人',
      route: 'goOutApply',
      opens: 'goOutSearchStaff',
      find: () => screen.findByRole('button', { name: '出门人' }, slow),
    },
    {
      control: '申请补货路线',
      route: 'delayCloseSuccess',
      args: { id: 9201, showBottomView: true },
      opens: 'replenishApply',
      // The args include showBottomView along with the id, and the button is then awaited on the
      // success screen.
      find: () => screen.findByText('申请补货路线', {}, slow),
    },
  ],
  withoutRows: {},
}
