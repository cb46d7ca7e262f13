/*
 * Checks the committed path list against one computed afresh from the endpoint table, the module's
 * sources and the sandbox handlers, and pins how `callsOf` reads calls out of source text. `rows`
 * sets the sandbox hosts in shared state before it gathers the inputs, as the script's own run
 * does. The `callsOf` cases pass short source strings and need none of that.
 */
import { readFileSync } from 'node:fs'
import { matchRequestUrl, type HttpHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import {
  callsOf,
  handlerFiles,
  moduleSources,
  pathListCommand,
  pathListFile,
  pathRows,
  renderPathList,
  tableUrls,
} from './write_path_list.mjs'
import { Api, resetApiHosts } from '../src/shell/http/api'
import { ApiHost } from '../src/shell/user_info/api_host'
import { sandboxHosts } from '../sandbox/backend/hosts'

async function rows() {
  // Hosts first, then the reset, then the table: `pathRows` finds a row's host by URL prefix, and
  // its `new URL` throws on an address with no host.
  Object.assign(ApiHost(), { apiHost: sandboxHosts.apiHost, sgysHost: sandboxHosts.sgysHost })
  resetApiHosts()
  const handlers = []
  // Loaded in turn, so `answeredBy` keeps the order of `handlerFiles` and the rendered text can
  // match.
  for (const file of handlerFiles())
    handlers.push({ file, handlers: ((await import(`../${file}`)) as { handlers: HttpHandler[] }).handlers })
  return pathRows({
    urls: tableUrls(Api),
    hosts: { API_HOST: Api.API_HOST, SGYS_HOST: Api.SGYS_HOST, MINI_HOST: Api.MINI_HOST },
    sources: moduleSources(),
    handlers,
    matchRequestUrl: matchRequestUrl as never,
  })
}

describe('the backend path list for a host', () => {
  it(`is ${pathListFile} as the endpoint table, the calls and the sandbox give it`, async () => {
    const found = await rows()
    expect(readFileSync(pathListFile, 'utf8'), `${pathListFile} is stale: \`${pathListCommand}\` rewrites it`).toBe(
      renderPathList(found),
    )
    // Every path the module requests has a method, a host and a sandbox handler that answers it.
    const requested = found.filter(row => row.methods.length > 0)
    expect(requested.filter(row => row.host === 'none' || row.answeredBy.length === 0)).toEqual([])
    // An entry also lands here when its call has a shape `callsOf` cannot read, so this catches a
    // missed call as well as an unrequested address.
    expect(found.filter(row => row.methods.length === 0).map(row => row.name)).toEqual(['signDownLoad'])
  })

  // In the template case the scan back from `Api.x` passes the `{` of `${` and stops at the `(`
  // after `.put`; `PlainClient()` loses its `()`, maps to `instance`, and the result is PUT.
  it.each([
    [
      'a static call',
      "import { HttpClient } from '../../shell/http/static_client/http_client'\nHttpClient.post(Api.x, body)",
      [{ client: 'static', method: 'POST' }],
    ],
    [
      'an instance client under another name, the address built in a template, over lines',
      "import { HttpClient as PlainClient } from '../../shell/http/instance_client/http_client'\nawait PlainClient()\n  .put(`${Api.x}/${id}`, {})",
      [{ client: 'instance', method: 'PUT' }],
    ],
    [
      'one of two addresses of a choice',
      "import { HttpClient } from '../static_client/http_client'\nHttpClient.get(product ? Api.y : Api.x, q)",
      [{ client: 'static', method: 'GET' }],
    ],
    [
      'a helper that takes the address',
      "import { HttpClient as Quiet } from '../instance_client/http_client'\nfunction report(url) {\n  Quiet().get(url)\n}\nreport(Api.x, 1)",
      [{ client: 'instance', method: 'GET' }],
    ],
    [
      'a helper that builds the address',
      "import { HttpClient } from '../static_client/http_client'\nfunction pagedUrl(n) {\n  return `${Api.x}?n=${n}`\n}\nHttpClient.get(pagedUrl(1))",
      [{ client: 'static', method: 'GET' }],
    ],
    ['an address handed on, not requested', 'openBrowser(page, link(Api.x, 1))', []],
    [
      "another path's name that begins with it",
      "import { HttpClient } from '../static_client/http_client'\nHttpClient.get(Api.xLong)",
      [],
    ],
  ])('reads %s', (_, text, calls) => {
    expect(callsOf(text, 'x')).toEqual(calls)
  })
})
