/*
 * Converts one goods entry between backend JSON and an immutable record, checking field types on
 * reading and writing absent values back as null.
 */
import { asObject, optInt, optText } from '../../../shell/records/json_fields'

/** One line of goods on a go-out pass. */
export class GoodsListModel {
  constructor(
    readonly name: string | null = null,
    readonly count: number | null = null,
  ) {}

  static fromJson(json: unknown): GoodsListModel {
    const o = asObject(json, 'GoodsListModel')
    return new GoodsListModel(optText(o, 'name'), optInt(o, 'count'))
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, count: this.count }
  }
}
