/*
 * Drives the value-added service screens from their routes down to the request bodies, with the
 * sandbox backend answering. Taps lead from the form to the submitted screen and on to the detail,
 * and the page stack tells which screens are open and which closed along with the one above. A
 * test that needs a failure or an existing request overrides an endpoint before opening the page;
 * with "once" a single reply is replaced, so the retry reaches the sandbox again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pageNames, sandboxApi, tap } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'

/**
 * The routes import their pages on demand, so a first wait can outlast Testing Library's default
 * of one second.
 */
const slow = { timeout: 20_000 }
const base = `${sandboxApi}/workscene/workscene/v1/free_service`

const row = (name: string) => screen.getByRole('button', { name })
/**
 * The status goes into the body while the HTTP status stays 200, so envelope(null, 5001, ...) is a
 * business failure, not a transport one.
 */
const envelope = (data: unknown, status = 200, message = 'ok') => HttpResponse.json({ status, message, data })

/**
 * Call it before the page sends: the array is returned empty and fills as matching POSTs start.
 * The whole URL is compared, so a query string would not match.
 */
function capture(path: string) {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read just once; reading a clone leaves the request's own for the handler.
    if (request.method === 'POST' && request.url === `${base}/${path}`)
      bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}

// A request filed by one test would otherwise make the next form open on that request instead of
// the list of services.
beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/freeService/reset`, { method: 'POST' })
})
// Listeners added by capture would otherwise outlive their test and go on recording.
afterEach(() => server.events.removeAllListeners())

describe('FreeServiceApplyPage', () => {
  it('keeps at most two services in the order ticked, submits them and unwinds when the chain closes', async () => {
    const bodies = capture('submit')
    // The result promise comes wrapped in an object; returned bare, awaiting openPage would wait
    // for the page to close.
    const { result } = await openPage('freeServiceApplyPage')
    await screen.findByText('门店深度保洁', {}, slow)
    await tap(row('广告位展示一周'))
    await tap(row('门店深度保洁'))
    // A third tick is refused while two are held, so this row stays unpressed.
    await tap(row('消防设施巡检'))
    expect(row('消防设施巡检')).toHaveAttribute('aria-pressed', 'false')
    // Unticking frees a place. What remains is 门店深度保洁, then 消防设施巡检, sent as "12,3"; sorted ids
    // would give "3,12".
    await tap(row('广告位展示一周'))
    await tap(row('消防设施巡检'))
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toEqual({
      plazaName: '万象城',
      storeId: 3001,
      storeName: '喜茶（万象城店）',
      submitService: '12,3',
      userName: '张店长',
    })
    // toEqual ignores the order of keys, so that order is compared separately.
    expect(Object.keys(bodies[0])).toEqual(['plazaName', 'storeId', 'storeName', 'submitService', 'userName'])
    expect(pageNames()).toEqual(['freeServiceApplyPage', 'freeServiceApplySuccessPage'])
    await tap(screen.getByText('查看我的申请'))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'freeServiceApplyDetailPage', args: { id: 4101 } }),
    )
    expect(await screen.findByText('提交申请', {}, slow)).toBeInTheDocument()
    // Closing the detail closes the submitted screen and the form too.
    await act(async () => void Navigator.pop())
    await result
    expect(pageNames()).toEqual([])
  })

  it('the button does nothing while no service is ticked', async () => {
    const bodies = capture('submit')
    await openPage('freeServiceApplyPage')
    await screen.findByText('门店深度保洁', {}, slow)
    await tap(screen.getByText('提交'))
    expect(bodies).toHaveLength(0)
  })

  it('a store with a request is shown that request at once, and closing it closes the form', async () => {
    server.use(http.get(`${base}/applied`, () => envelope({ id: 36 })))
    const { result } = await openPage('freeServiceApplyPage')
    await waitFor(() => expect(pageNames()).toEqual(['freeServiceApplyPage', 'freeServiceApplySuccessPage']), slow)
    expect(screen.queryByText('选择增值服务')).toBeNull()
    expect(Navigator.top()?.args).toEqual({ id: 36 })
    // The popped screen is the submitted one, which opened over the form without a tap; the form
    // has to close after it.
    await act(async () => void Navigator.pop())
    await result
    expect(pageNames()).toEqual([])
  })

  it('a failed check of the store is a failure with a retry', async () => {
    server.use(http.get(`${base}/applied`, () => envelope(null, 5001, '服务繁忙'), { once: true }))
    await openPage('freeServiceApplyPage')
    await tap(await screen.findByText('重新加载', {}, slow))
    expect(await screen.findByText('门店深度保洁', {}, slow)).toBeInTheDocument()
  })
})

describe('FreeServiceApplyDetailPage', () => {
  it('a rejected request shows the later comment, and "再次编辑" files again and closes the detail after', async () => {
    await openPage('freeServiceApplyDetailPage', { id: 35 })
    expect(await screen.findByTestId('reject-reason', {}, slow)).toHaveTextContent(
      '驳回意见广告位本周已排满，请改选其他服务',
    )
    expect(screen.getByText('门店深度保洁')).toBeInTheDocument()
    await tap(screen.getByText('再次编辑'))
    await screen.findByText('选择增值服务', {}, slow)
    await act(async () => void Navigator.pop())
    await waitFor(() => expect(pageNames()).toEqual([]))
  })

  it('"去评价" rates a done service and the detail loads again with its new status', async () => {
    const bodies = capture('evaluate')
    await openPage('freeServiceApplyDetailPage', { id: 36 })
    await tap(await screen.findByText('去评价', {}, slow))
    await screen.findByText('增值服务评价', {}, slow)
    // Satisfied with a three-star row is refused; not satisfied with it is sent.
    const stars = screen.getByTestId('score-服务质量').querySelectorAll('button')
    // Index 2 is the third star, sent as serviceQuality 3; the attitude row is left alone and goes
    // out as 5.
    await tap(stars[2])
    await tap(screen.getByText('提交'))
    expect(await screen.findByRole('alert')).toHaveTextContent('亲爱的商户，满意须每项都选四星及以上，感谢')
    await tap(screen.getByText('不满意'))
    // Two blanks are sent as typed, neither trimmed nor turned into null.
    await act(async () => {
      fireEvent.change(screen.getByLabelText('评价内容'), { target: { value: '  ' } })
    })
    await tap(screen.getByText('提交'))
    await waitFor(() => expect(pageNames()).toEqual(['freeServiceApplyDetailPage']), slow)
    expect(bodies).toEqual([
      {
        id: 36,
        evaluateContent: '  ',
        overallEvaluation: 2,
        serviceAttitude: 5,
        serviceQuality: 3,
        storeId: 3001,
        userName: '张店长',
      },
    ])
    await waitFor(() => expect(screen.queryByText('去评价')).toBeNull(), slow)
  })

  it('lists only the services still offered', async () => {
    await openPage('freeServiceApplyDetailPage', { id: 38 })
    expect(await screen.findByText('门店深度保洁', {}, slow)).toBeInTheDocument()
    // The pattern covers words from the service names, so a single match means no second service
    // is listed.
    expect(screen.getAllByText(/保洁|广告|巡检|清洗|检修/)).toHaveLength(1)
  })

  it.each([
    ['the offered services', `${base}/get/item`],
    ['the request, after the offered services loaded,', `${base}/get/detail/36`],
  ])('a failed first load of %s is a failure with a retry, not an empty request', async (_case, path) => {
    server.use(http.get(path, () => envelope(null, 5001, '服务繁忙'), { once: true }))
    await openPage('freeServiceApplyDetailPage', { id: 36 })
    const failed = await screen.findByTestId('load-failed', {}, slow)
    expect(failed).toHaveTextContent('服务繁忙')
    expect(screen.queryByText('申请进度')).toBeNull()
    expect(screen.queryByText('申请内容')).toBeNull()
    await tap(screen.getByText('重新加载'))
    expect(await screen.findByText('去评价', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('申请内容')).toBeInTheDocument()
  })

  it.each([['freeServiceApplyDetailPage'], ['freeServiceApplyRatePage']])(
    '%s without an id shows the error screen',
    async route => {
      await openPage(route, {})
      expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
    },
  )
})
