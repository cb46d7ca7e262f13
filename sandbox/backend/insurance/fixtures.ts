// The sandbox's policy kinds for every store: the first must-buy policy has nothing uploaded yet (the happy
// path is its upload), the others show each completion and review state.
import { sandboxHosts } from '../hosts'

/**
 * Seeded policy pictures and the kinds' marks are both addressed under this base, and the
 * insurance handlers serve it, so changing it moves the links and the route together.
 */
export const insuranceFileBase = `${sandboxHosts.apiHost}/sandbox-insurance-files`

/**
 * What a kind is, apart from what a store has uploaded for it. The handlers combine the two:
 * status here is only the starting value, and a passed upload overrides it in the list.
 */
export interface PolicyKind {
  insuranceId: number
  insuranceName: string
  insuranceCategoryName: string
  insuranceDesc: string
  categoryMakerName: string
  insuranceCategoryId: number
  mustBuy: boolean
  /**
   * 0 means completed, the same code a passed upload yields. Kind 503 is seeded as 0 and has no
   * upload, so it counts as completed by itself; 506 has null.
   */
  status: number | null
  /**
   * Sent to the client unchanged. Among the seeds only 503 has 1, and it is also the only one with
   * an insureNum.
   */
  perfectMode: number
  caseCode: string | null
  insureNum: string | null
  /**
   * Fills the background of the kind's square mark when its picture is requested; it is not part
   * of the JSON answer.
   */
  colour: string
}

/**
 * One entry in an upload's review history. Its status uses the same codes as UploadRow, and
 * workflowId repeats on each entry of the same upload.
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
 * A store has at most one upload per policy kind, so storeId and insuranceId together identify a
 * row. Sending the policy again changes that row instead of adding another.
 */
export interface UploadRow {
  id: number
  insuranceId: number
  /**
   * Text, not a number: lookups compare it strictly with the text taken from the query or body, so
   * a numeric 3001 would never match.
   */
  storeId: string
  startDate: string
  endDate: string
  insuranceCompanyName: string
  /**
   * One or more picture addresses joined by commas; the passed seed for 504 has three.
   */
  picUrl: string
  /** 1 waiting for review, 2 rejected, 3 passed. */
  status: number
  uploadIdentity: number
  /**
   * Filled while the upload is rejected and set back to null when it passes or is sent again.
   */
  rejectInformation: string | null
  /**
   * Newest first: the handlers put new entries at the front, and the seeds keep the same order.
   */
  steps: StepRow[]
}

const longDesc =
  '1. 保险金额不低于人民币100万元；\n2. 保险期间须覆盖租赁期内的营业时间；\n3. 被保险人须为门店的经营主体，并列明商场管理方为附加被保险人；\n4. 保单须包含火灾、爆炸及第三者人身伤害的赔偿责任。'

/**
 * The kinds pair with the seeded uploads to cover the states: 501 has no upload, 502 waits for
 * review, 503 is completed without one, 504 has passed, 505 was rejected and 506 has a null
 * status. The caseCode of 501 and the insureNum of 503 contain a space and an ampersand, which
 * need encoding when put in a query string.
 */
export function seedKinds(): PolicyKind[] {
  return [
    {
      insuranceId: 501,
      insuranceName: '公众责任险',
      insuranceCategoryName: '责任保险',
      insuranceDesc: longDesc,
      categoryMakerName: '商场',
      insuranceCategoryId: 11,
      mustBuy: true,
      status: 1,
      perfectMode: 0,
      caseCode: 'GZ-2024 A&B',
      insureNum: null,
      colour: '#FF8A65',
    },
    {
      insuranceId: 502,
      insuranceName: '财产一切险',
      insuranceCategoryName: '财产保险',
      insuranceDesc: '保险金额不低于门店装修及设备价值。',
      categoryMakerName: '商场',
      insuranceCategoryId: 12,
      mustBuy: true,
      status: 1,
      perfectMode: 0,
      caseCode: 'CC-01',
      insureNum: null,
      colour: '#4FC3F7',
    },
    {
      insuranceId: 503,
      insuranceName: '雇主责任险',
      insuranceCategoryName: '责任保险',
      insuranceDesc: '覆盖门店全部在职员工。',
      categoryMakerName: '商场',
      insuranceCategoryId: 11,
      mustBuy: true,
      status: 0,
      perfectMode: 1,
      caseCode: 'GZ-03',
      insureNum: 'BX2024/0001 A&B',
      colour: '#81C784',
    },
    {
      insuranceId: 504,
      insuranceName: '食品安全责任险',
      insuranceCategoryName: '责任保险',
      insuranceDesc: '餐饮门店建议投保。',
      categoryMakerName: '保险公司',
      insuranceCategoryId: 11,
      mustBuy: false,
      status: 0,
      perfectMode: 0,
      caseCode: 'SP-04',
      insureNum: null,
      colour: '#FFD54F',
    },
    {
      insuranceId: 505,
      insuranceName: '玻璃破碎险',
      insuranceCategoryName: '财产保险',
      insuranceDesc: '门头及橱窗玻璃。',
      categoryMakerName: '保险公司',
      insuranceCategoryId: 12,
      mustBuy: false,
      status: 1,
      perfectMode: 0,
      caseCode: null,
      insureNum: null,
      colour: '#BA68C8',
    },
    {
      insuranceId: 506,
      insuranceName: '团体意外险',
      insuranceCategoryName: '人身保险',
      insuranceDesc: '暂未开放。',
      categoryMakerName: '保险公司',
      insuranceCategoryId: 13,
      mustBuy: false,
      status: null,
      perfectMode: 0,
      caseCode: 'TY-06',
      insureNum: null,
      colour: '#90A4AE',
    },
  ]
}

/**
 * Builds new objects on each call. That matters because the handlers change rows in place, and a
 * reset would otherwise bring back changed ones.
 */
export function seedUploads(): UploadRow[] {
  const rows: UploadRow[] = []
  for (const storeId of ['3001', '3002']) {
    // An id is the base plus the last digit of the insuranceId, so store 3001 gets 8802, 8804 and
    // 8805, and store 3002 gets 8902, 8904 and 8905. All stay below 8990, where the handlers start
    // numbering new uploads.
    const base = storeId === '3001' ? 8800 : 8900
    // Both stores start with the same three cases: waiting, passed and rejected. Kinds 501, 503
    // and 506 get no row, so their detail answers null until something is uploaded.
    rows.push(
      {
        id: base + 2,
        insuranceId: 502,
        storeId,
        startDate: '2024-01-01',
        endDate: '2024-12-31',
        insuranceCompanyName: '平安财险',
        picUrl: `${insuranceFileBase}/policy-1.svg`,
        status: 1,
        uploadIdentity: 0,
        rejectInformation: null,
        steps: [
          {
            handleTime: '2024-01-02 10:00:00',
            handler: '店长',
            role: '商户',
            status: 1,
            statusName: '待审核',
            workflowId: `INS-${base + 2}`,
            approvalComments: null,
          },
        ],
      },
      {
        id: base + 4,
        insuranceId: 504,
        storeId,
        startDate: '2024-02-01',
        endDate: '2025-01-31',
        insuranceCompanyName: '人保财险',
        picUrl: `${insuranceFileBase}/policy-1.svg,${insuranceFileBase}/policy-2.svg,${insuranceFileBase}/policy-3.svg`,
        status: 3,
        uploadIdentity: 0,
        rejectInformation: null,
        steps: [
          {
            handleTime: '2024-02-03 15:30:00',
            handler: '李经理',
            role: '商管部',
            status: 3,
            statusName: '审核通过',
            workflowId: `INS-${base + 4}`,
            approvalComments: '保单有效',
          },
          {
            handleTime: '2024-02-01 09:12:00',
            handler: '店长',
            role: '商户',
            status: 1,
            statusName: '提交',
            workflowId: `INS-${base + 4}`,
            approvalComments: null,
          },
        ],
      },
      {
        id: base + 5,
        insuranceId: 505,
        storeId,
        startDate: '2024-03-01',
        endDate: '2025-02-28',
        insuranceCompanyName: '太平洋财险',
        picUrl: `${insuranceFileBase}/policy-2.svg`,
        status: 2,
        uploadIdentity: 0,
        rejectInformation: '保单未盖章',
        steps: [
          {
            handleTime: '2024-03-04 11:00:00',
            handler: '李经理',
            role: '商管部',
            status: 2,
            statusName: '已驳回',
            workflowId: `INS-${base + 5}`,
            approvalComments: '保单未盖章',
          },
          {
            handleTime: '2024-03-01 10:00:00',
            handler: '店长',
            role: '商户',
            status: 1,
            statusName: '提交',
            workflowId: `INS-${base + 5}`,
            approvalComments: null,
          },
        ],
      },
    )
  }
  return rows
}

/** A plain picture: a policy page, or a policy kind's square mark; our own drawing. */
export function insuranceSvg(name: string, colour = '#FF8A65'): string {
  // The name arrives without its .svg ending, so kind-501 takes this branch while policy-1 falls
  // through to the page drawing.
  if (name.startsWith('kind-')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112"><rect width="112" height="112" rx="16" fill="${colour}"/><path d="M56 22 L84 34 V58 C84 74 72 86 56 92 C40 86 28 74 28 58 V34 Z" fill="#fff"/></svg>`
  }
  // The colour is not used here, and policy-1, policy-2 and policy-3 all get this same drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320"><rect width="240" height="320" fill="#FAFAFA"/><rect x="20" y="20" width="200" height="24" fill="#1E88E5"/><rect x="20" y="70" width="200" height="10" fill="#BDBDBD"/><rect x="20" y="95" width="160" height="10" fill="#BDBDBD"/><rect x="20" y="120" width="180" height="10" fill="#BDBDBD"/><circle cx="180" cy="260" r="34" fill="none" stroke="#E53935" stroke-width="5"/></svg>`
}
