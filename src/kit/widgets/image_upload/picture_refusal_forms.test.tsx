// Every form that sends pictures refuses to send while one is uploading or after one failed.
import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { expectToast, pickPicture, pickValues, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'

const slow = { timeout: 20_000 }

/** Adds a picture whose upload waits for the test: `settle(url)` finishes it, `settle(null)` fails it. */
async function addHeldPicture(): Promise<(url: string | null) => void> {
  // A no-op stands here until the upload callback runs and swaps in a function bound to that
  // promise's resolve and reject.
  let settle: (url: string | null) => void = () => {}
  await pickPicture(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = url => (url === null ? reject(new Error('upload failed')) : resolve(url))
      }),
  )
  // Waiting for the uploading text means the form already shows the picture as pending when the
  // caller goes on to submit.
  await screen.findByText('上传中...', {}, slow)
  // The wrapper reads `settle` when it is called, so it reaches the function the latest upload
  // assigned, not the one held at return time.
  return url => settle(url)
}

interface PictureForm {
  route: string
  submit: string
  /** The address the form sends its submit to. */
  submitPath: RegExp
  /** Fills every field but the pictures, so that the picture check is the one left. */
  fill: () => Promise<void>
}

const forms: PictureForm[] = [
  {
    route: 'goOutApply',
    submit: '提交申请',
    submitPath: /out-voucher\/(apply|edit)$/,
    fill: async () => {
      await screen.findByText('货物清单', {}, slow)
      await typeInto('物品名称1', '旧展示柜')
      await typeInto('数量1', '1')
      await pickValues('出门时间', ['2030-05-01', '22:00-24:00'])
      await tap(screen.getByRole('button', { name: '出门人' }))
      await tap(await screen.findByRole('button', { name: '王小明' }, slow))
      // Picking a person leaves the form, so the next tap must wait until `goOutApply` is on top
      // again; before that the reason button may not be reachable.
      await waitFor(() => expect(Navigator.top()?.name).toBe('goOutApply'))
      await tap(screen.getByRole('button', { name: '申请原因' }))
      await tap(await screen.findByRole('option', { name: '撤场' }))
    },
  },
  {
    route: 'activityApply',
    submit: '提交',
    submitPath: /innerWelfare\/(create|modify)$/,
    fill: async () => {
      await screen.findByText('活动类别', {}, slow)
      await typeInto('活动名称', '员工餐')
      await pickValues('活动开始时间', ['2030-05-01', '09:30'])
      await pickValues('活动结束时间', ['2030-05-01', '11:00'])
      await typeInto('活动地点', '休息室')
      await typeInto('活动详情', '员工聚餐')
    },
  },
]

beforeEach(async () => {
  // The resets are awaited one after another, so all of them have been answered before a case
  // opens its page.
  for (const feature of ['goOutApply', 'activityApply', 'staffManager'])
    await fetch(`${sandboxApi}/sandbox/${feature}/reset`, { method: 'POST' })
})
// The listener added in a case closes over that case's own `sent` array; left in place, it would
// go on running during the next case.
afterEach(() => server.events.removeAllListeners())

describe('a form with pictures', () => {
  it.each(forms)('$route sends nothing while a picture uploads or after one failed', async form => {
    const sent: string[] = []
    // Listening starts before the page opens, so a submit sent at any point of the case is
    // recorded. The pattern ends in `$` and is tested against the whole address.
    server.events.on('request:start', ({ request }) => {
      if (form.submitPath.test(request.url)) sent.push(request.url)
    })
    await openPage(form.route)
    await form.fill()
    const first = await addHeldPicture()
    await tap(screen.getByText(form.submit))
    await expectToast('请等待图片上传完成')
    // Rejecting the held upload moves the same picture from pending to failed, so the second tap
    // must meet a different refusal than the first.
    first(null)
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull(), slow)
    await tap(screen.getByText(form.submit))
    await expectToast('有图片上传失败，请点击重试或删除后再提交')
    // One check at the end covers both taps, since `sent` gathers over the whole case.
    expect(sent).toHaveLength(0)
  })
})
