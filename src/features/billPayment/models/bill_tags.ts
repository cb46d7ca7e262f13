/** The fee tags of the pending and paid lists; an authorised store (authType 1) sees every fee kind. */
export function tagListFor(authType: number): string[] {
  return authType === 1
    ? ['全部', '租金', '物业费', '宣传费', '电费', '水费', '其它']
    : ['全部', '电费', '水费', '其它']
}
