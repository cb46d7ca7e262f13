// Route names of the daily sales screens.
export const SellRoutes = {
  sellUpload: 'sellUpload',
  detail: 'sellUploadDetail',
  success: 'sellUploadSuccess',
  recordList: 'sellUploadRecordList',
} as const
