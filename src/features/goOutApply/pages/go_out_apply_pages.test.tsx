/*
 * Drives the go-out form, the staff search and their routes through the rendered screens, against
 * a sandbox API that is reset before each test. Helpers do the taps that many cases share, with
 * the window picker and the picture upload replaced by stubs. Submit cases record the outgoing
 * request first, then fill the form and compare the body that was sent. Because state on the
 * server is shared, the order of reset, recording and opening the page matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test/harness'
import { expectToast, input, jpegHead, pageNames, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'
import { Registry } from '../../../platform/registry'
import { PickerImageDialogController } from '../../../kit/widgets/image_upload/picker_image_dialog_controller'
import { Pickers } from '../../../kit/widgets/pickers/pickers'

/**
 * For waits that depend on a reply from the sandbox or on a page being loaded.
 */
const slow = { timeout: 20_000 }

const submit = () => tap(screen.getByText('提交申请'))

/**
 * Must be called before the submit it is to record. The returned array is filled later, as
 * requests go out, so read it only once the screen has moved on.
 */
function captureSubmits() {
  const sent: Array<{ method: string; url: string; body: Record<string, unknown> }> = []
  // Reads the body from a clone, because a body can be consumed once and the request itself still
  // has to be handled.
  server.events.on('request:start', async ({ request }) => {
    if (/out-voucher\/(apply|edit)$/.test(request.url))
      sent.push({
        method: request.method,
        url: request.url,
        body: (await request.clone().json()) as Record<string, unknown>,
      })
  })
  return sent
}

/**
 * Confirms a window without turning any wheels: the stub calls onConfirm at once with the two
 * column values. This lets a case use a fixed date such as 2030-05-01, whatever the real columns
 * offer.
 */
async function pickWindow(date: string, window: string) {
  const spy = vi
    .spyOn(Pickers, 'showMultiPicker')
    .mockImplementation((_page, _columns, onConfirm) => onConfirm([date, window] as never[], []))
  await tap(screen.getByRole('button', { name: '出门时间' }))
  // Put back straight after the tap, so that other pickers in the same case are real.
  spy.mockRestore()
}

/**
 * Follows the real path from the sheet to the form, but replaces the two ends: the file chooser
 * returns a tiny JPEG and the uploader answers with the given url. That url is what later appears
 * in goodsImages.
 */
async function addPhoto(url: string) {
  await tap(screen.getByText('上传照片'))
  // Looked up after the tap above, which opens the dialog this controller belongs to.
  const controller = Registry.find(PickerImageDialogController)
  controller.uploader = async () => url
  controller.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () => [new File([jpegHead], 'goods.jpg', { type: 'image/jpeg' })],
  }
  await tap(screen.getByText('打开相册'))
  // Waits for the upload to end, so that a submit right after it does not meet an unfinished
  // picture.
  await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull())
}

async function pickReason(reason: string) {
  await tap(screen.getByRole('button', { name: '申请原因' }))
  await tap(await screen.findByRole('option', { name: reason }))
}

/**
 * Opens the staff search, picks by name and returns once the form is on top again. Without that
 * last wait the next step could still hit the search page.
 */
async function pickStaff(name: string) {
  await tap(screen.getByRole('button', { name: '出门人' }))
  await tap(await screen.findByRole('button', { name }, slow))
  await waitFor(() => expect(Navigator.top()?.name).toBe('goOutApply'))
}

// Cases file and change passes, so both sandboxes go back to their starting data each time.
beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/goOutApply/reset`, { method: 'POST' })
  await fetch(`${sandboxApi}/sandbox/staffManager/reset`, { method: 'POST' })
})
// The server outlives a case; this drops the recorders that captureSubmits hung on it.
afterEach(() => server.events.removeAllListeners())

describe('GoOutApplyPage, new pass', () => {
  it('checks in order, picks the carrier from the staff and sends the pass without "id"', async () => {
    const sent = captureSubmits()
    await openPage('goOutApply')
    await screen.findByText('货物清单', {}, slow)
    expect(screen.getAllByTestId('goods-row')).toHaveLength(1)
    expect(screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')

    // From here on each submit is expected to fail on the next unfilled item, which pins the order
    // of the checks as well as their messages.
    await submit()
    await expectToast('请填写货物信息')
    await typeInto('物品名称1', '旧展示柜')
    // A count of 0 is a count: the next message is about the time, so the goods check has passed.
    // The body below carries it as the number 0.
    await typeInto('数量1', '0')
    await submit()
    await expectToast('请选择出门时间')
    await pickWindow('2030-05-01', '22:00-24:00')
    expect(screen.getByRole('button', { name: '出门时间' }).textContent).toContain('2030-05-01   22:00-24:00')
    await submit()
    await expectToast('请输入出门人姓名')

    await pickStaff('王小明')
    expect(screen.getByRole('button', { name: '出门人' })).toHaveTextContent('王小明')
    expect(input('联系电话').value).toBe('13811110001')
    // A picked carrier's phone comes from the staff record and cannot be edited.
    expect(input('联系电话')).toHaveAttribute('readonly')
    await submit()
    await expectToast('请选择申请原因')
    await pickReason('撤场')
    await submit()
    await expectToast('请输入上传照片凭证')
    await addPhoto(`${sandboxApi}/static/apply/goods.png`)
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)

    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    const body = sent[0].body
    // Compares the keys in order and in full, so an added, missing or moved field fails. It also
    // shows that "id" is absent for a new pass, while an empty remark is still sent, as null.
    expect(Object.keys(body)).toEqual([
      'plazaId',
      'endTime',
      'goodsImages',
      'storeName',
      'goodsList',
      'isVlUser',
      'outUserId',
      'outUserName',
      'outUserPhone',
      'reason',
      'remark',
      'startTime',
      'storeId',
    ])
    // The end of the window stays "24:00:00" on the chosen day and is not turned into 00:00 of the
    // next.
    expect(body).toMatchObject({
      startTime: '2030-05-01 22:00:00',
      endTime: '2030-05-01 24:00:00',
      goodsList: [{ name: '旧展示柜', count: 0 }],
      isVlUser: 1,
      outUserId: 1011,
      outUserName: '王小明',
      outUserPhone: '13811110001',
      reason: '撤场',
      remark: null,
      goodsImages: `${sandboxApi}/static/apply/goods.png`,
      storeId: 3001,
      plazaId: 101,
    })
    // Reaching the detail shows that the id from the submit reply was handed on to the success
    // page.
    await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(Navigator.top()?.name).toBe('goOutApplyDetail'))
  })

  it('"否" types the carrier in: switching empties it twice, and a phone must have 11 digits', async () => {
    await openPage('goOutApply')
    await screen.findByText('货物清单', {}, slow)
    // Gives the switch below something to empty.
    await pickStaff('李丽')
    await tap(screen.getByRole('radio', { name: '否' }))
    expect(input('出门人').value).toBe('')
    expect(input('联系电话').value).toBe('')
    await typeInto('出门人', '  ')
    // Eleven characters go in and the letter is dropped, leaving ten digits: the field accepts
    // them, the submit does not.
    await typeInto('联系电话', '1381111000a')
    expect(input('联系电话').value).toBe('1381111000')
    await typeInto('物品名称1', '纸箱')
    await typeInto('数量1', '12')
    // Reason and pictures stay empty on purpose, as the phone check comes before them.
    await pickWindow('2030-05-01', '09:00-11:00')
    await submit()
    // A name of blanks passes; the ten digits do not.
    await expectToast('请输入正确的手机号')
    // Switching back empties the typed carrier too, so the row shows its hint again and not the
    // blanks.
    await tap(screen.getByRole('radio', { name: '是' }))
    expect(screen.getByRole('button', { name: '出门人' })).toHaveTextContent('请选择出门人')
    expect(input('联系电话').value).toBe('')
  })

  it('grows and shrinks its goods rows: the first stays, later ones move up, counts take three digits', async () => {
    const { host } = await openPage('goOutApply')
    await screen.findByText('货物清单', {}, slow)
    // A lone first row cannot be deleted.
    expect(screen.queryByRole('button', { name: '删除货物1' })).toBeNull()
    await tap(screen.getByRole('button', { name: '添加货物' }))
    await tap(screen.getByRole('button', { name: '添加货物' }))
    await typeInto('物品名称1', '甲')
    await typeInto('物品名称2', '乙')
    await typeInto('物品名称3', '丙')
    // A paste longer than the field keeps the digits that fit.
    await typeInto('数量3', '1234')
    expect(input('数量3').value).toBe('123')
    await typeInto('数量3', '999')
    // The third row moves up with its own text and count, which holds because rows are keyed by
    // identity and not by position.
    await tap(screen.getByRole('button', { name: '删除货物2' }))
    expect(screen.getAllByTestId('goods-row')).toHaveLength(2)
    expect(input('物品名称2').value).toBe('丙')
    expect(input('数量2').value).toBe('999')
    // Two taps on the add button make two click events; the deletion is reported on the other
    // channel, checked next.
    expect(
      host
        .sent('flutter_native_message_channel_buttonclick')
        .filter(f => (f.data as { pageTitle: string }).pageTitle === 'goOutApply'),
    ).toHaveLength(2)
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual({
      pageTitle: 'goOutApply',
      pageType: 'flutter',
    })
    // The first row has a name but no count, and one such row is enough to stop the submit.
    await submit()
    await expectToast('请填写货物信息')
  })
})

describe('GoOutApplyPage, re-edit', () => {
  it('loads the pass without its window, sends a cleared remark as cleared, PUTs with "id" and opens its detail', async () => {
    const sent = captureSubmits()
    await openPage('goOutApply', { id: 9703 })
    await waitFor(() => expect(input('出门人').value).toBe('李师傅'), slow)
    expect(input('联系电话').value).toBe('13622223333')
    expect(screen.getAllByTestId('goods-row')).toHaveLength(2)
    expect(input('物品名称1').value).toBe('旧展示柜')
    // The stored window is not shown, so a re-edit cannot be sent until a new one is chosen.
    expect(screen.getByRole('button', { name: '出门时间' })).toHaveTextContent('请选择出门时间段')
    expect(input('详细内容 (选填)').value).toBe('经B1货运通道离场。')
    // The goods are already loaded, so the time is the first thing found missing.
    await submit()
    await expectToast('请选择出门时间')
    await pickWindow('2030-05-02', '00:30-02:30')
    // The load also put the stored remark into the request. The null expected below shows that the
    // emptied box wins over it.
    await typeInto('详细内容 (选填)', '')
    await submit()
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'goOutApplyDetail', args: { id: 9703 } }), slow)
    expect(sent[0].method).toBe('PUT')
    // The carrier of this pass was typed in, hence kind 0 and no staff id.
    expect(sent[0].body).toMatchObject({
      id: 9703,
      remark: null,
      isVlUser: 0,
      outUserId: null,
      startTime: '2030-05-02 00:30:00',
      endTime: '2030-05-02 02:30:00',
      reason: '装修',
    })
  })

  it('a pass stored without goods shows no rows and may be sent without any', async () => {
    const sent = captureSubmits()
    await openPage('goOutApply', { id: 9709 })
    await waitFor(() => expect(input('详细内容 (选填)').value).toBe('补交照片'), slow)
    expect(screen.queryAllByTestId('goods-row')).toHaveLength(0)
    // Only the window is chosen here; reason, carrier and pictures come from the stored pass. An
    // empty goods list passes the check that a half-filled row fails.
    await pickWindow('2030-05-02', '10:00-12:00')
    await submit()
    await waitFor(() => expect(Navigator.top()?.name).toBe('goOutApplyDetail'), slow)
    expect(sent[0].body.goodsList).toEqual([])
  })
})

describe('GoOutSearchStaffPage', () => {
  it("lists the working staff, keeps only the latest query's reply, and refuses an empty query", async () => {
    // Slows down one query to make replies arrive out of order. For other names the resolver
    // returns undefined, and the request falls through to the usual handlers.
    server.use(
      http.get(/merchant\/user\/store\/3001$/, async ({ request }) => {
        if (new URL(request.url).searchParams.get('name') !== '王') return undefined
        await delay(300)
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: [{ id: 1011, name: '王小明', mobile: '13811110001', bindStatus: 1 }],
        })
      }),
    )
    const harness = await openPage('goOutSearchStaff')
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: /^(王小明|张店长|李丽|赵强+)$/ })).toHaveLength(4),
      slow,
    )
    expect(screen.queryByRole('button', { name: '陈晨' })).toBeNull()
    // Typing alone starts a search. The second query goes out while the first is still waiting.
    await typeInto('搜索', '王')
    await typeInto('搜索', '李')
    await waitFor(() => expect(screen.queryByRole('button', { name: '张店长' })).toBeNull(), slow)
    expect(screen.getByRole('button', { name: '李丽' })).toBeInTheDocument()
    // Waits 400 ms, longer than the 300 ms delay, so the late reply has had time to arrive and be
    // ignored.
    await act(async () => new Promise(r => setTimeout(r, 400)))
    expect(screen.queryByRole('button', { name: '王小明' })).toBeNull()

    // A blank is trimmed to nothing: it brings the toast and leaves the last list standing.
    await typeInto('搜索', ' ')
    await expectToast('请输入内容')
    expect(screen.getByRole('button', { name: '李丽' })).toBeInTheDocument()

    // Opened by its route it has no callback: the pick is only the pop result.
    await tap(screen.getByRole('button', { name: '李丽' }))
    await expect(harness.result).resolves.toMatchObject({ id: 1012, name: '李丽', mobile: '13811110002' })
  })

  it('"取消" closes it without a choice', async () => {
    const harness = await openPage('goOutSearchStaff')
    await screen.findByRole('button', { name: '李丽' }, slow)
    await tap(screen.getByText('取消'))
    // A pop without a value reaches the opener as null.
    await expect(harness.result).resolves.toBeNull()
  })

  it('a failed first load offers a retry instead of an empty list', async () => {
    // The failure is in the body's status, not in the HTTP code. It is served once, so the retry
    // gets the normal list.
    server.use(
      http.get(
        /merchant\/user\/store\/3001$/,
        () => HttpResponse.json({ status: 5001, message: '服务繁忙', data: null }),
        { once: true },
      ),
    )
    await openPage('goOutSearchStaff')
    await expectToast('服务繁忙')
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('服务繁忙')
    await tap(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByRole('button', { name: '李丽' }, slow)).toBeInTheDocument()
  })
})

describe('go-out routes', () => {
  it.each([['goOutApplyDetail']])('%s without an id shows the error screen', async route => {
    // No id is passed, so the page's argument check fails before there is a pass to load.
    const { host } = await openPage(route, {})
    expect(await screen.findByText(/^页面出错了/)).not.toHaveTextContent('must be')
    // The crash report keeps the reason the screen does not show.
    await waitFor(() =>
      expect(
        host
          .calls('flutter_error_upload')
          .map(f => (f.arguments as { crash_message: string }).crash_message)
          .join(),
      ).toContain('argument "id"'),
    )
  })

  it('the form pushes the staff search over itself and keeps its values meanwhile', async () => {
    await openPage('goOutApply')
    await typeInto('物品名称1', '纸箱')
    await tap(screen.getByRole('button', { name: '出门人' }))
    // Both names are listed because the form stays mounted beneath the search, which is why its
    // values survive.
    await waitFor(() => expect(pageNames()).toEqual(['goOutApply', 'goOutSearchStaff']))
    await tap(screen.getByText('取消'))
    await waitFor(() => expect(pageNames()).toEqual(['goOutApply']))
    expect(within(screen.getAllByTestId('goods-row')[0]).getByLabelText('物品名称1')).toHaveValue('纸箱')
  })
})
