/*
 * Expands a short table of lenders into the full offer records a loan list would answer with.
 * loanOffers walks the table in order and derives the id, sort number, merchant count and creation
 * time from each lender's position, while description composes the long product text from the
 * table's fields. Two positions are singled out to give an offer without a link and one whose card
 * text is not JSON. Nothing here changes after loading, and each call returns new objects, so
 * callers cannot affect one another through them.
 */
import { sandboxHosts } from '../hosts'

/** Served by the handlers, as a lender's logo address would be. */
export const lenderLogoUrl = `${sandboxHosts.apiHost}/sandbox-loan-files/lender-logo.png`

// Twenty-five offers: pages of 10, 10 and 5. The first offer leads page 1 and so becomes the top card.

interface Lender {
  lenderName: string
  loanProducts: string
  label: string | null
  quota: string
  rate: string
}

/**
 * Order matters: moving a row changes its id and sort number and may change which lender gets the
 * special cases. Quotas are texts with thousands separators and rates are free text, some with
 * words around the figure, so neither can be used as a number directly. The label is missing in
 * two ways, null and empty, and both reach the client unchanged.
 */
const lenders: Lender[] = [
  { lenderName: '招商银行', loanProducts: '商户e贷', label: '最快当天放款', quota: '500,000', rate: '3.65%' },
  { lenderName: '建设银行', loanProducts: '云税贷', label: '凭纳税申请', quota: '2,000,000', rate: '3.85%' },
  { lenderName: '工商银行', loanProducts: '经营快贷', label: '随借随还', quota: '1,000,000', rate: '3.70%' },
  { lenderName: '网商银行', loanProducts: '网商贷', label: null, quota: '300,000', rate: '日息万分之二起' },
  { lenderName: '微众银行', loanProducts: '微业贷', label: '无需抵押', quota: '3,000,000', rate: '年化4.5%起' },
  { lenderName: '平安银行', loanProducts: '商户贷', label: '', quota: '500,000', rate: '4.2%' },
  { lenderName: '农业银行', loanProducts: '纳税e贷', label: '线上申请', quota: '2,000,000', rate: '3.75%' },
  { lenderName: '中国银行', loanProducts: '中银企E贷', label: '额度循环', quota: '1,000,000', rate: '3.80%' },
  { lenderName: '交通银行', loanProducts: '线上税融通', label: null, quota: '3,000,000', rate: '3.9%' },
  { lenderName: '浦发银行', loanProducts: '浦慧税贷', label: '秒批', quota: '1,000,000', rate: '4.0%' },
  { lenderName: '兴业银行', loanProducts: '兴业快易贷', label: '商场商户专享', quota: '800,000', rate: '4.1%' },
  { lenderName: '中信银行', loanProducts: '信秒贷', label: null, quota: '500,000', rate: '4.35%' },
  { lenderName: '民生银行', loanProducts: '民生云快贷', label: '按日计息', quota: '1,000,000', rate: '4.2%' },
  { lenderName: '光大银行', loanProducts: '阳光e微贷', label: '', quota: '300,000', rate: '4.5%' },
  { lenderName: '华夏银行', loanProducts: '华夏e贷', label: '免担保', quota: '500,000', rate: '4.3%' },
  { lenderName: '邮储银行', loanProducts: '小微易贷', label: '普惠金融', quota: '1,000,000', rate: '3.95%' },
  { lenderName: '北京银行', loanProducts: '京信贷', label: null, quota: '1,000,000', rate: '4.0%' },
  { lenderName: '上海银行', loanProducts: '上行e贷', label: '首贷优惠', quota: '500,000', rate: '3.99%' },
  { lenderName: '宁波银行', loanProducts: '商户快贷', label: '额度高', quota: '2,000,000', rate: '4.25%' },
  { lenderName: '江苏银行', loanProducts: '税e融', label: null, quota: '1,000,000', rate: '4.1%' },
  { lenderName: '杭州银行', loanProducts: '云抵贷', label: '房产抵押', quota: '5,000,000', rate: '3.6%' },
  { lenderName: '南京银行', loanProducts: '鑫微贷', label: '', quota: '300,000', rate: '4.6%' },
  { lenderName: '度小满', loanProducts: '有钱花经营贷', label: '极速审批', quota: '200,000', rate: '年化7.2%起' },
  { lenderName: '京东金融', loanProducts: '京小贷', label: null, quota: '1,000,000', rate: '日息万分之三起' },
  { lenderName: '苏宁银行', loanProducts: '微商贷', label: '随借随还', quota: '300,000', rate: '年化6%起' },
]

/**
 * Six paragraphs joined by line breaks, so the screen must keep them for the text to read
 * properly. The currency unit is added here, which is why the quotas in the table have none.
 */
function description(lender: Lender): string {
  return [
    `【产品名称】${lender.lenderName}${lender.loanProducts}`,
    `【适用对象】在本商场经营满6个月的商户，店铺经营正常、无不良征信记录。`,
    `【最高额度】${lender.quota}元，具体以审批结果为准。`,
    `【参考利率】${lender.rate}，按实际使用天数计息。`,
    `【申请材料】营业执照、法人身份证、近6个月经营流水。`,
    `【温馨提示】贷款服务由合作金融机构提供，请理性借贷，按时还款。`,
  ].join('\n')
}

/** An offer whose lender has not configured its page yet ("链接为空"), and one with a badly configured card text. */
export const noLinkIndex = 5
/**
 * Both indexes count from 0, so they point at the sixth and fourteenth rows, lenderId 9006 and
 * 9014. In pages of ten, the first falls on page 1 and the second on page 2.
 */
export const brokenDescIndex = 13

/**
 * Index 12 gives lenderId 9013, sortNum 13, 204 merchants, month 04 and day 12. The remainders
 * keep months within 1 to 9 and days within 10 to 19, so the fixed leading digits always form a
 * valid date.
 */
export function loanOffers(): Record<string, unknown>[] {
  // showDesc is JSON text that the client has to parse, not an object. At brokenDescIndex it is a
  // plain phrase that JSON.parse rejects. jumpUrl carries the same lenderId as the record, except
  // at noLinkIndex, where it is an empty text rather than null.
  return lenders.map((lender, index) => ({
    lenderId: 9001 + index,
    lenderName: lender.lenderName,
    loanProducts: lender.loanProducts,
    buttMode: 'H5',
    merchantNum: 120 + index * 7,
    createTime: `2026-0${1 + (index % 9)}-1${index % 10} 10:00:00`,
    sortNum: index + 1,
    status: 1,
    loanProductsDesc: description(lender),
    showDesc:
      index === brokenDescIndex
        ? `额度:${lender.quota}`
        : JSON.stringify({
            quotaText: '最高可贷(元)',
            quotaValue: lender.quota,
            rateText: '参考年利率',
            rateValue: lender.rate,
          }),
    lenderLogo: lenderLogoUrl,
    jumpUrl: index === noLinkIndex ? '' : `https://h5.sandbox.mall.test/loan/apply?lenderId=${9001 + index}`,
    loanProductsLabel: lender.label,
  }))
}
