import { asJsonObject, readInt, readText } from './json_read'

const two = (n: string) => n.padStart(2, '0')

/** "yyyy-MM-dd HH:mm[:ss]" (or "/" or "T" separated) written as MM-dd HH:mm; "" when absent or not a date. */
export function monthDayHourMinute(text: string | null): string {
  if (!text) return ''
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?/.exec(text)
  if (!match) return ''
  const [, , month, day, hour = '0', minute = '0'] = match
  const m = Number(month)
  const d = Number(day)
  if (m < 1 || m > 12 || d < 1 || d > 31 || Number(hour) > 23 || Number(minute) > 59) return ''
  return `${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`
}

/** One approval step; the current step comes first in a list. */
export class WorkflowListModel {
  constructor(
    readonly handleTime: string | null = null,
    readonly handler: string | null = null,
    readonly role: string | null = null,
    readonly status: number | null = null,
    readonly statusName: string | null = null,
    readonly workflowId: string | null = null,
    readonly approvalComments: string | null = null,
    readonly rawString: string | null = null,
  ) {}

  static fromJson(json: unknown): WorkflowListModel {
    const o = asJsonObject(json, 'WorkflowListModel')
    return new WorkflowListModel(
      readText(o, 'handleTime'),
      readText(o, 'handler'),
      readText(o, 'role'),
      readInt(o, 'status'),
      readText(o, 'statusName'),
      readText(o, 'workflowId'),
      readText(o, 'approvalComments'),
      readText(o, 'rawString'),
    )
  }

  /** The handling time as MM-dd HH:mm ("" when absent or not a date). */
  get timeString(): string {
    return monthDayHourMinute(this.handleTime)
  }

  toJson(): Record<string, unknown> {
    return {
      handleTime: this.handleTime,
      handler: this.handler,
      role: this.role,
      status: this.status,
      statusName: this.statusName,
      workflowId: this.workflowId,
      approvalComments: this.approvalComments,
      rawString: this.rawString,
    }
  }
}
