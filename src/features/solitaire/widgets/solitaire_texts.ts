/** The title of the screen a published chain opens, and what a user who left its form meanwhile is told. */
export const solitaireCreatedTitle = '接龙创建成功'
