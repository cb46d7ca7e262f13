// The rows of the effects table: for every route, each thing it can start besides navigating (a dialog, a sheet, the
// gallery, a payment, a share, the host's picture picker, a host page) and how the test reaches it. The table test
// finds the effects in each route's code, so a row that leaves one out, or a route without its row, fails.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { PageNames } from '../src/platform/navigation'
import type { FakeHost } from './fake_host'
import type { HeldRequest } from './leave_steps'
import { reachableFiles, routeEntries, srcRoot } from './route_sources'

export type EffectName = 'dialog' | 'sheet' | 'gallery' | 'pay' | 'share' | 'picture picker' | `host page ${string}`

/** The effect follows a reply: the case holds that request, so the user can leave before it is answered. */
export interface ReplyCase {
  /** What the case is (in the test's name). */
  name: string
  /** Answers of the sandbox for this case only (a conflict, a failure). */
  backend?: () => void
  /** What the user does on the page until the held request leaves; nothing when the page asks as it opens. */
  steps?: (host: FakeHost) => Promise<void>
  /**
   * The step the effect waits for: a request (method and path), held until the user has gone back, or a gate of the
   * case's own (a picture being captured) made before the route opens.
   */
  held: [method: string, path: RegExp] | (() => HeldRequest)
  /** Waits until the effect has started, when the user stays on the page: the case reaches the effect. */
  started: (host: FakeHost) => Promise<void>
}

/** The effect is started by a tap on the page itself (or a layer of it), with no request before it: why. */
export interface TapCase {
  tap: string
}

export type EffectCase = ReplyCase | TapCase

/**
 * A filing: a tap on the form sends it. Left at its tap, within the static client's pause, it is not sent; left while
 * it is under way, its success is told on the page below, and its submitted screen does not open there.
 */
export interface FilingCase {
  /** What the case is (in the test's name). */
  name: string
  /** The route's arguments for this case, when they are not the row's. */
  args?: Record<string, unknown>
  /** Answers of the sandbox for this case only, or the signed-in store it needs; run once the module has started. */
  backend?: () => void | Promise<void>
  /** What the user does on the form, up to and including the tap that files. */
  steps: (host: FakeHost) => Promise<void>
  /** The filing request, as the backend receives it. */
  sends: [method: string, path: RegExp]
  /** When the request leaves after the tap: after the static client's pause (with its indicator), or at once. */
  leaves: 'after its pause' | 'at once'
  /** What the page below says once it has succeeded. */
  told: string
}

/** A request that files nothing (a load, an order handed to the host, a share code): why. */
export interface LoadCase {
  load: string
}

export type RequestCase = FilingCase | LoadCase

export interface EffectRow {
  route: keyof PageNames
  args?: Record<string, unknown>
  effects: Partial<Record<EffectName, EffectCase[]>>
  /** Every service operation the route's code calls, each a filing with its cases or a load with why. */
  requests?: Record<string, RequestCase[]>
}

export const isFilingCase = (c: RequestCase): c is FilingCase => 'sends' in c

/** Operations that only read, with what they read. */
export const loads = (why: string, ...operations: string[]): Record<string, LoadCase[]> =>
  Object.fromEntries(operations.map(operation => [operation, [{ load: why }]]))

export const isReplyCase = (c: EffectCase): c is ReplyCase => 'held' in c

/** An effect started only by a tap, with why. */
export const fromTap = (why: string): TapCase[] => [{ tap: why }]

/** What the kit's picture grid starts, each from a tap on the grid. */
export const pictureGridTaps = {
  gallery: fromTap('a picked picture opens the gallery from its own tap'),
  'picture picker': fromTap('the add tile of the picture grid starts the pick from its tap'),
  sheet: fromTap('the camera-or-album sheet opens from the add tile’s tap'),
  dialog: fromTap('the delete confirmation opens from a picture’s delete tap'),
}

// Where the kit defines its layers: a call there is no effect of a route.
const definitions = [
  'kit/widgets/dialog/dialog_layer.tsx',
  'kit/widgets/dialog/show_alert_dialog.tsx',
  'kit/widgets/dialog/show_input_dialog.tsx',
  'kit/widgets/dialog/select_type_dialog.tsx',
  'kit/widgets/dialog/select_string_dialog.tsx',
  'kit/widgets/pickers/',
  'kit/widgets/gallery/',
  'kit/widgets/on_first_use.ts',
  'kit/views/image_preview_utils.ts',
]

const effectCalls: [EffectName | ((match: RegExpMatchArray) => EffectName), RegExp][] = [
  ['dialog', /\bshowModalLayer\(|\b(?:ShowAlertDialog|ShowInputDialog|SelectTypeDialog|SelectStringDialog)\.show\(/g],
  ['sheet', /\bshowBottomSheet\(|\bPickers\.\w+\(/g],
  // The picture picker's own openGallery() opens the file chooser, not the gallery.
  ['gallery', /\bopenGallery\((?!\))|\bopenGalleryWatcher\(/g],
  ['pay', /\bChannelsManager\(\)\s*\.pay\(/g],
  ['share', /\bChannelsManager\(\)\s*\.share\(/g],
  ['picture picker', /\bPickerImageDialogPage\.show\(/g],
  [m => `host page ${m[1]}`, /\bHostPage\.(\w+)/g],
  ['host page nativeRouter', /\bRouteUtil\.(?:openNativeH5|pushNativeRouter)\(/g],
  ['host page openSystemBrowser', /\bRouteUtil\.openSystemBrowser\(/g],
]

/** The effects each route's code can start, with the files that start them. */
export function routeEffects(): Record<string, Partial<Record<EffectName, string[]>>> {
  const out: Record<string, Partial<Record<EffectName, string[]>>> = {}
  for (const [route, start] of Object.entries(routeEntries())) {
    const found: Partial<Record<EffectName, string[]>> = {}
    for (const path of reachableFiles(start, ['features/', 'pages/', 'kit/'])) {
      if (definitions.some(prefix => path.startsWith(prefix))) continue
      const text = readFileSync(resolve(srcRoot, path), 'utf8')
      for (const [name, pattern] of effectCalls) {
        for (const match of text.matchAll(pattern)) {
          const effect = typeof name === 'function' ? name(match) : name
          found[effect] = [...new Set([...(found[effect] ?? []), path])]
        }
      }
    }
    out[route] = found
  }
  return out
}

/** The rows with each route's requests put in: a route with requests and no effects gets a row of its own. */
export function withRequests(
  rows: EffectRow[],
  requests: Partial<Record<keyof PageNames, Record<string, RequestCase[]>>>,
): EffectRow[] {
  const out = rows.map(row => ({ ...row, requests: requests[row.route] }))
  for (const [route, list] of Object.entries(requests) as [keyof PageNames, Record<string, RequestCase[]>][])
    if (!rows.some(row => row.route === route)) out.push({ route, effects: {}, requests: list })
  return out
}
