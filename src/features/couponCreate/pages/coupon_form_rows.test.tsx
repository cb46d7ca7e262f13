// The coupon forms' rows run their rules only on a real edit: a tap on a read-only row of an edit changes
// nothing and the save sends the stored record back; a name typed by hand survives the other rows' changes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { server } from '../../../../test/server'
import {
  cashCoupon,
  firstCashNo,
  firstProductId,
  product,
  seedProducts,
  type Json,
} from '../../../../sandbox/backend/couponCreate/fixtures'
import { parseLosslessJson, stringifyLosslessJson } from '../../../shell/http/lossless_json'
import { ApiHost } from '../../../shell/user_info/api_host'
import { MiniUserInfo } from '../../../shell/user_info/mini_user_info'
import { UserInfo } from '../../../shell/user_info/user_info'
import { routes } from '../routes'

/**
 * A function and not a constant, so the host is read when a test asks for it.
 */
const base = () => `${ApiHost().miniHost}/qvrt/api/v1/solitaire`
// A busy machine is slow, not wrong: wait as long as the suite lets a test run.
const patient = { timeout: 40_000 }
/**
 * The selector accepts only elements inside an alert, so the same words elsewhere on the page do
 * not count as the toast.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="alert"] *' }, patient)
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement

/**
 * Asks the sandbox which requests it recorded and returns the bodies sent to one path, in the
 * recorded order. The lossless parser keeps long ids exact, which JSON.parse would round.
 */
async function received(path: string): Promise<Json[]> {
  const text = await (await fetch(`${ApiHost().miniHost}/sandbox/coupon/requests`)).text()
  return (parseLosslessJson(text) as { path: string; body: Json }[]).filter(r => r.path === path).map(r => r.body)
}

/**
 * Wraps data in the envelope of a successful reply. The records hold bigint ids, on which
 * JSON.stringify would throw.
 */
const reply = (data: unknown) =>
  new Response(stringifyLosslessJson({ status: 200, message: 'ok', data }), {
    headers: { 'Content-Type': 'application/json' },
  })

/** A tap into the row, the caret moved inside its text, then the focus taken away. */
async function tapRow(input: HTMLInputElement) {
  // The click focuses the row as a finger would; the text is left as it is.
  await userEvent.click(input)
  // The select event is fired by hand so that whatever listens to caret moves runs with unchanged
  // text. That is the case the rules of a row must not take for an edit.
  act(() => {
    input.setSelectionRange(0, 0)
    fireEvent.select(input)
  })
  // Blur comes last, so that rules run on leaving a row are exercised as well.
  act(() => input.blur())
}

/**
 * A snapshot of the rows, keyed by their visible text. An input's value is not part of
 * textContent, so the key stays the same while the value changes.
 */
const rowValues = () =>
  Object.fromEntries(
    screen
      .getAllByTestId('inpute-item')
      .map(row => [row.textContent, (row.querySelector('input') as HTMLInputElement).value]),
  )

// A group-buy coupon whose threshold (50.0) is not the face value plus one fen, so a rewrite of it shows.
const groupRecord = product(firstProductId, 3, { price: 1990, totalCount: 80 }, { value: 3000, useRule: 5000 })
/**
 * The second seeded product; its case below opens it with firstProductId + 1n.
 */
const packageRecord = seedProducts()[1]
/**
 * Valid between two dates, so expiredAfterHours is null. The useRule of 5000 fen is the 满50 of the
 * title.
 */
const cashRecord = cashCoupon(firstCashNo + 1n, {
  title: '喜茶满50减10元代金券',
  status: 1,
  useRule: 5000,
  usePeriod: 1,
  useStartTime: '2026-12-20 00:00:00',
  useEndTime: '2027-01-31 23:59:59',
  expiredAfterHours: null,
})

/**
 * For products the face value and the threshold sit in this nested object, while a cash coupon has
 * them at the top level.
 */
const coupon = (record: Json) => record.couponDetail as Json

/**
 * What the shared edit test needs to know about one form.
 */
interface EditCase {
  /** The record the edit loads. */
  record: Json
  /** As the coupon list hands it over: the cash coupon's number as text, a product's id as a number. */
  id: string | bigint
  /**
   * The last part of the address under base() whose reply is replaced by the record.
   */
  detailPath: string
  /**
   * The accessible names of the rows to tap. The first one also tells when the record has arrived,
   * so its stored value must not be empty.
   */
  rows: string[]
  save: string
  savedPath: string
  savedText: string
  /** What of the body must equal the stored record. */
  stored: (record: Json) => Json
}

/**
 * Keyed by route name, because the first test compares these keys with the routes that draw input
 * rows.
 */
const editCases: Record<string, EditCase> = {
  cashCoupon: {
    record: cashRecord,
    id: String(firstCashNo + 1n),
    detailPath: 'getInnerCouponDetails',
    rows: ['面额', '库存张数', '满减金额', '券名称(可修改)'],
    save: '保存修改',
    savedPath: 'couponEdit',
    savedText: '代金券已成功提交修改',
    stored: r => ({ value: r.value, useRule: r.useRule, totalNum: r.totalNum, title: r.title }),
  },
  groupCoupon: {
    record: groupRecord,
    id: firstProductId,
    detailPath: 'productDetail',
    rows: ['面额', '售价', '使用门槛', '库存张数', '券名称(可修改)'],
    save: '保存修改',
    savedPath: 'productEdit',
    savedText: '团购券已成功提交修改',
    // The form has one price row, and the body is expected to carry its value as vipPrice too:
    // 1990 in both.
    stored: r => ({
      price: r.price,
      vipPrice: r.price,
      totalCount: r.totalCount,
      title: r.title,
      couponDetail: { value: coupon(r).value, useRule: coupon(r).useRule },
    }),
  },
  PackageCouponPage: {
    record: packageRecord,
    id: firstProductId + 1n,
    detailPath: 'productDetail',
    rows: ['套餐原价', '售价', '库存张数', '套餐券名称'],
    save: '提交审核',
    savedPath: 'productEdit',
    savedText: '修改提交成功',
    // The title is expected twice, at the top level and as the name inside couponDetail.
    stored: r => ({
      price: r.price,
      totalCount: r.totalCount,
      title: r.title,
      couponDetail: { value: coupon(r).value, useRule: coupon(r).useRule, name: r.title },
    }),
  },
}

// The edit test reads the first recorded request of a path, so a request left from an earlier test
// would be taken for its own.
beforeEach(async () => {
  server.events.removeAllListeners()
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('editing a stored coupon', () => {
  // Guards the table: a new route with input rows fails here until it has a case.
  it('every route of the feature with input rows is in the table', async () => {
    const withRows: string[] = []
    for (const name of Object.keys(routes)) {
      await openPage(name)
      // The count of rows below does not wait, so the page must have drawn its heading first;
      // otherwise a slow form would pass for one without rows.
      await screen.findAllByRole('heading', {}, patient)
      if (screen.queryAllByTestId('inpute-item').length > 0) withRows.push(name)
    }
    expect(withRows.sort()).toEqual(Object.keys(editCases).sort())
  })

  it.each(Object.entries(editCases))(
    '%s: a tap on each row changes nothing, and the save sends the stored record back',
    async (route, c) => {
      // Takes precedence over the sandbox's own detail reply, so the form loads exactly the record
      // that the body is compared with.
      server.use(http.get(`${base()}/${c.detailPath}`, () => reply(c.record)))
      const { result } = await openPage(route, { id: c.id })
      MiniUserInfo().workingOrgCode = '3001'
      // Without this wait the snapshot would hold the empty rows from before the load, and the
      // comparison would fail when the record arrives.
      await waitFor(() => expect(field(c.rows[0])).not.toHaveValue(''), patient)
      const loaded = rowValues()
      for (const name of c.rows) await tapRow(field(name))
      // Compared before the save, so a value rewritten by a tap shows here and not just in the
      // body.
      expect(rowValues()).toEqual(loaded)
      await userEvent.click(screen.getByText(c.save))
      expect(await toast(c.savedText)).toBeInTheDocument()
      await result
      const [body] = await received(c.savedPath)
      // Only the fields named by stored are compared; the body may carry more. Without a recorded
      // request body is undefined, which fails too.
      expect(body).toMatchObject(c.stored(c.record))
    },
  )
})

describe('a name typed by hand', () => {
  // Read when a test runs and not while the table is built, when the user may not be set up yet.
  const store = (): string => UserInfo().storeName ?? ''
  // Per case: the route, the rows typed first, the row changed later, the name generated from
  // them, the last keys and the name generated again. For the cash coupon the face value goes 10,
  // 105, 1050; for the group coupon the price goes 9.9, 9.95 and, after the backspace, 9.9 again,
  // so its name is the same both times.
  it.each<[string, [string, string][], string, () => string, string, () => string]>([
    ['cashCoupon', [['面额', '10']], '面额', () => `${store()}10元代金券`, '0', () => `${store()}1050元代金券`],
    [
      'groupCoupon',
      [
        ['面额', '10'],
        ['售价', '9.9'],
      ],
      '售价',
      () => '9.9团10元',
      '{backspace}',
      () => '9.9团10元',
    ],
  ])(
    '%s keeps it when the caret or the text of another row changes; an emptied name is generated again',
    async (route, typed, other, generated, lastKeys, regenerated) => {
      await openPage(route)
      await screen.findByText('基础设置', {}, patient)
      for (const [row, text] of typed) await userEvent.type(field(row), text)
      const name = field('券名称(可修改)')
      expect(name).toHaveValue(generated())
      await userEvent.clear(name)
      await userEvent.type(name, '周末特惠')
      // Moves just the caret of the other row; the typed name has to survive that.
      await tapRow(field(other))
      expect(name).toHaveValue('周末特惠')
      // A real edit this time, and the typed name still wins because it is not empty.
      await userEvent.type(field(other), '5')
      expect(name).toHaveValue('周末特惠')
      // Emptying the name gives it back to the form; the next edit of the other row fills it in.
      await userEvent.clear(name)
      await userEvent.type(field(other), lastKeys)
      expect(name).toHaveValue(regenerated())
    },
  )
})
