// The envelope check of the single-instance client: anything but status 200 is a failure of kind "other".
import type { AxiosResponse } from 'axios'
import { HttpRequestFailure } from '../request_failure'
import type { Interceptor } from './interceptor'

export class ResponseInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data
    // typeof gives "object" for null and for lists too, so both are excluded by name.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new TypeError('reply is not a JSON object')
    }
    const { status, message } = body as Record<string, unknown>
    // A status of "200" as text fails here. A missing or null one passes, then fails below with
    // code null.
    if (status !== undefined && status !== null && !Number.isInteger(status)) {
      throw new TypeError(`reply "status" is not an integer: ${JSON.stringify(status)}`)
    }
    if (status === 200) return response
    // {status: 5001, message: "x"} gives code 5001 and message "x"; a message that is not text
    // becomes null.
    throw new HttpRequestFailure(
      'other',
      response.config.url ?? '',
      { status: response.status, statusText: response.statusText, data: body },
      null,
      { code: status ?? null, message: typeof message === 'string' ? message : null },
    )
  }

  onError(error: unknown): never {
    // Passed on unchanged; send() in the client turns it into a request failure.
    throw error
  }
}
