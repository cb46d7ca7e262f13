/*
 * Checks how an offer and a page of offers are read from JSON, written back and turned into
 * display texts. The display texts are lenient, falling back to empty strings, while reading the
 * record itself is strict and throws on a field of the wrong type. No server or screen is
 * involved.
 */
import { LoanItemModel } from './loan_item_model'
import { LoanListModel } from '../../models/loan_list_model'

/**
 * The fallback for the cases below; a case spreads it and overrides just the texts that should
 * come through.
 */
const empty = { quotaText: '', quotaValue: '', rateText: '', rateValue: '' }

describe('LoanItemModel.getDescMap', () => {
  // Filtering is per value, not per object: in the case with a number, 500000 is skipped and
  // quotaValue stays empty, yet quotaText beside it is still taken.
  it.each([
    ['absent', undefined, empty],
    ['empty', '', empty],
    ['not JSON', '{quotaText:', empty],
    ['a JSON list', '["a","b"]', empty],
    ['a JSON text', '"额度"', empty],
    ['JSON null', 'null', empty],
    ['an object with a number', '{"quotaText":"最高可贷","quotaValue":500000}', { ...empty, quotaText: '最高可贷' }],
    [
      'an object of texts',
      '{"quotaText":"最高可贷(元)","quotaValue":"500,000","rateText":"年利率","rateValue":"3.65%"}',
      { quotaText: '最高可贷(元)', quotaValue: '500,000', rateText: '年利率', rateValue: '3.65%' },
    ],
    ['an object missing keys', '{"rateValue":"4%"}', { ...empty, rateValue: '4%' }],
  ])('gives the four texts when showDesc is %s', (_case, showDesc, expected) => {
    // For undefined the key is left out altogether, which makes "absent" a different input from
    // the empty text.
    const item = LoanItemModel.fromJson(showDesc === undefined ? {} : { showDesc })
    expect(item.getDescMap()).toMatchObject(expected)
    // Both checks tolerate further keys, because getDescMap also copies texts under other names;
    // what must hold is that the four are present.
    expect(Object.keys(item.getDescMap())).toEqual(
      expect.arrayContaining(['quotaText', 'quotaValue', 'rateText', 'rateValue']),
    )
  })
})

describe('LoanItemModel json', () => {
  const full = {
    lenderId: 1,
    lenderName: '招商银行',
    loanProducts: '商户e贷',
    buttMode: 'H5',
    merchantNum: 3,
    createTime: '2026-01-01 10:00:00',
    sortNum: 2,
    status: 1,
    loanProductsDesc: '说明',
    showDesc: '{}',
    lenderLogo: 'https://x/logo.png',
    jumpUrl: 'https://x/apply',
    loanProductsLabel: '秒批',
  }

  it('writes back every key but the link, in the reply order', () => {
    const json = LoanItemModel.fromJson(full).toJson()
    const { jumpUrl: _link, ...rest } = full
    // The order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(rest))
    expect(json).toEqual(rest)
  })

  // The message must name the offending field, as toThrow(key) looks for the key inside it. 1.5 is
  // a number but not an integer, so it fails too.
  it.each([
    ['lenderId', '1'],
    ['lenderName', 5],
    ['status', 1.5],
    ['jumpUrl', {}],
  ])('fails a read when %s has another type', (key, value) => {
    expect(() => LoanItemModel.fromJson({ ...full, [key]: value })).toThrow(key)
  })

  it('titles an offer with its missing parts empty', () => {
    expect(LoanItemModel.fromJson({ loanProducts: '商户贷' }).title).toBe('-商户贷')
    expect(new LoanItemModel().title).toBe('-')
  })
})

describe('LoanListModel', () => {
  it('keeps "items" absent when the key is missing and writes it only when present', () => {
    const page = LoanListModel.fromJson({ pageSize: 10, totalCount: 0, currentPage: 1 })
    expect(page.items).toBeNull()
    expect(page.toJson()).not.toHaveProperty('items')
    const withItems = LoanListModel.fromJson({ pageSize: 10, items: [{ lenderName: 'a' }] })
    expect(withItems.items?.map(i => i.lenderName)).toEqual(['a'])
    // The input has just pageSize and items, yet all seven keys are written: absent fields other
    // than items still appear.
    expect(Object.keys(withItems.toJson())).toEqual([
      'pageSize',
      'totalCount',
      'totalPages',
      'items',
      'startIndex',
      'realSize',
      'currentPage',
    ])
  })

  it('fails when the page is not an object', () => {
    expect(() => LoanListModel.fromJson(null)).toThrow()
    expect(() => LoanListModel.fromJson([])).toThrow()
  })
})
