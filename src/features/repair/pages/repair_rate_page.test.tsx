/*
 * Tests the rating form at two levels: the star rule as plain function calls, and the whole page
 * with its requests. Page tests start recording, open the form with the arguments an opener would
 * pass, act as the user and then compare the bodies that were posted. The state code passed in
 * decides which stars, labels and photo controls exist and whether a worker has to be known before
 * sending. Where a test awaits result, it is waiting for the page to close itself with true after
 * a successful send.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { sandboxApi } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { RepairAppraiseRequestModel } from '../models/repair_appraise_models'
import { checkedStars, starProblem } from './repair_rate_page'

const base = `${sandboxApi}/workscene/workscene/v1/projectRepair`

interface Seen {
  url: URL
  body: Record<string, unknown> | null
}

/**
 * Call it before openPage, because the form may ask for the worker as soon as it opens. Requests
 * outside the repair endpoints, such as the sandbox reset, are left out. A POST is added only
 * after its body has been parsed, so it can appear slightly later than it was sent.
 */
function recordRequests(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/projectRepair/')) return
    seen.push({
      url,
      body: request.method === 'POST' ? ((await request.clone().json()) as Record<string, unknown>) : null,
    })
  })
  return seen
}

const appraisals = (seen: Seen[]) => seen.filter(s => s.url.pathname.endsWith('/create/appraise'))
/**
 * The search is limited to one star row, because every row has buttons with the same names.
 */
const star = (title: string, n: number) =>
  userEvent.click(within(screen.getByTestId(`score-${title}`)).getByRole('button', { name: `${n}星` }))
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }))

beforeEach(async () => {
  // recordRequests does not detach its listener, so the ones of earlier tests are cleared before
  // the reset request goes out.
  server.events.removeAllListeners()
  await fetch(`${sandboxApi}/sandbox/repair/reset`, { method: 'POST' })
})

describe('star rule', () => {
  // Every star starts at 5 and a case overrides just the ones it names, so a failing row points at
  // the star it lists.
  const rating = (ztpj: number, stars: Partial<Record<'fwtd' | 'fwzl' | 'jsx', number>>) =>
    Object.assign(new RepairAppraiseRequestModel(), { ztpj, fwtd: 5, fwzl: 5, jsx: 5, ...stars })
  // State 10 counts fwzl, while 19 and null count fwtd and jsx. State 12 counts fwtd alone: a jsx
  // of 1 there does not block a satisfied rating, and it does not justify an unsatisfied one
  // either. The pairs around 3 and 4 pin the border of the rule.
  it.each([
    [19, 1, { jsx: 3 }, '亲爱的商户，满意须每项都选四星及以上，感谢'],
    [19, 1, { jsx: 4 }, null],
    [19, 2, { fwtd: 4, jsx: 5 }, '亲爱的商户，不满意须有至少一项不高于三星，感谢'],
    [19, 2, { jsx: 3 }, null],
    [10, 1, { fwzl: 2 }, '亲爱的商户，满意须每项都选四星及以上，感谢'],
    [10, 2, { fwzl: 3 }, null],
    [12, 1, { jsx: 1 }, null],
    [12, 2, { jsx: 1 }, '亲爱的商户，不满意须有至少一项不高于三星，感谢'],
    [null, 1, { jsx: 2 }, '亲爱的商户，满意须每项都选四星及以上，感谢'],
  ])('state %s, choice %i, stars %j: %j', (stateCode, ztpj, stars, message) => {
    expect(starProblem(rating(ztpj, stars), checkedStars(stateCode))).toBe(message)
  })
})

describe('RepairRatePage', () => {
  it('shows a clear error and sends nothing without an id', async () => {
    const seen = recordRequests()
    // The state is valid here, so the missing id alone must cause the error.
    await openPage('repairRate', { stateCode: 10 })
    expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
    expect(seen).toEqual([])
  })

  it('rates a closed request (state 12) with the attitude alone', async () => {
    const seen = recordRequests()
    const { result } = await openPage('repairRate', { id: 1012, stateCode: 12 })
    expect(screen.getByText('评价服务人员')).toBeInTheDocument()
    expect(screen.queryByTestId('score-处理时效')).toBeNull()
    expect(screen.queryByTestId('score-维修质量')).toBeNull()
    expect(screen.queryByText('上传照片')).toBeNull()
    // Three spaces, which the trim on submit turns into the empty appraiseContent expected below.
    await userEvent.type(screen.getByRole('textbox', { name: '评价内容' }), '   ')
    await submit()
    await expect(result).resolves.toBe(true)
    // The request starts with jsx at 5, so the null shows that submit cleared the item this state
    // does not offer. Label, pictures and worker id are null too, because their steps are skipped
    // for state 12.
    expect(appraisals(seen).map(s => s.body)).toEqual([
      {
        appraiseContent: '',
        appraiseLabel: null,
        fwtd: 5,
        fwzl: null,
        jsx: null,
        pictures: null,
        repairId: 1012,
        workerId: null,
        workerName: '',
        ztpj: 1,
        stateCode: 12,
        storeId: 3001,
      },
    ])
    // A closed request needs no worker, so the form must not look one up.
    expect(seen.some(s => s.url.pathname.includes('/view/repairInfo/'))).toBe(false)
  })

  it('sends a worker’s rating with the labels in the order chosen, and refuses a satisfied one with a low star', async () => {
    const seen = recordRequests()
    const { result } = await openPage('repairRate', { id: 1010, stateCode: 10, workerName: '王师傅', workerId: 502 })
    expect(screen.getByText('评价维修工程师-王师傅')).toBeInTheDocument()
    // The first choice is still "satisfied", so 5, 2, 5 breaks the rule that each star is 4 or
    // more.
    await star('维修质量', 2)
    await submit()
    expect(await screen.findByText('亲爱的商户，满意须每项都选四星及以上，感谢')).toBeInTheDocument()
    expect(appraisals(seen)).toEqual([])
    await userEvent.click(screen.getByRole('button', { name: '不满意' }))
    // The labels are tapped in the reverse of the order they are offered in, so the joined string
    // proves that the order of choice counts.
    await userEvent.click(screen.getByRole('button', { name: '维修处理耗时太长' }))
    await userEvent.click(screen.getByRole('button', { name: '未按约定时间上门' }))
    // The input filter removes the emoji and submit trims the outer spaces, which leaves the text
    // in the body below.
    await userEvent.type(screen.getByRole('textbox', { name: '评价内容' }), ' 修了两次😀才好 ')
    await submit()
    await expect(result).resolves.toBe(true)
    expect(appraisals(seen)[0].body).toEqual({
      appraiseContent: '修了两次才好',
      appraiseLabel: '维修处理耗时太长,未按约定时间上门',
      fwtd: 5,
      fwzl: 2,
      jsx: 5,
      pictures: '',
      repairId: 1010,
      workerId: 502,
      workerName: '王师傅',
      ztpj: 2,
      stateCode: 10,
      storeId: 3001,
    })
  })

  it('a second tap on a chosen label takes it back', async () => {
    const seen = recordRequests()
    await openPage('repairRate', { id: 1019, stateCode: 19, workerName: '赵主管', workerId: 503 })
    expect(screen.getByText('评价服务人员')).toBeInTheDocument()
    expect(screen.queryByTestId('score-维修质量')).toBeNull()
    const label = screen.getByRole('button', { name: '未按约定时间上门' })
    await userEvent.click(label)
    await userEvent.click(label)
    expect(label).toHaveAttribute('aria-pressed', 'false')
    await submit()
    await waitFor(() => expect(appraisals(seen)).toHaveLength(1))
    // With no label left the value is an empty string, not null, because this state does offer
    // labels. fwzl stays null since state 19 has no such row.
    expect(appraisals(seen)[0].body).toMatchObject({ appraiseLabel: '', fwzl: null, jsx: 5 })
  })

  it('waits for the worker before sending a worker’s rating', async () => {
    // The delay keeps the worker lookup under way while submit is tapped; afterwards the sandbox
    // gives the real reply.
    server.use(http.get(`${base}/view/repairInfo/:id`, () => delay(150).then(() => undefined)))
    const seen = recordRequests()
    const { result } = await openPage('repairRate', { id: 1010, stateCode: 10 })
    await submit()
    await expect(result).resolves.toBe(true)
    expect(appraisals(seen)[0].body).toMatchObject({ workerId: 502, workerName: '王师傅' })
    // One lookup in total: submit waits for the request started on opening instead of starting a
    // second one.
    expect(seen.filter(s => s.url.pathname.includes('/view/repairInfo/'))).toHaveLength(1)
    expect(screen.queryByText('评价维修工程师-王师傅')).toBeNull()
  })

  it('asks for the worker again after a failed fetch, and sends nothing while it keeps failing', async () => {
    let failing = true
    server.use(
      http.get(`${base}/view/repairInfo/:id`, () =>
        failing ? HttpResponse.json({ status: 5001, message: '报修单查询失败', data: null }) : undefined,
      ),
    )
    const seen = recordRequests()
    const { result } = await openPage('repairRate', { id: 1019, stateCode: 19 })
    expect(await screen.findByText('报修单查询失败')).toBeInTheDocument()
    await submit()
    // The first lookup belongs to the opening and failed, the second was started by submit. Both
    // fail, so no rating follows.
    await waitFor(() => expect(seen.filter(s => s.url.pathname.includes('/view/repairInfo/'))).toHaveLength(2))
    expect(appraisals(seen)).toEqual([])
    failing = false
    await submit()
    await expect(result).resolves.toBe(true)
    // The third lookup succeeds, and the same tap goes on to send the rating with the worker it
    // found.
    expect(appraisals(seen).map(s => s.body?.workerId)).toEqual([503])
  })

  it('keeps the form after a failed send and sends once per double tap', async () => {
    server.use(
      http.post(`${base}/create/appraise`, async () => {
        // Holds the first send open long enough for the second tap of the double click to land
        // while it is still running.
        await delay(60)
        return HttpResponse.json({ status: 5001, message: '评价提交失败', data: null })
      }),
    )
    const seen = recordRequests()
    await openPage('repairRate', { id: 1012, stateCode: 12 })
    await userEvent.type(screen.getByRole('textbox', { name: '评价内容' }), '很好')
    await userEvent.dblClick(screen.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价提交失败')).toBeInTheDocument()
    expect(appraisals(seen)).toHaveLength(1)
    expect(screen.getByRole('textbox', { name: '评价内容' })).toHaveValue('很好')
  })

  it('caps the comment at 100 characters', async () => {
    await openPage('repairRate', { id: 1012, stateCode: 12 })
    const box = screen.getByRole('textbox', { name: '评价内容' })
    await userEvent.click(box)
    // Pasted in one go, so the limit has to cut a single oversized change and not just refuse the
    // next typed character.
    await userEvent.paste('好'.repeat(101))
    expect(box).toHaveValue('好'.repeat(100))
    expect(screen.getByText('100/100')).toBeInTheDocument()
  })
})
