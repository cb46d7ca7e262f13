/*
 * Reads one goods record from JSON and writes it back under the same keys; absent or null fields
 * become null, wrong types throw.
 */
import { asJsonObject, readInt, readText } from './json_read'

/** One line of goods on a go-out pass. */
export class GoodsListModel {
  constructor(
    readonly name: string | null = null,
    readonly count: number | null = null,
  ) {}

  static fromJson(json: unknown): GoodsListModel {
    const o = asJsonObject(json, 'GoodsListModel')
    return new GoodsListModel(readText(o, 'name'), readInt(o, 'count'))
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, count: this.count }
  }
}
