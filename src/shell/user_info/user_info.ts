// The signed-in merchant as the host sends it. Nothing is saved on the device.
import type { RecordId } from '../utils/url_id'
import { asHostMap, readHostInt, readHostLong, readHostText } from './host_values'

const foodCategories = ['餐饮美食', '大型餐饮']

export class UserInfoRecord {
  token: string | null = ''
  userId: RecordId | null = null
  name: string | null = ''
  userAvatar = ''
  mobile: string | null = ''
  tenantId: RecordId | null = null
  storeId: RecordId | null = null
  roleType: number | null = null
  storeName: string | null = ''
  plazaName: string | null = ''
  brandName: string | null = ''
  floor: string | null = ''
  bunkDesc: string | null = ''
  storeLogo: string | null = ''
  chargeStandardType: string | null = ''
  categoryName: string | null = ''
  plazaId: RecordId | null = -1

  get isFood(): boolean {
    return this.categoryName !== null && foodCategories.includes(this.categoryName)
  }
}

// Ids are 64-bit; the role is a small code.
type Kind = 'text' | 'int' | 'id' | 'avatar' | 'check-id'
type Field = [key: string, kind: Kind]

// Start-up reply order; "plazaUnitId" is checked and not kept.
const startupOrder: Field[] = [
  ['token', 'text'],
  ['userId', 'id'],
  ['name', 'text'],
  ['userAvatar', 'avatar'],
  ['mobile', 'text'],
  ['tenantId', 'id'],
  ['storeId', 'id'],
  ['roleType', 'int'],
  ['storeName', 'text'],
  ['plazaName', 'text'],
  ['brandName', 'text'],
  ['floor', 'text'],
  ['plazaUnitId', 'check-id'],
  ['plazaId', 'id'],
  ['bunkDesc', 'text'],
  ['storeLogo', 'text'],
  ['chargeStandardType', 'text'],
  ['categoryName', 'text'],
]

// Update message order.
const updateOrder: Field[] = [
  ['token', 'text'],
  ['userId', 'id'],
  ['plazaId', 'id'],
  ['bunkDesc', 'text'],
  ['storeLogo', 'text'],
  ['chargeStandardType', 'text'],
  ['name', 'text'],
  ['userAvatar', 'avatar'],
  ['mobile', 'text'],
  ['tenantId', 'id'],
  ['storeId', 'id'],
  ['roleType', 'int'],
  ['storeName', 'text'],
  ['plazaName', 'text'],
  ['brandName', 'text'],
  ['floor', 'text'],
  ['categoryName', 'text'],
]

let record: UserInfoRecord | null = null

export function UserInfo(): UserInfoRecord {
  record ??= new UserInfoRecord()
  return record
}

// The whole map is checked before anything is stored, so a bad value never leaves one user's token
// next to another user's ids.
function fill(value: unknown, order: Field[], what: string): void {
  const map = asHostMap(value, what)
  const values: [string, unknown][] = order.map(([key, kind]) => {
    const raw = map[key]
    if (kind === 'avatar') return [key, readHostText(raw, key) ?? '']
    if (kind === 'text') return [key, readHostText(raw, key)]
    return [key, kind === 'int' ? readHostInt(raw, key) : readHostLong(raw, key)]
  })
  const target = UserInfo() as unknown as Record<string, unknown>
  for (const [key, v] of values) {
    if (key !== 'plazaUnitId') target[key] = v
  }
}

export function fillUserInfo(value: unknown): void {
  fill(value, startupOrder, 'flutter_native_channel_user_info')
}

export function updateUserInfo(value: unknown): void {
  fill(value, updateOrder, 'flutter_native_update_user_info')
}

/** Back to the defaults; for tests. */
export function resetUserInfo(): void {
  record = new UserInfoRecord()
}
