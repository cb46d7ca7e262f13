/*
 * Checks that LoanListModel.fromJsonInBatches gives the same result as fromJson, or fails with the
 * same error. fromJson is the reference throughout, so no expected values are written out.
 */
import { LoanListModel } from './loan_list_model'

const offer = (i: number) => ({
  lenderId: i,
  lenderName: `银行 ${i}`,
  loanProducts: '经营贷',
  showDesc: '{"quotaValue":"50万"}',
  status: 1,
  sortNum: i,
  jumpUrl: `https://h5.example.test/${i}`,
})
/**
 * The counts are fixed and do not follow the items, which may be something other than a list.
 */
const page = (items: unknown) => ({
  pageSize: 10,
  totalCount: 3000,
  totalPages: 300,
  items,
  startIndex: 0,
  realSize: 10,
  currentPage: 1,
})

async function failureOf(read: () => unknown): Promise<unknown> {
  try {
    // The await lets one helper serve both readers: fromJson throws at once, while the batched one
    // rejects.
    await read()
  } catch (error) {
    return error
  }
  // Placed after the try block, so that its own catch cannot return this error as the failure
  // looked for.
  throw new Error('it did not fail')
}

describe('LoanListModel.fromJsonInBatches', () => {
  it.each<[string, unknown]>([
    ['a page of thousands of offers', page(Array.from({ length: 3000 }, (_, i) => offer(i + 1)))],
    ['a page of a few offers', page([offer(1), offer(2)])],
    ['a page without items', { pageSize: 10, totalCount: 0 }],
    ['a page with an empty list', page([])],
  ])('reads %s as fromJson does', async (_name, json) => {
    const batched = await LoanListModel.fromJsonInBatches(json)
    expect(batched).toStrictEqual(LoanListModel.fromJson(json))
    expect(batched.toJson()).toEqual(LoanListModel.fromJson(json).toJson())
  })

  // The second case has two faults, a bad totalCount and a bad offer; it passes only if both
  // readers meet the count first.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['a bad count before the items', { ...page([offer(1), { lenderId: 'x' }]), totalCount: 'many' }],
    ['a bad offer late in a long list', page([...Array.from({ length: 2000 }, (_, i) => offer(i)), { lenderId: 'x' }])],
    ['items that are not a list', page({})],
    ['a bad field after the items', { ...page([offer(1)]), currentPage: '1' }],
  ])('fails on %s with the error fromJson gives', async (_name, json) => {
    const batched = await failureOf(() => LoanListModel.fromJsonInBatches(json))
    const plain = await failureOf(() => LoanListModel.fromJson(json))
    expect(batched).toBeInstanceOf((plain as object).constructor)
    expect(String(batched)).toBe(String(plain))
  })
})
