/*
 * Drives page handles against the real navigation store and bridge, and checks which moves they
 * let through. Module pages go on the stack while their code stays pending, so a move shows in the
 * list of page names. A host page shows in the messages HeldHost has recorded, and stays open
 * until the test calls close(). Store and bridge are shared by the tests, so both are reset and a
 * fresh host is attached before each one. Module pushes reach the stack in the same call, which
 * lets a test read top() straight after them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bridge, type HostTransport } from './bridge'
import { uncheckedPageName } from '../../test/page_names'
import {
  navigation,
  Navigator,
  pageNavigator,
  refused,
  type PageNames,
  type PageNavigator,
  type Refused,
  type RouteSpec,
} from './navigation'

// A host that answers host pages only when the test says so.
class HeldHost implements HostTransport {
  frames: { kind: string; id: number; name?: string }[] = []
  private receive: (text: string) => void = () => {}
  send(text: string): void {
    this.frames.push(JSON.parse(text))
  }
  listen(receive: (text: string) => void): void {
    this.receive = receive
  }
  /**
   * Host pages opened so far, closed ones included: close() does not shorten this list.
   */
  hostPages(): string[] {
    return this.frames.filter(f => f.kind === 'openHostPage').map(f => f.name ?? '')
  }
  /** Closes the oldest host page still open with `result`. */
  close(result: unknown = null): void {
    const frame = this.frames.find(f => f.kind === 'openHostPage' && !this.closed.has(f.id))
    if (!frame) throw new Error('no host page is open')
    // Marked before the reply goes out, so a close() made in reaction to it picks the next page.
    this.closed.add(frame.id)
    this.receive(JSON.stringify({ kind: 'reply', id: frame.id, result }))
  }
  private closed = new Set<number>()
}

// Module routes whose code never arrives: the stack is all these rules look at.
const moduleRoute: RouteSpec = { load: () => new Promise(() => {}) }
const moduleRoutes = new Set(['list', 'detail', 'form', 'success'])
// Their names, which no route table of the module holds.
const route = {
  list: uncheckedPageName('list'),
  detail: uncheckedPageName('detail'),
  form: uncheckedPageName('form'),
  success: uncheckedPageName('success'),
}

let host: HeldHost

/**
 * The executor runs inside the Promise constructor, so both functions are set before the return;
 * the `!` declarations rest on that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/** The call's promise; fails the test when the call was refused. */
function allowed<T>(call: Promise<T> | Refused): Promise<T> {
  if (call === refused) throw new Error('the call was refused')
  return call
}

const names = () => navigation.getPages().map(p => p.route.name)
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

/** Opens `list` as the host would, and `form` over it; returns the form's handle. */
function openForm(): { list: PageNavigator; form: PageNavigator } {
  void Navigator.push(route.list)
  const list = pageNavigator(navigation.top()!.route.pageId)
  void list.push(route.form)
  return { list, form: pageNavigator(navigation.top()!.route.pageId) }
}

beforeEach(() => {
  navigation.reset()
  navigation.configure({ routeFactory: name => (moduleRoutes.has(name) ? moduleRoute : null) })
  bridge.reset()
  host = new HeldHost()
  bridge.attach(host)
})

describe('a page that has left or is covered moves nothing', () => {
  const leave: [string, (pages: { list: PageNavigator; form: PageNavigator }) => void][] = [
    ['closed by the back key', () => void Navigator.maybePop()],
    ['covered by another page', () => void Navigator.push(route.detail)],
    ['replaced', ({ form }) => void form.replace(route.detail)],
  ]
  // The predicate given to popUntil never holds: let through on the covered form, it would pop
  // `detail` and `form` down to `list`, the first page of the container.
  const moves: [string, (form: PageNavigator) => Promise<unknown> | void][] = [
    ['push', form => form.push(route.success)],
    ['push of a host page', form => form.push('nativeRouter', { url: 'https://a.test' })],
    ['replace', form => form.replace(route.success)],
    ['pop', form => form.pop('late')],
    ['maybePop', form => form.maybePop()],
    ['popUntil', form => form.popUntil(() => false)],
    ['exclusive', form => form.exclusive(() => form.push(route.success))],
  ]
  const cases = leave.flatMap(([how, away]) => moves.map(([what, move]) => [how, what, away, move] as const))

  it.each(cases)('%s, then %s', async (_how, _what, away, move) => {
    const pages = openForm()
    away(pages)
    await flush()
    const before = names()
    expect(pages.form.isActive).toBe(false)
    const outcome = await move(pages.form)
    await flush()
    expect(names()).toEqual(before)
    expect(host.hostPages()).toEqual([])
    // A move that returns nothing passes through `?? refused`, so for it the unchanged stack above
    // is the evidence; false is what maybePop() answers when it has popped nothing.
    expect(outcome ?? refused).toBeOneOf([refused, false])
  })

  it('a refused push gives `refused` at once, while an allowed one waits for its page', async () => {
    const { list, form } = openForm()
    expect(list.push(route.detail)).toBe(refused)
    const pushed = allowed(form.push(route.detail, {}))
    let settled = false
    void pushed.then(() => (settled = true))
    // Gives a promise that settles too early the chance to set the flag.
    await flush()
    expect(settled).toBe(false)
    Navigator.pop('chosen')
    await expect(pushed).resolves.toBe('chosen')
  })

  it('a handle of no page is never active', async () => {
    openForm()
    const none = pageNavigator(null)
    expect(none.isActive).toBe(false)
    expect(none.route).toBeNull()
    expect(none.push(route.detail)).toBe(refused)
    expect(names()).toEqual(['list', 'form'])
  })
})

describe('one tap, one page', () => {
  it.each<[string, keyof PageNames]>([
    ['a module page', route.detail],
    ['a host page', 'nativeRouter'],
  ])('two pushes of %s in one frame open one', async (_kind, name) => {
    const { form } = openForm()
    void form.push(name, { url: 'https://a.test' })
    void form.push(name, { url: 'https://a.test' })
    await flush()
    // The module page covers the form, which stops the second push; a host page leaves the form on
    // top, so there the hold stops it. Expected are one `detail` and no host message, or no new
    // entry and one `nativeRouter` message.
    expect(names().filter(n => n === name)).toHaveLength(name === route.detail ? 1 : 0)
    expect(host.hostPages()).toEqual(name === route.detail ? [] : ['nativeRouter'])
  })

  it('while a host page is open the page opens nothing else, and after its reply it may', async () => {
    const { form } = openForm()
    const first = form.push('nativeRouter', { url: 'https://a.test' })
    expect(form.push(route.detail)).toBe(refused)
    expect(form.push('openSystemBrowser', { url: 'https://b.test' })).toBe(refused)
    expect(form.exclusive(() => 'ran')).toBe(refused)
    // The page is still on top: back and pop are the user's, not a second opening.
    expect(form.isActive).toBe(true)
    host.close({ done: true })
    await expect(first).resolves.toEqual({ done: true })
    void form.push(route.detail)
    expect(names()).toEqual(['list', 'form', 'detail'])
    expect(host.hostPages()).toEqual(['nativeRouter'])
  })

  it('a host page that fails frees the page again', async () => {
    const { form } = openForm()
    // Swaps the host for one whose send() throws, so the push fails before a host page exists. The
    // hold must be released by the time the rejection has been awaited, since the next push
    // follows directly.
    bridge.reset()
    bridge.attach({
      send: () => {
        throw new Error('no WebView')
      },
      listen: () => {},
    })
    await expect(form.push('nativeRouter', { url: 'https://a.test' })).rejects.toThrow()
    void form.push(route.detail)
    expect(names()).toEqual(['list', 'form', 'detail'])
  })

  it('a host page in place of the page holds it until the host replies, then the page goes', async () => {
    const { form } = openForm()
    const replaced = form.replace('nativeRouter', { url: 'vlmp://scan' })
    expect(form.replace('nativeRouter', { url: 'vlmp://scan' })).toBe(refused)
    await flush()
    expect(host.hostPages()).toEqual(['nativeRouter'])
    // The store removes the replaced page only after the host's reply, so until close() the form
    // is still on the stack and its hold refuses the second replace.
    expect(names()).toEqual(['list', 'form'])
    host.close()
    await replaced
    expect(names()).toEqual(['list'])
  })
})

describe('exclusive host calls', () => {
  it('runs one task at a time; the task itself may navigate, nothing else may until it settles', async () => {
    const { form } = openForm()
    const share = deferred<string>()
    const running = form.exclusive(async inside => {
      const answer = await share.promise
      // This push covers the form while the task is still running. The task then ends with its own
      // value, because it does not wait for the new page's result.
      void inside.push(route.success)
      return answer
    })
    expect(form.exclusive(() => 'second')).toBe(refused)
    expect(form.push(route.detail)).toBe(refused)
    expect(names()).toEqual(['list', 'form'])
    share.resolve('shared')
    await expect(running).resolves.toBe('shared')
    expect(names()).toEqual(['list', 'form', 'success'])
  })

  it('a failing task passes its failure on and frees the page', async () => {
    const { form } = openForm()
    await expect(form.exclusive(() => Promise.reject(new Error('分享失败')))).rejects.toThrow('分享失败')
    // A plain value from the task comes back through a promise too; that the call runs at all
    // shows that the failure released the hold.
    await expect(form.exclusive(() => 'again')).resolves.toBe('again')
  })

  it('a host page the task opened and did not wait for still holds the page until the host replies', async () => {
    const { form } = openForm()
    // The task ends at once because it does not return the push's promise. The host page has a
    // hold of its own, so the end of the task does not free the page.
    await form.exclusive(inside => void inside.push('nativeRouter', { url: 'https://a.test' }))
    expect(form.exclusive(() => 'too soon')).toBe(refused)
    host.close()
    await flush()
    await expect(form.exclusive(() => 'now')).resolves.toBe('now')
  })

  it('one open host page at a time inside the task too', async () => {
    const { form } = openForm()
    const task = form.exclusive(async inside => {
      const first = inside.push('nativeRouter', { url: 'https://a.test' })
      const second = await inside.push('nativeRouter', { url: 'https://b.test' })
      // Inside an object, `first` stays a pending promise. Returned bare, it would be awaited by
      // the async function, and the task could not end before host.close() below.
      return { first, second }
    })
    const { first, second } = await allowed(task)
    expect(second).toBe(refused)
    expect(host.hostPages()).toEqual(['nativeRouter'])
    host.close('ok')
    await expect(first).resolves.toBe('ok')
  })

  it('the handles of one page share its state: a controller and its screen hold each other', async () => {
    const { form } = openForm()
    // A second handle made from the same page id: the hold is kept with the page, not with the
    // handle that started the task.
    const screen = pageNavigator(form.pageId)
    const held = deferred()
    const task = form.exclusive(() => held.promise)
    expect(screen.push(route.detail)).toBe(refused)
    held.resolve()
    await task
    void screen.push(route.detail)
    expect(names()).toEqual(['list', 'form', 'detail'])
  })
})

describe('an allowed move', () => {
  it('pops its own page with a result to the opener, and only its own', async () => {
    void Navigator.push(route.list)
    const list = pageNavigator(navigation.top()!.route.pageId)
    const opened = list.push(route.form)
    const form = pageNavigator(navigation.top()!.route.pageId)
    expect(form.route).toMatchObject({ name: 'form', isFirst: false })
    form.pop('saved')
    // By now the form is gone and `list` is on top. Were this call let through as a plain pop, it
    // would remove the list as well.
    form.pop('twice')
    await expect(opened).resolves.toBe('saved')
    expect(names()).toEqual(['list'])
    expect(list.isActive).toBe(true)
    expect(form.route).toBeNull()
  })

  it("replaces its page: the new page answers the replaced page's opener", async () => {
    void Navigator.push(route.list)
    const list = pageNavigator(navigation.top()!.route.pageId)
    const opened = list.push(route.form)
    const form = pageNavigator(navigation.top()!.route.pageId)
    // The store moves the opener's resolve function to the new page and leaves the old one a
    // no-op, so removing the form keeps `opened` pending until `success` is popped.
    void form.replace(route.success, { id: 7 })
    expect(names()).toEqual(['list', 'success'])
    Navigator.pop('from success')
    await expect(opened).resolves.toBe('from success')
  })

  it("asks the page's will-pop hooks on maybePop", async () => {
    const { form } = openForm()
    // The hook is attached to a page found in the current stack, so the page must be open when it
    // is added. Its false makes maybePop() stop before the removal; release() takes the hook out
    // again, and the second call pops the form.
    const release = navigation.addWillPop(form.pageId!, () => false)
    await expect(form.maybePop()).resolves.toBe(false)
    expect(names()).toEqual(['list', 'form'])
    release()
    await expect(form.maybePop()).resolves.toBe(true)
    expect(names()).toEqual(['list'])
  })
})
