/*
 * Tests the online way from the prefilled form through the letter preview to the filed
 * application, with the signature endpoints mocked. `backend` notes the phone number that each
 * preview and application request carried, so one number can be followed across both screens, and
 * a refused number can be shown never to have left the form. The helper that turns Base64 text
 * into an image source is tested on its own. The last test also checks which pages remain once the
 * application is filed.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { Navigator } from '../../../platform/navigation'
import { letterPictureSource } from './auth_online_preview_page'

const info = {
  authorizee: 88001,
  authorizeeCard: '440301199001011234',
  authorizeeName: '深圳万象商业管理有限公司',
  authorizeePhone: '13600136000',
  authorizer: 'U3001',
  authorizerCard: '110101198505056789',
  authorizerName: '张三',
  authorizerPhone: '13800138000',
  bankCard: '6225880112345678',
  bankName: '招商银行深圳分行',
}
const picture = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * `prefill` is the record the form starts from. Both arrays fill in the order of the requests,
 * with '' standing for a request that had no number.
 */
function backend(prefill: Record<string, unknown> = info) {
  const previews: string[] = []
  const applications: string[] = []
  server.use(
    http.get(/\/signature\/viewAuthorizeInfo$/, () => HttpResponse.json({ status: 200, message: 'ok', data: prefill })),
    http.get(/\/signature\/viewAuthorizePicture$/, ({ request }) => {
      previews.push(new URL(request.url).searchParams.get('authorizerPhone') ?? '')
      return HttpResponse.json({ status: 200, message: 'ok', data: picture })
    }),
    http.post(/\/signature\/applyOnline$/, ({ request }) => {
      applications.push(new URL(request.url).searchParams.get('authorizerPhone') ?? '')
      return HttpResponse.json({ status: 200, message: 'ok', data: null })
    }),
    http.get(/\/signature\/viewProgress$/, () =>
      HttpResponse.json({
        status: 200,
        message: 'ok',
        data: { id: 1, type: 1, state: false, signatureOnlineList: [] },
      }),
    ),
  )
  return { previews, applications }
}

/**
 * A function, so each use finds the input that is on screen at that moment.
 */
const field = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement

describe('letterPictureSource', () => {
  // "abc" has only allowed characters but fails on its length of 3, which is not a multiple of 4.
  it.each([
    [null, null],
    ['', null],
    ['not base64!', null],
    ['abc', null],
    [picture, `data:image/png;base64,${picture}`],
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
  ])('makes %j into %j', (text, source) => {
    expect(letterPictureSource(text)).toBe(source)
  })
})

describe('AuthOnlineSubmitPage', () => {
  it('shows the prefilled parties and goes to the preview with the prefilled number', async () => {
    const b = backend()
    await openPage('authOnlineSubmit')
    expect(await screen.findByText('110101198505056789')).toBeInTheDocument()
    expect(screen.getByText('6225880112345678')).toBeInTheDocument()
    expect(field().value).toBe('13800138000')
    await tap(screen.getByText('确认授权申请内容'))
    const preview = await screen.findByAltText('授权书')
    expect(preview.getAttribute('src')).toBe(`data:image/png;base64,${picture}`)
    expect(b.previews).toEqual(['13800138000'])
  })

  // One empty number and one of 10 digits, a single digit short.
  it.each([[''], ['1380013800']])('refuses the number %j before any request', async typed => {
    const b = backend({ ...info, authorizerPhone: typed })
    await openPage('authOnlineSubmit')
    await screen.findByText('授权人信息')
    await tap(screen.getByText('确认授权申请内容'))
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument()
    expect(b.previews).toEqual([])
  })

  it('takes at most 11 digits', async () => {
    // Without a prefilled number the field starts empty, so the typed text is all it can hold.
    backend({ ...info, authorizerPhone: null })
    await openPage('authOnlineSubmit')
    await screen.findByText('授权人信息')
    // Dropping the letter and the hyphen leaves 15 digits, of which the field keeps the first 11.
    await userEvent.type(field(), '139a0013-90001234')
    expect(field().value).toBe('13900139000')
  })

  it('shows an empty form after a failed load', async () => {
    server.use(
      http.get(/\/signature\/viewAuthorizeInfo$/, () =>
        HttpResponse.json({ status: 500, message: '服务异常', data: null }),
      ),
    )
    await openPage('authOnlineSubmit')
    expect(await screen.findByText('授权人信息')).toBeInTheDocument()
    expect(screen.getByText('服务异常')).toBeInTheDocument()
    expect(field().value).toBe('')
  })

  it('applies with the previewed number, then closes the form with the progress screen', async () => {
    const b = backend()
    const { result } = await openPage('authOnlineSubmit')
    await screen.findByText('授权人信息')
    await tap(screen.getByText('确认授权申请内容'))
    await screen.findByAltText('授权书')
    // The form stays mounted under the preview and has a button with the same text, so the last
    // match is the one on the preview.
    const buttons = screen.getAllByText('确认授权申请内容')
    await tap(buttons[buttons.length - 1])
    // The first round backs out of the dialog and must file nothing; the second confirms.
    await tap(await screen.findByText('我再想想'))
    expect(b.applications).toEqual([])
    await tap(buttons[buttons.length - 1])
    await tap(screen.getByText('确认'))
    expect(await screen.findByText('申请进度')).toBeInTheDocument()
    expect(b.applications).toEqual(['13800138000'])
    expect(screen.queryByAltText('授权书')).toBeNull()
    // `result` settles when the page opened at the start is closed. If the form were still under
    // the progress screen, the single pop below would only uncover it and `closed` would stay
    // false.
    let closed = false
    void result.then(() => (closed = true))
    await act(async () => {
      Navigator.pop()
      await new Promise(r => setTimeout(r, 10))
    })
    // The form under the progress screen went too: the opener's page is back.
    await waitFor(() => expect(closed).toBe(true))
  })
})
