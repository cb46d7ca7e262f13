// What every application kind's sandbox backend does the same way: its applications live in the module
// (seeded, numbered on, newest first), a new one is checked and stored, a rejected one can be re-edited, and its
// detail is read by id. Each kind gives its own rows, checks and detail JSON.
import { http, type HttpHandler } from 'msw'
import { fail, latency, ok } from './envelope'
import { sandboxHosts } from './hosts'
import {
  badRequestStatus,
  idParam,
  isObject,
  notEditableMessage,
  notEditableStatus,
  notFoundMessage,
  notFoundStatus,
} from './replenishApply/apply_steps'

export type Body = Record<string, unknown>

/** A text field of a request body; null when it is missing or not a text. */
export const text = (o: Body, key: string): string | null => (typeof o[key] === 'string' ? (o[key] as string) : null)

/** The store a new application is filed for, as the body names it; the sandbox's own store where it does not. */
export function storeFields(body: Body): { storeId: number; storeName: string; plazaId: number } {
  return {
    storeId: typeof body.storeId === 'number' ? body.storeId : 3001,
    storeName: text(body, 'storeName') ?? '',
    plazaId: typeof body.plazaId === 'number' ? body.plazaId : 101,
  }
}

/** The workflow fields of a new application before its first `fill`: the workflow `<prefix>-WF-<id>`, no steps yet. */
export function newWorkflow(prefix: string, id: number): { workflowId: string; submittedAt: string; steps: [] } {
  return { workflowId: `${prefix}-WF-${id}`, submittedAt: '', steps: [] }
}

/** The applications of one kind, from the seed, with new ids counting on from `firstId`. */
export class ApplicationStore<R extends { id: number }> {
  private rows: R[]
  private nextId: number

  constructor(
    private readonly seed: () => R[],
    private readonly firstId: number,
  ) {
    this.rows = seed()
    this.nextId = firstId
  }

  /** Back to the seeded applications; the tests and the sandbox's reset use it. */
  reset(): void {
    this.rows = this.seed()
    this.nextId = this.firstId
  }

  /** The stored application of a body's id, or null for an unknown one or an id that is not a number. */
  find(id: unknown): R | null {
    return typeof id === 'number' ? (this.rows.find(r => r.id === id) ?? null) : null
  }

  /** The stored application of a path or query id, or null. */
  findByParam(param: string | readonly string[] | undefined): R | null {
    const id = idParam(param)
    return id === null ? null : this.find(id)
  }

  /** Stores the new application `create` makes under the next id, in front of the others. */
  add(create: (id: number) => R): R {
    const r = create(this.nextId++)
    this.rows.unshift(r)
    return r
  }
}

export interface ApplicationKind<R extends { id: number }> {
  store: ApplicationStore<R>
  /** The backend's own field checks: the message of the first one that fails, else null. */
  invalid(o: Body): string | null
  /** A new application of the body, before `fill`. */
  create(id: number, body: Body): R
  /** The body's fields into the application, which goes back to review. */
  fill(r: R, o: Body): void
  /** Whether the application was rejected, the only state that can be re-edited. */
  rejected(r: R): boolean
  detailJson(r: R): Body
}

/** The request's JSON body when it is an object, else null. */
export async function objectBody(request: Request): Promise<Body | null> {
  const body: unknown = await request.json().catch(() => null)
  return isObject(body) ? body : null
}

export const badBodyReply = () => fail(badRequestStatus, '请求格式不正确')

/** A new application: checked, stored, answered with its id. */
export function createApplication<R extends { id: number }>(kind: ApplicationKind<R>, body: Body): Response {
  const problem = kind.invalid(body)
  if (problem) return fail(badRequestStatus, problem)
  const r = kind.store.add(id => {
    const row = kind.create(id, body)
    kind.fill(row, body)
    return row
  })
  return ok({ id: r.id })
}

/** A re-edit of the application `id`: only a rejected one, checked, answered by `reply`. */
export function editApplication<R extends { id: number }>(
  kind: ApplicationKind<R>,
  body: Body,
  id: unknown,
  reply: (r: R) => unknown,
): Response {
  const r = kind.store.find(id)
  if (!r) return fail(notFoundStatus, notFoundMessage)
  if (!kind.rejected(r)) return fail(notEditableStatus, notEditableMessage)
  const problem = kind.invalid(body)
  if (problem) return fail(badRequestStatus, problem)
  kind.fill(r, body)
  return ok(reply(r))
}

/** The detail of an application, or the not-found reply. */
export function detailReply<R extends { id: number }>(kind: ApplicationKind<R>, r: R | null): Response {
  return r ? ok(kind.detailJson(r)) : fail(notFoundStatus, notFoundMessage)
}

/** The sandbox's reset of one kind, under /sandbox/<name>/reset. */
export function resetHandler(name: string, reset: () => void): HttpHandler {
  return http.post(`${sandboxHosts.apiHost}/sandbox/${name}/reset`, () => {
    reset()
    return ok(null)
  })
}

export interface ApplicationRoutes<R extends { id: number }> {
  /** The sandbox's reset name. */
  name: string
  create: { method: 'post'; url: string; refuseId?: boolean }
  edit: { method: 'post' | 'put'; url: string; idKey: string; reply: (r: R) => unknown }
  /** The detail, with the id as the path's `:id`. */
  detail: string
}

/** The reset, create, re-edit and detail handlers of a kind whose routes follow the usual shape. */
export function applicationHandlers<R extends { id: number }>(
  kind: ApplicationKind<R>,
  routes: ApplicationRoutes<R>,
): HttpHandler[] {
  return [
    resetHandler(routes.name, () => kind.store.reset()),

    http[routes.create.method](routes.create.url, async ({ request }) => {
      await latency()
      const body = await objectBody(request)
      if (!body) return badBodyReply()
      if (routes.create.refuseId && 'id' in body) return fail(badRequestStatus, '新申请不应携带id')
      return createApplication(kind, body)
    }),

    http[routes.edit.method](routes.edit.url, async ({ request }) => {
      await latency()
      const body = await objectBody(request)
      if (!body) return badBodyReply()
      return editApplication(kind, body, body[routes.edit.idKey], routes.edit.reply)
    }),

    http.get(routes.detail, async ({ params }) => {
      await latency()
      return detailReply(kind, kind.store.findByParam(params.id))
    }),
  ]
}
