// Every application form whose create reply (status 200) names no usable id: the application was filed, so the
// form goes on to its submit-complete screen, is gone from the stack, and nothing is filed a second time. Without
// an id there is no detail to open: "查看我的申请" closes the screen back to the page that opened the form.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { Navigator, type PageNames } from '../src/platform/navigation'
import { openPage } from './harness'
import { input, pageNames, pickPicture, pickValues, sandboxApi, tap, typeInto } from './screen_steps'
import { server } from './server'

// A busy machine is no fault: wait as long as the suite's time-out allows.
const slow = { timeout: 20000 }
const row = (title: string) => screen.getByRole('button', { name: title })

/** Confirms the row's wheels as they open (every wheel at its first entry). */
async function pickFirst(title: string) {
  await tap(row(title))
  await tap(await screen.findByText('确定', {}, slow))
}

async function pickOption(title: string, option: string) {
  await tap(row(title))
  await tap(await screen.findByRole('option', { name: option }, slow))
}

async function addPicture() {
  await pickPicture(async () => `${sandboxApi}/static/apply/poster.png`, 'poster.jpg')
  await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull(), slow)
}

interface Kind {
  form: keyof PageNames
  success: string
  create: RegExp
  submit: string
  /** The create reply's data: each kind gets another shape without a usable id. */
  data: unknown
  fill: () => Promise<void>
}

const kinds: Kind[] = [
  {
    form: 'activityApply',
    success: 'activitySuccess',
    create: /innerWelfare\/create$/,
    submit: '提交',
    data: undefined,
    fill: async () => {
      await screen.findByText('活动类别', {}, slow)
      await typeInto('活动名称', '员工餐')
      await pickValues('活动开始时间', ['2030-05-01', '09:30'])
      await pickValues('活动结束时间', ['2030-05-01', '11:00'])
      await typeInto('活动地点', '休息室')
      await typeInto('活动详情', '员工聚餐')
      await addPicture()
    },
  },
  {
    form: 'marketingApply',
    success: 'marketingApplySuccess',
    create: /market-activity\/apply$/,
    submit: '提交',
    data: {},
    fill: async () => {
      await screen.findByText('活动日期', {}, slow)
      await pickFirst('活动日期')
      await addPicture()
    },
  },
  {
    form: 'broadcastMediaApplyPage',
    success: 'broadcastMediaSuccessPage',
    create: /mediaRelease\/serviceRequest$/,
    submit: '确认提交',
    data: { id: 0 },
    fill: async () => {
      await screen.findByText('播放日期', {}, slow)
      await pickFirst('播放日期')
      await pickFirst('播放时段')
      await typeInto('详细内容', '门店招聘')
    },
  },
  {
    form: 'constructionApply',
    success: 'constructionSuccess',
    create: /construction\/apply$/,
    submit: '提交',
    data: { id: -5 },
    fill: async () => {
      await waitFor(() => expect(row('施工类型')).toHaveTextContent('消防改造'), slow)
      await pickFirst('施工日期')
      await pickFirst('施工时间段')
    },
  },
  {
    form: 'replenishApply',
    success: 'replenishApplySuccess',
    create: /supply-route\/apply$/,
    submit: '提交',
    data: { id: 12.5 },
    fill: async () => {
      await waitFor(() => expect(input('联系人').value).toBe('张店长'), slow)
      await pickFirst('申请日期')
      await pickFirst('申请时间')
      await typeInto('申请电梯', '3号货梯')
    },
  },
  {
    form: 'goOutApply',
    success: 'goOutApplySuccess',
    create: /out-voucher\/apply$/,
    submit: '提交申请',
    data: { id: '9701' },
    fill: async () => {
      await screen.findByText('货物清单', {}, slow)
      await typeInto('物品名称1', '纸箱')
      await typeInto('数量1', '12')
      await pickValues('出门时间', ['2030-05-01', '09:00-11:00'])
      await tap(screen.getByRole('radio', { name: '否' }))
      await typeInto('出门人', '李师傅')
      await typeInto('联系电话', '13622223333')
      await pickOption('申请原因', '撤场')
      await addPicture()
    },
  },
  {
    form: 'delayCloseApply',
    success: 'delayCloseSuccess',
    create: /delayedclose\/merchant\/apply$/,
    submit: '提交',
    data: 7,
    fill: async () => {
      await screen.findByText('延时原因', {}, slow)
      await pickFirst('闭店时间')
      await typeInto('留守人数', '3')
      await pickOption('延时原因', '店内活动')
    },
  },
  {
    form: 'freeServiceApplyPage',
    success: 'freeServiceApplySuccessPage',
    create: /free_service\/submit$/,
    submit: '提交',
    data: { id: null },
    fill: async () => {
      await tap(await screen.findByRole('button', { name: '门店深度保洁' }, slow))
    },
  },
]

const leaves = ['the back key', '查看我的申请'] as const
const cases = kinds.flatMap(kind => leaves.map(leave => ({ ...kind, leave })))

afterEach(() => server.events.removeAllListeners())

describe('a create reply without an id', () => {
  it.each(cases)(
    '$form ($data) shows it filed, files once, and $leave returns to the opener',
    async ({ form, success, create, submit, data, fill, leave }) => {
      const creates: string[] = []
      const after: string[] = []
      let shown = false
      server.use(http.post(create, () => HttpResponse.json({ status: 200, message: 'ok', data })))
      server.events.on('request:start', ({ request }) => {
        if (create.test(request.url)) creates.push(request.url)
        if (shown) after.push(`${request.method} ${request.url}`)
      })
      const { host } = await openPage('simplePage')
      // A host that lists applications reloads its list when asked (the activity application asks).
      host.methods.flutter_native_channel_reload_list = { result: null }
      await act(async () => void Navigator.push(form))
      await fill()

      await act(async () => {
        const button = screen.getByText(submit)
        fireEvent.click(button)
        fireEvent.click(button)
        await new Promise(r => setTimeout(r, 0))
      })
      expect(await screen.findByText('您的申请已提交', {}, slow)).toBeInTheDocument()
      shown = true
      // The hint is where the user finds the application, since no detail can be opened.
      expect(screen.getByText('请在“我的-我的申请”里查询审核进度及结果')).toBeInTheDocument()
      expect(screen.queryByRole('alert')).toBeNull()
      expect(Navigator.top()?.name).toBe(success)
      // The form is gone, or (the value-added service) covered until the submitted screen closes it.
      expect(pageNames().filter(name => name === form).length).toBeLessThanOrEqual(
        form === 'freeServiceApplyPage' ? 1 : 0,
      )

      if (leave === 'the back key') act(() => host.back())
      else await tap(screen.getByText('查看我的申请'))
      await waitFor(() => expect(pageNames()).toEqual(['simplePage']), slow)
      expect(creates).toHaveLength(1)
      // Nothing was opened or asked for on the way back: no detail without an id, no second filing.
      expect(after).toEqual([])
      expect(host.calls('flutter_error_upload')).toEqual([])
    },
  )
})
