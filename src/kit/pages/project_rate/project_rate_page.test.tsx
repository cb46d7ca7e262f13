/*
 * Drives the rating flow from an opened route to the request body it sends, then checks the star
 * arithmetic and the shown-only stars on their own. `openPage` also returns the test host, whose
 * `methods` entries decide how channel calls are answered. The two server handlers store each
 * accepted body in `evaluations` or `appraisals`, so a case can assert what was sent and equally
 * that nothing was. Both arrays are replaced before every case, so no records carry over.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { Api } from '../../../shell/http/api'
import { StarRatingWidget, starsAtDrag } from './star_rating_widget'

let evaluations: unknown[]
let appraisals: unknown[]
const ok = (data: unknown) => HttpResponse.json({ status: 200, message: '操作成功', data })

beforeEach(() => {
  signIn()
  evaluations = []
  appraisals = []
  server.use(
    http.put(Api.evaluation, async ({ request }) => {
      evaluations.push(await request.json())
      return ok(true)
    }),
    http.post(Api.complaintAppraise, async ({ request }) => {
      appraisals.push(await request.json())
      return ok(null)
    }),
  )
})

/**
 * Both score rows hold buttons with the same five labels, so the lookup must stay inside the row's
 * test id, which is built from the row title.
 */
async function tapStar(row: string, stars: number) {
  await userEvent.click(within(screen.getByTestId(`score-${row}`)).getByRole('button', { name: `${stars}星` }))
}

describe('ProjectRatePage', () => {
  it('sends the untouched rating, asks the host to reload and shows the success screen', async () => {
    // The route's `type` is not the number sent: opened with 4, the expected body below carries
    // `type: 2`.
    const { host } = await openPage('closeAndLockRate', { id: 42, type: 4 })
    host.methods.flutter_native_channel_reload_list = { result: null }
    expect(await screen.findByRole('heading', { name: '施工申请服务评价' })).toBeInTheDocument()
    // Three spaces are trimmed on submit, hence the empty `content` in the expected body.
    await userEvent.type(screen.getByLabelText('评价内容'), '   ')
    await userEvent.click(screen.getByText('提交'))
    expect(await screen.findByRole('heading', { name: '施工申请评价' })).toBeInTheDocument()
    expect(evaluations).toEqual([
      {
        content: '',
        eventId: 42,
        overallEvaluation: 1,
        processTime: 5,
        serviceAttitude: 5,
        storeId: 3001,
        type: 2,
        plazaId: 101,
      },
    ])
    expect(host.calls('flutter_native_channel_reload_list')).toHaveLength(1)
    expect(screen.getByText('评价完成')).toBeInTheDocument()
  })

  // The page does not wait for the host's reload, so neither a missing method nor a silent host
  // may hold back the success screen.
  it.each<[string, Record<string, unknown>]>([
    ['does not implement it', { notImplemented: true }],
    ['never answers it', { noReply: true }],
  ])(
    'when the host %s, the reload failure goes to a crash report and the success screen still shows',
    async (_name, answer) => {
      const { host } = await openPage('closeAndLockRate', { id: 42, type: 4 })
      host.methods.flutter_native_channel_reload_list = answer as never
      host.methods.flutter_error_upload = { result: null }
      await userEvent.click(await screen.findByText('提交'))
      expect(await screen.findByRole('heading', { name: '施工申请评价' })).toBeInTheDocument()
      // The report may come seconds after the success screen, so this wait gets 8 seconds and the
      // whole case 10, above Vitest's default of 5.
      const report = await host.waitFor(f => f.kind === 'call' && f.method === 'flutter_error_upload', 8000)
      expect(String((report.arguments as Record<string, unknown>).crash_message)).toMatch(
        /flutter_native_channel_reload_list/,
      )
    },
    10000,
  )

  // Rows start at 5 stars. The first case lowers one to 3 while still satisfied; the second must
  // lower both to 4, as each row has to be set for the title to hold.
  it.each([
    ['satisfied with a 3-star row', false, 3, '亲爱的商户，满意须每项都选四星及以上，感谢'],
    ['not satisfied with 4 stars in both rows', true, 4, '亲爱的商户，不满意须有至少一项不高于三星，感谢'],
  ])('refuses %s and sends nothing', async (_name, unsatisfied, stars, message) => {
    await openPage('closeAndLockRate', { id: 42, type: 2 })
    await screen.findByText('提交')
    if (unsatisfied) await userEvent.click(screen.getByText('不满意'))
    await tapStar('处理时效', stars)
    if (unsatisfied) await tapStar('服务态度', 4)
    expect(within(screen.getByTestId('score-处理时效')).getByText(`${stars} 分`)).toBeInTheDocument()
    await userEvent.click(screen.getByText('提交'))
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(evaluations).toEqual([])
    expect(screen.getByRole('heading', { name: '出门条服务评价' })).toBeInTheDocument()
  })

  it('a complaint sends the appraisal map, never the rating request', async () => {
    await openPage('closeAndLockRate', { id: 9, type: 7 })
    await screen.findByText('提交')
    await userEvent.click(screen.getByText('不满意'))
    await tapStar('处理时效', 2)
    await userEvent.type(screen.getByLabelText('评价内容'), ' 处理太慢 ')
    await userEvent.click(screen.getByText('提交'))
    expect(await screen.findByRole('heading', { name: '评价' })).toBeInTheDocument()
    expect(appraisals).toEqual([
      { appraiseContent: '处理太慢', attitudeLevel: 5, complaintId: 9, speedLevel: 2, userAppraise: 2 },
    ])
    expect(evaluations).toEqual([])
  })

  // The failure is in the reply's own `status`; the HTTP response itself is a 200. The handler
  // answers once, so the second tap reaches the recording handler from `beforeEach`, which also
  // proves that a failure unlocks submitting.
  it('a failed submit shows the message and keeps the screen for another try', async () => {
    server.use(
      http.put(
        Api.evaluation,
        () => HttpResponse.json({ status: 500, message: '该申请已评价，请勿重复提交', data: null }),
        { once: true },
      ),
    )
    await openPage('closeAndLockRate', { id: 5, type: 12 })
    await userEvent.click(await screen.findByText('提交'))
    expect(await screen.findByText('该申请已评价，请勿重复提交')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '广播媒体发布评价' })).toBeInTheDocument()
    await userEvent.click(screen.getByText('提交'))
    expect(await screen.findByRole('heading', { name: '评价' })).toBeInTheDocument()
    expect(evaluations).toHaveLength(1)
  })

  it('the success screen leads only to the host root page, by its button and by back', async () => {
    const { host } = await openPage('projectRateSuccess', { type: 8 })
    expect(await screen.findByRole('heading', { name: '三关一锁评价' })).toBeInTheDocument()
    await userEvent.click(screen.getByText('返回首页'))
    await act(async () => host.back())
    // One push comes from the button and one from the host's back key; the screen itself must
    // remain afterwards.
    await waitFor(() => expect(host.hostPages('nativePopRoot')).toHaveLength(2))
    expect(screen.getByText('评价完成')).toBeInTheDocument()
  })

  // With the default pitch of 16, 7 / 16 = 0.44 rounds to 0, 8 / 16 = 0.5 rounds up to 1, and 40 /
  // 16 = 2.5 gives 3. Results outside 0 to 5 are clamped.
  it.each([
    [-10, 0],
    [7, 0],
    [8, 1],
    [40, 3],
    [500, 5],
  ])('a drag at %i px gives %i stars', (x, stars) => {
    expect(starsAtDrag(x)).toBe(stars)
  })

  // Stars that take taps stand 44 apart: a drag to the middle of a star reaches that star.
  it.each([
    [10, 0],
    [22, 1],
    [110, 3],
    [219, 5],
  ])('with stars 44 apart a drag at %i px gives %i stars', (x, stars) => {
    // The middle of the third star is 2.5 × 44 = 110, and 110 / 44 = 2.5 rounds up to 3.
    expect(starsAtDrag(x, 44)).toBe(stars)
  })
})

describe('shown-only stars', () => {
  it('are one picture of the rating, with no star a finger could take for a control', () => {
    render(<StarRatingWidget rating={3} spacing={4} />)
    expect(screen.queryAllByRole('button')).toHaveLength(0)
    expect(screen.getByRole('img', { name: '3星' })).toBeInTheDocument()
  })
})
