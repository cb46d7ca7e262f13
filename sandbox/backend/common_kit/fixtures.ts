// Banners of the three placements: 1 sales report done, 2 bill paid, 3 repair submitted.
import { sandboxHosts } from '../hosts'

/**
 * id numbers the banner itself, while resourceId is the placement it belongs to, kept as a string
 * because it is compared directly with a query parameter.
 */
export interface SandboxBanner {
  id: number
  resourceId: string
  resourceName: string
  resourcePicUrl: string
  resourceUrl: string
  title: string
  colour: string
}

/**
 * The number in resourcePicUrl has to equal the row's id: the picture route reads 301 out of
 * banner-301.svg and looks the banner up by it. A mismatch gives a 404 or another banner's
 * picture.
 */
export const sandboxBanners: SandboxBanner[] = [
  {
    id: 301,
    resourceId: '1',
    resourceName: '销售上报完成页',
    resourcePicUrl: `${sandboxHosts.apiHost}/sandbox-files/banner-301.svg`,
    resourceUrl: `${sandboxHosts.h5Host}/activity/member-day`,
    title: '会员日 全场满200减30',
    colour: '#FF6A3D',
  },
  {
    id: 302,
    resourceId: '2',
    resourceName: '缴费成功页',
    resourcePicUrl: `${sandboxHosts.apiHost}/sandbox-files/banner-302.svg`,
    resourceUrl: `${sandboxHosts.h5Host}/activity/spring-sale`,
    title: '春季焕新 商户推广季',
    colour: '#2F7CF6',
  },
  {
    id: 303,
    resourceId: '3',
    resourceName: '报修提交页',
    resourcePicUrl: `${sandboxHosts.apiHost}/sandbox-files/banner-303.svg`,
    resourceUrl: `${sandboxHosts.h5Host}/service/maintenance-tips`,
    title: '夏季空调保养 预约立减',
    colour: '#18A058',
  },
]

/**
 * Only the id and the resource fields come from the banner; the counts, dates and users are the
 * same for each one. The title and colour are not part of the record, as they appear only in the
 * drawn SVG.
 */
export function bannerRecord(banner: SandboxBanner) {
  return {
    clickPersonCount: 128,
    clickPersonFrequency: 342,
    createTime: '2026-11-02 10:15:00',
    createUser: '运营小王',
    createUserId: 'op-1024',
    id: banner.id,
    onlineEndTime: '2027-03-31 23:59:59',
    onlineStartTime: '2026-11-05 00:00:00',
    resourceId: banner.resourceId,
    resourceName: banner.resourceName,
    resourcePicUrl: banner.resourcePicUrl,
    resourceUrl: banner.resourceUrl,
    showPersonCount: 2048,
    showPersonFrequency: 5120,
    status: 1,
    updateTime: '2026-12-01 09:00:00',
    updateUser: '运营小王',
  }
}

/**
 * The text is anchored at its middle on x 355, half of the 710 width, so titles of different
 * lengths stay centred. The title is inserted unescaped and must be valid SVG text.
 */
export function bannerSvg(banner: SandboxBanner): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="360" viewBox="0 0 710 360"><rect width="710" height="360" rx="12" fill="${banner.colour}"/><circle cx="610" cy="80" r="130" fill="#fff" fill-opacity="0.15"/><text x="355" y="196" font-size="48" font-family="sans-serif" text-anchor="middle" fill="#fff">${banner.title}</text></svg>`
}
