// Route names and the bus event of the staff screens.
export const StaffRoutes = {
  staffManager: 'staffManager',
  addStaff: 'addStaff',
  staffAddSuccess: 'staffAddSuccess',
} as const

/** The title of the screen an added person opens, and what a user who left the form meanwhile is told. */
export const staffAddedTitle = '添加成功'

/** Fired by the add and edit screen after a change; the staff list reloads on it. */
export const staffManagerReloadData = 'StaffManagerReloadData'
