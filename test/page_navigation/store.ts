// The store's screens beside the rows of the shared table: the sales report's detail and success screens, the
// policy detail, the meeting detail and the merchant meetings, and the handbook.
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect } from 'vitest'
import type { NavigationGroup } from '../navigation_rows'
import { slow } from '../leave_steps'
import { server } from '../server'

/** One sales report, as the detail request answers it; `over` changes its fields. */
const salesReport = (over: Record<string, unknown>) => () =>
  server.use(
    http.get(/\/sales\/sh\/detail\/\d+$/, () =>
      HttpResponse.json({
        status: 200,
        message: 'ok',
        data: {
          id: 57,
          saleDate: '2024-03-05 20:00:00',
          saleCount: 128,
          saleVolume: 12000,
          vediocastVolume: 300,
          communityVolume: 520.5,
          foodSaleCount: 80,
          foodSaleVolume: 120,
          takeoutFoodSaleCount: 48,
          takeoutFoodSaleVolume: 88,
          extraComment: '',
          pictures: 'https://a/1.png',
          proccessList: [],
          ...over,
        },
      }),
    ),
  )

/** The learning library with one item (5 views) on its first page. */
export const oneLearningItem = () =>
  server.use(
    http.post(/\/getBySelective$/, ({ request }) => {
      const first = new URL(request.url).searchParams.get('pageNum') === '1'
      const items = first
        ? [{ id: 1, title: '甲', viewNum: 5, playNum: 2, keywords: '一', learningVideoUrl: 'https://h5.test/1' }]
        : []
      return HttpResponse.json({ status: 200, message: 'ok', data: { items } })
    }),
  )

export const firstLearningItem = async () => (await screen.findAllByTestId('learn-item', {}, slow))[0]

/** The view counter moves once, when the one page the host opened has closed. */
export const viewedOnce = async () =>
  expect(within(screen.getAllByTestId('learn-item')[0]).getByTestId('learn-views')).toHaveTextContent('6')

export const group: NavigationGroup = {
  leaveRows: [],
  tapRows: [
    {
      control: '再次编辑',
      route: 'sellUploadDetail',
      args: { id: 57 },
      opens: 'sellUpload',
      backend: salesReport({ status: 2, comments: '缺少外卖平台对账截图。' }),
      find: () => screen.findByRole('button', { name: '再次编辑' }, slow),
    },
    {
      control: '查看历史数据',
      route: 'sellUploadSuccess',
      args: { id: 57 },
      opens: 'sellUploadRecordList',
      find: () => screen.findByRole('button', { name: '查看历史数据' }, slow),
    },
    {
      control: '重新提交',
      route: 'insuranceDetail',
      args: { id: 3, title: '玻璃破碎险', content: '' },
      opens: 'insuranceUpload',
      backend: () =>
        server.use(
          http.get(/\/insurancePerfect\/detail$/, () =>
            HttpResponse.json({
              status: 200,
              message: 'ok',
              data: { id: 1, status: 2, uploadIdentity: 1, insuranceCompanyName: '人保' },
            }),
          ),
        ),
      find: () => screen.findByRole('button', { name: '重新提交' }, slow),
    },
    {
      control: '扫码签到',
      route: 'meetingDetail',
      args: { subId: 6101 },
      opens: 'nativeRouter',
      find: () => screen.findByRole('button', { name: '扫码签到' }, slow),
    },
    {
      control: 'a meeting row',
      route: 'meetingCommPage',
      opens: 'nativeRouter',
      find: async () => (await screen.findAllByTestId('meeting-comm-item', {}, slow))[0],
    },
    {
      control: 'a handbook row',
      route: 'handBookList',
      opens: 'nativeRouter',
      backend: oneLearningItem,
      find: firstLearningItem,
      after: viewedOnce,
    },
  ],
  withoutRows: {},
}
