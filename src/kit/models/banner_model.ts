// One advertisement banner as the backend sends it; only id, the picture and the link are used.
import { asObject, optInt, optText } from '../../shell/records/json_fields'

/**
 * This table drives reading, writing and the `Values` type, and its order is the key order of
 * `toJson`. A new field needs a row here and a property of the same kind on the class.
 */
const fields = [
  ['clickPersonCount', 'int'],
  ['clickPersonFrequency', 'int'],
  ['createTime', 'text'],
  ['createUser', 'text'],
  ['createUserId', 'text'],
  ['id', 'int'],
  ['onlineEndTime', 'text'],
  ['onlineStartTime', 'text'],
  ['resourceId', 'text'],
  ['resourceName', 'text'],
  ['resourcePicUrl', 'text'],
  ['resourceUrl', 'text'],
  ['showPersonCount', 'int'],
  ['showPersonFrequency', 'int'],
  ['status', 'int'],
  ['updateTime', 'text'],
  ['updateUser', 'text'],
] as const

type Field = (typeof fields)[number]
type Key = Field[0]
/**
 * Turns each row into a property: ['id', 'int'] gives `id: number | null`, and ['status', 'text']
 * would give `string | null`.
 */
type Values = { [F in Field as F[0]]: F[1] extends 'int' ? number | null : string | null }

export class BannerModel {
  clickPersonCount: number | null = null
  clickPersonFrequency: number | null = null
  createTime: string | null = null
  createUser: string | null = null
  createUserId: string | null = null
  id: number | null = null
  onlineEndTime: string | null = null
  onlineStartTime: string | null = null
  resourceId: string | null = null
  resourceName: string | null = null
  resourcePicUrl: string | null = null
  resourceUrl: string | null = null
  showPersonCount: number | null = null
  showPersonFrequency: number | null = null
  status: number | null = null
  updateTime: string | null = null
  updateUser: string | null = null

  static fromJson(json: unknown): BannerModel {
    const o = asObject(json, 'banner')
    const model = new BannerModel()
    // Inside the loop the compiler cannot tie a key to its kind, so the cast accepts either type.
    // That leaves the match between a row's kind and the declared property type unchecked here.
    const target = model as unknown as Record<Key, number | string | null>
    for (const [key, kind] of fields) target[key] = kind === 'int' ? optInt(o, key) : optText(o, key)
    return model
  }

  toJson(): Values {
    const out: Record<string, unknown> = {}
    // Fields that were absent are written as null, so the output has the same keys whatever the
    // input held.
    for (const [key] of fields) out[key] = this[key]
    return out as Values
  }
}
