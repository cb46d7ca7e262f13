// Every list of the module as a user reaches it in the sandbox: the same lists, by the same names, as the jsdom
// list table (test/list_routes.test.tsx), which checks that none is missing here. Plain data and Playwright steps
// only, so that the jsdom test can read the names.
import type { FrameLocator, Locator } from '@playwright/test'

export interface LongListCase {
  name: string
  route: string
  args?: Record<string, unknown>
  /** The taps from the route's first screen to the list. */
  reach?: (screen: Locator, module: FrameLocator) => Promise<void>
  /** The route of the page that shows the list, when the taps open another page. */
  shownOn?: string
  /** Where the list is: the page unless a sheet or a tab holds it. */
  area?: (screen: Locator, module: FrameLocator) => Locator
  /** A part of the list's request address, unique to it. */
  request: string
  /** An element of one drawn row. */
  row: string
}

const slow = { timeout: 20_000 }
const sheet = (name: string) => (_screen: Locator, module: FrameLocator) => module.getByRole('dialog', { name })
const byTestId = (id: string) => (screen: Locator) => screen.getByTestId(id)

const waterDetail = { item: { billItemName: '水费' } }

// The reward-coupon sheet of either chain form, opened by choosing a reward in its group.
function rewardCouponSheet(name: string, route: string, group: string): LongListCase {
  return {
    name,
    route,
    reach: async screen => {
      await screen.getByRole('radiogroup', { name: group }).getByRole('radio', { name: '有奖励' }).click(slow)
      await screen.getByText('添加优惠券').click()
    },
    area: sheet('请选择优惠券'),
    request: '/solitaire/getCoupons?',
    row: '[data-testid="coupon-info-item"]',
  }
}

export const longListCases: LongListCase[] = [
  {
    name: 'pending bills',
    route: 'billPaymentManagerPage',
    area: byTestId('pending-bill-list'),
    request: '/bill/v1/records',
    row: '[data-testid="bill-card"]',
  },
  {
    name: 'paid bills',
    route: 'billPaymentManagerPage',
    args: { tabIndex: 1 },
    area: byTestId('paid-bill-list'),
    request: '/bill/v1/paid/records',
    row: '[data-testid="bill-card"]',
  },
  {
    name: 'prepaid contracts',
    route: 'billPaymentManagerPage',
    args: { authType: 1, tabIndex: 1 },
    request: '/advance/records/with-contract',
    row: '[aria-expanded], [data-testid="prepaid-account"]',
  },
  {
    name: 'electricity top-ups',
    route: 'billPaymentDetailPage',
    args: { item: { billItemName: '电费' } },
    request: '/zndb/queryZndbList',
    row: '[data-testid="top-up-card"]',
  },
  // The switch grows the reply's wallets, not a wallet's items: 10,000 wallets are read, the first one's cards drawn.
  {
    name: 'water top-ups',
    route: 'billPaymentDetailPage',
    args: waterDetail,
    request: '/water/getMulContracts',
    row: '[data-testid="top-up-card"]',
  },
  {
    name: 'water wallets',
    route: 'billPaymentDetailPage',
    args: waterDetail,
    // The wallets come with the route, from the detail's answer.
    reach: screen => screen.getByRole('button', { name: '选择水费钱包' }).first().click(slow),
    shownOn: 'billWaterWalletListPage',
    request: '/water/getMulContracts',
    row: '[data-testid="water-wallet"]',
  },
  { name: 'loan offers', route: 'loanListPage', request: '/loan/toC/queryList', row: '[data-testid="loan-item"]' },
  {
    name: 'insurance policies',
    route: 'insuranceList',
    request: '/store/insurance/list',
    row: '[data-testid="insurance-item"]',
  },
  {
    name: 'repair ratings',
    route: 'repairRateList',
    request: '/view/appraises',
    row: '[data-testid="repair-rate-card"]',
  },
  {
    name: 'work orders',
    route: 'selectWorkOrderPage',
    request: '/view/complaint/project',
    row: '[data-testid="work-order-card"]',
  },
  {
    name: 'value-added services',
    route: 'freeServiceApplyPage',
    request: '/free_service/get/item',
    row: 'button[aria-pressed]',
  },
  { name: 'coupons', route: 'couponList', request: '/getCouponsAndProduct', row: '[data-testid="coupon-row"]' },
  {
    name: 'chains',
    route: 'solitaireListPage',
    area: screen => screen.getByRole('tabpanel', { name: '全部' }),
    request: '/solitaire/merchantPageList',
    row: '[data-testid="solitaire-row"]',
  },
  {
    name: 'physical goods',
    route: 'GroupSolitaire',
    reach: screen => screen.getByText('添加团购商品').click(slow),
    area: sheet('请选择团购商品'),
    request: '/solitaire/productReleaseEslist',
    row: '[data-testid="goods-item"]',
  },
  {
    name: 'coupon goods',
    route: 'GroupSolitaire',
    reach: async screen => {
      await screen.getByRole('button', { name: '优惠券' }).click(slow)
      await screen.getByText('添加团购商品').click()
    },
    area: sheet('请选择券商品'),
    request: '/solitaire/productReleaseEslist',
    row: '[data-testid="goods-item"]',
  },
  rewardCouponSheet('share reward coupons of a group-buy chain', 'GroupSolitaire', '参与分享奖励'),
  rewardCouponSheet('join reward coupons of a sign-up chain', 'activitySolitairePage', '参与接龙奖励'),
  { name: 'staff', route: 'staffManager', request: '/merchant/user/store/', row: '[data-testid="staff-row"]' },
  {
    name: 'staff to carry goods out',
    route: 'goOutSearchStaff',
    request: '/merchant/user/store/',
    row: '[data-index] button',
  },
  {
    name: 'staff picked from the go-out pass',
    route: 'goOutApply',
    reach: screen => screen.getByRole('button', { name: /出门人/ }).click(slow),
    shownOn: 'goOutSearchStaff',
    request: '/merchant/user/store/',
    row: '[data-index] button',
  },
  {
    name: 'sales records',
    route: 'sellUploadRecordList',
    request: '/sales/sh/records',
    row: '[data-testid="sales-record"]',
  },
  {
    name: 'meetings',
    route: 'meetingPage',
    area: byTestId('meeting-tab-0'),
    request: '/meeting/merchant',
    row: '[data-testid="meeting-item"]',
  },
  {
    name: 'merchant communication meetings',
    route: 'meetingCommPage',
    request: '/business-meet/list',
    row: '[data-testid="meeting-comm-item"]',
  },
  {
    name: 'learning items',
    route: 'learnGardenList',
    request: '/learning_garden/getBySelective',
    row: '[data-testid="learn-item"]',
  },
  {
    name: 'handbooks',
    route: 'handBookList',
    request: '/learning_garden/getBySelective',
    row: '[data-testid="learn-item"]',
  },
]
