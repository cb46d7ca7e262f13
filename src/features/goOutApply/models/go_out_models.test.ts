/*
 * Checks what the screens derive from a stored go-out pass, and when the goods rows of a request
 * count as incomplete. The detail cases go through fromJson and then read the getters, so parsing
 * and derivation are tested together.
 */
import { describe, expect, it } from 'vitest'
import { GoodsListModel } from '../../../kit/widgets/time_line/goods_list_model'
import { GoOutDetailModel, GoOutRequestModel } from './go_out_models'

const detail = (json: Record<string, unknown>) => GoOutDetailModel.fromJson(json)

describe('GoOutDetailModel', () => {
  // One unreadable count empties the whole list: the row's fromJson throws, and readGoodsList
  // catches that for the array as a whole.
  it.each([
    ['[{"name":"货架","count":2},{"name":"纸箱","count":10}]', ['货架', '纸箱'], '货架*2\n纸箱*10\n'],
    ['[]', [], ''],
    [null, [], ''],
    ['', [], ''],
    ['not json', [], ''],
    ['{"name":"货架"}', [], ''],
    ['[{"name":"货架","count":"two"}]', [], ''],
  ])('goods %j read as %j', (goodsList, names, text) => {
    const d = detail({ goodsList })
    expect(d.goodsModelList.map(g => g.name)).toEqual(names)
    expect(d.goodsStr).toBe(text)
  })

  // An end of 24:00 must not turn into 00:00. Without times the date gives "--" and both hours are
  // empty, hence "-- -".
  it.each([
    ['2030-05-01 22:00:00', '2030-05-01 24:00:00', '2030-05-01 22:00-24:00'],
    ['2030-05-01 09:30:00', '2030-05-01 11:30:00', '2030-05-01 09:30-11:30'],
    [null, null, '-- -'],
  ])('time %s to %s shows %j', (startTime, endTime, text) => {
    expect(detail({ startTime, endTime }).timeStr).toBe(text)
  })

  it('splits the photos into uploaded entries', () => {
    expect(
      detail({ goodsImages: 'https://a/1.png,https://a/2.png' }).goodImageList.map(m => [m.url, m.status]),
    ).toEqual([
      ['https://a/1.png', 'success'],
      ['https://a/2.png', 'success'],
    ])
    expect(detail({ goodsImages: '' }).goodImageList).toEqual([])
  })
})

describe('GoOutRequestModel.hasGood', () => {
  // A count of 0 is complete; null is what counts as lacking.
  it.each([
    [[], false],
    [[new GoodsListModel('货架', 0)], false],
    [[new GoodsListModel('货架', 2), new GoodsListModel('', 1)], true],
    [[new GoodsListModel('货架', null)], true],
    [[new GoodsListModel(null, 3)], true],
  ])('%j is incomplete: %s', (goods, incomplete) => {
    const model = new GoOutRequestModel()
    model.goodsList = goods
    expect(model.hasGood).toBe(incomplete)
  })
})
