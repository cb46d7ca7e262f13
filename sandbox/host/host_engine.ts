// The sandbox's native host: answers the module's frames, opens routes, forwards the back key and events,
// and keeps a log of everything that crossed the bridge.
import { parseHostJson, stringifyHostJson } from '../../src/platform/bridge'
import { addressMethods, startupMethods, startupValue, type HostSettings, type StartupMethod } from './settings'

export type Direction = 'toHost' | 'toModule'

export interface LogEntry {
  seq: number
  time: string
  direction: Direction
  kind: string
  /** Channel, method, page or route name. */
  label: string
  /** What the entry means for a reader of the log, in Chinese. */
  title: string
  payload: unknown
}

export interface HostPageRequest {
  id: number
  /** A host page, the host's picture picker (Android), or its share sheet. */
  kind: 'page' | 'picker' | 'share'
  name: string
  arguments: unknown
  withContainer: boolean
}

/** Writes a compressed copy of a picture; resolves with its address, or null when none was made. */
export type PictureCompressor = (request: unknown) => Promise<string | null>

export interface OpenRoute {
  id: number
  name: string
  uniqueId: string
}

interface Frame {
  kind?: unknown
  id?: unknown
  channel?: unknown
  method?: unknown
  name?: unknown
  arguments?: unknown
  data?: unknown
  result?: unknown
  error?: unknown
  info?: unknown
  withContainer?: unknown
}

const titles: Record<string, string> = {
  flutter_native_channel_user_info: '启动：用户信息',
  flutter_native_channel_api_host: '启动：主后台域名',
  flutter_native_channel_sgys_host: '启动：闭店巡检域名',
  flutter_native_channel_baoxian_host: '启动：保险页面域名',
  flutter_native_channel_baoxian_key: '启动：保险 key',
  flutter_native_channel_h5_host: '启动：H5 域名',
  flutter_error_upload: '崩溃上报',
  flutter_native_channel_reload_list: '刷新原生列表',
  flutter_native_message_channel_relogin: '重新登录',
  flutter_native_message_channel_businessEvent: '业务事件',
  flutter_native_message_channel_buttonclick: '按钮点击',
  flutter_native_message_channel_pelorina_pay: '支付',
  flutter_native_check_app_install: '检查应用安装',
  flutter_native_picker_picture: '选择图片',
  flutter_native_compress_picture: '压缩图片',
  flutter_native_message_channel_share: '分享',
  flutter_native_update_user_info: '推送：用户信息更新',
  flutter_native_update_mini_user_info: '推送：小程序用户更新',
  flutter_native_update_sgys_host: '推送：闭店巡检域名更新',
  nativeRouter: '原生页面：H5 / 小程序',
  openSystemBrowser: '原生页面：系统浏览器',
  nativeToManager: '原生页面：员工管理',
  nativePopRoot: '原生页面：回到首页',
  homePage: '原生页面：homePage',
  lifecyclePage: '原生页面：lifecyclePage',
}

const startupSet = new Set<string>(startupMethods)

/** Login tokens are shown masked, even in the sandbox. */
export function maskTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskTokens)
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k.toLowerCase().includes('token') && typeof v === 'string' && v ? '***' : maskTokens(v),
      ]),
    )
  }
  return value
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
}

export class HostEngine {
  private entries: LogEntry[] = []
  private pages: HostPageRequest[] = []
  private routes: OpenRoute[] = []
  private listeners = new Set<() => void>()
  private seq = 0
  private nextId = 1
  private hostMessages = new Map<number, (reply: Frame) => void>()
  /** Host frames wait here until the module has said it is ready; a frame sent earlier would be lost. */
  private moduleReady = false
  private waiting: string[] = []
  /** Called each time the module says it can take route requests. */
  onReady: () => void = () => {}
  /** Start-up replies held back by the answer delay; a restarted module never gets its predecessor's. */
  private delayedReplies = new Set<ReturnType<typeof setTimeout>>()
  /** Answers "flutter_native_compress_picture"; without one the host makes no copy (null). */
  compressor: PictureCompressor | null = null

  constructor(
    private readonly post: (text: string) => void,
    private readonly settings: () => HostSettings,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get log(): readonly LogEntry[] {
    return this.entries
  }

  get hostPages(): readonly HostPageRequest[] {
    return this.pages
  }

  get openRoutes(): readonly OpenRoute[] {
    return this.routes
  }

  clearLog(): void {
    this.entries = []
    this.changed()
  }

  /** A note of the sandbox itself (not a bridge frame), such as a changed network scenario. */
  note(title: string, payload: unknown = null): void {
    this.record('toModule', 'sandbox', 'sandbox', payload, title)
  }

  /** Forgets pages and routes of a module that was reloaded. */
  restart(): void {
    this.dropDelayedReplies()
    this.moduleReady = false
    this.waiting = []
    this.pages = []
    this.routes = []
    this.hostMessages.clear()
    this.changed()
  }

  private dropDelayedReplies(): void {
    this.delayedReplies.forEach(timer => clearTimeout(timer))
    this.delayedReplies.clear()
  }

  private changed(): void {
    this.listeners.forEach(listener => listener())
  }

  private record(direction: Direction, kind: string, label: string, payload: unknown, title?: string): void {
    const now = new Date()
    const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:${String(now.getSeconds()).padStart(2, '0')}`
    this.entries = [
      ...this.entries,
      {
        seq: ++this.seq,
        time,
        direction,
        kind,
        label,
        title: title ?? titles[label] ?? label,
        payload: maskTokens(payload),
      },
    ]
    this.changed()
  }

  private send(frame: Record<string, unknown>, label: string, title?: string, payload?: unknown): void {
    this.record('toModule', String(frame.kind), label, payload === undefined ? frame : payload, title)
    const text = stringifyHostJson(frame) ?? 'null'
    if (this.moduleReady || frame.kind === 'reply') this.post(text)
    else this.waiting.push(text)
  }

  /** A frame from the module. */
  receive(text: string): void {
    let frame: Frame
    try {
      frame = parseHostJson(text) as Frame
    } catch {
      this.record('toHost', 'invalid', 'invalid', text, '无法解析的帧')
      return
    }
    if (typeof frame !== 'object' || frame === null || typeof frame.kind !== 'string') {
      this.record('toHost', 'invalid', 'invalid', text, '无法解析的帧')
      return
    }
    switch (frame.kind) {
      case 'ready':
        this.record('toHost', 'ready', 'ready', frame.info ?? null, '模块已就绪')
        // A module that starts again numbers its calls from 1: a reply held for the one before would answer another.
        this.dropDelayedReplies()
        this.moduleReady = true
        // The mini-program login has no start-up call: the host pushes it before the first route opens.
        void this.pushMessage('flutter_native_update_mini_user_info', this.settings().miniUser)
        this.onReady()
        this.waiting.splice(0).forEach(text => this.post(text))
        return
      case 'call':
        return this.receiveCall(frame)
      case 'message':
        return this.receiveMessage(frame)
      case 'openHostPage':
        return this.receiveHostPage(frame)
      case 'event':
        this.record('toHost', 'event', String(frame.name), frame.data ?? null, `容器事件：${String(frame.name)}`)
        return
      case 'reply':
        return this.receiveReply(frame)
      default:
        this.record('toHost', frame.kind, frame.kind, frame, '未知帧')
    }
  }

  private receiveCall(frame: Frame): void {
    const method = String(frame.method)
    this.record('toHost', 'call', method, frame.arguments ?? null)
    if (!isId(frame.id)) return
    const id = frame.id
    if (startupSet.has(method)) {
      const settings = this.settings()
      const mode = settings.modes[method as StartupMethod]
      const answer =
        mode === 'error'
          ? { error: { code: 'sandbox_error', message: `沙盒模拟的平台异常：${method}` } }
          : mode === 'notImplemented'
            ? { notImplemented: true }
            : { result: startupValue(settings, method as StartupMethod) ?? null }
      const delay =
        settings.startupDelayMs + (addressMethods.includes(method as StartupMethod) ? settings.addressDelayMs : 0)
      if (delay === 0) return this.reply(id, method, answer)
      const timer = setTimeout(() => {
        this.delayedReplies.delete(timer)
        this.reply(id, method, answer)
      }, delay)
      this.delayedReplies.add(timer)
      return
    }
    if (method === 'flutter_error_upload' || method === 'flutter_native_channel_reload_list')
      return this.reply(id, method, { result: null })
    this.reply(id, method, { notImplemented: true })
  }

  private receiveMessage(frame: Frame): void {
    const channel = String(frame.channel)
    this.record('toHost', 'message', channel, frame.data ?? null)
    if (!isId(frame.id)) return
    const id = frame.id
    if (channel === 'flutter_native_picker_picture') {
      // The user picks in a panel of the host; the reply waits for it.
      this.pages = [
        ...this.pages,
        { id, kind: 'picker', name: channel, arguments: frame.data ?? null, withContainer: false },
      ]
      this.changed()
      return
    }
    if (channel === 'flutter_native_message_channel_share') {
      // The user shares in the host's sheet; the reply comes when they are done, as a real host's does.
      this.pages = [
        ...this.pages,
        { id, kind: 'share', name: channel, arguments: frame.data ?? null, withContainer: false },
      ]
      this.changed()
      return
    }
    if (channel === 'flutter_native_compress_picture' && this.compressor) {
      this.compressor(frame.data ?? null).then(
        address => this.reply(id, channel, { result: address }),
        error => {
          this.note(`压缩失败：${String(error)}`)
          this.reply(id, channel, { result: null })
        },
      )
      return
    }
    if (channel === 'flutter_native_check_app_install' && this.settings().installCheckSilent) {
      this.note('检查应用安装：按设置不回复')
      return
    }
    // The cashier reads the reply's "install".
    const result = channel === 'flutter_native_check_app_install' ? { install: this.settings().appInstalled } : null
    this.reply(id, channel, { result })
  }

  private receiveHostPage(frame: Frame): void {
    const name = String(frame.name)
    this.record('toHost', 'openHostPage', name, {
      arguments: frame.arguments ?? null,
      withContainer: frame.withContainer === true,
    })
    if (!isId(frame.id)) return
    this.pages = [
      ...this.pages,
      {
        id: frame.id,
        kind: 'page',
        name,
        arguments: frame.arguments ?? null,
        withContainer: frame.withContainer === true,
      },
    ]
    this.changed()
  }

  private receiveReply(frame: Frame): void {
    if (!isId(frame.id)) return this.record('toHost', 'reply', 'reply', frame, '无效的回复')
    const id = frame.id
    const route = this.routes.find(r => r.id === id)
    if (route) {
      this.routes = this.routes.filter(r => r !== route)
      this.record(
        'toHost',
        'reply',
        route.name,
        'error' in frame ? { error: frame.error } : { result: frame.result ?? null },
        `页面容器关闭：${route.name}`,
      )
      return
    }
    const waiting = this.hostMessages.get(id)
    this.hostMessages.delete(id)
    this.record('toHost', 'reply', 'reply', frame, '模块的回复')
    waiting?.(frame)
  }

  private reply(id: number, label: string, answer: Record<string, unknown>): void {
    const title =
      'error' in answer
        ? `回复（平台异常）：${label}`
        : 'notImplemented' in answer
          ? `回复（未实现）：${label}`
          : `回复：${label}`
    this.send({ kind: 'reply', id, ...answer }, label, title)
  }

  /** The host page (or picker) closes with a result, which becomes the module's push result (or reply). */
  answerHostPage(id: number, result: unknown): void {
    const page = this.pages.find(p => p.id === id)
    if (!page) return
    this.pages = this.pages.filter(p => p !== page)
    this.reply(id, page.name, { result: result ?? null })
  }

  /** Opens a module route in a container of its own, as a native page would. */
  openRoute(name: string, args: Record<string, unknown>): OpenRoute {
    const id = this.nextId++
    const route = { id, name, uniqueId: `sandbox-${id}` }
    this.routes = [...this.routes, route]
    this.send({ kind: 'open', id, name, arguments: args, uniqueId: route.uniqueId }, name, `打开页面：${name}`)
    return route
  }

  /** The system back key or gesture. */
  back(): void {
    this.send({ kind: 'back' }, 'back', '返回键')
  }

  /** A container event from the host. */
  sendEvent(name: string, data: unknown): void {
    this.send({ kind: 'event', name, data }, name, `容器事件：${name}`)
  }

  /** A host-to-module message; resolves with the module's reply frame. */
  pushMessage(channel: string, data: unknown): Promise<Frame> {
    const id = this.nextId++
    return new Promise(resolve => {
      this.hostMessages.set(id, resolve)
      this.send({ kind: 'message', id, channel, data }, channel)
    })
  }
}
