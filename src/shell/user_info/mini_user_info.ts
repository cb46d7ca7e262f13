// The same person's identity for the mini-program backend; empty until the host sends it.
import { asHostMap, readHostText } from './host_values'

export class MiniUserInfoRecord {
  userId: string | null = null
  workingOrgCode: string | null = null
  workingOrgName: string | null = null
  token: string | null = null
  tenantId: string | null = null
  plazaId: string | null = null
  storeLogo: string | null = null
}

const readOrder = [
  'appId',
  'userId',
  'workingOrgCode',
  'storeLogo',
  'workingOrgName',
  'token',
  'mobile',
  'tenantId',
  'orgTypeCode',
  'groupId',
  'centerId',
  'regionId',
  'plazaId',
  'longitude',
  'latitude',
  'plazaName',
]
const kept = new Set(['userId', 'workingOrgCode', 'workingOrgName', 'token', 'tenantId', 'plazaId', 'storeLogo'])

let record: MiniUserInfoRecord | null = null

export function MiniUserInfo(): MiniUserInfoRecord {
  record ??= new MiniUserInfoRecord()
  return record
}

export function fillMiniUserInfo(value: unknown): void {
  const map = asHostMap(value, 'flutter_native_update_mini_user_info')
  const values = readOrder.map(key => [key, readHostText(map[key], key)] as const)
  const target = MiniUserInfo() as unknown as Record<string, unknown>
  for (const [key, v] of values) if (kept.has(key)) target[key] = v
}

export function resetMiniUserInfo(): void {
  record = new MiniUserInfoRecord()
}
