// Every route of the table, on an iPhone with a notch and a home indicator, at 375 and 320 wide: the title bar
// clears the notch, nothing fixed reaches under the status bar or the home indicator, every screen has a way
// back, and every control a finger can tap answers on at least 44 × 44.
import { expect, test, type Frame, type Page, type Request } from '@playwright/test'
import { installHitProbe, type ProbedWindow } from './support/hit_areas'
import { iPhoneInsets, moduleFrame, playPhone, sandboxUrl } from './support/sandbox'

/**
 * Arguments a route needs to open its real screen, with records of the sandbox's fixtures. A route that
 * opens the error screen without arguments and has no entry here fails and says so.
 */
const routeArgs: Record<string, Record<string, unknown>> = {
  activityDetail: { id: 9501 },
  activitySuccess: { id: 9501 },
  addStaff: { isAdd: true },
  billPaymentChannelpage: { enterFlag: 3, amount: '500.00', bankAccountId: 'BA-1', paymentType: 2, contractId: 'HT-1' },
  billPaymentDetailPage: {
    item: {
      billItemName: '物业管理费',
      billId: 'B-1',
      documentamt: '1200.00',
      costStart: '2026-11-01',
      costEnd: '2026-11-30',
    },
  },
  broadcastMediaDetailPage: { id: 9401 },
  broadcastMediaSuccessPage: { id: 9401 },
  certificateUploadDetail: { id: 7101 },
  closeAndLockDetail: { id: 701 },
  closeAndLockRate: { id: 701, type: 1 },
  complaintDetailPage: { id: 6001 },
  complaintSuccessPage: { id: 6001 },
  constructionDetail: { id: 9601 },
  constructionSuccess: { id: 9601 },
  delayCloseDetail: { id: 9201 },
  delayCloseSuccess: { id: 9201 },
  freeServiceApplyDetailPage: { id: 35 },
  freeServiceApplyRatePage: { id: 36 },
  freeServiceApplySuccessPage: { id: 35 },
  goOutApplyDetail: { id: 9701 },
  goOutApplySuccess: { id: 9701 },
  marketingApplySuccess: { id: 9301 },
  marketingDetail: { id: 9301 },
  meetingDetail: { subId: 6101 },
  meetingMainDetail: { mainId: 5101 },
  projectRateSuccess: { type: 1 },
  repairDetail: { id: 1005 },
  repairRate: { id: 1005, stateCode: 5, workerName: '李师傅', workerId: 2 },
  repairRateDetail: { id: 1005 },
  repairSuccess: { id: 1005 },
  replenishApplyDetail: { id: 9101 },
  replenishApplySuccess: { id: 9101 },
  sellUploadDetail: { id: 7001 },
  sellUploadSuccess: { id: 7001 },
  solitaireSuccessPage: { model: { activityId: '3001', activityName: '周末团购接龙' } },
}

/**
 * Findings known and not yet mended, each with why: a route's finding that matches one is logged, not failed.
 * Every other finding of that route still fails.
 */
const knownFailures: { route: string; width?: number; finding: RegExp; why: string }[] = []

const shards = 6
const widths = [375, 320] as const

interface Finding {
  route: string
  problem: string
}

interface Measured {
  page: string
  errorScreen: boolean
  problems: string[]
}

/**
 * Runs inside the module's frame. What counts as a control: buttons, links, elements with a role a finger
 * acts on, radio and check boxes (through their label when the box itself is hidden), elements with an
 * onclick, and the outermost element of a region with a pointer cursor (how the module's tappable rows and
 * icons say so). What is measured: each control that can be seen and takes pointer events. A control whose
 * centre lies under another layer (a sheet, a dialog, a mask, a page above) is covered by design and skipped;
 * covered by anything else of its own layer, it is a finding.
 */
function measureScreen(arg: { insetTop: number; insetBottom: number }): Measured {
  const { insetTop, insetBottom } = arg
  const { hitProbe } = window as ProbedWindow
  const viewWidth = window.innerWidth
  const viewHeight = window.innerHeight
  const problems: string[] = []
  const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).filter(
    p => getComputedStyle(p).visibility !== 'hidden',
  )
  const top = pages[pages.length - 1]
  if (!top) return { page: '', errorScreen: false, problems: ['no page shown'] }
  // The error screen, or a screen that says it cannot open without its id.
  const errorScreen = /页面出错了|无法打开此页面/.test(top.textContent ?? '')

  const describe = (el: Element): string => {
    const h = el as HTMLElement
    const name =
      h.getAttribute('aria-label') ??
      h.getAttribute('data-testid') ??
      (h.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)
    const cls = typeof h.className === 'string' && h.className ? `.${h.className.split(' ')[0]}` : ''
    return `${h.tagName.toLowerCase()}${cls} "${name}"`
  }
  const round = (n: number) => Math.round(n)

  // The layers one above the other: a control under another layer is hidden by design.
  const layerSelector =
    '[data-page], [data-overlay], [role="dialog"], [aria-modal="true"], .adm-popup, .adm-mask, .adm-center-popup-wrap, .adm-modal, .adm-dialog, .adm-action-sheet, .adm-image-viewer-content'
  const layerOf = (el: Element): Element => el.closest(layerSelector) ?? document.body

  const hiddenByStyle = (el: HTMLElement): boolean => {
    for (let up: HTMLElement | null = el; up; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true
      if (up.getAttribute('aria-hidden') === 'true' || up.hasAttribute('inert')) return true
    }
    return false
  }

  // The controls.
  const selector =
    'button, a[href], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], input[type="radio"], input[type="checkbox"], select, [onclick]'
  const found = new Set<HTMLElement>()
  for (const el of Array.from(top.ownerDocument.querySelectorAll<HTMLElement>(selector))) {
    if (el instanceof HTMLInputElement && (el.type === 'radio' || el.type === 'checkbox')) {
      const label = el.labels?.[0] ?? el.closest('label')
      const box = el.getBoundingClientRect()
      found.add(label && (hiddenByStyle(el) || box.width < 2 || box.height < 2) ? (label as HTMLElement) : el)
    } else {
      found.add(el)
    }
  }
  for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    if (getComputedStyle(el).cursor !== 'pointer') continue
    const parent = el.parentElement
    if (parent && getComputedStyle(parent).cursor === 'pointer') continue
    found.add(el)
  }

  const isScroller = (el: HTMLElement, axis: 'x' | 'y'): boolean => {
    const style = getComputedStyle(el)
    const overflow = axis === 'y' ? style.overflowY : style.overflowX
    if (overflow !== 'auto' && overflow !== 'scroll') return false
    return axis === 'y' ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1
  }
  const scrollers = (el: HTMLElement): HTMLElement[] => {
    const out: HTMLElement[] = []
    for (let up = el.parentElement; up; up = up.parentElement)
      if (isScroller(up, 'y') || isScroller(up, 'x')) out.push(up)
    return out
  }
  const restore: [HTMLElement, number, number][] = []
  const remember = (el: HTMLElement) => {
    if (!restore.some(([e]) => e === el)) restore.push([el, el.scrollLeft, el.scrollTop])
  }

  type Box = { left: number; top: number; right: number; bottom: number }
  const hitBoxOf = (r: DOMRect): Box => {
    const w = Math.max(r.width, hitProbe.fingerSize)
    const h = Math.max(r.height, hitProbe.fingerSize)
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    return { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 }
  }
  const clipOf = (list: HTMLElement[]): Box => {
    const clip = { left: 0, top: 0, right: viewWidth, bottom: viewHeight }
    for (const s of list) {
      const r = s.getBoundingClientRect()
      clip.left = Math.max(clip.left, r.left)
      clip.top = Math.max(clip.top, r.top)
      clip.right = Math.min(clip.right, r.right)
      clip.bottom = Math.min(clip.bottom, r.bottom)
    }
    return clip
  }

  // The title bar: its title and back button below the notch, and a way back on every opaque screen.
  const opaque = (() => {
    const colour = getComputedStyle(top).backgroundColor
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)
    return colour !== 'transparent' && (alpha === null || Number(alpha[1]) === 1)
  })()
  // A way back: a control named "返回" (on the container's demonstration pages, in English: "back", "‹ …").
  const backName = (el: HTMLElement) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()
  const backs = Array.from(top.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')).filter(
    b => /^(返回|back|‹)/i.test(backName(b)) && !hiddenByStyle(b),
  )
  if (opaque && !errorScreen && backs.length === 0) problems.push('no back button: the screen has no way back')
  const heading = Array.from(top.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]')).find(
    h => !hiddenByStyle(h),
  )
  for (const el of [...backs, ...(heading && (heading.textContent ?? '').trim() ? [heading] : [])]) {
    const r = el.getBoundingClientRect()
    if (r.top < insetTop - 0.5)
      problems.push(`${describe(el)} of the title bar at top ${round(r.top)}, under the ${insetTop} px notch`)
  }

  for (const control of found) {
    if (!control.isConnected || hiddenByStyle(control)) continue
    if (getComputedStyle(control).pointerEvents === 'none') continue
    let rect = control.getBoundingClientRect()
    if (rect.width < 1 || rect.height < 1) continue
    // Scroll the control to the middle of each scrolling box around it, as far as the box lets it.
    const around = scrollers(control)
    for (const s of around) {
      const r = s.getBoundingClientRect()
      const own = control.getBoundingClientRect()
      remember(s)
      if (isScroller(s, 'y')) s.scrollTop += own.top + own.height / 2 - (r.top + r.height / 2)
      if (isScroller(s, 'x')) s.scrollLeft += own.left + own.width / 2 - (r.left + r.width / 2)
    }
    rect = control.getBoundingClientRect()
    const clip = clipOf(around)
    const cx = Math.min(Math.max(rect.left + rect.width / 2, clip.left + 1), clip.right - 1)
    const cy = Math.min(Math.max(rect.top + rect.height / 2, clip.top + 1), clip.bottom - 1)
    if (cx <= clip.left || cy <= clip.top || cx >= clip.right || cy >= clip.bottom) continue
    const atCentre = document.elementFromPoint(cx, cy)
    if (!atCentre) continue
    if (!hitProbe.lands(control, cx, cy)) {
      const layer = layerOf(atCentre)
      if (layer !== layerOf(control) && !layer.contains(control)) continue
      problems.push(`${describe(control)} is covered at its centre by ${describe(atCentre)}`)
      continue
    }
    // Outside every vertically scrolling box, nothing reaches under the notch or the home indicator.
    const scrolls = around.some(s => isScroller(s, 'y'))
    const backdrop = rect.height >= viewHeight - insetTop - insetBottom
    if (!scrolls && !backdrop) {
      if (rect.top < insetTop - 0.5)
        problems.push(`${describe(control)} at top ${round(rect.top)}, under the ${insetTop} px notch`)
      if (rect.bottom > viewHeight - insetBottom + 0.5)
        problems.push(
          `${describe(control)} reaches ${round(rect.bottom - (viewHeight - insetBottom))} px into the home indicator`,
        )
    }
    // The hit box: 44 × 44 at least around the control's centre, cut only by the screen and the ends of its scrolling boxes.
    const full = hitBoxOf(rect)
    const box = {
      left: Math.max(full.left, clip.left),
      top: Math.max(full.top, clip.top),
      right: Math.min(full.right, clip.right),
      bottom: Math.min(full.bottom, clip.bottom),
    }
    // A corner of the hit box that is a rounded corner (of the control, or of a box around it that clips it
    // there) is probed where the rounding ends.
    const same = (a: number, b: number) => Math.abs(a - b) < 1
    const rounding = (atLeft: boolean, atTop: boolean): [number, number] => {
      let x = 0
      let y = 0
      for (let el: HTMLElement | null = control; el && el !== document.body; el = el.parentElement) {
        const r = el.getBoundingClientRect()
        if (
          !(atLeft ? same(box.left, r.left) : same(box.right, r.right)) ||
          !(atTop ? same(box.top, r.top) : same(box.bottom, r.bottom))
        ) {
          if (el === control) continue
          break
        }
        const style = getComputedStyle(el)
        const radius = style[`border${atTop ? 'Top' : 'Bottom'}${atLeft ? 'Left' : 'Right'}Radius`]
        const parts = radius.split(' ')
        const length = (part: string, size: number) =>
          Math.min(part.endsWith('%') ? (parseFloat(part) / 100) * size : parseFloat(part) || 0, size / 2)
        x = Math.max(x, length(parts[0], r.width))
        y = Math.max(y, length(parts[parts.length - 1], r.height))
      }
      // Where the hit box's edge is the control's own, its pad (which grows from inside the border) is probed.
      const own = getComputedStyle(control)
      const borderX =
        same(box.left, rect.left) && same(box.right, rect.right)
          ? parseFloat(atLeft ? own.borderLeftWidth : own.borderRightWidth) || 0
          : 0
      const borderY =
        same(box.top, rect.top) && same(box.bottom, rect.bottom)
          ? parseFloat(atTop ? own.borderTopWidth : own.borderBottomWidth) || 0
          : 0
      return [Math.max(1 + borderX, Math.ceil(x * 0.3) + 1), Math.max(1 + borderY, Math.ceil(y * 0.3) + 1)]
    }
    const corner = (atLeft: boolean, atTop: boolean): [number, number] => {
      const [dx, dy] = rounding(atLeft, atTop)
      return [atLeft ? box.left + dx : box.right - dx, atTop ? box.top + dy : box.bottom - dy]
    }
    const corners: [number, number][] = [
      corner(true, true),
      corner(false, true),
      corner(true, false),
      corner(false, false),
    ]
    const misses = corners.filter(([x, y]) => !hitProbe.lands(control, x, y))
    if (misses.length > 0) {
      const [x, y] = misses[0]
      const hit = document.elementFromPoint(x, y)
      problems.push(
        `${describe(control)} ${round(rect.width)}×${round(rect.height)}: its ${round(box.right - box.left)}×${round(box.bottom - box.top)} hit box misses at (${round(x)}, ${round(y)}), where ${hit ? describe(hit) : 'nothing'} takes the tap`,
      )
    }
  }
  for (const [el, left, topScroll] of restore.reverse()) {
    el.scrollLeft = left
    el.scrollTop = topScroll
  }
  return { page: top.dataset.page ?? '', errorScreen, problems: [...new Set(problems)] }
}

async function routeNames(page: Page): Promise<string[]> {
  await page.goto('/sandbox/index.html')
  const names = await page
    .locator('#sandbox-routes option')
    .evaluateAll(options => options.map(o => (o as HTMLOptionElement).value))
  expect(names.length, 'the sandbox lists the route table').toBeGreaterThan(0)
  return names
}

async function moduleFrameOf(page: Page): Promise<Frame> {
  await expect(moduleFrame(page).locator('[data-page]').first()).toBeVisible({ timeout: 15_000 })
  const frame = await (await page.locator('iframe[title="商户模块"]').elementHandle())?.contentFrame()
  if (!frame) throw new Error('the module frame is not loaded')
  return frame
}

/** Opens the route as the host would and measures it once the screen has settled. */
async function measureRoute(page: Page, route: string, pending: () => number): Promise<Measured> {
  await page.goto(sandboxUrl(route, routeArgs[route]))
  const frame = await moduleFrameOf(page)
  // Settled: no request in flight, no loading indicator, and two measurements in a row that agree.
  let last = ''
  let result: Measured | null = null
  await expect
    .poll(
      async () => {
        if (pending() > 0 || (await frame.locator('[data-testid="loading"], [data-tap-shield]').count()) > 0)
          return false
        result = await frame.evaluate(measureScreen, { insetTop: iPhoneInsets.top, insetBottom: iPhoneInsets.bottom })
        const text = JSON.stringify(result)
        const same = text === last
        last = text
        return same
      },
      { message: `${route} settles`, timeout: 20_000, intervals: [50, 100, 100, 200] },
    )
    .toBe(true)
  return result!
}

for (const width of widths) {
  for (let shard = 0; shard < shards; shard++) {
    test(`every route clears the phone's edges and every control can be hit, ${width} wide, part ${shard + 1} of ${shards}`, async ({
      page,
    }) => {
      test.setTimeout(240_000)
      await installHitProbe(page)
      await playPhone(page, { platform: 'ios', width, insets: iPhoneInsets })
      const inFlight = new Set<Request>()
      page.on('request', r => {
        if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') inFlight.add(r)
      })
      page.on('requestfinished', r => inFlight.delete(r))
      page.on('requestfailed', r => inFlight.delete(r))
      const names = await routeNames(page)
      if (shard === 0)
        expect(
          Object.keys(routeArgs).filter(name => !names.includes(name)),
          'argument entries for routes that are not in the table',
        ).toEqual([])
      const mine = names.filter((_, index) => index % shards === shard)
      const findings: Finding[] = []
      const known: Finding[] = []
      for (const route of mine) {
        inFlight.clear()
        const measured = await measureRoute(page, route, () => inFlight.size)
        const problems = measured.errorScreen
          ? [
              routeArgs[route]
                ? `opens the error screen with its arguments ${JSON.stringify(routeArgs[route])}`
                : 'opens the error screen: give it arguments from the sandbox fixtures in routeArgs',
            ]
          : measured.problems
        for (const problem of problems) {
          const isKnown = knownFailures.some(
            k => k.route === route && (k.width === undefined || k.width === width) && k.finding.test(problem),
          )
          ;(isKnown ? known : findings).push({ route, problem })
        }
      }
      for (const f of known)
        test.info().annotations.push({ type: 'known failure', description: `${f.route}, ${width} wide: ${f.problem}` })
      if (known.length > 0)
        console.warn(`known failures, ${width} wide:\n${known.map(f => `  ${f.route}: ${f.problem}`).join('\n')}`)
      expect(findings.map(f => `${f.route}: ${f.problem}`)).toEqual([])
    })
  }
}
