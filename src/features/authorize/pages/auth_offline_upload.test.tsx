/*
 * Tests the offline upload from the picture check to the filed application, against mocked
 * signature endpoints and a fake picture picker. `backend` records submissions and counts reads,
 * so a test can also prove that no request was made. `fakePicker` swaps the chooser and the
 * uploader and decides whether uploads answer, hang or fail, and `pick` then walks through the
 * dialogs. The page tests that need pictures open the page, install the picker, pick, and then
 * submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { pickerController } from '../../../kit/widgets/image_upload/picker_image_dialog_page'
import { ImageUploadModel, ImageUploadStatus } from '../../../kit/widgets/image_upload/image_upload_model'
import { checkPictures } from './auth_off_line_upload_page'

/**
 * One recorded submission. `method` joins the HTTP verb and the last path segment, as in "PUT
 * edit", so a single field tells an edit from a new application.
 */
interface Sent {
  method: string
  query: string
  body: unknown
}

/**
 * Returns `sent` as the live array, which keeps filling after the return. `reads` is a function
 * because a plain number would stay at the count it had when this returned.
 */
function backend(detail: unknown = { state: false }) {
  const sent: Sent[] = []
  let reads = 0
  server.use(
    http.get(/\/signature\/viewProgress$/, () => {
      reads += 1
      return HttpResponse.json({ status: 200, message: 'ok', data: detail })
    }),
    http.all(/\/signature\/(applyOffline|edit)$/, async ({ request }) => {
      const url = new URL(request.url)
      sent.push({
        method: `${request.method} ${url.pathname.split('/').pop()}`,
        query: url.searchParams.toString(),
        body: await request.json(),
      })
      // The create (POST) answers with a number and the edit (PUT) with null data, both under
      // status 200.
      return HttpResponse.json({ status: 200, message: 'ok', data: request.method === 'POST' ? 7100 : null })
    }),
  )
  return { sent, reads: () => reads }
}

/** Pictures from a fake gallery; each upload waits for `release` unless told to answer at once. */
function fakePicker(urls: string[], mode: 'answer' | 'hold' | 'fail' = 'answer') {
  const c = pickerController()
  let n = 0
  c.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () =>
      urls.map((_, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], `p${i}.jpg`, { type: 'image/jpeg' })),
  }
  c.uploader = () => {
    // Each upload takes the next address, so with two urls the first upload gets the first and the
    // second gets the other. A third would get undefined, so `urls` also sets how many files the
    // gallery offers.
    const url = urls[n++]
    // This promise never settles, which keeps the picture in its uploading state for the rest of
    // the test.
    if (mode === 'hold') return new Promise(() => {})
    if (mode === 'fail') return Promise.reject(new Error('503'))
    return Promise.resolve(url)
  }
}

async function pick() {
  await tap(screen.getByText('上传照片'))
  await tap(await screen.findByText('打开相册'))
  // A real pause of 20 ms inside `act` lets the picked files, their uploads and the resulting
  // renders finish before the test goes on.
  await act(async () => {
    await new Promise(r => setTimeout(r, 20))
  })
}

describe('the route', () => {
  // Ids below 1 must be turned away before the page can read or send anything.
  it.each([[-4], [0]])('with the id %j shows the error screen and sends nothing', async id => {
    const { sent, reads } = backend()
    await openPage('authOffLineUpload', { id })
    expect(await screen.findByText(/页面出错了/)).toBeInTheDocument()
    // Gives a stray request time to show up. Without the wait, both checks could pass merely
    // because nothing had run yet.
    await act(async () => new Promise(r => setTimeout(r, 20)))
    expect(sent).toEqual([])
    expect(reads()).toBe(0)
  })
})

describe('checkPictures', () => {
  const picture = (status: ImageUploadStatus, url = '') => new ImageUploadModel({ status, url })
  // Waiting outranks failure: the row with a failed picture first and an uploading one after it
  // still asks the user to wait. The last row shows that a success without an address counts as
  // failed.
  it.each([
    [[], '请上传盖章授权文件'],
    [[picture(ImageUploadStatus.success, 'https://a/1'), picture(ImageUploadStatus.uploading)], '请等待图片上传完成'],
    [[picture(ImageUploadStatus.waitUploading)], '请等待图片上传完成'],
    [[picture(ImageUploadStatus.fail), picture(ImageUploadStatus.uploading)], '请等待图片上传完成'],
    [
      [picture(ImageUploadStatus.success, 'https://a/1'), picture(ImageUploadStatus.fail)],
      '有图片上传失败，请点击重试或删除后再提交',
    ],
    [[picture(ImageUploadStatus.success, '')], '有图片上传失败，请点击重试或删除后再提交'],
  ])('stops %# with its toast', (list, error) => {
    expect(checkPictures(list)).toEqual({ error })
  })

  it('joins the addresses in order', () => {
    expect(checkPictures([ImageUploadModel.uploaded('https://a/1'), ImageUploadModel.uploaded('https://a/2')])).toEqual(
      { pictures: 'https://a/1,https://a/2' },
    )
  })
})

describe('AuthOffLineUploadPage', () => {
  // jsdom has no object URLs; the grid shows a picked file through one.
  beforeAll(() => {
    URL.createObjectURL = () => 'blob:picked'
    URL.revokeObjectURL = () => {}
  })

  it('a new application never loads one and starts empty', async () => {
    const b = backend()
    await openPage('authOffLineUpload')
    await screen.findByText('上传授权文件')
    expect(b.reads()).toBe(0)
    await tap(screen.getByText('提交'))
    expect(await screen.findByText('请上传盖章授权文件')).toBeInTheDocument()
    expect(b.sent).toEqual([])
  })

  it.each([
    ['hold', '请等待图片上传完成'],
    ['fail', '有图片上传失败，请点击重试或删除后再提交'],
  ] as const)('a picture that is %s stops the submit', async (mode, toast) => {
    const b = backend()
    await openPage('authOffLineUpload')
    fakePicker(['https://img.test/a.png'], mode)
    await pick()
    await tap(screen.getByText('提交'))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(b.sent).toEqual([])
  })

  it('sends a new application with the picture addresses and moves on to the progress', async () => {
    const b = backend()
    await openPage('authOffLineUpload')
    fakePicker(['https://img.test/a.png', 'https://img.test/b.png'])
    await pick()
    await tap(screen.getByText('提交'))
    await waitFor(() => expect(b.sent).toHaveLength(1))
    // Store and plaza travel in the query and the pictures in the body. A new application has no
    // `id` in the query, while the edit call adds one.
    expect(b.sent[0]).toEqual({
      method: 'POST applyOffline',
      query: 'plazaId=101&storeId=3001',
      body: { pictures: 'https://img.test/a.png,https://img.test/b.png' },
    })
    expect(await screen.findByText('申请进度')).toBeInTheDocument()
    expect(screen.queryByText('上传授权文件')).toBeNull()
  })

  it('a re-edit starts with the saved pictures and sends them with the new one to the edit call', async () => {
    const saved = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']
    const b = backend({ id: 7005, type: 2, actState: 2, state: false, pictures: saved.join(',') })
    await openPage('authOffLineUpload', { id: 7005 })
    // Saved pictures are shown from their own addresses and picked ones from the stubbed object
    // URL, so this selector counts only the saved ones. Waiting for all three makes sure the
    // record is in the list before another picture is picked.
    await waitFor(() => expect(document.querySelectorAll('img[src^="https://img.test/"]')).toHaveLength(3))
    fakePicker(['https://img.test/4.png'])
    await pick()
    await tap(screen.getByText('提交'))
    await waitFor(() => expect(b.sent).toHaveLength(1))
    expect(b.sent[0]).toEqual({
      method: 'PUT edit',
      query: 'plazaId=101&storeId=3001&id=7005',
      body: { pictures: [...saved, 'https://img.test/4.png'].join(',') },
    })
  })

  it('keeps the list when the submission fails, and sends once for a double tap', async () => {
    let calls = 0
    // The refusal comes as a normal HTTP response whose body carries status 5003, so the page has
    // to go by the body to see the failure.
    server.use(
      http.post(/\/signature\/applyOffline$/, () => {
        calls += 1
        return HttpResponse.json({ status: 5003, message: '当前门店已有授权申请，请勿重复提交', data: null })
      }),
    )
    await openPage('authOffLineUpload')
    fakePicker(['https://img.test/a.png'])
    await pick()
    const submit = screen.getByText('提交')
    // With nothing awaited between the clicks, the second lands while the first submission is
    // still running and must be dropped.
    await act(async () => {
      fireEvent.click(submit)
      fireEvent.click(submit)
    })
    expect(await screen.findByText('当前门店已有授权申请，请勿重复提交')).toBeInTheDocument()
    expect(calls).toBe(1)
    expect(screen.getByText('上传授权文件')).toBeInTheDocument()
    // The picked picture is still in the grid after the refusal, so the user can submit again
    // without choosing it anew.
    expect(document.querySelectorAll('img[src="blob:picked"]')).toHaveLength(1)
  })

  it.each([
    ['still loading', 'hold'],
    ['failed', 'fail'],
  ] as const)('a re-edit whose saved record is %s shows no form, so nothing can be sent', async (_case, mode) => {
    const saved = ['https://img.test/1.png', 'https://img.test/2.png']
    const b = backend({ id: 7005, type: 2, actState: 2, state: false, pictures: saved.join(',') })
    let reads = 0
    // A handler added later wins over an earlier one for the same request. Reads therefore land
    // here and are counted by the local `reads`, while submissions still go to the handler from
    // `backend` and show up in `b.sent`.
    server.use(
      http.get(/\/signature\/viewProgress$/, async () => {
        reads += 1
        // In "hold" mode the read never gets an answer. In "fail" mode only the first read is
        // refused, so the reload tapped further down gets the record.
        if (mode === 'hold' || reads === 1) {
          if (mode === 'hold') await new Promise(() => {})
          return HttpResponse.json({ status: 5002, message: '授权服务维护中', data: null })
        }
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: { id: 7005, type: 2, actState: 2, state: false, pictures: saved.join(',') },
        })
      }),
    )
    await openPage('authOffLineUpload', { id: 7005 })
    if (mode === 'hold') expect(await screen.findByTestId('first-load-waiting')).toBeInTheDocument()
    else expect(await screen.findByTestId('load-failed', {}, { timeout: 20_000 })).toHaveTextContent('授权服务维护中')
    // Picker and submit button are both missing, so the form is held back as a whole and not just
    // disabled.
    expect(screen.queryByText('上传照片')).toBeNull()
    expect(screen.queryByText('提交')).toBeNull()
    expect(b.sent).toHaveLength(0)
    if (mode === 'hold') return
    // Once the retried load has come, the saved pictures travel with the new one.
    await tap(screen.getByText('重新加载'))
    await waitFor(() => expect(document.querySelectorAll('img[src^="https://img.test/"]')).toHaveLength(2), {
      timeout: 20_000,
    })
    fakePicker(['https://img.test/4.png'])
    await pick()
    await tap(screen.getByText('提交'))
    await waitFor(() => expect(b.sent).toHaveLength(1))
    expect(b.sent[0].body).toEqual({ pictures: [...saved, 'https://img.test/4.png'].join(',') })
  })
})
