// Route names and the bus event of the staff screens.
export const StaffRoutes = {
  staffManager: 'staffManager',
  addStaff: 'addStaff',
  staffAddSuccess: 'staffAddSuccess',
} as const

/** Fired by the add and edit screen after a change; the staff list reloads on it. */
export const staffManagerReloadData = 'StaffManagerReloadData'
