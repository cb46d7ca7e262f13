import { sandboxHosts } from '../hosts'

// Authorisation applications of the sandbox backend, one per store. Stores 3101 to 3106 start in one state
// each, so every screen state can be opened by setting the merchant's storeId in the sandbox host:
//   3101 none · 3102 online, waiting for the authorised party · 3103 online, signed, authoriser not reminded
//   3104 offline under review · 3105 offline rejected · 3106 authorised
// Every other store starts without an application.

export interface Party {
  name: string
  signState: boolean
  signTime: string | null
  type: number
}

export interface Workflow {
  handler: string
  role: string
  status: number
  statusName: string
  handleTime: string
  approvalComments: string | null
}

export interface Application {
  id: number
  type: number
  state: boolean
  actState: number | null
  applyContent: string
  createTime: string
  approvalComments: string | null
  pictures: string | null
  signUrl: string | null
  signatureOnlineList: Party[] | null
  remindFlag: boolean
  canTurnOnline: boolean
  workflowList: Workflow[] | null
  /** Sandbox only: progress reads since the last change, which drive the online signing along. */
  views: number
}

export const authorizeInfo = {
  authorizee: 88001,
  authorizeeCard: '440301199001011234',
  authorizeeName: '深圳万象商业管理有限公司',
  authorizeePhone: '13600136000',
  authorizer: 'U3001',
  authorizerCard: '110101198505056789',
  authorizerName: '张三',
  authorizerPhone: '13800138000',
  bankCard: '6225880112345678',
  bankName: '招商银行深圳分行',
}

export const applyContentText =
  '授权商场管理方通过代扣方式收取本门店的租金、物业管理费及推广费账单，授权期限自审批通过之日起至租赁合同终止之日止。'

let nextId = 7001

export function newId(): number {
  return nextId++
}

export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function signUrlFor(id: number): string {
  return `https://esign.sandbox.mall.test/sign?flowId=${id}`
}

export function onlineApplication(authorisedSigned: boolean, remindFlag = false): Application {
  const id = newId()
  return {
    id,
    type: 1,
    state: false,
    actState: null,
    applyContent: applyContentText,
    createTime: '2026-12-18 09:30:12',
    approvalComments: null,
    pictures: null,
    signUrl: signUrlFor(id),
    signatureOnlineList: [
      { name: authorizeInfo.authorizerName, signState: false, signTime: null, type: 2 },
      {
        name: authorizeInfo.authorizeeName,
        signState: authorisedSigned,
        signTime: authorisedSigned ? '2026-12-18 10:02:45' : null,
        type: 1,
      },
    ],
    remindFlag,
    canTurnOnline: false,
    workflowList: null,
    views: 0,
  }
}

export function submittedStep(time: string): Workflow {
  return { handler: '张店长', role: '店长', status: 0, statusName: '已提交', handleTime: time, approvalComments: null }
}

export function offlineApplication(pictures: string, actState: number | null): Application {
  const rejected = actState === 2
  const workflowList: Workflow[] = [
    rejected
      ? {
          handler: '王芳',
          role: '商管财务',
          status: 2,
          statusName: '已驳回',
          handleTime: '2026-12-19 14:20:00',
          approvalComments: '授权文件缺少公章，请加盖公章后重新上传',
        }
      : {
          handler: '王芳',
          role: '商管财务',
          status: 1,
          statusName: '审核中',
          handleTime: '2026-12-19 09:00:00',
          approvalComments: null,
        },
    submittedStep('2026-12-18 16:45:31'),
  ]
  return {
    id: newId(),
    type: 2,
    state: false,
    actState,
    applyContent: applyContentText,
    createTime: '2026-12-18 16:45:31',
    approvalComments: rejected ? '授权文件缺少公章，请加盖公章后重新上传' : null,
    pictures,
    signUrl: null,
    signatureOnlineList: null,
    remindFlag: false,
    canTurnOnline: true,
    workflowList,
    views: 0,
  }
}

/** Served by the handlers, so the saved pictures show in the sandbox. */
export const sampleFilesPath = `${sandboxHosts.apiHost}/sandbox-auth-files`

export const samplePictures = [1, 2, 3].map(n => `${sampleFilesPath}/form-page-${n}.png`).join(',')

export function authorisedApplication(): Application {
  const app = onlineApplication(true, true)
  app.state = true
  app.signatureOnlineList = app.signatureOnlineList!.map(p => ({
    ...p,
    signState: true,
    signTime: p.signTime ?? '2026-12-18 11:15:09',
  }))
  return app
}

export function fixtureApplications(): Map<number, Application> {
  return new Map<number, Application>([
    [3102, onlineApplication(false)],
    [3103, onlineApplication(true)],
    [3104, offlineApplication(samplePictures, 1)],
    [3105, offlineApplication(samplePictures, 2)],
    [3106, authorisedApplication()],
  ])
}
