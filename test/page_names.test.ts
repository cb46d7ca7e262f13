// What a page may open is checked when the module compiles: `npm run typecheck` covers this file, so a line
// marked @ts-expect-error fails the typecheck on the day its name compiles.
import { describe, expectTypeOf, it } from 'vitest'
import { Navigator, type PageNames, type PageNavigator } from '../src/platform/navigation'
import type { RouteName } from '../src/Routes'
import { HostPage, type HostPageName } from '../src/shell/channels/channels_manager'

describe('the names a page may open', () => {
  it("are the routes, the host pages and the demonstration's host pages, and no other text", () => {
    expectTypeOf<keyof PageNames>().toEqualTypeOf<RouteName | HostPageName | 'homePage' | 'lifecyclePage'>()
    expectTypeOf<'repairDetail' | 'billPaymentChannelpage' | 'SelectTypeDialog' | 'mainPage1'>().toExtend<RouteName>()
    expectTypeOf<string>().not.toExtend<keyof PageNames>()
  })

  it('refuse a misspelt route or host page, and a text the compiler cannot check', () => {
    // Never run: its lines are for the compiler.
    const opens = (page: PageNavigator, address: string) => {
      void page.push('repairDetail', { id: 5 })
      void page.replace(HostPage.nativeRouter, { url: address })
      // @ts-expect-error no route is named so
      void page.push('repairDetial', { id: 5 })
      // @ts-expect-error no host page is named so
      void page.replace('nativeRoutr', { url: address })
      // @ts-expect-error no route is named so
      void Navigator.push('billPaymentChannelPage')
      // @ts-expect-error a name held as a plain text
      void Navigator.replace(address)
    }
    expectTypeOf(opens).toBeFunction()
  })
})
