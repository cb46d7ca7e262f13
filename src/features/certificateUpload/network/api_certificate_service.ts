// The certificate upload service: the store's licences, one licence with its review, the area data, the upload.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { readList } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { AreaDetailModel, CertificateUploadDetailModel, LicenseItemModel } from '../models/license_models'

function storeId(): string {
  return String(UserInfo().storeId ?? '')
}

export async function loadLicenseList(): Promise<LicenseItemModel[]> {
  const body = await HttpClient.get(Api.licenseList, { storeId: storeId() })
  return readList(body.data, 'licenseList', LicenseItemModel.fromJson)
}

export async function getCertificateUploadDetailModel(id: string): Promise<CertificateUploadDetailModel | null> {
  const body = await HttpClient.get(
    Api.shopUploadDetail,
    { id, storeId: storeId(), isMerchant: '0' },
    { showLoading: false },
  )
  return body.data === undefined || body.data === null ? null : CertificateUploadDetailModel.fromJson(body.data)
}

export async function getAreaDetailModel(): Promise<AreaDetailModel | null> {
  const body = await HttpClient.get(Api.tenantAreaDetail, { storeId: storeId() })
  return body.data === undefined || body.data === null ? null : AreaDetailModel.fromJson(body.data)
}

/** Completes the caller's body with the store and sends it; a failure the backend reports is left to the caller. */
export async function submitLicense(body: Record<string, unknown>): Promise<void> {
  body.storeId = storeId()
  body.isMerchant = '0'
  await HttpClient.post(Api.licenseUpload, body, { showToast: false })
}
