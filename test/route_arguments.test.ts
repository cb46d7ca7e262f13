// What a push passes and what it gets back are checked when the module compiles: `npm run typecheck` covers this
// file, so a line marked @ts-expect-error fails the typecheck on the day the wrong push compiles.
import { describe, expectTypeOf, it } from 'vitest'
import { Navigator, refused, type PageNavigator } from '../src/platform/navigation'
import type { NoPageArgs, PageArgs, PagesTaking, PushResult } from '../src/platform/page_types'
import type { RouteTable } from '../src/Routes'
import type { DeclaredRoute, RouteTypeMistakes } from '../src/shell/base/route_page_types'
import { HostPage } from '../src/shell/channels/channels_manager'
import type { RecordId } from '../src/shell/utils/url_id'
import type { Items, WaterPayListModel } from '../src/features/billPayment/models/bill_payment_models'
import type { paySuccess } from '../src/features/billPayment/bill_routes'
import type { MerchantModel } from '../src/features/staffManager/models/staff_models'
import { uncheckedPageName } from './page_names'

// Never run: their lines are for the compiler.
const never = (lines: (page: PageNavigator) => void) => expectTypeOf(lines).toBeFunction()

describe('the arguments of a push', () => {
  it("are the route's declared ids and arguments, required where it needs them, null for one left out", () => {
    expectTypeOf<PageArgs<'repairRate'>>().toEqualTypeOf<{
      id: RecordId
      workerId?: RecordId | null
      stateCode?: number | null
      workerName?: string | null
    }>()
    // A route without arguments knows no key; the host's pages take what the host reads.
    expectTypeOf<PageArgs<'billPaymentSuccessPage'>>().toEqualTypeOf<NoPageArgs>()
    expectTypeOf<PageArgs<typeof HostPage.nativeRouter>>().toEqualTypeOf<{ url: string }>()
    never(page => {
      void page.push('repairRate', { id: 5, workerId: null, stateCode: 10, workerName: '王师傅' })
      void page.push('repairRate', { id: 1234567890123456789n })
      void page.push('cashCoupon', { id: '1730000000000000001' })
      void page.push('certificateUploadDetail', { id: 7003 })
      void page.push('certificateUploadDetail', { id: '7003' })
      void page.push('meetingDetail', { subId: 12, fromSign: false })
      void page.push('billPaymentSuccessPage')
      void page.replace('replacementPage', {}, { withContainer: true })
    })
  })

  it('refuse a missing required argument', () => {
    never(page => {
      // @ts-expect-error "id" is required
      void page.push('repairRate', { stateCode: 10 })
      // @ts-expect-error no arguments where "id" is required
      void page.push('repairRate')
      // @ts-expect-error "enterFlag" is required
      void page.replace('billPaymentChannelpage', { amount: '12.50' })
      // @ts-expect-error the host page needs its address
      void Navigator.push(HostPage.openSystemBrowser)
      // @ts-expect-error null stands for a missing argument, and this one is required
      void page.push('meetingDetail', { subId: null })
    })
  })

  it('refuse a key the route does not declare', () => {
    never(page => {
      // @ts-expect-error misspelt "id"
      void page.push('repairRate', { id: 5, Id: 5 })
      // @ts-expect-error the success screen takes no arguments
      void page.push('billPaymentSuccessPage', { tabIndex: 2 })
      // @ts-expect-error "nativeRouter" reads "url"
      void page.push(HostPage.nativeRouter, { uri: 'https://h5.test/a' })
      // @ts-expect-error an id goes in "ids" or nowhere: the bill manager takes none
      void Navigator.replace('billPaymentManagerPage', { id: 5 })
    })
  })

  it('refuse a value of another type than the route declares', () => {
    never(page => {
      // @ts-expect-error an integer id, not its digits
      void page.push('repairRate', { id: '5' })
      // @ts-expect-error this route's id is a text of digits
      void page.push('cashCoupon', { id: 5 })
      // @ts-expect-error "tabIndex" is an integer
      void page.push('billPaymentManagerPage', { tabIndex: '1' })
      // @ts-expect-error "item" is the bill record, not any map
      void page.push('billPaymentDetailPage', { item: { billId: '1' } })
      // @ts-expect-error the wallets are records
      void page.push('billWaterWalletListPage', { list: [{ contractId: 'c1' }] })
      // @ts-expect-error the picked staff member is a record, not a name
      void page.push('goOutSearchStaff', { onStaffSelected: (name: string) => name.length })
      // @ts-expect-error a callback, not a value
      void page.push('authOnlinePreview', { onApplied: true })
    })
  })

  it('of a name that may be one of several pages suit each of them; a name of any page takes any map', () => {
    never(page => {
      const detail = Math.random() > 0.5
      void page.push(detail ? 'insuranceDetail' : 'insuranceUpload', { id: 5, title: '雇主责任险' })
      void page.push(detail ? 'activitySolitairePage' : 'GroupSolitaire', { activityId: '1730000000000000001' })
      // @ts-expect-error the chains take their id as a text
      void page.push(detail ? 'activitySolitairePage' : 'GroupSolitaire', { activityId: 1 })
      // @ts-expect-error the detail needs "id", the form does not: the push has to give it
      void page.push(detail ? 'activityDetail' : 'activityApply', {})
      void Navigator.push(uncheckedPageName('anyRoute'), { anything: [1, 2] })
    })
  })

  it('of a shared screen come from the names of pages that take them', () => {
    expectTypeOf<'activityDetail' | 'repairDetail' | 'closeAndLockDetail'>().toExtend<PagesTaking<{ id: number }>>()
    // A text id, a route that takes no id, a host page.
    expectTypeOf<'cashCoupon'>().not.toExtend<PagesTaking<{ id: number }>>()
    expectTypeOf<'billPaymentSuccessPage'>().not.toExtend<PagesTaking<{ id: number }>>()
    expectTypeOf<typeof HostPage.nativeRouter>().not.toExtend<PagesTaking<{ id: number }>>()
    expectTypeOf<'certificateUploadDetail'>().toExtend<PagesTaking<{ id: string }>>()
  })
})

describe('the result of a push', () => {
  it("is what the route's page pops with, or null", () => {
    expectTypeOf<PushResult<'billWaterWalletListPage'>>().toEqualTypeOf<WaterPayListModel | null>()
    expectTypeOf<PushResult<'goOutSearchStaff'>>().toEqualTypeOf<MerchantModel | null>()
    expectTypeOf<PushResult<'billPaymentChannelpage'>>().toEqualTypeOf<typeof paySuccess | null>()
    expectTypeOf<PushResult<'repairDetail'>>().toEqualTypeOf<null>()
    expectTypeOf<PushResult<typeof HostPage.nativeRouter>>().toEqualTypeOf<null>()
    expectTypeOf<ReturnType<typeof Navigator.push<'repairRate'>>>().resolves.toEqualTypeOf<true | null>()
    expectTypeOf<ReturnType<typeof Navigator.replace<'repairRate'>>>().resolves.toBeVoid()
  })

  it('is read only as the route gives it', () => {
    never(async page => {
      const opening = page.push('billWaterWalletListPage', { selectId: 'c1', list: [] })
      // @ts-expect-error a refused push opened nothing: there is no result to wait for
      void (await opening)?.contractId
      if (opening === refused) return
      const wallet = await opening
      // @ts-expect-error the back key pops with nothing
      void wallet.contractId
      void wallet?.contractId
      const searching = page.push('goOutSearchStaff', {})
      if (searching === refused) return
      // @ts-expect-error the staff search pops with a staff member, not a wallet
      const picked: WaterPayListModel | null = await searching
      void picked
      const rating = page.push('repairRate', { id: 5 })
      if (rating === refused) return
      const rated = await rating
      // @ts-expect-error a rating pops with true, not a text
      void rated?.length
    })
  })
})

describe('the exact types beside the tables', () => {
  it('stay within what each route declares', () => {
    expectTypeOf<RouteTypeMistakes<RouteTable>>().toBeNever()
    expectTypeOf<PageArgs<'billPaymentDetailPage'>>().toEqualTypeOf<{ item: Items }>()
    // The check itself: a route gone from the table, a list the table no longer declares a list.
    expectTypeOf<RouteTypeMistakes<Omit<RouteTable, 'repairRate'>>>().toEqualTypeOf<'repairRate: no such route'>()
    type Changed = Omit<RouteTable, 'billWaterWalletListPage'> & {
      billWaterWalletListPage: DeclaredRoute<Record<never, never>, { selectId: 'optional text'; list: 'optional text' }>
    }
    expectTypeOf<
      RouteTypeMistakes<Changed>
    >().toEqualTypeOf<'billWaterWalletListPage.list: outside its declared type'>()
  })
})
