// Links to the insurer's web pages, which the host opens. Codes from the backend are percent-encoded, so a code
// can only ever be one query value of the link.
import { ApiHost } from '../../../shell/user_info/api_host'
import { buildPageRouteByName } from '../../../shell/utils/simple_utils'

export enum InsuranceType {
  home = 'home',
  detail = 'detail',
  product = 'product',
}

export const InsuranceUtils = {
  getInsuranceUrl(type: InsuranceType, code: string | null | undefined): string {
    const host = ApiHost().insuranceHost ?? ''
    const value = encodeURIComponent(code ?? '')
    switch (type) {
      case InsuranceType.home:
        return `${host}/index?`
      case InsuranceType.detail:
        return `${host}/insureDetail?insureNum=${value}&`
      case InsuranceType.product:
        return `${host}?caseCode=${value}&`
    }
  },

  /** The mini-program page that shows the insurer's product page inside the app. */
  purchaseLink(caseCode: string | null | undefined): string {
    const page = InsuranceUtils.getInsuranceUrl(InsuranceType.product, caseCode)
    return buildPageRouteByName(`alert?key=baoxian&pageUrl=${encodeURIComponent(page)}`)
  },
}
