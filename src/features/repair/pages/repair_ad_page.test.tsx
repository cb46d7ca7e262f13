// The repair request's submit-complete screen: "查看我的申请" puts the new request's detail in its place, and
// without an id (a filing whose reply named none) closes back to the form's opener instead of an error screen.
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pageNames, sandboxApi, tap } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'

/**
 * Gives a step up to 20 seconds in place of Testing Library's default of one second.
 */
const slow = { timeout: 20_000 }

/**
 * The listener pushes through this variable, so a test that assigns a fresh array forgets the
 * earlier requests while recording goes on.
 */
let requests: string[] = []
beforeEach(async () => {
  // Runs before the listener is attached, so the reset is not among the recorded requests.
  await fetch(`${sandboxApi}/sandbox/repair/reset`, { method: 'POST' })
  requests = []
  // Each entry ends with the URL, as in "POST …/create/projectRepair", which lets a test match it
  // with endsWith. The void keeps the listener from returning the new array length.
  server.events.on('request:start', ({ request }) => void requests.push(`${request.method} ${request.url}`))
})
afterEach(() => server.events.removeAllListeners())

async function openOverOpener(args: Record<string, unknown>) {
  const harness = await openPage('simplePage')
  // The push is not awaited, since its promise stays open until the pushed page closes; the title
  // found below shows that the page is up.
  await act(async () => void Navigator.push('repairAdPage', args))
  expect(await screen.findByText('您的申请已提交', {}, slow)).toBeInTheDocument()
  return harness
}

describe('RepairAdPage', () => {
  // The page compares the id with null strictly, so a missing id has to reach it as null. The {}
  // row covers that.
  it.each([[{}], [{ id: null }]])('opened with %j, "查看我的申请" closes back to the opener', async args => {
    const { host } = await openOverOpener(args)
    // Drops the requests made while opening, so the check below sees only what the tap causes.
    requests = []
    await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(pageNames()).toEqual(['simplePage']), slow)
    expect(screen.queryByText(/页面出错了/)).toBeNull()
    expect(requests.filter(url => url.includes('projectRepair'))).toEqual([])
    expect(host.calls('flutter_error_upload')).toEqual([])
  })

  it('with an id, "查看我的申请" puts that request\'s detail in its place', async () => {
    await openOverOpener({ id: 1007 })
    await tap(screen.getByText('查看我的申请'))
    // Two pages, not three: the submit-complete screen is gone from the stack, and going back from
    // the detail leads to the opener.
    await waitFor(() => expect(pageNames()).toEqual(['simplePage', 'repairDetail']), slow)
    expect(Navigator.top()?.args).toEqual({ id: 1007 })
  })

  it("after a create reply without an id, the user returns to the form's opener and nothing is filed again", async () => {
    const base = `${sandboxApi}/workscene/workscene/v1/projectRepair`
    // The create reply is a success with data null, so the filing counts but names no request to
    // open.
    server.use(
      http.get(`${base}/view/recentlyRepairInfo/:storeId`, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: [] }),
      ),
      http.post(`${base}/create/projectRepair`, () => HttpResponse.json({ status: 200, message: 'ok', data: null })),
    )
    const { host } = await openPage('simplePage')
    await act(async () => void Navigator.push('repairSubmit'))
    await screen.findByRole('group', { name: '报修类目' }, slow)
    await userEvent.click(screen.getByRole('radio', { name: '否' }))
    await userEvent.click(screen.getByRole('button', { name: '上门时间' }))
    await userEvent.click(await screen.findByText('确定'))
    await userEvent.type(screen.getByRole('textbox', { name: '申请内容' }), '门口灯箱不亮')
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('您的申请已提交', {}, slow)).toBeInTheDocument()
    // The form has already given up its place to this screen, so closing it cannot land on the
    // filled form again.
    expect(pageNames()).toEqual(['simplePage', 'repairAdPage'])
    await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(pageNames()).toEqual(['simplePage']), slow)
    // Counts over the whole test, including the tap after filing, so a second filing at either
    // point would fail it.
    expect(requests.filter(url => url.endsWith('/create/projectRepair'))).toHaveLength(1)
    expect(host.calls('flutter_error_upload')).toEqual([])
  })
})
