/*
 * Checks how the licence records read backend JSON: absent members become empty lists, empty text
 * or null, PDF files are told by the end of their path, and a member of the wrong type throws an
 * error that names its key.
 */
import {
  CertificateUploadDetailModel,
  CommonFilesModel,
  LicenseItemModel,
  detailButton,
  LicenseDetailRespVo,
} from './license_models'

describe('licence records', () => {
  it('reads a detail without a licence or files as empty', () => {
    const empty = CertificateUploadDetailModel.fromJson({})
    expect([
      empty.licensePathList,
      empty.issuingDate,
      empty.workflowVos,
      detailButton(empty.licenseDetailRespVo),
    ]).toEqual([[], '', null, null])
    const noFiles = CertificateUploadDetailModel.fromJson({
      licenseDetailRespVo: { issuingTime: '2024-03-05 00:00:00' },
    })
    expect(noFiles.licensePathList).toEqual([])
    // Only the text `00:00:00` is cut out, so the expected value keeps its trailing blank.
    expect(noFiles.issuingDate).toBe('2024-03-05 ')
  })

  // `filepdf` counts because only the last three letters are compared, with no dot required.
  it.each([
    ['https://a/b.pdf', true],
    ['https://a/B.PDF', true],
    ['https://a/filepdf', true],
    ['https://a/b.png', false],
    [null, false],
  ])('counts %s as a PDF: %s', (filePath, pdf) => {
    expect(CommonFilesModel.fromJson({ filePath }).isPdf).toBe(pdf)
  })

  it('refuses a member of the wrong kind', () => {
    expect(() => LicenseItemModel.fromJson({ id: '7' })).toThrow('"id"')
    expect(() => LicenseDetailRespVo.fromJson({ issuingTime: 5 })).toThrow('"issuingTime"')
  })
})
