// The entry to the fire-safety licence: it decides between the upload and the detail, then steps aside.
import { useEffect, useRef, useState } from 'react'
import { refused, usePageNavigator } from '../../../platform/navigation'
import type { PagesTaking } from '../../../platform/page_types'
import { closePage } from '../../../shell/utils/close_page'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { RetryView } from '../../../kit/views/load_failed_view'
import { ToastController } from '../../../shell/toast/toast_controller'
import { isUrlId } from '../../../shell/utils/url_id'
import { fireSafetyLicenseType } from '../models/license_models'
import { loadLicenseList } from '../network/api_certificate_service'

export const notInitialisedText = '消防小证未初始化'

export function CertificateUploadPage({ id }: { id: string | null }) {
  const page = usePageNavigator()
  const started = useRef(false)
  const [failed, setFailed] = useState(false)

  const open = (route: PagesTaking<{ id: string }>, licenceId: string) => {
    const opened = page.push(route, { id: licenceId })
    if (opened !== refused) void opened.then(() => closePage(page))
  }

  const decide = async () => {
    setFailed(false)
    let licences
    try {
      licences = await loadLicenseList()
    } catch {
      // The client has toasted the failure; the page offers another try.
      setFailed(true)
      return
    }
    const licence = licences.find(l => l.licenseType === fireSafetyLicenseType)
    // A licence without a usable id cannot be uploaded to or shown: it is not set up yet.
    if (!licence || !isUrlId(licence.id)) {
      ToastController.showFor(page, notInitialisedText)
      return
    }
    open(licence.approvalStatus === 0 ? 'fireFightUpload' : 'certificateUploadDetail', String(licence.id))
  }

  useEffect(() => {
    if (started.current) return
    started.current = true
    if (id !== null) open('fireFightUpload', id)
    else void decide()
    // Runs once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <BSScaffold title="" backgroundColor="#F4F4F4">
      {failed ? <RetryView onRetry={() => void decide()} /> : null}
    </BSScaffold>
  )
}
