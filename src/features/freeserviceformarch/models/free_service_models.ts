// The value-added service records: a service on offer, a filed request and a request with its approval steps.
import { asObject, optInt, optRecord, optRecords, optText } from '../../../shell/records/json_fields'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

export class FreeServiceItemModel {
  constructor(
    readonly id: number | null = null,
    readonly item: string | null = null,
    readonly icon: string | null = null,
  ) {}

  static fromJson(json: unknown): FreeServiceItemModel {
    const o = asObject(json, 'FreeServiceItemModel')
    return new FreeServiceItemModel(optInt(o, 'id'), optText(o, 'item'), optText(o, 'icon'))
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, item: this.item, icon: this.icon }
  }
}

/** The request statuses the screens act on. */
export const FreeServiceStatus = { rateable: 3, rejected: 5 } as const

const intKeys = new Set([
  'id',
  'centerId',
  'areaId',
  'plazaId',
  'storeId',
  'overallEvaluation',
  'serviceQuality',
  'serviceAttitude',
  'status',
  'userId',
])
const submitKeys = [
  'id',
  'centerId',
  'centerName',
  'areaId',
  'areaName',
  'plazaId',
  'plazaName',
  'storeId',
  'storeName',
  'bunkDesc',
  'submitService',
  'submitTime',
  'overallEvaluation',
  'serviceQuality',
  'serviceAttitude',
  'evaluateContent',
  'status',
  'userId',
  'userName',
  'picture',
] as const
type SubmitKey = (typeof submitKeys)[number]

/** One request as the backend stores it; the screens read only submitService and status. */
export class FreeServiceSubmit {
  private readonly values: Record<SubmitKey, string | number | null>

  constructor(values: Partial<Record<SubmitKey, string | number | null>> = {}) {
    this.values = Object.fromEntries(submitKeys.map(key => [key, values[key] ?? null])) as Record<
      SubmitKey,
      string | number | null
    >
  }

  static fromJson(json: unknown): FreeServiceSubmit {
    const o = asObject(json, 'FreeServiceSubmit')
    return new FreeServiceSubmit(
      Object.fromEntries(submitKeys.map(key => [key, intKeys.has(key) ? optInt(o, key) : optText(o, key)])),
    )
  }

  get id(): number | null {
    return this.values.id as number | null
  }
  get submitService(): string | null {
    return this.values.submitService as string | null
  }
  get status(): number | null {
    return this.values.status as number | null
  }

  /** All twenty keys in the backend's order, nulls included. */
  toJson(): Record<string, unknown> {
    return { ...this.values }
  }
}

export class FreeServiceDetailModel {
  constructor(
    readonly freeServiceSubmit: FreeServiceSubmit | null = null,
    readonly freeServiceProgress: WorkflowListModel[] | null = null,
  ) {}

  static fromJson(json: unknown): FreeServiceDetailModel {
    const o = asObject(json, 'FreeServiceDetailModel')
    return new FreeServiceDetailModel(
      optRecord(o, 'freeServiceSubmit', FreeServiceSubmit.fromJson),
      optRecords(o, 'freeServiceProgress', WorkflowListModel.fromJson),
    )
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {}
    if (this.freeServiceSubmit !== null) json.freeServiceSubmit = this.freeServiceSubmit.toJson()
    if (this.freeServiceProgress !== null)
      json.freeServiceProgress = this.freeServiceProgress.map(step => step.toJson())
    return json
  }

  /** The request, or one with every field null when the reply had none. */
  get request(): FreeServiceSubmit {
    return this.freeServiceSubmit ?? new FreeServiceSubmit()
  }
}

/** The offered services a request lists, in its order; ids no longer offered add nothing, repeats repeat. */
export function requestedServices(
  submitService: string | null,
  offered: FreeServiceItemModel[],
): FreeServiceItemModel[] {
  if (submitService === null || submitService === '') return []
  return submitService
    .split(',')
    .flatMap(piece => offered.filter(service => service.id !== null && String(service.id) === piece))
}

/** The comment of the last rejecting step; `previous` when no step rejected. */
export function rejectReason(steps: WorkflowListModel[] | null, previous: string): string {
  let reason = previous
  for (const step of steps ?? []) if (step.status === FreeServiceStatus.rejected) reason = step.approvalComments ?? ''
  return reason
}
