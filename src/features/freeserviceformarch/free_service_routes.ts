// Route names of the value-added service screens.
export const FreeServiceRoutes = {
  apply: 'freeServiceApplyPage',
  success: 'freeServiceApplySuccessPage',
  detail: 'freeServiceApplyDetailPage',
  rate: 'freeServiceApplyRatePage',
} as const
