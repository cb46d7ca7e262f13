// The request failure both clients report: axios's errors reduced to the kinds the error rules speak of.
import { AxiosError } from 'axios'
import { loadFailedText } from '../toast/error_text'

export type RequestFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other'

export interface FailureReply {
  status: number
  statusText: string
  data: unknown
}

/** The transport could not deliver the request (no connection, refused, no host). */
export class NetworkIOError extends Error {
  override name = 'NetworkIOError'
}

/** A connect, send or receive time-out. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError'
}

export class HttpRequestFailure extends Error {
  override name = 'HttpRequestFailure'

  constructor(
    readonly kind: RequestFailureKind,
    readonly url: string,
    readonly response: FailureReply | null = null,
    override readonly cause: unknown = null,
    /** What the envelope check put in: {code, message} of a business failure. */
    readonly error: unknown = null,
  ) {
    super(`HttpRequestFailure [${kind}] ${url}`)
  }

  /** Not sent: its page closed before it left. */
  get cancelled(): boolean {
    return this.kind === 'cancel'
  }
}

/** What a request that did not get through fails with; one never sent for want of the user keeps its own failure. */
export function toRequestFailure(error: unknown, url: string): HttpRequestFailure | SignedInUserMissing {
  if (error instanceof HttpRequestFailure || error instanceof SignedInUserMissing) return error
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ERR_CANCELED) return new HttpRequestFailure('cancel', url, null, error)
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
      return new HttpRequestFailure('receiveTimeout', url, null, new RequestTimeoutError(error.message))
    }
    if (error.response) {
      const { status, statusText, data } = error.response
      return new HttpRequestFailure('response', url, { status, statusText, data: data as unknown }, error)
    }
    if (error.code === AxiosError.ERR_NETWORK) {
      return new HttpRequestFailure('other', url, null, new NetworkIOError(error.message))
    }
    return new HttpRequestFailure('other', url, null, error)
  }
  return new HttpRequestFailure('other', url, null, error)
}

/**
 * A request that needs the signed-in user (its login headers, its store) and was not sent: the host's user
 * answer failed, said `notImplemented`, or never came. Its text is the screen's.
 */
export class SignedInUserMissing extends Error {
  override name = 'SignedInUserMissing'

  constructor() {
    super(loadFailedText)
  }
}
