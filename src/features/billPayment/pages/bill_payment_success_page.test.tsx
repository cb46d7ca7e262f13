/*
 * Checks that each way of leaving the payment success page closes it with "pay_success", whether
 * by one of the two buttons, the bar or the host's back key. It also checks that only the button
 * to the paid bills fires an event, and that this happens after the page has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { openPage } from '../../../../test/harness'
import { eventBus } from '../../../shell/base/event_bus'
import { Navigator } from '../../../platform/navigation'
import { successNote } from './bill_payment_success_page'

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element)
    await new Promise(r => setTimeout(r, 10))
  })
}

describe('BillPaymentSuccessPage', () => {
  it('shows where to follow the payment', async () => {
    await openPage('billPaymentSuccessPage')
    expect(await screen.findByRole('heading', { name: '支付完成' })).toBeInTheDocument()
    expect(successNote).toBe('缴费记录和电费的充值状态\n可在＂我的－我的账单－已缴账单＂查询')
    expect(screen.getByText((_, el) => el?.textContent === successNote && el.tagName === 'SPAN')).toBeInTheDocument()
  })

  it.each([
    ['返回账单列表页', false],
    ['前往已缴账单列表页', true],
    ['the bar back', false],
    ['the host back key', false],
  ])('%s closes with pay_success; "routeToPayedList" fired: %s', async (way, fires) => {
    const events: [string, string | undefined][] = []
    // Notes the top page's name along with each event. An undefined name means that no page was
    // open any more when the event was fired, which proves the order of closing and firing.
    const cancel = eventBus.on(event => events.push([event, Navigator.top()?.name]))
    const { host, result } = await openPage('billPaymentSuccessPage')
    await screen.findByRole('heading', { name: '支付完成' })
    if (way === 'the bar back') await tap(screen.getByRole('button', { name: '返回' }))
    else if (way === 'the host back key') {
      // The host's back key is not an element to click, so it is called on the host, with the same
      // 10 ms wait as `tap`.
      await act(async () => {
        host.back()
        await new Promise(r => setTimeout(r, 10))
      })
    } else await tap(screen.getByRole('button', { name: way }))
    await expect(result).resolves.toBe('pay_success')
    cancel()
    // The event goes out after the page has been closed.
    expect(events).toEqual(fires ? [['routeToPayedList', undefined]] : [])
  })
})
