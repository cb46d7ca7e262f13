// The sandbox's licences: the food store (3001) has not filed its fire-safety licence yet; the other store (3002)
// has one that passed review, with a PDF and pictures.
import { sandboxHosts } from '../hosts'

/**
 * fileName is the label and filePath the address to fetch. Their extensions may differ: the seeded
 * cert-front.png points to an .svg path.
 */
export interface LicenceFile {
  fileName: string
  fileNo: string
  filePath: string
}

export interface StepRow {
  handleTime: string
  handler: string
  role: string
  status: number
  statusName: string
  workflowId: string
  /**
   * Null on a submission and on a passed review played in the sandbox; a rejection repeats its
   * reason here.
   */
  approvalComments: string | null
}

/**
 * One licence with its review history. approvalStatus is 0 before the first filing, 1 while
 * waiting for review, 2 when rejected and 3 when passed. Steps are kept newest first.
 */
export interface LicenceRow {
  id: number
  storeId: number
  approvalStatus: number
  /**
   * Null until the first filing. An upload with 0 must bring an issuing date, while one with 1
   * stores issuingTime as null.
   */
  isForensics: number | null
  isMerchant: number
  issuingTime: string | null
  licenseRemark: string
  commonFiles: LicenceFile[]
  /**
   * Set when a review rejects the licence, and cleared by the next upload or a pass.
   */
  rejectInformation: string | null
  steps: StepRow[]
}

export interface AreaRow {
  constructionArea: string
  rentCalculatedArea: string
  rentCalculationDate: string
}

/**
 * Used both for the seeded file paths and for the route that serves them, so the two stay in step.
 */
export const licenceFileBase = `${sandboxHosts.apiHost}/sandbox-licence-files`

/**
 * Keyed by store id. The Record type promises a row for every number, but a store not listed gives
 * undefined, so readers must handle that case.
 */
export const areas: Record<number, AreaRow> = {
  3001: { constructionArea: '126.50㎡', rentCalculatedArea: '118.00㎡', rentCalculationDate: '2024-03-01 00:00:00' },
  3002: { constructionArea: '860.00㎡', rentCalculatedArea: '842.30㎡', rentCalculationDate: '2023-11-15 00:00:00' },
}

/**
 * Each call builds new rows, arrays and steps. The handlers edit rows in place, so a reset depends
 * on getting objects that no earlier upload has touched.
 */
export function seedLicences(): LicenceRow[] {
  return [
    {
      id: 7101,
      storeId: 3001,
      approvalStatus: 0,
      isForensics: null,
      isMerchant: 0,
      issuingTime: null,
      licenseRemark: '',
      commonFiles: [],
      rejectInformation: null,
      steps: [],
    },
    {
      id: 7201,
      storeId: 3002,
      approvalStatus: 3,
      isForensics: 0,
      isMerchant: 0,
      issuingTime: '2023-12-20 00:00:00',
      licenseRemark: '',
      commonFiles: [
        { fileName: '消防验收意见书.pdf', fileNo: 'F-01', filePath: `${licenceFileBase}/acceptance.pdf` },
        { fileName: 'cert-front.png', fileNo: 'F-02', filePath: `${licenceFileBase}/cert-front.svg` },
        { fileName: 'cert-back.png', fileNo: 'F-03', filePath: `${licenceFileBase}/cert-back.svg` },
      ],
      rejectInformation: null,
      steps: [
        {
          handleTime: '2024-01-05 10:20:00',
          handler: '王工',
          role: '物业工程部',
          status: 3,
          statusName: '审核通过',
          workflowId: 'LIC-7201',
          approvalComments: '证件齐全',
        },
        {
          handleTime: '2024-01-03 09:00:00',
          handler: '优衣库店长',
          role: '商户',
          status: 1,
          statusName: '提交',
          workflowId: 'LIC-7201',
          approvalComments: null,
        },
      ],
    },
  ]
}

/** A plain picture of a certificate, our own drawing. */
export function certificateSvg(side: string): string {
  // Expects the name without its extension: "cert-back" gets the blue background, and any other
  // name gets the light orange one.
  const colour = side === 'cert-back' ? '#E8F0FF' : '#FFF3E8'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220"><rect width="320" height="220" fill="${colour}"/><rect x="20" y="20" width="280" height="180" fill="none" stroke="#D0342C" stroke-width="6"/><circle cx="250" cy="150" r="30" fill="none" stroke="#D0342C" stroke-width="4"/><rect x="50" y="60" width="160" height="12" fill="#999"/><rect x="50" y="90" width="120" height="12" fill="#BBB"/></svg>`
}

/** A one-page PDF that says what it is. */
export const samplePdf = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 44>>stream
BT /F1 18 Tf 40 70 Td (Sandbox licence) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF
`
