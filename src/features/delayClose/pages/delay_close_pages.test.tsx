/*
 * Walks through the form and the detail page as a user would, against a sandbox backend, and
 * checks the toasts, the bodies sent and the stack of pages. The ids from 9201 to 9205 are
 * applications stored in the sandbox, which is reset before each test because submitting changes
 * them. A test that looks at requests has to call captureSubmits before the tap that sends one.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { input, pageNames, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'

/**
 * Given to waits that include a round trip to the sandbox, which may take longer than the default
 * wait.
 */
const slow = { timeout: 20_000 }

/**
 * Returns the live array, which goes on filling as requests are sent. The pattern takes the path
 * of a new application, ending in /apply, and the re-edit path without it; a detail request is
 * left out as a GET.
 */
function captureSubmits() {
  const bodies: Array<{ method: string; body: Record<string, unknown> }> = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'GET' && /delayedclose\/merchant(\/apply)?$/.test(request.url)) {
      // Reads a clone, because a request body can be read only once and the original is still
      // needed to answer the request.
      bodies.push({ method: request.method, body: (await request.clone().json()) as Record<string, unknown> })
    }
  })
  return bodies
}

/**
 * Confirms the picker without moving it, so the time is the one it opens on. The submit test below
 * expects that slot to be 00:00.
 */
async function pickCloseTime() {
  await tap(screen.getByRole('button', { name: '闭店时间' }))
  await tap(await screen.findByText('确定'))
}

async function pickReason(name: string) {
  await tap(screen.getByRole('button', { name: '延时原因' }))
  await tap(await screen.findByRole('option', { name }))
}

const submit = () => tap(screen.getByText('提交'))

// The second reset is there for the stocktaking test, which goes on to the replenish form.
beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/delayClose/reset`, { method: 'POST' })
  await fetch(`${sandboxApi}/sandbox/replenishApply/reset`, { method: 'POST' })
})
// Takes off the listener added by captureSubmits, which would otherwise stay attached during the
// following tests.
afterEach(() => server.events.removeAllListeners())

describe('DelayCloseApplyPage, new application', () => {
  it('checks in order and refuses a count of nothing', async () => {
    const submits = captureSubmits()
    await openPage('delayCloseApply')
    await screen.findByText('延时原因')
    const expectToast = async (text: string) => expect(await screen.findByRole('alert')).toHaveTextContent(text)

    await submit()
    await expectToast('请输入闭店时间')
    await pickCloseTime()
    // All three leave the count at 0: the empty text is mapped to it, and Number turns "000" into
    // it.
    for (const count of ['', '0', '000']) {
      await typeInto('留守人数', count)
      await submit()
      await expectToast('请输入留守人数')
    }
    await typeInto('留守人数', '12')
    await submit()
    await expectToast('请选择延迟原因')
    await pickReason('其他')
    // Three spaces are trimmed to nothing, so the remark still counts as missing.
    await typeInto('原因备注', '   ')
    await submit()
    await expectToast('请输入原因备注')
    await typeInto('原因备注', '橱窗更换')
    // Ten digits, one short of a mobile number. Everything before it is now filled in, so the
    // contact check is the one that fails.
    await typeInto('联系电话', '1380013800')
    await submit()
    await expectToast('请输入正确的手机号')
    // None of the refused attempts above may have reached the backend.
    expect(submits).toHaveLength(0)
  })

  it('changing the reason empties and hides the remark, and the cleared remark is not sent', async () => {
    const submits = captureSubmits()
    await openPage('delayCloseApply')
    await screen.findByText('延时原因')
    await pickCloseTime()
    await typeInto('留守人数', '3')
    await pickReason('其他')
    await typeInto('原因备注', '门店灯箱更换')
    await pickReason('店内活动')
    expect(screen.queryByLabelText('原因备注')).toBeNull()
    // Going back to 其他 shows that the remark was emptied and not merely hidden with its box.
    await pickReason('其他')
    expect(input('原因备注').value).toBe('')
    await pickReason('店内活动')
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    // The count typed as text is sent as the number 3, and common as an empty text.
    expect(submits[0].body).toMatchObject({ reason: 3, common: '', peopleNum: 3 })
    // The supply suggestion goes with the stocktaking reason only, and this application was sent
    // with reason 3.
    expect(screen.queryByTestId('replenish-suggestion')).toBeNull()
  })

  it('sends the picked time with seconds once, on every attempt, and offers the supply route after a stocktaking', async () => {
    const submits = captureSubmits()
    // The first submit is answered with a business error. The override is used up after that one
    // reply, so the second submit reaches the usual handler.
    server.use(
      http.post(
        /delayedclose\/merchant\/apply$/,
        () => HttpResponse.json({ status: 5001, message: '闭店时间已过', data: null }),
        { once: true },
      ),
    )
    await openPage('delayCloseApply')
    await screen.findByText('延时原因')
    await pickCloseTime()
    await typeInto('留守人数', '4')
    await pickReason('货物盘点')
    await submit()
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('闭店时间已过')
    // Nothing is entered again in between, so this also shows that the form keeps its values after
    // a failure.
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)

    expect(submits).toHaveLength(2)
    const [first, second] = submits.map(s => s.body)
    // The pattern allows one set of seconds. If submit wrote the completed time back into the
    // record, the second attempt could differ from the first.
    expect(first.closeTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(second.closeTime).toBe(first.closeTime)
    // Comparing the list of keys also checks their order, which toJson fixes, and that unset
    // values such as id are still sent.
    expect(Object.keys(second)).toEqual([
      'closeTime',
      'common',
      'contactName',
      'id',
      'contactPhone',
      'peopleNum',
      'reason',
      'storeId',
      'storeName',
      'plazaId',
    ])
    expect(second).toMatchObject({
      id: null,
      peopleNum: 4,
      reason: 1,
      contactName: '张店长',
      contactPhone: '13800138000',
      storeId: 3001,
      plazaId: 101,
    })
    expect(Navigator.top()).toMatchObject({ name: 'delayCloseSuccess', args: { showBottomView: true } })

    await tap(screen.getByText('申请补货路线'))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'replenishApply', args: {} }))
    // The replenish form is pushed, so the success page remains beneath it.
    expect(pageNames()).toEqual(['delayCloseSuccess', 'replenishApply'])
    await waitFor(() => expect(input('联系人').value).toBe('张店长'))
  })
})

describe('DelayCloseApplyPage, re-edit', () => {
  it('fills the form, keeps the stored seconds as they are and lands on the detail of the same id', async () => {
    const submits = captureSubmits()
    await openPage('delayCloseApply', { id: 9203 })
    // The loaded detail fills all fields in one go, so once the remark is there the others can be
    // read without waiting.
    await waitFor(() => expect(input('原因备注').value).toBe('门店灯箱更换，需等待厂家夜间施工完成后再闭店。'), slow)
    expect(input('留守人数').value).toBe('3')
    expect(screen.getByText('其他')).toBeInTheDocument()
    await submit()
    await screen.findByText('申请进度', {}, slow)
    expect(submits).toHaveLength(1)
    const { method, body } = submits[0]
    expect(method).toBe('PUT')
    // The stored time already has its seconds and must go out unchanged, without another :00 at
    // the end.
    expect(body.closeTime).toMatch(/^\d{4}-\d{2}-\d{2} 23:30:00$/)
    expect(body).toMatchObject({
      id: 9203,
      reason: 4,
      peopleNum: 3,
      common: '门店灯箱更换，需等待厂家夜间施工完成后再闭店。',
    })
    expect(Navigator.top()).toMatchObject({ name: 'delayCloseDetail', args: { id: 9203 } })
  })

  it('a remark dropped with its reason is sent cleared, not as stored', async () => {
    const submits = captureSubmits()
    await openPage('delayCloseApply', { id: 9203 })
    // The reason may be changed only after the load, which would otherwise put the stored reason
    // and remark back.
    await waitFor(() => expect(input('原因备注').value).not.toBe(''), slow)
    await pickReason('内部培训')
    await submit()
    await screen.findByText('申请进度', {}, slow)
    expect(submits[0].body).toMatchObject({ reason: 2, common: '' })
  })
})

describe('DelayCloseDetailPage', () => {
  // Only two of the stored applications offer a button: 9203 is rejected and 9204 can be rated.
  it.each([
    [9201, null],
    [9202, null],
    [9203, '再次编辑'],
    [9204, '去评价'],
    [9205, null],
  ])('application %i offers %j', async (id, button) => {
    await openPage('delayCloseDetail', { id })
    await screen.findByText('申请进度', {}, slow)
    // The frame can appear before the data, with an empty value beside 闭店时间. Without this wait the
    // checks for missing buttons could pass on the empty record.
    await waitFor(() => expect(screen.getByText('闭店时间').nextSibling?.textContent).not.toBe(''))
    for (const title of ['再次编辑', '去评价']) {
      if (title === button) expect(screen.getByText(title)).toBeInTheDocument()
      else expect(screen.queryByText(title)).toBeNull()
    }
    // The reject reason and the remark row are expected for 9203 alone, so the other ids prove
    // that both stay hidden.
    expect(screen.queryByTestId('reject-reason') !== null).toBe(id === 9203)
    expect(screen.queryByText('原因备注') !== null).toBe(id === 9203)
  })

  it('shows the content rows of the stored application', async () => {
    await openPage('delayCloseDetail', { id: 9203 })
    expect(await screen.findByTestId('reject-reason', {}, slow)).toHaveTextContent(
      '夜间施工需另行提交施工申请，请修改原因后重新提交。',
    )
    expect(screen.getByText('3人')).toBeInTheDocument()
    expect(screen.getByText('其他')).toBeInTheDocument()
    expect(screen.getByText('已驳回')).toBeInTheDocument()
  })

  it('"去评价" pushes the rating screen over the detail, which is there again on the way back', async () => {
    await openPage('delayCloseDetail', { id: 9204 })
    await tap(await screen.findByText('去评价', {}, slow))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 9204, type: 5 } }),
    )
    expect(pageNames()).toEqual(['delayCloseDetail', 'closeAndLockRate'])
    // The pop sets off updates and promises in the detail page; the zero timeout inside act lets
    // them run before the assertions.
    await act(async () => {
      Navigator.pop()
      await new Promise(r => setTimeout(r, 0))
    })
    expect(Navigator.top()?.name).toBe('delayCloseDetail')
    // Nothing was rated on the way, so the application is still rateable and the button is offered
    // again.
    expect(await screen.findByText('去评价')).toBeInTheDocument()
  })

  it('"再次编辑" replaces the detail with the form of the same id', async () => {
    await openPage('delayCloseDetail', { id: 9203 })
    await tap(await screen.findByText('再次编辑', {}, slow))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'delayCloseApply', args: { id: 9203 } }))
    // A single entry proves that the detail was replaced and does not lie under the form.
    expect(pageNames()).toEqual(['delayCloseApply'])
  })
})
