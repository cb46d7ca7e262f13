// Route names of the complaint screens, as the host and the other screens use them.
export const ComplaintRoutes = {
  form: 'myComplaint',
  selectWorkOrder: 'selectWorkOrderPage',
  success: 'complaintSuccessPage',
  detail: 'complaintDetailPage',
  rate: 'closeAndLockRate',
} as const
