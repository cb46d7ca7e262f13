import { currentHostAgent } from '../utils/host_agent'

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

export class SizeFit {
  static physicalWidth = 0
  static physicalHeight = 0
  static dpr = 1
  static screenWidth = 0
  static statusBarHeight = 0
  private static bar: number | null = null

  static get navigationHight(): number {
    if (SizeFit.bar === null) throw new Error('SizeFit.initialize() has not run')
    return SizeFit.bar
  }

  static initialize(): void {
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
    SizeFit.physicalWidth = (typeof window === 'undefined' ? 0 : window.innerWidth) * dpr
    SizeFit.physicalHeight = (typeof window === 'undefined' ? 0 : window.innerHeight) * dpr
    SizeFit.dpr = dpr
    SizeFit.screenWidth = SizeFit.physicalWidth / dpr
    SizeFit.statusBarHeight = (safeAreaTop() * dpr) / dpr
    SizeFit.bar = currentHostAgent().platform === 'ios' ? 44 : 56
  }
}
