// Which backend operations each route's code can call, read from the services (a feature's network/ folder and the
// kit's) and the calls of their operations in the route's screens: the requests table checks each route's row
// against it, so a route's row cannot leave one out.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { reachableFiles, routeEntries, srcRoot } from './route_sources'

export interface ServiceOperation {
  /** `ApiRepairService.createRepair`, or the function's own name for a service of plain functions. */
  name: string
  /** It sends a body (POST, PUT): it files something or changes a record, where a GET only reads. */
  writes: boolean
  file: string
}

const isService = (path: string) => /\/network\//.test(path) && !path.includes('.test.')

// A definition begins a line: `static async name(`, `static name(`, `export async function name(`.
const definition = /^(?: {2}static (?:async )?(\w+)\s*[(<]|export (?:async )?function (\w+)\s*[(<])/gm
const writeCall = /\.(?:post|put|postRaw)\(/

/** The operations of one service file, each with whether its body sends a body. */
function operationsOf(path: string): ServiceOperation[] {
  const text = readFileSync(resolve(srcRoot, path), 'utf8')
  const classes = [...text.matchAll(/^export class (\w+)/gm)].map(m => ({ at: m.index, name: m[1] }))
  const starts = [...text.matchAll(definition)]
  return starts.map((m, i) => {
    const body = text.slice(m.index, starts[i + 1]?.index ?? text.length)
    const method = m[1] ?? m[2]
    const holder = m[1] === undefined ? null : classes.filter(c => c.at < m.index).pop()?.name
    return { name: holder ? `${holder}.${method}` : method, writes: writeCall.test(body), file: path }
  })
}

/** For every route, the service operations its screens call, by name. */
export function routeRequests(): Record<string, Record<string, ServiceOperation>> {
  const out: Record<string, Record<string, ServiceOperation>> = {}
  for (const [route, start] of Object.entries(routeEntries())) {
    const files = reachableFiles(start, ['features/', 'pages/', 'kit/'])
    const operations = files.filter(isService).flatMap(operationsOf)
    const callers = files.filter(path => !isService(path)).map(path => readFileSync(resolve(srcRoot, path), 'utf8'))
    const found: Record<string, ServiceOperation> = {}
    for (const operation of operations) {
      const call = new RegExp(`(?<![\\w.])${operation.name.replace('.', '\\s*\\.\\s*')}\\(`)
      if (callers.some(text => call.test(text))) found[operation.name] = operation
    }
    out[route] = found
  }
  return out
}
