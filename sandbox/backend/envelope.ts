import { HttpResponse, delay } from 'msw'

/** The backend's reply envelope {status, message, data}. */
export function ok(data: unknown, message = '操作成功') {
  return HttpResponse.json({ status: 200, message, data })
}

export function fail(status: number, message: string, data: unknown = null) {
  return HttpResponse.json({ status, message, data })
}

/** A short latency, so loading states are visible in the sandbox; none in tests. */
export async function latency(): Promise<void> {
  if (typeof window !== 'undefined' && !import.meta.env.VITEST) await delay(250)
}
