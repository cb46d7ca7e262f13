import { LoanItemModel } from '../pages/loan_list/loan_item_model'
import { asObject, optInt, optList } from '../../../common/models/json_fields'

/** One page of offers. */
export class LoanListModel {
  constructor(
    readonly pageSize: number | null,
    readonly totalCount: number | null,
    readonly totalPages: number | null,
    /** Absent when the reply has no "items". */
    readonly items: LoanItemModel[] | null,
    readonly startIndex: number | null,
    readonly realSize: number | null,
    readonly currentPage: number | null,
  ) {}

  static fromJson(json: unknown): LoanListModel {
    const o = asObject(json, 'LoanListModel')
    return new LoanListModel(
      optInt(o, 'pageSize'),
      optInt(o, 'totalCount'),
      optInt(o, 'totalPages'),
      optList(o, 'items')?.map(LoanItemModel.fromJson) ?? null,
      optInt(o, 'startIndex'),
      optInt(o, 'realSize'),
      optInt(o, 'currentPage'),
    )
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { pageSize: this.pageSize, totalCount: this.totalCount, totalPages: this.totalPages }
    if (this.items !== null) json.items = this.items.map(item => item.toJson())
    json.startIndex = this.startIndex
    json.realSize = this.realSize
    json.currentPage = this.currentPage
    return json
  }
}
