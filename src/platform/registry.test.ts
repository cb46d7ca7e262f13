/*
 * Checks how the controller registry scopes, starts and closes controllers, by registering two
 * small controller classes under made-up page ids. One class logs its lifecycle hooks, so a test
 * can read which ran and in what order; the other looks up a counter on its own page. The registry
 * is one shared object, so its state and the construction count are cleared before each test. It
 * defers ready hooks and page closing, so tests that depend on them wait in real time or step fake
 * timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Registry } from './registry'

class CounterController extends Controller {
  static created = 0
  events: string[] = []
  /** The page the registry named while the init hook ran. */
  initPage: string | null | undefined
  constructor() {
    super()
    // Counts constructions, not registrations: an instance that put drops has been counted by
    // then.
    CounterController.created++
  }
  override onInit() {
    this.events.push('init')
    // Copied here because pageId is set before onInit; null means that init ran for no page.
    this.initPage = this.pageId
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}

class OtherController extends Controller {
  /** Finds the counter of its own page, as a controller does. */
  counter(): CounterController {
    return this.findOnPage(CounterController)
  }
}

/**
 * Outlasts both delays of the registry: the frame before onReady (16 ms where there is no
 * requestAnimationFrame) and the zero timeout of routeDisposed.
 */
const flush = () => new Promise(r => setTimeout(r, 30))

beforeEach(() => {
  Registry.reset()
  CounterController.created = 0
})

describe('Registry', () => {
  it('put keeps the first instance of a page and returns it', () => {
    const first = Registry.put(new CounterController(), { owner: 'page-1' })
    const second = Registry.put(new CounterController(), { owner: 'page-1' })
    expect(second).toBe(first)
    expect(Registry.find(CounterController, { owner: 'page-1' })).toBe(first)
  })

  it('lazy put creates on first find only, and a second lazy put on the page changes nothing', () => {
    const factory = vi.fn(() => new CounterController())
    Registry.lazyPut(CounterController, factory, { owner: 'page-1' })
    Registry.lazyPut(CounterController, () => new CounterController(), { owner: 'page-1' })
    expect(factory).not.toHaveBeenCalled()
    const a = Registry.find(CounterController, { owner: 'page-1' })
    const b = Registry.find(CounterController, { owner: 'page-1' })
    expect(a).toBe(b)
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('runs init at once and ready after the next frame, once', async () => {
    // No route is set after the reset, so this goes to the app's scope. put itself ends in a find,
    // so init has already run when it returns.
    Registry.put(new CounterController())
    const c = Registry.find(CounterController)
    expect(c.events).toEqual(['init'])
    await flush()
    Registry.find(CounterController)
    expect(c.events).toEqual(['init', 'ready'])
  })

  it.each([
    ['put', (page: string) => Registry.put(new CounterController(), { owner: page })],
    ['lazy put', (page: string) => Registry.lazyPut(CounterController, () => new CounterController(), { owner: page })],
  ])('gives each page its own instance by %s, found by that page only', (_, register) => {
    register('page-1')
    register('page-2')
    const first = Registry.find(CounterController, { owner: 'page-1' })
    const second = Registry.find(CounterController, { owner: 'page-2' })
    expect(second).not.toBe(first)
    expect([first.pageId, second.pageId]).toEqual(['page-1', 'page-2'])
    expect(CounterController.created).toBe(2)
    // Without an owner, the current page's.
    Registry.setCurrentRoute('page-2')
    expect(Registry.find(CounterController)).toBe(second)
    // A page that registered nothing finds nothing of the others'.
    expect(Registry.isRegistered(CounterController, { owner: 'page-3' })).toBe(false)
    expect(() => Registry.find(CounterController, { owner: 'page-3' })).toThrow(/CounterController not found on page-3/)
  })

  it('names the page before init and runs the factory as that page, whichever page is current', () => {
    Registry.setCurrentRoute('page-9')
    let currentInFactory: string | null = null
    Registry.lazyPut(
      CounterController,
      () => {
        // While the factory runs, the registry makes page-1 current, then puts page-9 back, so a
        // registration made inside without an owner would land on page-1.
        currentInFactory = Registry.currentRoute
        return new CounterController()
      },
      { owner: 'page-1' },
    )
    const c = Registry.find(CounterController, { owner: 'page-1' })
    expect(currentInFactory).toBe('page-1')
    expect(c.initPage).toBe('page-1')
    expect(Registry.currentRoute).toBe('page-9')
  })

  it('keeps one permanent instance for every page: later registrations are dropped, and it names no page', () => {
    Registry.setCurrentRoute('page-1')
    const permanent = Registry.put(new CounterController(), { permanent: true })
    Registry.setCurrentRoute('page-2')
    expect(Registry.put(new CounterController(), { permanent: true })).toBe(permanent)
    expect(Registry.put(new CounterController())).toBe(permanent)
    // The permanent entry sits in the app's scope and blocks a new registration of its type on
    // whichever page.
    Registry.lazyPut(CounterController, () => new CounterController(), { owner: 'page-3' })
    expect(Registry.find(CounterController, { owner: 'page-3' })).toBe(permanent)
    expect(permanent.pageId).toBeNull()
    expect(permanent.initPage).toBeNull()
  })

  it('a page finds its own instance before one registered outside any page', () => {
    // A null owner means the app, while an omitted one means the current page. Without the
    // permanent flag the entry does not stop page-1 from registering its own.
    const app = Registry.put(new CounterController(), { owner: null })
    expect(Registry.find(CounterController, { owner: 'page-1' })).toBe(app)
    const own = Registry.put(new CounterController(), { owner: 'page-1' })
    expect(own).not.toBe(app)
    expect(Registry.find(CounterController, { owner: 'page-1' })).toBe(own)
    expect(Registry.find(CounterController, { owner: 'page-2' })).toBe(app)
  })

  it("closes the controllers of a popped page after the current frame, but not permanent ones or other pages'", async () => {
    const popped = Registry.put(new CounterController(), { owner: 'page-1' })
    const other = Registry.put(new CounterController(), { owner: 'page-2' })
    // The permanent flag wins over the owner: the entry goes to the app's scope, so closing page-1
    // does not touch it.
    const permanent = Registry.put(new OtherController(), { permanent: true, owner: 'page-1' })
    Registry.routeDisposed('page-1')
    // Removal waits for a timeout, so the controller can still be found right after the pop.
    expect(Registry.isRegistered(CounterController, { owner: 'page-1' })).toBe(true)
    await flush()
    expect(Registry.isRegistered(CounterController, { owner: 'page-1' })).toBe(false)
    expect(popped.events).toContain('close')
    expect(other.events).not.toContain('close')
    expect(Registry.find(CounterController, { owner: 'page-2' })).toBe(other)
    expect(Registry.find(OtherController, { owner: 'page-2' })).toBe(permanent)
  })

  it('runs no ready hook for a controller whose page closed before the frame, and never makes one to close it', () => {
    // Faked timers fix the order: advancing by 0 runs the closing timeouts while the frame is
    // still pending, and the later 100 ms runs the frame, whose callback finds the entry gone and
    // skips onReady.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const factory = vi.fn(() => new CounterController())
      Registry.lazyPut(CounterController, factory, { owner: 'page-2' })
      const early = Registry.put(new CounterController(), { owner: 'page-1' })
      Registry.routeDisposed('page-1')
      // This page holds a factory and no instance, so closing drops the entry without calling the
      // factory.
      Registry.routeDisposed('page-2')
      vi.advanceTimersByTime(0)
      expect(early.events).toEqual(['init', 'close'])
      vi.advanceTimersByTime(100)
      expect(early.events).toEqual(['init', 'close'])
      expect(factory).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a controller finds the others of its own page', () => {
    const mine = Registry.put(new CounterController(), { owner: 'page-1' })
    Registry.put(new CounterController(), { owner: 'page-2' })
    const finder = Registry.put(new OtherController(), { owner: 'page-1' })
    // page-2 has a counter too, so a lookup by current route would return the wrong one; the
    // finder goes by its own pageId.
    Registry.setCurrentRoute('page-2')
    expect(finder.counter()).toBe(mine)
  })

  it('fails to find an unregistered type', () => {
    expect(() => Registry.find(OtherController)).toThrow(/OtherController/)
  })
})
