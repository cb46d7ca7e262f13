/** Route names of the authorisation screens, and the bill screen they lead to. */
export const AuthRoutes = {
  main: 'authMain',
  onlineSubmit: 'authOnlineSubmit',
  onlinePreview: 'authOnlinePreview',
  detail: 'authDetail',
  success: 'authSuccess',
  offLineUpload: 'authOffLineUpload',
  billPaymentManager: 'billPaymentManagerPage',
} as const
