/*
 * Checks how sales reports are written and read, how amounts and statuses are worded, and which
 * rules the upload form applies. Models and functions are called directly, without a page or a
 * server. Rules that depend on the current day get a fixed date, so the results do not change with
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { ImageUploadModel, ImageUploadStatus } from '../../../kit/widgets/image_upload/image_upload_model'
import { monthChoices } from '../widgets/month_choices'
import { amountOf, dayChoices, pictureProblem, startDay } from '../widgets/sales_checks'
import {
  amountText,
  countText,
  SalesDetailModel,
  SalesRecordModel,
  SalesRecordResponse,
  SalesUploadRequest,
  statusColor,
  statusText,
} from './sales_models'

describe('sales records', () => {
  it('writes all fifteen keys of a report in order, null included', () => {
    const r = new SalesUploadRequest()
    // One value is enough: the other fourteen keys must appear although their fields were never
    // set.
    r.saleCount = 3
    expect(Object.keys(r.toJson())).toEqual([
      'pictures',
      'plazaId',
      'saleCount',
      'saleDate',
      'saleVolume',
      'storeId',
      'storeName',
      'communityVolume',
      'extraComment',
      'vediocastVolume',
      'foodSaleCount',
      'foodSaleVolume',
      'takeoutFoodSaleCount',
      'takeoutFoodSaleVolume',
      'preCardSaleVolume',
    ])
    expect(r.toJson().preCardSaleVolume).toBeNull()
  })

  // A time of day is dropped, and a text that is no date reads as '--', just like an empty or a
  // null one.
  it.each([
    ['2024-03-05 20:00:00', '2024年03月05日', '2024-03-05', '03-05'],
    ['2024-12-31', '2024年12月31日', '2024-12-31', '12-31'],
    ['', '--', '--', '--'],
    [null, '--', '--', '--'],
    ['昨天', '--', '--', '--'],
  ])('reads the day %j as %s, %s and %s', (saleDate, chinese, ymd, mmdd) => {
    const detail = SalesDetailModel.fromJson({ saleDate })
    expect([detail.dateString, detail.dateStringYMD, SalesRecordModel.fromJson({ saleDate }).dateStr]).toEqual([
      chinese,
      ymd,
      mmdd,
    ])
  })

  it('turns review steps into time-line steps and the pictures into uploaded ones', () => {
    const detail = SalesDetailModel.fromJson({
      pictures: 'https://a/1.png,https://a/2.png',
      proccessList: [
        {
          comments: '金额不一致',
          department: '营运部',
          handleTime: '2024-03-06 10:00:00',
          handler: '李娜',
          status: 2,
          statusName: '已驳回',
          id: 1,
          ssId: 57,
        },
      ],
    })
    // The steps change names on the way: department becomes role, and comments becomes
    // approvalComments.
    expect(detail.workfolwList).toHaveLength(1)
    expect(detail.workfolwList[0]).toMatchObject({
      handler: '李娜',
      role: '营运部',
      approvalComments: '金额不一致',
      status: 2,
      statusName: '已驳回',
      handleTime: '2024-03-06 10:00:00',
    })
    expect(detail.imageList.map(i => [i.url, i.status])).toEqual([
      ['https://a/1.png', ImageUploadStatus.success],
      ['https://a/2.png', ImageUploadStatus.success],
    ])
    // Splitting an empty text at commas would give one empty entry, so no pictures has to be
    // handled apart to yield an empty list.
    const bare = SalesDetailModel.fromJson({ pictures: '' })
    expect([bare.workfolwList, bare.imageList]).toEqual([[], []])
  })

  // Wrong types must throw and not be converted: '12.5' looks like a number but is refused.
  it.each<[Record<string, unknown>, string]>([
    [{ saleVolume: '12.5' }, 'a text where a number belongs'],
    [{ saleCount: 1.5 }, 'a fraction as a count'],
    [{ proccessList: {} }, 'steps that are no list'],
  ])('refuses a detail with %j (%s)', json => {
    expect(() => SalesDetailModel.fromJson(json)).toThrow()
  })

  it('reads a page, keeping the list absent when the page has none; takings stay text', () => {
    // An absent list stays null, which keeps it distinct from a page with an empty list.
    expect(SalesRecordResponse.fromJson({ currentPage: 2 }).items).toBeNull()
    const page = SalesRecordResponse.fromJson({ items: [{ id: 1, saleVolume: '1,234.50', saleCount: 3, status: 2 }] })
    // In the list the takings are text and keep their comma and final zero, whereas the detail
    // wants a number for the same key; hence the number 12 is refused below.
    expect(page.items?.[0].saleVolume).toBe('1,234.50')
    expect(() => SalesRecordResponse.fromJson({ items: [{ saleVolume: 12 }] })).toThrow()
  })

  // An unknown status and null give an empty text in the same grey as statuses 0 and 3.
  it.each([
    [0, '未提交', '#999999'],
    [1, '待审核', '#FF8A01'],
    [2, '已驳回', '#FF1D1D'],
    [3, '审核通过', '#999999'],
    [9, '', '#999999'],
    [null, '', '#999999'],
  ])('status %s reads %j in %s', (status, text, color) => {
    expect([statusText(status), statusColor(status)]).toEqual([text, color])
  })

  // Whole amounts get one decimal, and a count loses its fraction without rounding up: 120.5 gives
  // '120'. Null gives the fallback passed in.
  it.each([
    [1234, '1234.0', '1234'],
    [88, '88.0', '88'],
    [120.5, '120.5', '120'],
    [null, '0', '0'],
  ])('writes %s as the amount %s and the count %s', (value, amount, count) => {
    expect([amountText(value, '0'), countText(value, '0')]).toEqual([amount, count])
  })
})

describe('form rules', () => {
  it('offers yesterday and today, and starts a new report on a given day only when it is one of them', () => {
    // Months count from 0, so this is 1 March 2024; in a leap year the day before is 29 February,
    // which tests the step across the month's end.
    const now = new Date(2024, 2, 1, 9, 30)
    const choices = dayChoices(now)
    expect(choices).toEqual(['2024-02-29', '2024-03-01'])
    expect(startDay('2024-02-29', choices)).toBe('2024-02-29')
    // A day outside the two choices falls back to today, as does null.
    expect(startDay('2024-02-28', choices)).toBe('2024-03-01')
    expect(startDay(null, choices)).toBe('2024-03-01')
  })

  // Thousands separators are removed before the conversion, and a text that stops at the decimal
  // point still counts as a number.
  it.each([
    ['1,234.5', 1234.5],
    ['12,345,678.09', 12345678.09],
    ['0.', 0],
    ['88', 88],
  ])('sends the typed amount %s as %s', (typed, sent) => {
    expect(amountOf(typed)).toBe(sent)
  })

  const picture = (status: ImageUploadStatus, url = '') => new ImageUploadModel({ status, url })
  // One unfinished or failed picture blocks the submit even beside an uploaded one. An empty list
  // is refused too, and null means nothing stands in the way.
  it.each([
    [[], '请输入上传照片凭证'],
    [[picture(ImageUploadStatus.success, 'https://a/1'), picture(ImageUploadStatus.uploading)], '请等待图片上传完成'],
    [[picture(ImageUploadStatus.waitUploading)], '请等待图片上传完成'],
    [
      [picture(ImageUploadStatus.fail), picture(ImageUploadStatus.success, 'https://a/1')],
      '有图片上传失败，请点击重试或删除后再提交',
    ],
    [[picture(ImageUploadStatus.success, 'https://a/1')], null],
  ])('pictures %# stop the submit with %j', (list, problem) => {
    expect(pictureProblem(list)).toBe(problem)
  })
})

describe('monthChoices', () => {
  it('runs from the current month back to January 2021', () => {
    const march = monthChoices(new Date(2026, 2, 15))
    expect(march.slice(0, 4)).toEqual(['2026-03', '2026-02', '2026-01', '2025-12'])
    expect(march.at(-1)).toBe('2021-01')
    // Three months of 2026 plus the five full years 2021 to 2025 make 63 entries.
    expect(march).toHaveLength(3 + 12 * 5)
    // In the first month on offer the list holds just that month.
    expect(monthChoices(new Date(2021, 0, 10))).toEqual(['2021-01'])
  })
})
