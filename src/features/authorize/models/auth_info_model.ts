import { asObject, optInt, optText } from '../../../shell/records/json_fields'

/**
 * The parties and the bank account of a new online application as the backend prefills them.
 * Holds identity card numbers, phones and a bank account: never log it or put it in a URL.
 */
export class AuthInfoModel {
  constructor(
    readonly authorizee: number | null = null,
    readonly authorizeeCard: string | null = null,
    readonly authorizeeName: string | null = null,
    readonly authorizeePhone: string | null = null,
    readonly authorizer: string | null = null,
    readonly authorizerCard: string | null = null,
    readonly authorizerName: string | null = null,
    readonly authorizerPhone: string | null = null,
    readonly bankCard: string | null = null,
    readonly bankName: string | null = null,
  ) {}

  static fromJson(json: unknown): AuthInfoModel {
    const o = asObject(json, 'AuthInfoModel')
    return new AuthInfoModel(
      optInt(o, 'authorizee'),
      optText(o, 'authorizeeCard'),
      optText(o, 'authorizeeName'),
      optText(o, 'authorizeePhone'),
      optText(o, 'authorizer'),
      optText(o, 'authorizerCard'),
      optText(o, 'authorizerName'),
      optText(o, 'authorizerPhone'),
      optText(o, 'bankCard'),
      optText(o, 'bankName'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      authorizee: this.authorizee,
      authorizeeCard: this.authorizeeCard,
      authorizeeName: this.authorizeeName,
      authorizeePhone: this.authorizeePhone,
      authorizer: this.authorizer,
      authorizerCard: this.authorizerCard,
      authorizerName: this.authorizerName,
      authorizerPhone: this.authorizerPhone,
      bankCard: this.bankCard,
      bankName: this.bankName,
    }
  }

  // A stray String(model) or template must not spill the personal fields.
  toString(): string {
    return 'AuthInfoModel{…}'
  }
}
