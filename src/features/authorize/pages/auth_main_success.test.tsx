/*
 * Runs the authorisation entry page and the success page through their routes. The entry tests
 * cover which cards a status shows, the address behind the download row, and the way onward from
 * each card, with the offline one passing through a confirmation. The success tests judge the file
 * link by the calls that reach the host, so a refused address must leave no call and show a toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { openPage } from '../../../../test/harness'
import { tap } from '../../../../test/screen_steps'
import { Api } from '../../../shell/http/api'

describe('AuthMainPage', () => {
  it.each([
    ['0', ['线上授权', '线下授权']],
    ['1', ['线上授权']],
    ['2', ['线下授权']],
    [null, ['线下授权']],
  ])('status %j shows the cards %j', async (status, titles) => {
    // A null status is sent as no argument at all, so that row covers a route opened without one.
    await openPage('authMain', status === null ? {} : { status })
    await screen.findByText('缴费授权')
    // Filtering the full list of titles makes an unexpected extra card fail the comparison, just
    // as a missing one does.
    const shown = ['线上授权', '线下授权'].filter(t => screen.queryByText(t) !== null)
    expect(shown).toEqual(titles)
    // The download row is part of the offline card, so it must be present exactly when that card
    // is expected.
    expect(screen.queryByText('下载附件') !== null).toBe(titles.includes('线下授权'))
    expect(screen.getByTestId('staff-header-item')).toBeInTheDocument()
  })

  it('opens the blank form for the store and plaza, enciphered, in the system browser', async () => {
    const { host } = await openPage('authMain', { status: '0' })
    await tap(await screen.findByText('下载附件'))
    const pages = host.hostPages('openSystemBrowser')
    expect(pages).toHaveLength(1)
    // Store 3001 and plaza 101 of the test merchant under the default key.
    expect(pages[0].arguments).toEqual({
      url: `${Api.signDownLoad}?p=0CAE6D18A986F71D6E8A1C25832CCD24&s=0EE8052E7A3E0762935F16337890CB71`,
    })
  })

  it('goes to the upload only through the confirmation', async () => {
    await openPage('authMain', {})
    await tap(await screen.findByText('提交审批'))
    expect(screen.getByText('您是否已下载空白授权申请书并盖章')).toBeInTheDocument()
    await tap(screen.getByText('我再想想'))
    expect(screen.queryByText('您是否已下载空白授权申请书并盖章')).toBeNull()
    expect(screen.queryByText('上传授权文件')).toBeNull()
    await tap(screen.getByText('提交审批'))
    await tap(screen.getByText('确认并提交'))
    expect(await screen.findByText('上传授权文件')).toBeInTheDocument()
    expect(screen.queryByText('提交审批')).toBeNull()
  })

  it('shows one confirmation for a double tap', async () => {
    await openPage('authMain', {})
    const button = await screen.findByText('提交审批')
    // The clicks are fired back to back with nothing awaited between them, so the second comes
    // before the page has settled after the first.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    expect(screen.getAllByText('您是否已下载空白授权申请书并盖章')).toHaveLength(1)
    // Closing the dialog must free the guard again: a later tap has to bring up a new
    // confirmation.
    await tap(screen.getByText('我再想想'))
    await tap(button)
    expect(screen.getAllByText('您是否已下载空白授权申请书并盖章')).toHaveLength(1)
  })

  it('replaces itself by the online form', async () => {
    await openPage('authMain', { status: '1' })
    await tap(await screen.findByText('去授权'))
    expect(await screen.findByText('授权人信息')).toBeInTheDocument()
    expect(screen.queryByText('线上授权')).toBeNull()
  })
})

describe('AuthSuccessPage', () => {
  it.each([[{}], [{ url: '' }]])('shows no link for %j', async args => {
    await openPage('authSuccess', args)
    expect(await screen.findByText('您已拥有授权')).toBeInTheDocument()
    expect(screen.queryByText(/授权文件下载/)).toBeNull()
  })

  it('opens the file in the system browser at every tap', async () => {
    const url = 'https://h5.sandbox.mall.test/auth/file.pdf'
    const { host } = await openPage('authSuccess', { url })
    const link = await screen.findByText('授权文件下载 >>')
    await tap(link)
    await tap(link)
    // Two taps give two calls, since opening the file is not limited to once as the confirmation
    // is.
    expect(host.hostPages('openSystemBrowser').map(f => f.arguments)).toEqual([{ url }, { url }])
    expect(screen.getByText('您已拥有授权')).toBeInTheDocument()
  })

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x']])('refuses to open %s', async url => {
    const { host } = await openPage('authSuccess', { url })
    await tap(await screen.findByText('授权文件下载 >>'))
    expect(host.hostPages()).toHaveLength(0)
    await waitFor(() => expect(screen.getByText('链接无效，无法打开')).toBeInTheDocument())
  })
})
