/*
 * Drives the chain list through the rendered page and a mocked server, and checks the event rules
 * and the count format directly as tables. Before each test the sandbox data is reset and a
 * recorder starts noting the status filter of every list request, which lets a test prove that a
 * tab changed its rows without asking the server. The page tests then tap real buttons and compare
 * three things: the rows in a tab panel, the events fired on the bus and the requests recorded.
 * The failure test puts its own handler in front of the usual one to make the first page fail and
 * then recover.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { vi } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { tap } from '../../../../../test/screen_steps'
import { server } from '../../../../../test/server'
import { eventBus } from '../../../../shell/base/event_bus'
import { navigation } from '../../../../platform/navigation'
import { reactionOf } from './list_events'
import { intNumberFormat } from './solitaire_list_page_item'

// The screens load lazily; loading them once up front keeps the first test within its time-outs.
beforeAll(
  () => Promise.all([import('./solotaire_list_page'), import('../group_solitaire/group_solitaire_page')]),
  30_000,
)

const miniHost = 'https://mini.sandbox.mall.test'
/**
 * Passed to the waits that depend on lazy screens or mocked requests, which can outlast the
 * library's default of one second.
 */
const slow = { timeout: 20_000 }
/**
 * The page renders a panel for each label from the start, even while its list is not built, so
 * this lookup works before the tab was ever opened.
 */
const tabPanel = (label: string) => screen.getByRole('tabpanel', { name: label })
/**
 * Looks the row up anew at each call, so an assertion inside waitFor sees the current element and
 * not one replaced by a re-render.
 */
const row = (panel: HTMLElement, name: string) => within(panel).getByRole('article', { name })
const toast = (text: string) => waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text), slow)

/**
 * Waiting for the heading makes sure the lazily loaded page is on screen before a test looks for
 * its panels.
 */
async function openList() {
  const h = await openPage('solitaireListPage')
  await screen.findByRole('heading', { name: '活动列表' }, slow)
  return h
}

/**
 * Holds the status filter of each list request in order of arrival, for example -1 for 全部 and 0
 * for 草稿.
 */
let listRequests: number[] = []
// The reset is awaited before the recorder is attached, so each test starts from the same chains
// and an empty record.
beforeEach(async () => {
  await fetch(`${miniHost}/sandbox/solitaire/reset`, { method: 'POST' })
  listRequests = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the mock
    // handler still needs it.
    if (request.url.endsWith('/merchantPageList'))
      listRequests.push(((await request.clone().json()) as { status: number }).status)
  })
})
// Without this the recorder of one test would go on pushing during the next, and the spy on the
// event bus would stay in place.
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('list events', () => {
  // The rows cover both sides of each rule: the addressed tab reacts and another one does not. The
  // last row is an event of a different feature on the same bus, which must leave the list alone.
  it.each([
    ['已发布', '刷新已发布', { kind: 'reload', showLoading: true }],
    ['已暂停', '刷新已发布', { kind: 'none' }],
    ['已发布', '已发布-2-SL1', { kind: 'reload', showLoading: false }],
    ['草稿', '已发布-2-SL1', { kind: 'none' }],
    ['全部', '全部-2-SL1', { kind: 'status', id: 'SL1', status: 2 }],
    ['全部', '全部-D-SL1', { kind: 'remove', id: 'SL1' }],
    ['草稿', '全部-D-SL1', { kind: 'none' }],
    ['全部', 'StaffManagerReloadData', { kind: 'none' }],
  ])('the tab %s meets "%s" with %o', (tab, event, reaction) => {
    expect(reactionOf(tab, event)).toEqual(reaction)
  })

  // The pair 9999 and 10000 pins the switch to the short form, and 12345 shows the rounding:
  // 1.2345 becomes 1.2.
  it.each([
    [0, '0'],
    [9999, '9,999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [123456, '12.3万'],
  ])('counts %s as %s', (count, text) => {
    expect(intNumberFormat(count)).toBe(text)
  })
})

describe('SolotaireListPage', () => {
  it('pauses on 全部 in place, the other tabs follow, and restarts on 已暂停', async () => {
    // The spy only records; the real fire still runs, so the tabs do receive the events.
    const fired = vi.spyOn(eventBus, 'fire')
    await openList()
    const all = tabPanel('全部')
    const chain = await within(all).findByRole('article', { name: '新品试饮会' }, slow)
    expect(within(chain).getByText('已发布')).toBeInTheDocument()
    expect(within(chain).getByText('参与人数')).toBeInTheDocument()
    // Remaining stock is shown only for group buys, and this chain is a sign-up.
    expect(within(chain).queryByText('剩余库存')).toBeNull()
    await tap(within(chain).getByRole('button', { name: '暂停接龙' }))
    await waitFor(() => expect(within(row(all, '新品试饮会')).getByText('已暂停')).toBeInTheDocument(), slow)
    expect(within(row(all, '新品试饮会')).getByRole('button', { name: '重启活动' })).toBeInTheDocument()
    // Pausing on 全部 changes its own row directly, so events go only to the tab the chain leaves
    // and the tab it enters, in that order. No refresh event is expected because no tab has been
    // switched yet.
    expect(fired.mock.calls.map(c => c[0])).toEqual(['已发布-2-202601', '已暂停-2-202601'])

    await tap(screen.getByRole('tab', { name: '已暂停' }))
    const paused = tabPanel('已暂停')
    const pausedChain = await within(paused).findByRole('article', { name: '新品试饮会' }, slow)
    // Taken after the paused tab has loaded, so the slice below holds only requests caused by the
    // restart.
    const before = listRequests.length
    await tap(within(pausedChain).getByRole('button', { name: '重启活动' }))
    await waitFor(() => expect(within(paused).queryByRole('article', { name: '新品试饮会' })).toBeNull(), slow)
    // 全部 turns the row back without a request of its own.
    await waitFor(() => expect(within(row(all, '新品试饮会')).getByText('已发布')).toBeInTheDocument(), slow)
    // -1 is the filter of 全部; other filters may appear, since tabs with a fixed status reload on
    // such an event.
    expect(listRequests.slice(before)).not.toContain(-1)
  })

  it('deletes a draft on 草稿; 全部 drops it without asking again', async () => {
    await openList()
    await within(tabPanel('全部')).findByRole('article', { name: '周末亲子烘焙课' }, slow)
    await tap(screen.getByRole('tab', { name: '草稿' }))
    const drafts = tabPanel('草稿')
    const draft = await within(drafts).findByRole('article', { name: '周末亲子烘焙课' }, slow)
    const before = listRequests.length
    await tap(within(draft).getByRole('button', { name: '删除接龙' }))
    await toast('删除成功')
    // No wait is needed, because the row is removed before the toast is shown.
    expect(within(drafts).queryByRole('article', { name: '周末亲子烘焙课' })).toBeNull()
    await waitFor(
      () => expect(within(tabPanel('全部')).queryByRole('article', { name: '周末亲子烘焙课' })).toBeNull(),
      slow,
    )
    // Nothing at all may be requested: 草稿 filters its own row out, and 全部 removes its copy on the
    // delete event.
    expect(listRequests.slice(before)).toEqual([])
  })

  it('shares a published chain as a card with its first picture', async () => {
    const h = await openList()
    const all = tabPanel('全部')
    const chain = await within(all).findByRole('article', { name: '新品试饮会' }, slow)
    await tap(within(chain).getByRole('button', { name: '分享到微信' }))
    await waitFor(() => expect(h.host.sent('flutter_native_message_channel_share')).toHaveLength(1), slow)
    const card = h.host.sent('flutter_native_message_channel_share')[0].data as Record<string, unknown>
    // Compares the key order as well as the names, so adding or moving a field of the card fails
    // here.
    expect(Object.keys(card)).toEqual(['userName', 'shareType', 'path', 'sceneList', 'title', 'thumbUrl'])
    expect(card).toMatchObject({
      shareType: 3,
      sceneList: [0],
      title: '新品试饮会',
      path: expect.stringMatching(
        /^pages\/waiting\/waiting\?key=EatIndex&busi=[\w-]+&page=报名接龙&activityId=202601$/,
      ),
    })
    // The picture travels inside the card as a data URL and not as an address.
    expect(String(card.thumbUrl)).toMatch(/^data:image\/png;base64,iVBOR/)
  })

  it('opens the form of a draft with its id, and each create button a new form', async () => {
    await openList()
    // This draft is a group buy, so its button must lead to the group form and not to the sign-up
    // form.
    const draft = await within(tabPanel('全部')).findByRole('article', { name: '双人下午茶团购' }, slow)
    await tap(within(draft).getByRole('button', { name: '继续创建' }))
    await waitFor(
      () =>
        expect(navigation.getPages().at(-1)?.route).toMatchObject({
          name: 'GroupSolitaire',
          args: { activityId: '202604' },
        }),
      slow,
    )
    expect(await screen.findByRole('heading', { name: '团购接龙修改' }, slow)).toBeInTheDocument()
  })
})

describe('SolotaireListView failures', () => {
  it('shows a failed first page as a failure with a retry, not as an empty list', async () => {
    const { http, HttpResponse } = await import('msw')
    const url = `${miniHost}/qvrt/api/v1/solitaire/merchantPageList`
    // Records the page number of each request, to show which page the retry asks for.
    const pages: number[] = []
    let failing = true
    server.use(
      http.post(url, async ({ request }) => {
        const body = (await request.clone().json()) as { pageNum: number }
        pages.push(body.pageNum)
        // The failure is reported in the JSON body while the HTTP status stays 200, so the list
        // must recognise a refused answer and not just a broken connection.
        if (failing) return HttpResponse.json({ status: 5001, message: '服务繁忙' })
        // Returning nothing lets msw fall through to the regular handler, which answers with the
        // real sandbox rows; that handler can read the body because only a clone was read above.
        return undefined
      }),
    )
    await openList()
    const retry = await within(tabPanel('全部')).findByRole('button', { name: '重新加载' }, slow)
    failing = false
    await tap(retry)
    expect(await within(tabPanel('全部')).findByRole('article', { name: '新品试饮会' }, slow)).toBeInTheDocument()
    // Page 1 twice: the retry repeats the failed page, and nothing was requested in between.
    expect(pages).toEqual([1, 1])
  })
})
