// What the sandbox host answers to the module's start-up calls. Editable on the host page.
import { parseHostJson, stringifyHostJson } from '../../src/platform/bridge'
import { sandboxHosts } from '../backend/hosts'
import { isSandboxPlatform, type SandboxPlatform } from './platform_agent'

export type MethodMode = 'answer' | 'error' | 'notImplemented'

export const startupMethods = [
  'flutter_native_channel_user_info',
  'flutter_native_channel_api_host',
  'flutter_native_channel_sgys_host',
  'flutter_native_channel_baoxian_host',
  'flutter_native_channel_baoxian_key',
  'flutter_native_channel_h5_host',
] as const

export type StartupMethod = (typeof startupMethods)[number]

export interface HostSettings {
  user: Record<string, unknown>
  miniUser: Record<string, unknown>
  apiHost: string
  sgysHost: string
  h5Host: string
  insuranceHost: string
  baoxianKey: string
  /** How each start-up call is answered: its value, a platform exception, or "not implemented". */
  modes: Record<StartupMethod, MethodMode>
  /** How long the host takes to answer each start-up call, as one that reads its token asynchronously. */
  startupDelayMs: StartupDelay
  /** How much later again the base addresses are answered, as a host that reads its settings after the token. */
  addressDelayMs: AddressDelay
  /** Whether "flutter_native_check_app_install" says the payment app is installed. */
  appInstalled: boolean
  /** The install check is never answered, to show the module's deadline. */
  installCheckSilent: boolean
  /** Which host's WebView the module's frame plays (its user agent). */
  platform: SandboxPlatform
  /** The width of the phone's screen, in CSS pixels: the module starts again in a frame that wide. */
  phoneWidth: PhoneWidth
}

/** Answer delays of the start-up calls: at once, a short read, a slow one (all well inside the module's deadline). */
export const startupDelays = [0, 400, 1500] as const
export type StartupDelay = (typeof startupDelays)[number]

function isStartupDelay(value: unknown): value is StartupDelay {
  return startupDelays.some(delay => delay === value)
}

/** The start-up calls that answer a base address. */
export const addressMethods: readonly StartupMethod[] = [
  'flutter_native_channel_api_host',
  'flutter_native_channel_sgys_host',
  'flutter_native_channel_baoxian_host',
  'flutter_native_channel_h5_host',
]

/** How long after the user the base addresses come: with it, a moment later, a slow read. */
export const addressDelays = [0, 600, 1500] as const
export type AddressDelay = (typeof addressDelays)[number]

function isAddressDelay(value: unknown): value is AddressDelay {
  return addressDelays.some(delay => delay === value)
}

/** The phone widths the module is laid out for: a common phone, and the narrowest still in use. */
export const phoneWidths = [375, 320] as const
export type PhoneWidth = (typeof phoneWidths)[number]

function isPhoneWidth(value: unknown): value is PhoneWidth {
  return phoneWidths.some(width => width === value)
}

export const foodMerchant: Record<string, unknown> = {
  token: 'sandbox-token-food-7f3a',
  userId: 1001,
  name: '张店长',
  userAvatar: '',
  mobile: '13800138000',
  tenantId: 2,
  storeId: 3001,
  roleType: 1,
  storeName: '喜茶（万象城店）',
  plazaName: '万象城',
  brandName: '喜茶',
  floor: 'L2',
  plazaUnitId: 12,
  plazaId: 101,
  bunkDesc: 'L2-018',
  storeLogo: '',
  chargeStandardType: '标准收费',
  categoryName: '餐饮美食',
}

export const retailMerchant: Record<string, unknown> = {
  token: 'sandbox-token-retail-29c1',
  userId: 1002,
  name: '李经理',
  userAvatar: '',
  mobile: '13900139000',
  tenantId: 2,
  storeId: 3002,
  roleType: 2,
  storeName: '优衣库（万象城店）',
  plazaName: '万象城',
  brandName: '优衣库',
  floor: 'L3',
  plazaUnitId: 31,
  plazaId: 101,
  bunkDesc: 'L3-006',
  storeLogo: '',
  chargeStandardType: '标准收费',
  categoryName: '服装服饰',
}

export function miniUserFor(user: Record<string, unknown>): Record<string, unknown> {
  return {
    appId: 'wx-sandbox-app',
    userId: `mu-${String(user.userId)}`,
    // The mini-program backend's organisation codes are numbers (a coupon body sends it as one).
    workingOrgCode: String(user.storeId),
    storeLogo: '',
    workingOrgName: String(user.storeName ?? ''),
    token: `mini-${String(user.token ?? '')}`,
    mobile: String(user.mobile ?? ''),
    tenantId: String(user.tenantId ?? ''),
    orgTypeCode: 'STORE',
    groupId: '1',
    centerId: '1',
    regionId: '1',
    plazaId: String(user.plazaId ?? ''),
    longitude: '114.0579',
    latitude: '22.5431',
    plazaName: String(user.plazaName ?? ''),
  }
}

export const merchantPresets = {
  food: { label: '餐饮美食门店（张店长）', user: foodMerchant },
  retail: { label: '服装服饰门店（李经理）', user: retailMerchant },
} as const

export type MerchantPreset = keyof typeof merchantPresets

export function defaultSettings(preset: MerchantPreset = 'food'): HostSettings {
  const user = { ...merchantPresets[preset].user }
  return {
    user,
    miniUser: miniUserFor(user),
    apiHost: sandboxHosts.apiHost,
    sgysHost: sandboxHosts.sgysHost,
    h5Host: sandboxHosts.h5Host,
    insuranceHost: sandboxHosts.insuranceHost,
    baoxianKey: 'sandbox-insurance-key',
    modes: Object.fromEntries(startupMethods.map(m => [m, 'answer'])) as Record<StartupMethod, MethodMode>,
    startupDelayMs: 0,
    addressDelayMs: 0,
    appInstalled: true,
    installCheckSilent: false,
    platform: 'browser',
    phoneWidth: 375,
  }
}

/** The value each start-up call answers with. */
export function startupValue(settings: HostSettings, method: StartupMethod): unknown {
  switch (method) {
    case 'flutter_native_channel_user_info':
      return settings.user
    case 'flutter_native_channel_api_host':
      return settings.apiHost
    case 'flutter_native_channel_sgys_host':
      return settings.sgysHost
    case 'flutter_native_channel_baoxian_host':
      return settings.insuranceHost
    case 'flutter_native_channel_baoxian_key':
      return settings.baoxianKey
    case 'flutter_native_channel_h5_host':
      return settings.h5Host
  }
}

const storageKey = 'vl-sandbox-host-settings'

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The settings kept for this browser tab; anything missing or malformed falls back to the defaults. */
export function loadSettings(storage: Pick<Storage, 'getItem'> | null): HostSettings {
  const defaults = defaultSettings()
  let saved: unknown
  try {
    saved = parseHostJson(storage?.getItem(storageKey) ?? 'null')
  } catch {
    return defaults
  }
  if (!isMap(saved)) return defaults
  const text = (key: 'apiHost' | 'sgysHost' | 'h5Host' | 'insuranceHost' | 'baoxianKey') =>
    typeof saved[key] === 'string' ? saved[key] : defaults[key]
  const modes = { ...defaults.modes }
  if (isMap(saved.modes)) {
    for (const method of startupMethods) {
      const mode = saved.modes[method]
      if (mode === 'answer' || mode === 'error' || mode === 'notImplemented') modes[method] = mode
    }
  }
  return {
    user: isMap(saved.user) ? saved.user : defaults.user,
    miniUser: isMap(saved.miniUser) ? saved.miniUser : defaults.miniUser,
    apiHost: text('apiHost'),
    sgysHost: text('sgysHost'),
    h5Host: text('h5Host'),
    insuranceHost: text('insuranceHost'),
    baoxianKey: text('baoxianKey'),
    modes,
    startupDelayMs: isStartupDelay(saved.startupDelayMs) ? saved.startupDelayMs : defaults.startupDelayMs,
    addressDelayMs: isAddressDelay(saved.addressDelayMs) ? saved.addressDelayMs : defaults.addressDelayMs,
    appInstalled: typeof saved.appInstalled === 'boolean' ? saved.appInstalled : defaults.appInstalled,
    installCheckSilent:
      typeof saved.installCheckSilent === 'boolean' ? saved.installCheckSilent : defaults.installCheckSilent,
    platform: isSandboxPlatform(saved.platform) ? saved.platform : defaults.platform,
    phoneWidth: isPhoneWidth(saved.phoneWidth) ? saved.phoneWidth : defaults.phoneWidth,
  }
}

export function saveSettings(storage: Pick<Storage, 'setItem'> | null, settings: HostSettings): void {
  try {
    storage?.setItem(storageKey, stringifyHostJson(settings) ?? 'null')
  } catch {
    // a full or disabled storage only loses the convenience
  }
}

export function clearSettings(storage: Pick<Storage, 'removeItem'> | null): void {
  try {
    storage?.removeItem(storageKey)
  } catch {
    // nothing kept
  }
}
