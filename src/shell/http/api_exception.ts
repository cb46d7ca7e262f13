/** A business failure: the reply envelope's "status" was not 200. */
export class ApiException extends Error {
  override name = 'ApiException'

  constructor(
    readonly code: number | null,
    override readonly message: string,
    readonly rawMessage: string | null = message,
  ) {
    super(message)
  }

  static of(code: number | null, message: string | null): ApiException {
    return new ApiException(code, message ?? '', message)
  }
}
