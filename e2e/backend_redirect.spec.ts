// A backend that answers with a redirect to another origin: the module follows it nowhere, so the other origin never
// sees the login, and the user is told the network failed.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { expect, test } from '@playwright/test'
import { answerBackendHosts, modulePage, openSandbox } from './support/sandbox'

interface Seen {
  method: string
  path: string
  token: string | null
}

const listen = (server: Server) =>
  new Promise<string>(done =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      done(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`)
    }),
  )

// Both origins let any page send anything, as a careless or hostile one would: only the module can keep the login.
function allowingEveryone(answer: (req: IncomingMessage, res: ServerResponse) => void): Server {
  return createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    answer(req, res)
  })
}

let backend: Server
let elsewhere: Server
let elsewhereBase = ''
let backendBase = ''
const seenElsewhere: Seen[] = []
let redirected = 0

test.beforeAll(async () => {
  elsewhere = allowingEveryone((req, res) => {
    const token = req.headers.token
    seenElsewhere.push({
      method: req.method ?? '',
      path: req.url ?? '',
      token: typeof token === 'string' ? token : null,
    })
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":200,"data":null}')
  })
  elsewhereBase = await listen(elsewhere)
  backend = allowingEveryone((req, res) => {
    redirected += 1
    res.writeHead(307, { Location: `${elsewhereBase}${req.url ?? '/'}` }).end()
  })
  backendBase = await listen(backend)
})

test.afterAll(() => {
  backend?.close()
  elsewhere?.close()
})

test('a backend redirecting to another origin: no login reaches that origin, the user sees the network failure', async ({
  page,
}) => {
  await answerBackendHosts(page, { apiHost: backendBase, sgysHost: backendBase })
  await openSandbox(page, 'staffManager')
  await expect(modulePage(page, 'staffManager').getByText('网络开小差了，请稍候再试')).toBeVisible()
  expect(redirected).toBeGreaterThan(0)
  expect(seenElsewhere.filter(s => s.token !== null)).toEqual([])
})
