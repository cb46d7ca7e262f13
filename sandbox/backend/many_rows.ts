// The sandbox's long-list switch: while it holds a count, the first page of every list answer (not a list's filters)
// carries that many rows, copies of the fixture's first row, so that a long list can be seen (and measured) on any screen.
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw'
import { sandboxHosts } from './hosts'

type Json = Record<string, unknown>

let rowCount = 0

/** Sets the count of rows of every first page (0: the fixtures as they are). */
export function setManyRows(count: number): void {
  rowCount = Number.isSafeInteger(count) && count > 0 ? count : 0
}

/** Read by the module's frame from its own address (module.html?rows=10000). */
export function manyRowsFromAddress(search: string): number {
  return Number(new URLSearchParams(search).get('rows') ?? 0)
}

// The keys that tell rows apart: each copy gets its own.
const idKeys = [
  'id',
  'billId',
  'subId',
  'activityId',
  'productId',
  'no',
  'lenderId',
  'repairId',
  'insuranceId',
  'devId',
  'subOrderNo',
  'contractId',
]

/** The n-th copy of a row, with its ids told apart. */
export function rowCopy(first: Json, n: number): Json {
  const copy: Json = { ...first }
  for (const key of idKeys) {
    const value = first[key]
    if (typeof value === 'number' && Number.isSafeInteger(value + n)) copy[key] = value + n
    else if (typeof value === 'string') copy[key] = `${value}-${n}`
  }
  return copy
}

const listKeys = ['items', 'list', 'must']

/** The answer's data with its rows (the data itself, or its first list under a usual key) grown to `count`. */
export function withManyRows(data: unknown, count: number): unknown {
  const grow = (rows: unknown[]) =>
    rows.length > 0 && typeof rows[0] === 'object' && rows[0] !== null
      ? Array.from({ length: count }, (_, i) => rowCopy(rows[0] as Json, i))
      : rows
  if (Array.isArray(data)) return grow(data)
  if (data === null || typeof data !== 'object') return data
  const key = listKeys.find(k => Array.isArray((data as Json)[k]) && ((data as Json)[k] as unknown[]).length > 0)
  return key ? { ...data, [key]: grow((data as Json)[key] as unknown[]) } : data
}

async function isFirstPage(request: Request): Promise<boolean> {
  const query = new URL(request.url).searchParams
  const page = query.get('pageNum') ?? query.get('pageIndex') ?? query.get('page')
  if (page !== null) return page === '1'
  if (request.method === 'GET') return true
  const body = (await request
    .clone()
    .json()
    .catch(() => null)) as Json | null
  return body === null || body.pageNum === undefined || body.pageNum === 1
}

const backendOrigins: string[] = [sandboxHosts.apiHost, sandboxHosts.sgysHost, sandboxHosts.miniHost]

// A list's filters (the repair fault types, the learning categories) are a short catalogue, not a list that pages:
// they keep the fixtures' rows, so that what grows is the list itself.
const filterPaths = ['/projectRepair/view/allTypes', '/learning_garden/types']
const isFilter = (url: string) => filterPaths.some(path => new URL(url).pathname.endsWith(path))

/** Answers through `inner` (the fixtures), with the first page of a list grown while the switch is on. */
export function manyRowsHandlers(inner: () => HttpHandler[]): HttpHandler[] {
  return [
    http.all('*', async ({ request }) => {
      if (
        rowCount === 0 ||
        !backendOrigins.includes(new URL(request.url).origin) ||
        isFilter(request.url) ||
        !(await isFirstPage(request))
      )
        return undefined
      const reply = await getResponse(inner(), request.clone())
      if (!reply || !reply.headers.get('content-type')?.includes('json')) return reply
      const body = (await reply.json()) as Json
      return HttpResponse.json({ ...body, data: withManyRows(body.data, rowCount) }, { status: reply.status })
    }),
  ]
}
