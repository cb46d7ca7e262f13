import { LoanItemModel } from '../pages/loan_list/loan_item_model'
import { asObject, optInt, optList } from '../../../shell/records/json_fields'
import { mapInBatches } from '../../../shell/utils/in_batches'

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

  /** The same as fromJson, the offers built in batches that let the page draw between them (a page may hold thousands). */
  static async fromJsonInBatches(json: unknown): Promise<LoanListModel> {
    const o = asObject(json, 'LoanListModel')
    // The fields are read in fromJson's order, so that a reply with several faults fails on the same one.
    const head = [optInt(o, 'pageSize'), optInt(o, 'totalCount'), optInt(o, 'totalPages')] as const
    const list = optList(o, 'items')
    const items = list === null ? null : await mapInBatches(list, item => LoanItemModel.fromJson(item))
    return new LoanListModel(...head, items, optInt(o, 'startIndex'), optInt(o, 'realSize'), optInt(o, 'currentPage'))
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      totalPages: this.totalPages,
    }
    if (this.items !== null) json.items = this.items.map(item => item.toJson())
    json.startIndex = this.startIndex
    json.realSize = this.realSize
    json.currentPage = this.currentPage
    return json
  }
}
