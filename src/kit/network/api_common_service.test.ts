/*
 * Runs the image upload and the two rating calls against a mocked server and checks both
 * directions: what the request carried, and what the caller gets back or sees thrown. Handlers
 * record the request into a local variable that is compared after the call has settled. Toasts are
 * collected in a shared list that is emptied before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost } from '../../../test/fake_host'
import { signIn } from '../../../test/harness'
import { server } from '../../../test/server'
import { DioHttpException } from '../../shell/http/dio_http_exception'
import { ToastController } from '../../shell/toast/toast_controller'
import { Api } from '../../shell/http/api'
import { ApiCommonService } from './api_common_service'

let toasts: string[]
beforeEach(() => {
  attachFakeHost()
  signIn()
  toasts = []
  // Replaces the real toast, so nothing is displayed and the texts can be compared; a call without
  // a text is recorded as ''.
  vi.spyOn(ToastController, 'show').mockImplementation(t => void toasts.push(t ?? ''))
})
// Puts the real `ToastController.show` back, so the next `beforeEach` spies on the original again.
afterEach(() => vi.restoreAllMocks())

describe('ApiCommonService.uploadImageRepair', () => {
  // A function and not a shared value, so each test uploads a form of its own.
  const form = () =>
    ApiCommonService.uploadForm(
      'activity',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'shop.jpg',
    )

  it('sends "path" then "file" as multipart form data and resolves to data.url', async () => {
    // Stays null until the handler runs, so the comparison below also fails if no request was
    // sent.
    let seen: { fields: string[]; path: unknown; fileName: string; fileType: string; size: number } | null = null
    server.use(
      http.post(Api.uploadImage, async ({ request }) => {
        const body = await request.formData()
        const file = body.get('file') as File
        seen = {
          fields: [...body.keys()],
          path: body.get('path'),
          fileName: file.name,
          fileType: file.type,
          size: file.size,
        }
        return HttpResponse.json({ status: 200, data: { url: 'https://img.sandbox.mall.test/a.jpg' } })
      }),
    )
    await expect(ApiCommonService.uploadImageRepair(form())).resolves.toBe('https://img.sandbox.mall.test/a.jpg')
    // The file part arrives typed as multipart/form-data although the blob was created as
    // image/jpeg, while its name and its three bytes are kept. `fields` is an array, so the order
    // of the two parts is checked as well.
    expect(seen).toEqual({
      fields: ['path', 'file'],
      path: 'activity',
      fileName: 'shop.jpg',
      fileType: 'multipart/form-data',
      size: 3,
    })
  })

  // As long as `data` is present, an unusable `url` is not an error: both replies resolve to null,
  // and a caller has to handle that.
  it.each([
    ['data without url resolves to null', { status: 200, data: {} }, null],
    ['url that is not a text resolves to null', { status: 200, data: { url: 5 } }, null],
  ])('%s', async (_name, reply, result) => {
    server.use(http.post(Api.uploadImage, () => HttpResponse.json(reply)))
    await expect(ApiCommonService.uploadImageRepair(form())).resolves.toBe(result)
  })

  it('a reply without data fails as an upload failure', async () => {
    // Status 200 alone does not make the upload a success: without `data` the call rejects, unlike
    // the empty object above.
    server.use(http.post(Api.uploadImage, () => HttpResponse.json({ status: 200 })))
    await expect(ApiCommonService.uploadImageRepair(form())).rejects.toBeInstanceOf(DioHttpException)
  })

  it('a business failure is toasted by the client and rethrown', async () => {
    server.use(http.post(Api.uploadImage, () => HttpResponse.json({ status: 5001, message: '图片过大' })))
    // The caller still gets the error after the toast, with the reply's status 5001 as `code`, so
    // showing the message again would repeat it.
    await expect(ApiCommonService.uploadImageRepair(form())).rejects.toMatchObject({ code: 5001, isApiError: true })
    expect(toasts).toEqual(['图片过大'])
  })
})

describe('ApiCommonService ratings', () => {
  // The two calls take different inputs: `evaluate` wants an object with a `toJson` method,
  // `complaintAppraise` a plain map. They also differ in HTTP method, PUT against POST.
  it.each([
    [
      'evaluate',
      () => ApiCommonService.evaluate({ toJson: () => ({ content: '很好', eventId: 9 }) }),
      'PUT',
      '/workscene/workscene/v1/evaluation/evaluate',
      { content: '很好', eventId: 9 },
    ],
    [
      'complaintAppraise',
      () => ApiCommonService.complaintAppraise({ appraiseContent: '好', complaintId: 3 }),
      'POST',
      '/workscene/workscene/v1/complaint/appraise',
      { appraiseContent: '好', complaintId: 3 },
    ],
  ])('%s sends %s to the main backend and resolves to data', async (_name, call, method, path, body) => {
    let seen: unknown = null
    // `http.all` answers whatever method is used, so a wrong one shows up in the comparison of
    // `seen` and not as an unmatched request.
    server.use(
      http.all(`${Api.API_HOST}${path}`, async ({ request }) => {
        seen = { method: request.method, body: await request.json() }
        return HttpResponse.json({ status: 200, data: { ok: true } })
      }),
    )
    // The result is the content of `data`, without the surrounding status.
    await expect(call()).resolves.toEqual({ ok: true })
    expect(seen).toEqual({ method, body })
  })
})
