/*
 * Supplies the navigation rows for bill payment, its authorisation and the loan list. The leave
 * rows walk each authorisation screen up to the request that is held, and their order matters
 * because they file against one store in the sandbox. The tap rows reach their screens through
 * args, sandbox fixtures or, for one route, a replaced reply. The payment channel screen has no
 * row here and gives its reason in withoutRows.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { expect } from 'vitest'
import { pendingBills } from '../../sandbox/backend/billPayment/fixtures'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { answerPictures, pickPictures, slow, topPage } from '../leave_steps'
import type { NavigationGroup } from '../navigation_rows'
import { tap } from '../screen_steps'
import { server } from '../server'

/**
 * Base address of the signature service; the authDetail row replaces its progress reply.
 */
const signature = `${sandboxHosts.apiHost}/bill/bill/v1/signature`

export const group: NavigationGroup = {
  // Back during the request, then the reply. The offline filing goes first: the sandbox keeps one application per
  // store, and the online one that follows replaces it.
  leaveRows: [
    {
      route: 'authOnlineSubmit',
      held: ['GET', /\/signature\/viewAuthorizePicture$/],
      steps: async () => {
        const phone = await screen.findByPlaceholderText('请输入手机号', {}, slow)
        // The phone number is filled in by the screen, not by the test, so the tap waits until it
        // is there.
        await waitFor(() => expect(phone).toHaveValue('13800138000'), slow)
        await tap(screen.getByText('确认授权申请内容'))
      },
    },
    {
      route: 'authOffLineUpload',
      held: ['POST', /\/signature\/applyOffline$/],
      steps: async () => {
        // The answer to the picture picker is set up before the picker is opened, and the pictures
        // are in place before the submit.
        answerPictures(['stamped.jpg'])
        await screen.findByText('上传授权文件', {}, slow)
        await pickPictures(topPage())
        await tap(screen.getByText('提交'))
      },
    },
    {
      route: 'authOnlinePreview',
      args: { imageStr: null, phone: '13800138000' },
      held: ['POST', /\/signature\/applyOnline$/],
      steps: async () => {
        await tap(await screen.findByText('确认授权申请内容', {}, slow))
        // The first tap only opens a dialog; the held POST follows its 确认. The search stays inside
        // the dialog so that it cannot hit text of the page beneath.
        await tap(within(await screen.findByRole('dialog')).getByText('确认'))
      },
    },
  ],
  // Two taps in one frame open one page.
  tapRows: [
    {
      control: 'a pending bill',
      route: 'billPaymentManagerPage',
      opens: 'billPaymentDetailPage',
      // The list may show several cards with several buttons each: the row takes the first button
      // of the first card.
      find: async () =>
        within((await screen.findAllByTestId('bill-card', {}, slow))[0]).getAllByRole('button')[0] as HTMLElement,
    },
    {
      control: 'the loan banner',
      route: 'billPaymentManagerPage',
      opens: 'loanListPage',
      find: () => screen.findByRole('button', { name: '贷款服务' }, slow),
    },
    {
      control: 'the water wallet row (请选择)',
      route: 'billPaymentDetailPage',
      args: { item: { billItemName: '水费' } },
      opens: 'billWaterWalletListPage',
      // More than one wallet row may match, so the first is taken; a single-match query would
      // throw on two.
      find: async () => (await screen.findAllByRole('button', { name: '选择水费钱包' }, slow))[0],
    },
    {
      control: '立即支付',
      route: 'billPaymentDetailPage',
      args: { item: pendingBills(3001)[0] },
      opens: 'billPaymentChannelpage',
      // This bill is a full pending one from the sandbox's fixtures for store 3001, unlike the
      // wallet row above, which passes only a billItemName.
      find: () => screen.findByText('立即支付', {}, slow),
    },
    {
      control: '去授权',
      route: 'authMain',
      args: { status: '1' },
      opens: 'authOnlineSubmit',
      find: () => screen.findByText('去授权', {}, slow),
    },
    {
      control: '去缴费',
      route: 'authDetail',
      opens: 'billPaymentManagerPage',
      // Handlers added through server.use are tried before the initial ones, so the screen reads
      // this progress record: id 88, state true and an empty signatureOnlineList.
      backend: () =>
        server.use(
          http.get(`${signature}/viewProgress`, () =>
            Response.json({
              status: 200,
              message: 'ok',
              data: { id: 88, type: 1, state: true, createTime: '2026-12-18 10:00:00', signatureOnlineList: [] },
            }),
          ),
        ),
      find: () => screen.findByText('去缴费', {}, slow),
    },
    {
      control: '授权文件下载',
      route: 'authSuccess',
      args: { url: 'https://files.sandbox.mall.test/auth/letter.pdf' },
      opens: 'openSystemBrowser',
      // A regular expression, so the label may be part of a longer text; a plain string would have
      // to match the whole text.
      find: () => screen.findByText(/授权文件下载/, {}, slow),
    },
    {
      control: '立即申请',
      route: 'loanListPage',
      opens: 'nativeRouter',
      // Each loan may carry the same 立即申请, so the search is limited to the first item.
      find: async () => within((await screen.findAllByTestId('loan-item', {}, slow))[0]).getByText('立即申请'),
    },
  ],
  withoutRows: {
    billPaymentChannelpage:
      'its one push (the success screen) follows the order’s reply and the install check, which the host answers: ' +
      'the pay row of the effects table goes back during that request and checks the page stack',
  },
}
