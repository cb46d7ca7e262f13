// Route names of the store-closing inspection screens and the host page they open.
export const CloseAndLockRoutes = {
  entry: 'closeAndLock',
  unable: 'closeAndLockUnable',
  detail: 'closeAndLockDetail',
  rate: 'closeAndLockRate',
  contactManager: 'nativeToManager',
} as const
