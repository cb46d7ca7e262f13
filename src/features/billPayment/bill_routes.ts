// Route names and bus events of the bill screens, as the host and the other screens use them.
export const BillRoutes = {
  manager: 'billPaymentManagerPage',
  detail: 'billPaymentDetailPage',
  cashier: 'billPaymentChannelpage',
  success: 'billPaymentSuccessPage',
  payDetail: 'billPayDetailPage',
  walletList: 'billWaterWalletListPage',
  loanList: 'loanListPage',
  authDetail: 'authDetail',
} as const

/** The pop result that travels down the stack after a payment. */
export const paySuccess = 'pay_success'

export const BillEvents = {
  refreshOrderSync: 'refreshOrderSync',
  routeToPayedList: 'routeToPayedList',
} as const
