/*
 * Makes the first detail request of a coupon fail and checks that the sheet shows the message and
 * a retry in place of coupon fields. The table runs this for both detail calls, the cash coupon's
 * and the product's. The failing reply is set up after the list has loaded and answers once, so
 * the tap on 重新加载 gets the sandbox's normal reply.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { server } from '../../../../../test/server'
import { Api } from '../../../../shell/http/api'

const slow = { timeout: 20_000 }
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="coupon-row"]') as HTMLElement

beforeEach(async () => {
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('the coupon detail sheet', () => {
  // The paths are functions, so Api is read inside the running test.
  it.each([
    ['a cash coupon', '喜茶10元代金券', () => Api.getInnerCouponDetails],
    ['a product', '周末亲子套餐', () => Api.productDetail],
  ])(
    'of %s that failed to load says so instead of an empty coupon ("库存0"), and "重新加载" shows it',
    async (_kind, name, path) => {
      await openPage('couponList')
      await screen.findByText(name, {}, slow)
      server.use(
        http.get(path(), () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null }), { once: true }),
      )
      await userEvent.click(within(rowOf(name)).getByText('查看'))
      const sheet = await screen.findByTestId('coupon-detail')
      const failed = await within(sheet).findByTestId('load-failed', {}, slow)
      expect(failed).toHaveTextContent('服务繁忙')
      // These checks do not wait, so they must follow the appearance of the failure view; before
      // it they would pass on a sheet still loading.
      expect(within(sheet).queryByText(/^库存/)).toBeNull()
      expect(within(sheet).queryByText('使用门槛')).toBeNull()
      expect(within(sheet).queryByText(/^券ID/)).toBeNull()

      await userEvent.click(within(failed).getByRole('button', { name: '重新加载' }))
      expect(await within(sheet).findByText('使用门槛', {}, slow)).toBeInTheDocument()
      // Searched inside the sheet, as the list row behind it shows the same name.
      expect(within(sheet).getAllByText(name).length).toBeGreaterThan(0)
      expect(within(sheet).queryByTestId('load-failed')).toBeNull()
    },
  )
})
