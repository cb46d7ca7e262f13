import { sandboxHosts } from '../hosts'

const base = `${sandboxHosts.apiHost}/bill/bill/v1/signature`

async function call(method: string, path: string, storeId: number, extra: Record<string, string> = {}, body?: unknown) {
  const query = new URLSearchParams({ plazaId: '101', storeId: String(storeId), ...extra })
  const response = await fetch(`${base}/${path}?${query.toString()}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { status: number; message: string; data: Record<string, unknown> | null }
}

const progress = async (storeId: number) => (await call('GET', 'viewProgress', storeId)).data!

describe('sandbox authorisation backend', () => {
  it.each([
    [3101, { state: false }],
    [3103, { type: 1, state: false, remindFlag: false }],
    [3104, { type: 2, actState: 1, state: false }],
    [3105, { type: 2, actState: 2, state: false }],
    [3106, { type: 1, state: true }],
  ])('starts store %i in its own state', async (storeId, expected) => {
    expect(await progress(storeId)).toMatchObject(expected)
  })

  it('moves an online application from waiting to signed, reminded and authorised', async () => {
    expect((await call('POST', 'applyOnline', 4001, { authorizerPhone: '13900139000' }, {})).status).toBe(200)
    const first = await progress(4001)
    expect(
      (first.signatureOnlineList as { type: number; signState: boolean }[]).find(p => p.type === 1)?.signState,
    ).toBe(false)
    expect((await call('POST', 'remindAuthorizer', 4001, {}, {})).message).toBe('被授权人尚未签署')
    const second = await progress(4001)
    expect(
      (second.signatureOnlineList as { type: number; signState: boolean }[]).find(p => p.type === 1)?.signState,
    ).toBe(true)
    expect((await call('POST', 'remindAuthorizer', 4001, {}, {})).status).toBe(200)
    expect((await call('POST', 'remindAuthorizer', 4001, {}, {})).status).not.toBe(200)
    expect(await progress(4001)).toMatchObject({ state: true })
  })

  it('sends back a one-picture offline application and takes the edit only for its id', async () => {
    const pictures = 'https://api.sandbox.mall.test/sandbox-files/1/a.png'
    const id = (await call('POST', 'applyOffline', 4002, {}, { pictures })).data as unknown as number
    expect(await progress(4002)).toMatchObject({ actState: 1 })
    expect(await progress(4002)).toMatchObject({ actState: 2 })
    expect((await call('PUT', 'edit', 4002, { id: String(id + 1) }, { pictures })).status).toBe(5004)
    expect((await call('PUT', 'edit', 4002, { id: String(id) }, { pictures: `${pictures},${pictures}` })).status).toBe(
      200,
    )
    expect(await progress(4002)).toMatchObject({ actState: 1, pictures: `${pictures},${pictures}` })
  })

  it.each([[{ pictures: '' }], [{ pictures: 'javascript:alert(1)' }], [{ pictures: 'https://a/1.png,' }], [{}]])(
    'refuses an offline application with pictures %j',
    async body => {
      expect((await call('POST', 'applyOffline', 4003, {}, body)).status).toBe(5001)
    },
  )
})
