/*
 * Checks what the bill service sends and what it makes of the replies, with a mock server in place
 * of the backend. Each test registers a handler through capturePost or captureGet, calls one
 * service method, then inspects the body or query that the handler recorded. The tests share the
 * signed-in user, the API hosts and the stubbed environment, so these are set up before each test
 * and the stubs removed after it. The last group exercises the address lookup directly, without
 * the service in between.
 */
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { signIn } from '../../../../test/harness'
import { Api, resetApiHosts } from '../../../shell/http/api'
import { DioHttpException } from '../../../shell/http/dio_http_exception'
import { UserInfo } from '../../../shell/user_info/user_info'
import { ApiBillPaymentService } from './api_bill_payment_service'
import { lookUpPublicIp, readIpAnswer } from './public_ip'

const order = { appOrderNo: 'A1', mpayInfo: { appletInfo: 'applet', orderRequestInfo: { orderRequestKey: 'K1' } } }

/** Answers one POST with a payment order and keeps the raw body. */
function capturePost(url: string) {
  // Returned while still empty; the handler fills the same array later, so a test reads it only
  // after awaiting the service call.
  const bodies: string[] = []
  server.use(
    http.post(url, async ({ request }) => {
      bodies.push(await request.text())
      return HttpResponse.json({ status: 200, message: 'ok', data: order })
    }),
  )
  return bodies
}

/**
 * The status goes into the JSON envelope while the HTTP status stays 200, so a backend refusal is
 * simulated by the body alone.
 */
function captureGet(url: string, data: unknown, status = 200) {
  const queries: Record<string, string>[] = []
  server.use(
    http.get(url, ({ request }) => {
      // Query values arrive as text, which is why the expectations hold '3' and '3001' where the
      // service passed numbers.
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json({ status, message: status === 200 ? 'ok' : '失败', data })
    }),
  )
  return queries
}

/**
 * JSON.parse and Object.entries both keep the order of these keys, so comparing pairs with toEqual
 * pins the key order and catches an extra or missing key, not just wrong values.
 */
const entries = (body: string) => Object.entries(JSON.parse(body) as Record<string, unknown>)

// The phone, plaza, user and store values expected below are those of this signed-in user.
beforeEach(() => {
  signIn()
  resetApiHosts()
})

// An address service stubbed in one test would otherwise stay configured for the tests after it.
afterEach(() => vi.unstubAllEnvs())

describe('pay-order bodies, key by key', () => {
  // 12.50 and 0.25 become 1250 and 25 fen, and their sum 1275 is sent as '12.75'.
  it('electricity sums the lines in fen and passes them on unchanged', async () => {
    const bodies = capturePost(Api.sendPayForElectricity)
    const lines = [
      { devNum: 'DB1', money: '12.50' },
      { devNum: 'DB2', money: '0.25' },
    ]
    const info = await ApiBillPaymentService.getPayInfoForElectricity(2, lines)
    expect(entries(bodies[0])).toEqual([
      ['phone', '13800138000'],
      ['plazaId', 101],
      ['totalAmt', '12.75'],
      ['userId', 1001],
      ['storeCode', 3001],
      ['payType', 'WX'],
      ['wxAppId', 'wx3fa0c19d5e7b8204'],
      ['appScheme', ''],
      ['zndbPayReqVoList', lines],
    ])
    expect(info.mpayInfo?.orderRequestInfo?.orderRequestKey).toBe('K1')
  })

  // Added as floating-point numbers these give 0.30000000000000004; in fen it is 10 + 20 = 30,
  // written back as '0.30'.
  it('electricity sums 0.1 + 0.2 to exactly 0.30', async () => {
    const bodies = capturePost(Api.sendPayForElectricity)
    await ApiBillPaymentService.getPayInfoForElectricity(1, [
      { devNum: 'a', money: '0.10' },
      { devNum: 'b', money: '0.20' },
    ])
    expect(JSON.parse(bodies[0]).totalAmt).toBe('0.30')
  })

  // The sum is taken before the request is built, so the rejection comes with no body captured.
  it('electricity with a line without money fails before anything is sent', async () => {
    const bodies = capturePost(Api.sendPayForElectricity)
    await expect(ApiBillPaymentService.getPayInfoForElectricity(1, [{ devNum: 'a' }])).rejects.toThrow('money')
    expect(bodies).toHaveLength(0)
  })

  // Unlike electricity, the total is sent exactly as the caller gave it.
  it('water', async () => {
    const bodies = capturePost(Api.sendPayForWater)
    await ApiBillPaymentService.getPayInfoForWater(1, '1000.00', 'SHT-1')
    expect(entries(bodies[0])).toEqual([
      ['phone', '13800138000'],
      ['plazaId', 101],
      ['totalAmt', '1000.00'],
      ['userId', 1001],
      ['storeCode', 3001],
      ['payType', 'ALI'],
      ['contractId', 'SHT-1'],
      ['wxAppId', ''],
      ['appScheme', 'vidovizudiraradud'],
    ])
  })

  // Channel 2 is 'W2' here but 'WX' for the electricity order: the two kinds of order use
  // different codes for the same channel.
  it('bill, with an empty terminal address when no address service is set', async () => {
    const bodies = capturePost(Api.appPayBill)
    await ApiBillPaymentService.getPayInfoForBill(2, '1234.50', 'B1')
    expect(entries(bodies[0])).toEqual([
      ['amount', '1234.50'],
      ['billId', 'B1'],
      ['merchantAppId', 'wx3fa0c19d5e7b8204'],
      ['appScheme', ''],
      ['payType', 'W2'],
      ['plazaId', 101],
      ['storeId', 3001],
      ['terminalIp', ''],
      ['userId', 1001],
    ])
  })

  it('prepayment, with the address the lookup reports and no user id', async () => {
    // The setting is read when the lookup is called, not when its module is imported, so stubbing
    // it here still takes effect.
    vi.stubEnv('VITE_PUBLIC_IP_URL', 'https://ip.lookup.test/')
    // The trailing line break checks that the answer is trimmed before it is matched.
    server.use(http.get('https://ip.lookup.test/', () => HttpResponse.text('203.0.113.7\n')))
    const bodies = capturePost(Api.advancePay)
    await ApiBillPaymentService.getPayInfoForPrepaid(1, '500.00', 'BA-1', '2', 'HT-1')
    expect(entries(bodies[0])).toEqual([
      ['amount', '500.00'],
      ['appScheme', 'vidovizudiraradud'],
      ['bankAccountId', 'BA-1'],
      ['merchantAppId', ''],
      ['payType', 'A2'],
      ['paymentType', '2'],
      ['contractId', 'HT-1'],
      ['plazaId', 101],
      ['storeId', 3001],
      ['terminalIp', '203.0.113.7'],
    ])
  })

  it('a failing address lookup still sends the bill payment, with an empty address', async () => {
    vi.stubEnv('VITE_PUBLIC_IP_URL', 'https://ip.lookup.test/')
    server.use(http.get('https://ip.lookup.test/', () => HttpResponse.text('busy', { status: 503 })))
    const bodies = capturePost(Api.appPayBill)
    await ApiBillPaymentService.getPayInfoForBill(1, '1.00', 'B1')
    expect(JSON.parse(bodies[0]).terminalIp).toBe('')
  })

  // Missing login values do not stop an order: the ids go out as null or -1, and the keys stay in
  // the body.
  it('sends the requests before the host has sent the user', async () => {
    UserInfo().plazaId = -1
    UserInfo().userId = null
    UserInfo().storeId = null
    UserInfo().mobile = ''
    const bodies = capturePost(Api.sendPayForWater)
    await ApiBillPaymentService.getPayInfoForWater(2, '1.00', 'C')
    expect(JSON.parse(bodies[0])).toMatchObject({ phone: '', plazaId: -1, userId: null, storeCode: null })
  })

  // 9 matches neither known channel, so channelValues falls through to its null and empty values.
  it('an unknown channel sends no pay type, scheme or app id', async () => {
    const bodies = capturePost(Api.appPayBill)
    await ApiBillPaymentService.getPayInfoForBill(9, '1.00', 'B1')
    expect(JSON.parse(bodies[0])).toMatchObject({ payType: null, appScheme: '', merchantAppId: '' })
  })
})

describe('reading replies', () => {
  // Splitting an empty text would give one blank entry, so '' must give an empty list, while a gap
  // between two commas is kept as an empty entry.
  it.each([
    ['', []],
    [null, []],
    ['200,1000,5000,10000', ['200', '1000', '5000', '10000']],
    ['100,,300', ['100', '', '300']],
  ])('getConfig with %j gives %j', async (data, expected) => {
    const queries = captureGet(Api.getConfig, data)
    await expect(ApiBillPaymentService.getConfig()).resolves.toEqual(expected)
    expect(queries[0]).toEqual({ key: 'payment.zndb.money' })
  })

  it('getConfig with a number fails', async () => {
    captureGet(Api.getConfig, 200)
    await expect(ApiBillPaymentService.getConfig()).rejects.toThrow()
  })

  // The addresses are wrapped in functions because this table is built before beforeEach runs;
  // each is read only inside its test, after the hosts are reset.
  it.each([
    ['meters', () => ApiBillPaymentService.queryZndbList(), () => Api.zndbList],
    ['wallets', () => ApiBillPaymentService.getWaterMulContracts(), () => Api.getWaterMulContracts],
    [
      'prepayment contracts',
      () => ApiBillPaymentService.getPrePaidRecordsWithContract(),
      () => Api.advanceRecordsWithContract,
    ],
  ])('absent data gives no %s, not a failure', async (_name, call, url) => {
    captureGet(url(), null)
    await expect(call()).resolves.toEqual([])
  })

  it('the water summary is none without data; the meter summary without data fails', async () => {
    captureGet(Api.queryWaterInfo, null)
    await expect(ApiBillPaymentService.queryWaterInfo(false)).resolves.toBeNull()
    captureGet(Api.zndbTotal, null)
    await expect(ApiBillPaymentService.queryZndbTotal(false)).rejects.toThrow()
  })

  // The catch turns the rejection into a value, so both its class and its code can be checked.
  it('the meter summary keeps the backend status 5001 as the failure code', async () => {
    captureGet(Api.zndbTotal, null, 5001)
    const failure = await ApiBillPaymentService.queryZndbTotal(false).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(DioHttpException)
    expect((failure as DioHttpException).code).toBe(5001)
  })

  it('the bill lists send the page, the store and the filters', async () => {
    const queries = captureGet(Api.billRecords, { items: [] })
    await ApiBillPaymentService.getBillRecordsList(3, '租金', 'Y', false)
    expect(queries[0]).toEqual({ pageNum: '3', pageSize: '10', storeId: '3001', type: '租金', syn: 'Y' })
    const paid = captureGet(Api.billPaidRecords, { items: [] })
    await ApiBillPaymentService.getBillPaidRecordsList(1, '全部', '2024-03', false)
    expect(paid[0]).toEqual({ pageNum: '1', pageSize: '10', storeId: '3001', type: '全部', month: '2024-03' })
  })
})

describe('public address lookup', () => {
  // The HTML answer has no colon and fails the IPv4 pattern; 999 is above the 255 allowed for each
  // part.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['{"ip": "198.51.100.2"}', '198.51.100.2'],
    ['2001:db8::1', '2001:db8::1'],
    ['<html>blocked</html>', null],
    ['999.1.1.1', null],
    ['', null],
  ])('reads %j as %j', (answer, expected) => {
    expect(readIpAnswer(answer)).toBe(expected)
  })

  // The server never answers, so only the 50 ms abort can end the first lookup; the other two
  // return before any fetch.
  it('gives up after its time-out, and asks nothing without an http(s) address', async () => {
    server.use(
      http.get('https://slow.lookup.test/', async () => {
        await delay('infinite')
        return HttpResponse.text('1.1.1.1')
      }),
    )
    await expect(lookUpPublicIp('https://slow.lookup.test/', 50)).resolves.toBeNull()
    await expect(lookUpPublicIp('', 50)).resolves.toBeNull()
    await expect(lookUpPublicIp('file:///etc/hosts', 50)).resolves.toBeNull()
  })
})
