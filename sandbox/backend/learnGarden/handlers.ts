// The sandbox learning library: categories, items by category (enough of them to page) and the handbooks.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/learning_garden`
const fileBase = `${sandboxHosts.apiHost}/sandbox-learn-files`

const categories = [
  { typeId: 1, typeName: '运营经验' },
  { typeId: 2, typeName: '营销案例' },
  { typeId: 3, typeName: '服务标准' },
]

/**
 * Articles and handbooks share this shape. The handbook flag tells them apart, and handbooks have
 * type 0, which is not among the categories.
 */
interface Item {
  id: number
  type: number
  handbook: boolean
  title: string
  keywords: string
  viewNum: number
  playNum: number
}

/**
 * Includes zero and values on either side of ten thousand and of a hundred million, where a
 * shortened count display may change its unit.
 */
const counts = [9999, 12345, 100000000, 10000, 86, 532, 99999999, 0]

function seedItems(): Item[] {
  const items: Item[] = []
  const titles = [
    '如何提升门店复购率',
    '节假日排班的五个要点',
    '会员社群运营实战',
    '新店开业三十天',
    '陈列与动线优化',
    '外卖差评的处理方法',
    '店长的一天',
    '商场联合营销怎么做',
    '顾客投诉应对话术',
    '门店安全检查清单',
    '直播带货入门',
    '年度经营复盘',
    '员工培训体系搭建',
  ]
  // The thirteen titles take the three categories in turn, so category 1 gets five items and the
  // other two get four each.
  titles.forEach((title, i) => {
    // Both counts cycle through the eight values, with playNum three places ahead: the first item
    // has 9999 views and 10000 plays. Keywords vary with the index too: none at 0, 4, 8 and 12,
    // two at the other even ones, one at the odd ones.
    items.push({
      id: 8100 + i,
      type: (i % 3) + 1,
      handbook: false,
      title,
      keywords: i % 4 === 0 ? '' : i % 2 === 0 ? '运营,复购' : '营销',
      viewNum: counts[i % counts.length],
      playNum: counts[(i + 3) % counts.length],
    })
  })
  ;['商户App使用指南', '账单缴费操作手册', '报修与投诉操作手册', '证照上传说明'].forEach((title, i) => {
    items.push({ id: 8200 + i, type: 0, handbook: true, title, keywords: '手册', viewNum: 120 + i, playNum: 0 })
  })
  return items
}

/**
 * Built once when the module loads. The handlers only read the items, so there is nothing to
 * reset.
 */
const items = seedItems()

/**
 * The cover address contains the item's id, which the file handler below reads back to choose the
 * colour.
 */
function itemJson(item: Item): Record<string, unknown> {
  return {
    brandName: null,
    content: null,
    createTime: '2024-01-01 10:00:00',
    id: item.id,
    image: `${fileBase}/cover-${item.id}.svg`,
    keywords: item.keywords,
    playNum: item.playNum,
    plazaId: 101,
    plazaName: '万象城',
    shelvesTime: '2024-01-01 10:00:00',
    status: 1,
    title: item.title,
    types: String(item.type),
    updateTime: '2024-01-01 10:00:00',
    video: null,
    viewNum: item.viewNum,
    learningVideoUrl: `${sandboxHosts.h5Host}/learn/${item.id}`,
  }
}

export const handlers: HttpHandler[] = [
  http.get(`${base}/types`, async () => {
    await latency()
    return ok(categories)
  }),

  http.post(`${base}/getBySelective`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    let body: Record<string, unknown>
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      return fail(400, '请求格式错误')
    }
    // Both must be the number 1; the text '1' is refused.
    if (body.source !== 1 || body.status !== 1) return fail(400, '参数错误')
    // A missing parameter becomes 0 and so fails the check for at least 1.
    const pageNum = Number(url.searchParams.get('pageNum'))
    const pageSize = Number(url.searchParams.get('pageSize'))
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1)
      return fail(400, '分页参数错误')
    // Module 1 lists the handbooks and ignores the type. Otherwise -1 means all categories, and a
    // type that matches none gives an empty list.
    const rows =
      body.module === 1
        ? items.filter(i => i.handbook)
        : items.filter(i => !i.handbook && (body.type === -1 || body.type === i.type))
    // With 13 articles and a page size of 10, page 2 takes positions 10 to 12, so realSize is 3
    // and totalPages is 2. A page past the end gives an empty list, not an error.
    const slice = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return ok({
      currentPage: pageNum,
      items: slice.map(itemJson),
      pageSize,
      realSize: slice.length,
      startIndex: (pageNum - 1) * pageSize,
      totalCount: rows.length,
      totalPages: Math.ceil(rows.length / pageSize),
    })
  }),

  http.get(`${fileBase}/:name`, ({ params }) => {
    // Takes the first run of digits in the name, or 0 if there is none.
    const id = Number(/(\d+)/.exec(String(params.name))?.[1] ?? 0)
    // Gives each cover a steady colour: 8100 times 47 is 380700, which leaves hue 180. The next id
    // is 47 degrees further round the colour circle.
    const hue = (id * 47) % 360
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="168"><rect width="270" height="168" fill="hsl(${hue},60%,70%)"/><polygon points="115,54 115,114 165,84" fill="#fff"/></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
