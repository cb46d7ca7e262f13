/*
 * Runs the entry, upload and detail pages of the fire-safety licence through the real navigation
 * stack, with the backend answered by msw. Each test opens a page by route name, acts on it as a
 * user would, then checks the open pages, the visible text or the requests sent. The helpers at
 * the top record requests, replace the picture picker and stub the detail reply. Handlers have to
 * be in place before openPage, since the pages load as they open, while the picker is replaced
 * after its form has opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { settle, tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { navigation } from '../../../platform/navigation'
import { pickerController } from '../../../kit/widgets/image_upload/picker_image_dialog_page'

/**
 * Route names of the open pages, bottom first, so the last one is the page on top.
 */
const pages = () => navigation.getPages().map(p => p.route.name)

// The sandbox backend keeps its licences between tests; each starts from the seeded ones.
beforeEach(async () => {
  // Awaited, so that the reset has finished before a test opens a page and reads the licences.
  await fetch('https://api.sandbox.mall.test/sandbox/licence/reset', { method: 'POST' })
})
// The listeners that watch() adds sit on the shared server. Left in place, they would go on
// recording later tests' requests into arrays nobody reads.
afterEach(() => server.events.removeAllListeners())

/** Upload bodies and detail queries the screens send. */
function watch() {
  // Both arrays are filled in place after watch() has returned, so a test can destructure them at
  // the start and read them at the end.
  const uploads: Record<string, unknown>[] = []
  const lists: string[] = []
  // Listening to the event leaves the answer to the handlers, so a test can watch and stub the
  // same address.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a request body can be consumed just once, and the
    // handler may need it. Reading is asynchronous, so an upload shows up in the array slightly
    // after the tap that sent it.
    if (url.pathname.endsWith('/license/licenseUpload'))
      void request
        .clone()
        .json()
        .then(b => uploads.push(b as Record<string, unknown>))
    if (url.pathname.endsWith('/license/licenseList')) lists.push(url.search)
  })
  return { uploads, lists }
}

/** A fake gallery: the named files, each upload answering with its url, holding, or failing. */
function fakePicker(names: string[], mode: 'answer' | 'hold' | 'fail' = 'answer') {
  // Changes whichever controller pickerController() returns at this moment, which is why the tests
  // call this once the form is open.
  const c = pickerController()
  let n = 0
  c.filePicker = {
    takePhoto: async () => null,
    // The index goes into the last byte, so files picked together differ in content as well as in
    // name.
    chooseImages: async () =>
      names.map((name, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], name, { type: 'image/jpeg' })),
  }
  // The number is taken when an upload starts, whatever its outcome: the first call gets 0.jpg,
  // the second 1.jpg. Each fakePicker call starts again from 0.
  c.uploader = () => {
    const url = `https://files.test/${n++}.jpg`
    // A promise that does not settle keeps the picture in its uploading state for the rest of the
    // test.
    if (mode === 'hold') return new Promise(() => {})
    if (mode === 'fail') return Promise.reject(new Error('503'))
    return Promise.resolve(url)
  }
}

/**
 * The add button is looked up inside the given section, but the gallery choice on the whole
 * screen, because it is not drawn within that section. The final settle gives the fake uploads
 * time to finish before the caller submits.
 */
async function pickInto(section: HTMLElement) {
  await tap(within(section).getByText('上传照片'))
  await tap(await screen.findByText('打开相册'))
  await settle()
}

/**
 * Replaces the detail reply. msw tries handlers added with use() first, so this one wins over the
 * default for the same path.
 */
function licence(data: unknown) {
  server.use(http.get(/\/license\/licenseDetail$/, () => HttpResponse.json({ status: 200, message: 'ok', data })))
}

describe('CertificateUploadPage', () => {
  it('opens the upload screen for a licence not yet filed, and leaves with it', async () => {
    await openPage('certificateUpload')
    await screen.findByText('消防小证上传', undefined, { timeout: 20_000 })
    // The entry page stays below the screen it opened. It closes itself once that screen's push
    // promise resolves, which is why one pop further down empties the whole stack.
    expect(pages()).toEqual(['certificateUpload', 'fireFightUpload'])
    // The area rows come from the store's area data.
    expect(await screen.findByText(/^2024-03-01/)).toBeInTheDocument()
    expect(screen.getByText('126.50㎡')).toBeInTheDocument()
    await act(async () => navigation.pop())
    // The entry page closes in a promise callback after the pop, so the stack is read after a
    // settle.
    await settle()
    expect(pages()).toEqual([])
  })

  // Status 0 alone leads to the upload; null is not 0, so it goes to the detail like 1 does. In
  // the last row both licences have status 0, and id 5 is picked because its licenseType is 2. The
  // numeric 5 has to reach the route as '5'.
  it.each([
    [[{ approvalStatus: 1, id: 5, licenseType: 2 }], 'certificateUploadDetail'],
    [[{ approvalStatus: null, id: 5, licenseType: 2 }], 'certificateUploadDetail'],
    [
      [
        { approvalStatus: 0, id: 4, licenseType: 1 },
        { approvalStatus: 0, id: 5, licenseType: 2 },
      ],
      'fireFightUpload',
    ],
  ])('for the licences %j opens %s with the id as text', async (data, route) => {
    server.use(http.get(/\/license\/licenseList$/, () => HttpResponse.json({ status: 200, message: 'ok', data })))
    await openPage('certificateUpload')
    await waitFor(() => expect(pages()).toEqual(['certificateUpload', route]), { timeout: 20_000 })
    expect(navigation.getPages()[1].route.args).toEqual({ id: '5' })
  })

  // The list is not empty, but its one entry has licenseType 1, so the search finds nothing. The
  // page then toasts and stays where it is, without pushing another.
  it('says the licence is not set up when the store has none of its kind', async () => {
    server.use(
      http.get(/\/license\/licenseList$/, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: [{ approvalStatus: 0, id: 4, licenseType: 1 }] }),
      ),
    )
    await openPage('certificateUpload')
    expect(await screen.findByText('消防小证未初始化', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(pages()).toEqual(['certificateUpload'])
  })

  // A given id skips the decision altogether: 12 becomes '12' and the upload opens directly. The
  // empty list of queries proves that no licence lookup took place.
  it('opens the upload for a given id without asking the backend', async () => {
    const { lists } = watch()
    await openPage('certificateUpload', { id: 12 })
    await waitFor(() => expect(pages()).toEqual(['certificateUpload', 'fireFightUpload']))
    expect(navigation.getPages()[1].route.args).toEqual({ id: '12' })
    expect(lists).toEqual([])
  })

  it('shows a failed list as a failure with a retry', async () => {
    let calls = 0
    server.use(
      http.get(/\/license\/licenseList$/, () => {
        // The first call fails and later ones succeed, so reaching the detail shows that the retry
        // button really asked again.
        calls += 1
        return calls === 1
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ status: 200, message: 'ok', data: [{ approvalStatus: 3, id: 9, licenseType: 2 }] })
      }),
    )
    await openPage('certificateUpload')
    await tap(await screen.findByRole('button', { name: '重新加载' }, { timeout: 20_000 }))
    await waitFor(() => expect(pages()).toEqual(['certificateUpload', 'certificateUploadDetail']), { timeout: 20_000 })
  })
})

describe('FireFightUploadPage', () => {
  // buildBody returns the first problem it meets, so each step here repairs one and expects the
  // next: the choice, then the pictures, then the day of issue.
  it('checks the form in order before anything is sent', async () => {
    const { uploads } = watch()
    await openPage('fireFightUpload', { id: 7101 })
    fakePicker(['a.jpg'])
    const submit = await screen.findByRole('button', { name: '确认提交' })
    await tap(submit)
    expect(screen.getByText('请选择是否取证')).toBeInTheDocument()
    await tap(screen.getByRole('radio', { name: '否' }))
    expect(screen.getByText(/与大商业统一验收取证/)).toBeInTheDocument()
    await tap(submit)
    expect(screen.getByText('请上传图片')).toBeInTheDocument()
    // The two layouts keep separate picture lists, so switching to 是 asks for the certificate's
    // pictures with a different message.
    await tap(screen.getByRole('radio', { name: '是' }))
    await tap(submit)
    expect(screen.getByText('请上传实体证件')).toBeInTheDocument()
    await pickInto(screen.getByTestId('certificate-form'))
    await tap(submit)
    expect(screen.getByText('请选择颁发日期')).toBeInTheDocument()
    // A request that should not happen cannot be waited for, so the test allows time for one to
    // appear before checking that none did.
    await settle(600)
    expect(uploads).toEqual([])
  })

  it('sends the certificate with its day of issue, then shows the detail and leaves the form behind', async () => {
    const { uploads } = watch()
    await openPage('fireFightUpload', { id: 7101 })
    fakePicker(['IMG_1.MOV', 'b.jpg'])
    await tap(await screen.findByRole('radio', { name: '是' }))
    await pickInto(screen.getByTestId('certificate-form'))
    await tap(screen.getByRole('button', { name: /颁发日期/ }))
    await tap(await screen.findByText('确定'))
    // The date dialog is confirmed without moving it, so the day expected is today in local time.
    // getMonth() counts from 0, hence the added 1: 5 March 2024 gives 2024-03-05.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(screen.getByRole('button', { name: /颁发日期/ })).toHaveTextContent(day)
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '门头证件在总部' } })
    // Switching layouts keeps what was entered.
    await tap(screen.getByRole('radio', { name: '否' }))
    await tap(screen.getByRole('radio', { name: '是' }))
    const submit = screen.getByRole('button', { name: '确认提交' })
    // Two taps have to leave a single body in uploads; toSubmitLicense returns at once while a
    // submit is running.
    await tap(submit)
    await tap(submit)
    await waitFor(() => expect(pages()).toEqual(['fireFightUpload', 'certificateUploadDetail']), { timeout: 20_000 })
    // Choosing 是 is sent as isForensics 0. The name IMG_1.MOV loses its inner dot and gains .jpg,
    // while b.jpg is unchanged. storeId and isMerchant are not part of what the controller builds;
    // they are added further down, on the way to the request.
    expect(uploads).toEqual([
      {
        id: '7101',
        isForensics: 0,
        licenseName: '消防小证',
        commonFiles: [
          { fileName: 'IMG_1MOV.jpg', filePath: 'https://files.test/0.jpg' },
          { fileName: 'b.jpg', filePath: 'https://files.test/1.jpg' },
        ],
        issuingTime: `${day} 00:00:00`,
        licenseType: 2,
        licenseRemark: '门头证件在总部',
        storeId: '3001',
        isMerchant: '0',
      },
    ])
    // toEqual ignores the order of keys, so the place of the two added fields at the end is
    // checked separately.
    expect(Object.keys(uploads[0]).slice(-2)).toEqual(['storeId', 'isMerchant'])
    expect(await screen.findByText('待审核', undefined, { timeout: 20_000 })).toBeInTheDocument()
    // The form waits under the detail and closes when the detail does, so a single pop leaves no
    // page open.
    await act(async () => navigation.pop())
    await settle()
    expect(pages()).toEqual([])
  })

  it('sends the proof documents without a day of issue or a remark', async () => {
    const { uploads } = watch()
    await openPage('fireFightUpload', { id: 7101 })
    fakePicker(['proof.jpg'])
    await tap(await screen.findByRole('radio', { name: '否' }))
    await pickInto(screen.getByTestId('proof-pictures'))
    await tap(screen.getByRole('button', { name: '确认提交' }))
    await waitFor(() => expect(uploads).toHaveLength(1), { timeout: 20_000 })
    // The 否 layout does not consult the certificate form, so the day stays null and the remark
    // empty. toMatchObject leaves the remaining fields of the body unchecked.
    expect(uploads[0]).toMatchObject({
      isForensics: 1,
      issuingTime: null,
      licenseRemark: '',
      commonFiles: [{ fileName: 'proof.jpg', filePath: 'https://files.test/0.jpg' }],
    })
  })

  // A picture in either state has no address to send, so the submit stops with its own message for
  // each. The const assertion keeps the modes as literals that fakePicker accepts, instead of
  // plain strings.
  it.each([
    ['hold', '请等待图片上传完成'],
    ['fail', '有图片上传失败，请点击重试或删除后再提交'],
  ] as const)('sends no picture that is still uploading or failed (%s)', async (mode, message) => {
    const { uploads } = watch()
    await openPage('fireFightUpload', { id: 7101 })
    fakePicker(['proof.jpg'], mode)
    await tap(await screen.findByRole('radio', { name: '否' }))
    await pickInto(screen.getByTestId('proof-pictures'))
    await tap(screen.getByRole('button', { name: '确认提交' }))
    expect(screen.getByText(message)).toBeInTheDocument()
    await settle(600)
    expect(uploads).toEqual([])
  })

  // The reply is HTTP 200 with 59900 in its body, and the controller picks out that code to show a
  // dialog instead of a toast. The second button has index 1, the one index that opens the detail,
  // with the form's own id.
  it('turns the duplicate answer into a dialog that leads to the detail', async () => {
    server.use(
      http.post(/\/license\/licenseUpload$/, () =>
        HttpResponse.json({ status: 59900, message: '已上传过消防小证', data: null }),
      ),
    )
    await openPage('fireFightUpload', { id: 7101 })
    fakePicker(['proof.jpg'])
    await tap(await screen.findByRole('radio', { name: '否' }))
    await pickInto(screen.getByTestId('proof-pictures'))
    await tap(screen.getByRole('button', { name: '确认提交' }))
    const dialog = await screen.findByText('你已经已上传过消防小证，请勿重复上传。是否去查看详情', undefined, {
      timeout: 20_000,
    })
    // The backend's own text is not toasted over it.
    expect(screen.queryByText('已上传过消防小证')).toBeNull()
    expect(dialog).toBeInTheDocument()
    await tap(screen.getByText('去查看'))
    await waitFor(() => expect(pages()).toEqual(['fireFightUpload', 'certificateUploadDetail']))
    expect(navigation.getPages()[1].route.args).toEqual({ id: '7101' })
  })

  // Any other code takes the toast path. The refused form stays open, and the one delete control
  // left in the section shows that its picture was kept, so the user can submit again.
  it('toasts another refusal of the backend and keeps the form', async () => {
    server.use(
      http.post(/\/license\/licenseUpload$/, () =>
        HttpResponse.json({ status: 500, message: '证照不存在', data: null }),
      ),
    )
    await openPage('fireFightUpload', { id: 1 })
    fakePicker(['proof.jpg'])
    await tap(await screen.findByRole('radio', { name: '否' }))
    await pickInto(screen.getByTestId('proof-pictures'))
    await tap(screen.getByRole('button', { name: '确认提交' }))
    expect(await screen.findByText('证照不存在', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(pages()).toEqual(['fireFightUpload'])
    expect(screen.getByTestId('proof-pictures').querySelectorAll('[aria-label="删除图片"]')).toHaveLength(1)
  })
})

/**
 * The licence fields are spread last and so override the defaults, while extra lands one level up,
 * beside the licence. rejectInformation is present by default, so whether the reject card appears
 * depends on the status and not on missing text.
 */
const detailOf = (licenceFields: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  licenseDetailRespVo: {
    licenseType: 2,
    constructionArea: '100㎡',
    rentCalculatedArea: '90㎡',
    rentCalculationDate: '2024-01-02 00:00:00',
    ...licenceFields,
  },
  rejectInformation: '照片模糊',
  ...extra,
})

describe('CertificateDetailPage', () => {
  // Opened without an id, the page shows the error screen, and the report sent to the host has to
  // name the missing argument.
  it('needs the licence id', async () => {
    const { host } = await openPage('certificateUploadDetail', {})
    expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
    expect(JSON.stringify(host.calls('flutter_error_upload'))).toContain('"id"')
  })

  // Status 2 is the one case here where isMerchant is varied: 0 offers another upload, 1 just the
  // way back. Statuses 3 and 4 offer the upload without a reject card, since that card is tied to
  // status 2.
  it.each([
    [{ approvalStatus: 2, isMerchant: 0 }, '重新上传', true],
    [{ approvalStatus: 2, isMerchant: 1 }, '返回', true],
    [{ approvalStatus: 0 }, '返回', false],
    [{ approvalStatus: 1 }, '返回', false],
    [{ approvalStatus: 3 }, '重新上传', false],
    [{ approvalStatus: 4 }, '重新上传', false],
  ])('for %j offers %s (reject card %s)', async (fields, button, rejected) => {
    licence(detailOf(fields))
    await openPage('certificateUploadDetail', { id: 5 })
    // The bottom button, not the bar's back control.
    await waitFor(() => expect(document.querySelector('button[data-type]')).toHaveTextContent(button), {
      timeout: 20_000,
    })
    // Exactly one bottom button may be drawn, which rules out both choices showing together.
    expect(document.querySelectorAll('button[data-type]')).toHaveLength(1)
    expect(screen.queryByText('照片模糊') !== null).toBe(rejected)
  })

  // Two of the four addresses count as PDFs, the upper-case .PDF and the one ending in pdf, which
  // leaves two pictures. The empty workflowVos still draws the time line's title, because the page
  // tests for null and not for length.
  it('shows the review, PDF links before pictures, and opens only web addresses', async () => {
    licence(
      detailOf(
        {
          approvalStatus: 1,
          isForensics: 0,
          issuingTime: '2024-03-05 00:00:00',
          commonFiles: [
            { filePath: 'https://files.test/a.png' },
            { filePath: 'https://files.test/b.PDF' },
            { filePath: 'https://files.test/c.png' },
            { filePath: 'javascript:alert(1)//pdf' },
          ],
        },
        { workflowVos: [] },
      ),
    )
    const { host } = await openPage('certificateUploadDetail', { id: 5 })
    expect(await screen.findByText(/^2024-03-05/, undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.getByText('审批进度')).toBeInTheDocument()
    expect(screen.getByText('是')).toBeInTheDocument()
    const links = screen.getAllByText('下载附件')
    expect(links).toHaveLength(2)
    await tap(links[0])
    await tap(links[1])
    // Both links were tapped, yet the host received one address; the other tap ends in the toast
    // checked next.
    expect(host.hostPages('openSystemBrowser').map(f => f.arguments)).toEqual([{ url: 'https://files.test/b.PDF' }])
    expect(screen.getByText('链接无效，无法打开')).toBeInTheDocument()
    // Picture 2 is c.png, third in the reply but second once the PDFs are taken out, so the
    // gallery opens at 2/2.
    await tap(screen.getByRole('button', { name: '证件图片2' }))
    expect(await screen.findByText('2/2')).toBeInTheDocument()
  })

  // The reply does carry an issuingTime, so the missing row comes from isForensics being 1. It has
  // no workflowVos at all, unlike the empty list in the test before.
  it('hides the day of issue and the time line when the store has no certificate and no steps', async () => {
    licence(detailOf({ approvalStatus: 1, isForensics: 1, issuingTime: '2024-03-05 00:00:00' }))
    await openPage('certificateUploadDetail', { id: 5 })
    // "否" shows before the reply too: wait for a loaded row, so the absences below are checked on the licence and
    // no load of this page is still on its way into the next test.
    expect(await screen.findByText('90㎡', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.getByText('否')).toBeInTheDocument()
    expect(screen.queryByText('颁发日期')).toBeNull()
    expect(screen.queryByText('审批进度')).toBeNull()
  })

  it('re-uploads from a rejected licence and reloads when the upload returns', async () => {
    // Counts the detail requests: one for opening the page and a second after the upload has
    // closed.
    let reads = 0
    server.use(
      http.get(/\/license\/licenseDetail$/, () => {
        reads += 1
        return HttpResponse.json({ status: 200, message: 'ok', data: detailOf({ approvalStatus: 2, isMerchant: 0 }) })
      }),
      http.post(/\/license\/licenseUpload$/, () => HttpResponse.json({ status: 200, message: 'ok', data: null })),
    )
    await openPage('certificateUploadDetail', { id: 5 })
    await tap(await screen.findByRole('button', { name: '重新上传' }, { timeout: 20_000 }))
    await waitFor(() => expect(pages()).toEqual(['certificateUploadDetail', 'fireFightUpload']), { timeout: 20_000 })
    // The upload form's own picker.
    fakePicker(['proof.jpg'])
    // The non-empty fromFlag makes the form close itself after filing instead of pushing another
    // detail, so the stack returns to the one detail page.
    expect(navigation.getPages()[1].route.args).toEqual({ id: '5', fromFlag: '1' })
    // Two pages are open at this point, so the form is located by its page id and the queries stay
    // inside it.
    const form = navigation.getPages()[1].route.pageId
    const view = document.querySelector(`[data-page-id="${form}"]`) as HTMLElement
    await tap(await within(view).findByRole('radio', { name: '否' }))
    await pickInto(within(view).getByTestId('proof-pictures'))
    await tap(within(view).getByRole('button', { name: '确认提交' }))
    await waitFor(() => expect(pages()).toEqual(['certificateUploadDetail']), { timeout: 20_000 })
    // The reload starts after the push promise resolves, so the request may come later than the
    // change of pages and is awaited on its own.
    await waitFor(() => expect(reads).toBe(2), { timeout: 20_000 })
  })

  it('shows a failed first load as a failure with a retry', async () => {
    let reads = 0
    server.use(
      http.get(/\/license\/licenseDetail$/, () => {
        reads += 1
        // Only the first read fails, so the button that appears after the retry comes from a
        // second request. The failure text must also be gone, not merely joined by the loaded
        // page.
        return reads === 1
          ? new HttpResponse(null, { status: 502 })
          : HttpResponse.json({ status: 200, message: 'ok', data: detailOf({ approvalStatus: 3 }) })
      }),
    )
    await openPage('certificateUploadDetail', { id: 5 })
    await tap(await screen.findByRole('button', { name: '重新加载' }, { timeout: 20_000 }))
    expect(await screen.findByRole('button', { name: '重新上传' }, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.queryByText('加载失败')).toBeNull()
  })
})
