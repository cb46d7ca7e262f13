// The signed-in user a native host written in a test answers with: the same store manager in every such host.
export const nativeHostUser = {
  token: 'native-token-1',
  userId: 7,
  name: '王店长',
  tenantId: 2,
  storeId: 9,
  roleType: 1,
  plazaId: 101,
  categoryName: '大型餐饮',
}
