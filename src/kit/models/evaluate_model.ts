// A rating as the store-closing inspection records return it.
import { asObject, optInt, optText } from '../../shell/records/json_fields'

export class EvaluateModel {
  constructor(
    readonly attitude: number | null = null,
    readonly content: string | null = null,
    readonly efficiency: number | null = null,
    readonly servicerId: string | null = null,
    readonly servicerInfo: string | null = null,
  ) {}

  static fromJson(json: unknown): EvaluateModel {
    const o = asObject(json, 'evaluation')
    // The arguments are positional and follow the constructor's order. Swapping two texts, such as
    // `servicerId` and `servicerInfo`, would still compile and silently mix up the values.
    return new EvaluateModel(
      optInt(o, 'attitude'),
      optText(o, 'content'),
      optInt(o, 'efficiency'),
      optText(o, 'servicerId'),
      optText(o, 'servicerInfo'),
    )
  }

  /**
   * Writes each key even when its value is null, so a rating read from an empty object comes out
   * with five null entries.
   */
  toJson(): Record<string, unknown> {
    return {
      attitude: this.attitude,
      content: this.content,
      efficiency: this.efficiency,
      servicerId: this.servicerId,
      servicerInfo: this.servicerInfo,
    }
  }
}
