// Approval steps and statuses shared by the sandbox's application backends (supply route, delayed closing).
import dayjs from 'dayjs'

/** 0 waiting for review, 1 approved, 2 rejected (re-edit), 3 done (rateable), 4 rated. */
export const ApplyState = { pending: 0, approved: 1, rejected: 2, done: 3, rated: 4 } as const

/**
 * One entry in an application's history. `status` is the step's own code and does not follow
 * ApplyState.
 */
export interface StepRow {
  handleTime: string
  handler: string
  role: string
  status: number
  statusName: string
  workflowId: string
  approvalComments: string | null
}

/**
 * Days are counted back from today in local time and the clock is then set, so (2, 9, 30) gives
 * 09:30:00 two days ago. With 0 days the result can still lie ahead of the present moment.
 */
export function timeText(daysAgo: number, hour: number, minute = 0): string {
  return dayjs().subtract(daysAgo, 'day').hour(hour).minute(minute).second(0).format('YYYY-MM-DD HH:mm:ss')
}

export function nowText(): string {
  // Same format as timeText, so seeded and newly made times can be mixed in one list.
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/**
 * The step every history ends with, since lists run from the newest step to the oldest.
 */
const submitter = (workflowId: string, handleTime: string, handler: string): StepRow => ({
  handleTime,
  handler,
  role: '店长',
  status: 0,
  statusName: '提交申请',
  workflowId,
  approvalComments: null,
})

/** The steps of an application in `state`, current step first, as the backend lists them. */
export function stepsFor(
  state: number,
  workflowId: string,
  submittedAt: string,
  applicant: string,
  rejectComment: string | null,
): StepRow[] {
  const submitted = submitter(workflowId, submittedAt, applicant)
  // Fills in the reviewer and workflow that all review steps share, leaving only what differs
  // between outcomes.
  const review = (status: number, statusName: string, comments: string | null, handleTime: string): StepRow => ({
    handleTime,
    handler: '李娜',
    role: '营运主管',
    status,
    statusName,
    workflowId,
    approvalComments: comments,
  })
  // Later times are derived from the submission, so steps keep their order: submitted at 09:30,
  // reviewed at 11:30, completed at 09:30 the next day.
  const later = dayjs(submittedAt).add(2, 'hour').format('YYYY-MM-DD HH:mm:ss')
  const done = dayjs(submittedAt).add(1, 'day').format('YYYY-MM-DD HH:mm:ss')
  switch (state) {
    case ApplyState.pending:
      // The step codes differ from the application's: a pending application (0) shows a review
      // step with 1, and an approved one (1) shows 3. The time is empty because nobody has handled
      // the step yet.
      return [review(1, '待审核', null, ''), submitted]
    case ApplyState.approved:
      return [review(3, '审核通过', '同意，请按时段使用', later), submitted]
    case ApplyState.rejected:
      // The only outcome that uses rejectComment; the others ignore it.
      return [review(2, '已驳回', rejectComment, later), submitted]
    case ApplyState.done:
      return [
        {
          handleTime: done,
          handler: '王强',
          role: '安保主管',
          status: 3,
          statusName: '已完成',
          workflowId,
          approvalComments: '现场已确认',
        },
        review(3, '审核通过', '同意', later),
        submitted,
      ]
    // Handles the rated state, and also any number not listed above. It is the completed history
    // with the rating step put in front.
    default:
      return [
        {
          handleTime: done,
          handler: '张店长',
          role: '店长',
          status: 4,
          statusName: '已评价',
          workflowId,
          approvalComments: null,
        },
        {
          handleTime: done,
          handler: '王强',
          role: '安保主管',
          status: 3,
          statusName: '已完成',
          workflowId,
          approvalComments: '现场已确认',
        },
        review(3, '审核通过', '同意', later),
        submitted,
      ]
  }
}

/** A path id as the backend reads it: a positive integer in decimal, else null. */
export function idParam(text: string | readonly string[] | undefined): number | null {
  // The pattern admits up to 16 digits, so the safe-integer check is still needed to refuse values
  // above 9007199254740991.
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return null
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : null
}

export function isObject(body: unknown): body is Record<string, unknown> {
  // typeof gives "object" for null and for arrays as well, so both are ruled out by name.
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

export const notFoundStatus = 5004
export const notFoundMessage = '申请记录不存在'
export const notEditableStatus = 5005
export const notEditableMessage = '当前申请状态不可编辑'
export const badRequestStatus = 5006
