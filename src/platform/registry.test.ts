import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller, Registry } from './registry'

class CounterController extends Controller {
  static created = 0
  events: string[] = []
  constructor() {
    super()
    CounterController.created++
  }
  override onInit() {
    this.events.push('init')
  }
  override onReady() {
    this.events.push('ready')
  }
  override onClose() {
    this.events.push('close')
  }
}

class OtherController extends Controller {}

const flush = () => new Promise(r => setTimeout(r, 30))

beforeEach(() => {
  Registry.reset()
  CounterController.created = 0
})

describe('Registry', () => {
  it('put keeps the first instance and returns it', () => {
    const first = Registry.put(new CounterController())
    const second = Registry.put(new CounterController())
    expect(second).toBe(first)
    expect(Registry.find(CounterController)).toBe(first)
  })

  it('lazy put creates on first find only, and a second lazy put changes nothing', () => {
    const factory = vi.fn(() => new CounterController())
    Registry.lazyPut(CounterController, factory)
    Registry.lazyPut(CounterController, () => new CounterController())
    expect(factory).not.toHaveBeenCalled()
    const a = Registry.find(CounterController)
    const b = Registry.find(CounterController)
    expect(a).toBe(b)
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('runs init at once and ready after the next frame, once', async () => {
    Registry.put(new CounterController())
    const c = Registry.find(CounterController)
    expect(c.events).toEqual(['init'])
    await flush()
    Registry.find(CounterController)
    expect(c.events).toEqual(['init', 'ready'])
  })

  it('closes the controllers of a popped page after the current frame, but not permanent ones or other pages', async () => {
    Registry.setCurrentRoute('page-1')
    const owned = Registry.put(new CounterController())
    const permanent = Registry.put(new OtherController(), { permanent: true })
    Registry.setCurrentRoute('page-2')
    Registry.routeDisposed('page-1')
    expect(Registry.isRegistered(CounterController)).toBe(true)
    await flush()
    expect(Registry.isRegistered(CounterController)).toBe(false)
    expect(owned.events).toContain('close')
    expect(Registry.find(OtherController)).toBe(permanent)
  })

  it('gives a lazily created instance to the page that found it', async () => {
    Registry.setCurrentRoute('page-1')
    Registry.lazyPut(CounterController, () => new CounterController())
    Registry.find(CounterController, { owner: 'page-2' })
    Registry.routeDisposed('page-1')
    await flush()
    expect(Registry.isRegistered(CounterController)).toBe(true)
    Registry.routeDisposed('page-2')
    await flush()
    expect(Registry.isRegistered(CounterController)).toBe(false)
  })

  it('fails to find an unregistered type', () => {
    expect(() => Registry.find(OtherController)).toThrow(/OtherController/)
  })
})
