// The sandbox host page: a phone-sized WebView (an iframe) around the module, and the native host's controls.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'
import { Routes } from '../../src/Routes'
import { stringifyHostJson } from '../../src/platform/bridge'
import { HostEngine, type HostPageRequest, type LogEntry } from './host_engine'
import { hostPageResult, parseArgs, parseJson, pretty, routeFromAddress } from './json_text'
import {
  addressDelays,
  clearSettings,
  defaultSettings,
  loadSettings,
  merchantPresets,
  miniUserFor,
  phoneWidths,
  saveSettings,
  startupDelays,
  startupMethods,
  type AddressDelay,
  type HostSettings,
  type MerchantPreset,
  type MethodMode,
  type PhoneWidth,
  type StartupDelay,
} from './settings'
import { scenarioControl, scenarioOptions } from './scenario_control'
import { platformOptions, type SandboxPlatform } from './platform_agent'
import { compressInFrame, maxCountOf, pickedEntries, type FrameWindow } from './picture_files'
import styles from './host.module.css'

/**
 * A relative address keeps the frame on this page's origin. The message checks, the direct reload
 * and the picture work inside the frame's window all depend on that.
 */
const moduleUrl = 'module.html'
// The long-list switch of the sandbox backend (index.html?rows=10000) goes on to the module's frame.
const manyRows = new URLSearchParams(window.location.search).get('rows')

/**
 * Reading window.sessionStorage can itself throw when the browser blocks storage, so the access
 * sits inside the try. Null then goes to the settings functions in place of a storage.
 */
function tabStorage(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** Which preset the user map came from, or '' once it was edited into another merchant. */
function presetOf(user: Record<string, unknown>): MerchantPreset | '' {
  // The userId alone decides, so a preset whose other fields were edited still counts as that
  // preset. An id no preset has gives '', which the select shows as an edited user.
  const found = (Object.keys(merchantPresets) as MerchantPreset[]).find(
    key => merchantPresets[key].user.userId === user.userId,
  )
  return found ?? ''
}

/**
 * The engine is a plain object outside React, so these two subscriptions are what redraw the page
 * when the log or the host pages change. React compares the snapshots by identity: the engine has
 * to replace those arrays, as a push into the same array would not be noticed.
 */
function useEngine(engine: HostEngine) {
  useSyncExternalStore(engine.subscribe, () => engine.log)
  useSyncExternalStore(engine.subscribe, () => engine.hostPages)
  return engine
}

/** A JSON text field that keeps the last valid value while the text is being edited. */
function JsonField({
  label,
  value,
  onChange,
  rows = 6,
}: {
  label: string
  value: unknown
  /**
   * Called with parsed objects only; text that doesn't parse stays inside the field.
   */
  onChange: (value: Record<string, unknown>) => void
  rows?: number
}) {
  // Formats the value for the first render only. Later changes from outside come in through the
  // effect below.
  const [text, setText] = useState(() => pretty(value))
  const [error, setError] = useState<string | null>(null)
  // The value the current text stands for, whether it came from outside or from typing. It lets
  // the effect tell the two apart: a typed object comes back through the parent as the same
  // reference and leaves the text alone. Without it, typing {"a":1} would be reformatted under the
  // cursor.
  const shown = useRef(value)
  useEffect(() => {
    // True when the value was replaced from outside, for example by another preset. The text is
    // then rewritten and an old parse error goes with it.
    if (shown.current !== value) {
      shown.current = value
      setText(pretty(value))
      setError(null)
    }
  }, [value])
  return (
    <label className={styles.field}>
      <span>{label}</span>
      <textarea
        aria-label={label}
        rows={rows}
        className={error ? styles.invalid : undefined}
        value={text}
        onChange={e => {
          // Set before parsing, so half-typed JSON stays in the field instead of being thrown
          // away.
          setText(e.target.value)
          const parsed = parseArgs(e.target.value)
          if (!parsed.ok) return setError(parsed.error)
          setError(null)
          // Must be recorded before onChange: the parent's new value then already matches when the
          // effect runs.
          shown.current = parsed.value
          onChange(parsed.value)
        }}
      />
      {error ? <em className={styles.error}>{error}</em> : null}
    </label>
  )
}

/** Long texts (pictures as data URLs) are cut in the log view; the entry's data keeps them whole. */
function shorten(value: unknown): unknown {
  // A text of exactly 240 characters stays whole. One of 1000 becomes its first 120 characters and
  // a note giving the full count, 1000.
  if (typeof value === 'string')
    return value.length > 240 ? `${value.slice(0, 120)}…（共 ${value.length} 个字符）` : value
  // Arrays and objects are copied on the way down, so the logged payload itself isn't changed. The
  // recursion expects plain JSON-like data, as a cycle would never end.
  if (Array.isArray(value)) return value.map(shorten)
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]))
  return value
}

function sharedPicture(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null
  // thumbUrl is tried only when imageData is null or undefined; an empty imageData does not fall
  // through to it.
  const image = (payload as Record<string, unknown>).imageData ?? (payload as Record<string, unknown>).thumbUrl
  // Pictures given as web addresses are left out, so drawing the log loads nothing from the
  // network.
  return typeof image === 'string' && image.startsWith('data:image/') ? image : null
}

/** Only web addresses become links; the panel never follows other schemes. */
function webAddress(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null
  const url = (args as Record<string, unknown>).url
  if (typeof url !== 'string') return null
  try {
    // Parsed without a base, so a relative path or a text with no scheme throws and ends as null.
    // A javascript: address does parse, and is dropped by the protocol test on the next line.
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
  } catch {
    return null
  }
}

/**
 * Stands in for any native page without a panel of its own. HostApp keys it by the page's id, so a
 * newly opened page starts with an empty result and no error.
 */
function HostPagePanel({ page, onReturn }: { page: HostPageRequest; onReturn: (result: unknown) => void }) {
  const [text, setText] = useState('')
  const [error, setError] = useState<string | null>(null)
  const link = webAddress(page.arguments)
  const finish = (asJson: boolean) => {
    const result = hostPageResult(text, asJson)
    // A text that can't be converted keeps the page open with the error shown, and the module
    // hears nothing until a valid result is returned.
    if (!result.ok) return setError(result.error)
    onReturn(result.value)
  }
  return (
    <section className={styles.hostPage} data-host-page={page.name} aria-label={`原生页面 ${page.name}`}>
      <header>
        <strong>{page.name}</strong>
        <span>{page.withContainer ? '新容器' : '当前容器'}</span>
      </header>
      <p>原生宿主打开的页面（沙盒模拟）。参数：</p>
      <pre>{pretty(page.arguments)}</pre>
      {link ? (
        <a href={link} target="_blank" rel="noopener noreferrer">
          在新标签页打开该地址
        </a>
      ) : null}
      <label className={styles.field}>
        <span>返回给模块的结果（文本，或按 JSON 返回的 map，如 {'{"done": 1}'}；留空为 null）</span>
        <input aria-label="返回结果内容" value={text} onChange={e => setText(e.target.value)} />
      </label>
      {error ? <em className={styles.error}>{error}</em> : null}
      <div className={styles.row}>
        <button type="button" onClick={() => finish(false)}>
          返回结果
        </button>
        <button type="button" onClick={() => finish(true)}>
          按 JSON 返回
        </button>
      </div>
    </section>
  )
}

/**
 * A shareType missing from this table, or one that isn't a number, is shown as 未知类型.
 */
const shareKinds: Record<number, string> = { 1: '图片', 2: '网页', 3: '小程序卡片' }

/** The host's share sheet: the module hears back when the user is done sharing. */
function SharePanel({ page, onDone }: { page: HostPageRequest; onDone: () => void }) {
  // The cast checks nothing, so each field is tested with typeof before use, and the optional
  // chaining covers null arguments.
  const content = page.arguments as { shareType?: unknown; title?: unknown } | null
  const kind = typeof content?.shareType === 'number' ? shareKinds[content.shareType] : undefined
  return (
    <section className={styles.hostPage} data-host-page={page.name} aria-label="原生分享">
      <header>
        <strong>分享到微信</strong>
        <span>{kind ?? '未知类型'}</span>
      </header>
      <p>原生宿主的分享面板（沙盒模拟）{typeof content?.title === 'string' ? `：${content.title}` : ''}</p>
      <div className={styles.row}>
        <button type="button" onClick={onDone}>
          分享完成
        </button>
      </div>
    </section>
  )
}

/** The Android host's picture picker: the chosen files go back as addresses the module can fetch. */
function PickerPanel({
  page,
  frame,
  onReturn,
}: {
  page: HostPageRequest
  /**
   * A function and not a window, because the frame can be replaced while this panel is open; the
   * window is looked up when the user confirms.
   */
  frame: () => FrameWindow | null
  onReturn: (result: unknown) => void
}) {
  // A new choice in the file input replaces the earlier one. The list may be longer than maxCount,
  // which is passed on with it when the user confirms.
  const [files, setFiles] = useState<File[]>([])
  const maxCount = maxCountOf(page.arguments)
  return (
    <section className={styles.hostPage} data-host-page={page.name} aria-label="原生选图">
      <header>
        <strong>选择图片</strong>
        <span>最多 {maxCount} 张</span>
      </header>
      <p>Android 宿主的相册 / 相机（沙盒模拟）。</p>
      <input
        aria-label="选择图片文件"
        type="file"
        accept="image/*"
        multiple
        onChange={e => setFiles(Array.from(e.target.files ?? []))}
      />
      {files.length > maxCount ? <p className={styles.error}>只会返回前 {maxCount} 张</p> : null}
      <button
        type="button"
        disabled={files.length === 0}
        onClick={() => {
          const win = frame()
          // With no frame window there is nowhere to make the entries, so the module gets null,
          // the same answer as a cancel.
          onReturn(win ? pickedEntries(win, files, maxCount) : null)
        }}
      >
        确定
      </button>
      <button type="button" onClick={() => onReturn(null)}>
        取消
      </button>
    </section>
  )
}

function LogPanel({ entries, onClear }: { entries: readonly LogEntry[]; onClear: () => void }) {
  const list = useRef<HTMLOListElement | null>(null)
  const [filter, setFilter] = useState('')
  // A filter of spaces becomes empty and shows the whole log.
  const needle = filter.trim().toLowerCase()
  // Title, kind and label are searched as one lower-case text, so a filter may run across two of
  // them. The payload isn't searched.
  const shown = needle ? entries.filter(e => `${e.title} ${e.kind} ${e.label}`.toLowerCase().includes(needle)) : entries
  // The list scrolls, never the page: on a narrow window the log is below the phone, which stays where it is.
  useEffect(() => {
    // Runs when the entries change and not when the filter does, so typing a filter leaves the
    // scroll position alone while a new entry moves the list to its end.
    const element = list.current
    if (element) element.scrollTop = element.scrollHeight
  }, [entries])
  return (
    <section className={styles.log} aria-label="通信日志">
      <header>
        <h2>通信日志</h2>
        <input
          aria-label="筛选日志"
          placeholder="筛选：通道、方法或页面名"
          value={filter}
          onChange={e => setFilter(e.target.value)}
        />
        <button type="button" onClick={onClear}>
          清空
        </button>
      </header>
      <ol ref={list}>
        {shown.map(entry => (
          <li
            key={entry.seq}
            className={entry.direction === 'toHost' ? styles.toHost : styles.toModule}
            data-direction={entry.direction}
            data-kind={entry.kind}
            data-label={entry.label}
            data-payload={stringifyHostJson(entry.payload ?? null)}
          >
            <div className={styles.logHead}>
              <span>{entry.time}</span>
              <span>{entry.direction === 'toHost' ? '模块 → 宿主' : '宿主 → 模块'}</span>
              <strong>{entry.title}</strong>
            </div>
            <div className={styles.logLabel}>
              {entry.kind} · {entry.label}
            </div>
            {entry.payload !== null && entry.payload !== undefined ? <pre>{pretty(shorten(entry.payload))}</pre> : null}
            {sharedPicture(entry.payload) ? (
              <img className={styles.logPicture} src={sharedPicture(entry.payload)!} alt="分享的图片" />
            ) : null}
          </li>
        ))}
      </ol>
    </section>
  )
}

/**
 * Joins the panels, the settings and one HostEngine to the module's frame. Messages from the frame
 * go to engine.receive, and the engine posts its own back through the frame's window. Settings
 * live in React state and reach the engine through a ref, while the engine's log and open pages
 * come back through useEngine.
 */
export function HostApp() {
  const frame = useRef<HTMLIFrameElement | null>(null)
  const [settings, setSettings] = useState<HostSettings>(() => loadSettings(tabStorage()))
  // Worked out from the user once at the start. After that it is plain state, so code that
  // replaces the user from a preset has to set this as well.
  const [preset, setPreset] = useState<MerchantPreset | ''>(() => presetOf(settings.user))
  // The engine is built once and asks for the settings through a function. Reading this ref gives
  // it the latest ones; closing over `settings` would leave it with those of the first render.
  const settingsRef = useRef(settings)
  settingsRef.current = settings
  // Also runs after the first render, so the loaded settings are written back once before any
  // change.
  useEffect(() => saveSettings(tabStorage(), settings), [settings])
  // The address is read once. The replaceState in openRoute changes it later without touching
  // these starting values.
  const initial = useMemo(() => routeFromAddress(window.location.search), [])
  const [routeName, setRouteName] = useState(initial.route)
  // Arguments that don't parse are kept as the raw text from the address, so they can be corrected
  // in the field, with the parse error shown from the start.
  const [argsText, setArgsText] = useState(() =>
    initial.args.ok ? pretty(initial.args.value) : (new URLSearchParams(window.location.search).get('args') ?? ''),
  )
  const [formError, setFormError] = useState<string | null>(initial.args.ok ? null : initial.args.error)
  const [eventName, setEventName] = useState('event')
  const [eventData, setEventData] = useState('{"data": "event from native"}')
  const [scenario, setScenario] = useState<string>(scenarioOptions[0]?.value ?? '')
  // The ready callback below is set in an effect that doesn't run again on a scenario change, so
  // it reads the current choice from here.
  const scenarioRef = useRef(scenario)
  scenarioRef.current = scenario
  // The route opened whenever the module reports ready. openRoute replaces it, so a reload returns
  // to the last page opened from the form. It starts as null when the address held unreadable
  // arguments, and then nothing opens by itself.
  const firstRoute = useRef<{ name: string; args: Record<string, unknown> } | null>(
    initial.args.ok ? { name: initial.route, args: initial.args.value } : null,
  )

  // One engine for the life of the page, so its log survives re-renders. The frame is looked up at
  // each send, which keeps this working after a width change replaces the iframe; without a window
  // the message is dropped. The target origin keeps the text from any other site the frame might
  // show.
  const engine = useMemo(
    () =>
      new HostEngine(
        text => frame.current?.contentWindow?.postMessage(text, window.location.origin),
        () => settingsRef.current,
      ),
    [],
  )
  useEngine(engine)
  // Pictures are compressed inside the frame's own window, looked up per request because a reload
  // or a new frame changes it. Without a window the engine gets null.
  engine.compressor = request => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined
    return win ? compressInFrame(win, request) : Promise.resolve(null)
  }
  // Feeds the suggestions of the route field. The field still takes other names, so an unknown
  // route can be tried too.
  const routeNames = useMemo(() => Object.keys(Routes.routerMap).sort(), [])

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Accepts messages from the frame shown now and from this origin alone. A window that has
      // been replaced no longer matches, so a late message from it can't reach the engine.
      if (event.source !== frame.current?.contentWindow || event.origin !== window.location.origin) return
      if (typeof event.data === 'string') engine.receive(event.data)
    }
    window.addEventListener('message', onMessage)
    // Called for each start of the module, so a reload gets its scenario and page back.
    engine.onReady = () => {
      const control = scenarioControl(scenarioRef.current)
      // Posted before the route is opened, so the page's first requests already run under the
      // chosen scenario.
      if (control) frame.current?.contentWindow?.postMessage(control, window.location.origin)
      const first = firstRoute.current
      if (first) engine.openRoute(first.name, first.args)
    }
    return () => window.removeEventListener('message', onMessage)
  }, [engine])

  const openRoute = () => {
    const name = routeName.trim()
    const args = parseArgs(argsText)
    // Both checks come before any change: a refused form leaves the address, the remembered route
    // and the module as they were.
    if (!name) return setFormError('请输入路由名')
    if (!args.ok) return setFormError(args.error)
    setFormError(null)
    // Remembered for the next ready call, so reloading the module comes back to this page.
    firstRoute.current = { name, args: args.value }
    const query = new URLSearchParams({ route: name })
    // An empty object is left out of the address.
    if (Object.keys(args.value).length > 0) query.set('args', stringifyHostJson(args.value) ?? '{}')
    // Replaces the current history entry without loading anything. Reloading the host page then
    // opens the same route.
    window.history.replaceState(null, '', `${window.location.pathname}?${query.toString()}`)
    engine.openRoute(name, args.value)
  }

  const reloadModule = () => {
    // The engine restarts before the frame reloads, so the new module's first messages meet an
    // engine that has already started over.
    engine.restart()
    frame.current?.contentWindow?.location.reload()
  }

  const sendEvent = () => {
    // Read with parseJson, not with the parseArgs used for route arguments. On an error no event
    // is sent.
    const data = parseJson(eventData)
    if (!data.ok) return setFormError(data.error)
    setFormError(null)
    // A blank name falls back to 'event'.
    engine.sendEvent(eventName.trim() || 'event', data.value)
  }

  const choosePreset = (next: MerchantPreset) => {
    setPreset(next)
    // The copy keeps the settings from sharing the preset's top-level object. Being a new
    // reference, it also makes the JSON field rewrite its text.
    const user = { ...merchantPresets[next].user }
    // The mini-program user is derived from the same user, so the two logins change together. This
    // sends nothing to the module by itself; the push buttons do that.
    setSettings(s => ({ ...s, user, miniUser: miniUserFor(user) }))
  }

  const chooseScenario = (value: string) => {
    // Kept even if no control message follows, so the select shows the choice and the ready
    // callback can use it.
    setScenario(value)
    const control = scenarioControl(value)
    if (!control) return
    // Goes to the running module at once, without a reload.
    frame.current?.contentWindow?.postMessage(control, window.location.origin)
    engine.note(`网络场景：${scenarioOptions.find(o => o.value === value)?.label ?? value}`, { scenario: value })
  }

  // Merges one level deep and starts from the latest state, so two updates in one event both
  // count. A patch holding `modes` would replace the whole map, which is why setMode spreads it
  // itself.
  const update = (patch: Partial<HostSettings>) => setSettings(s => ({ ...s, ...patch }))
  const choosePlatform = (platform: SandboxPlatform) => {
    // A new user agent needs a new page load of the frame, which the new address gives.
    engine.restart()
    engine.note(`宿主平台：${platformOptions.find(o => o.value === platform)?.label ?? platform}`)
    update({ platform })
  }
  const choosePhoneWidth = (phoneWidth: PhoneWidth) => {
    // The module measures the screen when it starts: a new frame (its key) starts it in the new width.
    engine.restart()
    engine.note(`手机宽度：${phoneWidth}`)
    // The width is the iframe's key, so React drops the old frame and mounts another, and the
    // `frame` ref moves to the new one.
    update({ phoneWidth })
  }
  const setMode = (method: (typeof startupMethods)[number], mode: MethodMode) =>
    setSettings(s => ({ ...s, modes: { ...s.modes, [method]: mode } }))
  // Just the last opened page is drawn, over the module. With no page open this is undefined and
  // no panel shows.
  const top = engine.hostPages[engine.hostPages.length - 1]

  // The panels are keyed by page id so typed results and chosen files don't carry over to the next
  // page. The platform is part of the frame's address and the width is its key, which is how
  // changing either one starts the module again. The push buttons send the settings as they stand
  // at the click.
  return (
    <div className={styles.host}>
      <div className={styles.phoneColumn}>
        <div className={styles.phone} style={{ width: settings.phoneWidth }}>
          <iframe
            key={settings.phoneWidth}
            ref={frame}
            title="商户模块"
            src={`${moduleUrl}?platform=${settings.platform}${manyRows ? `&rows=${encodeURIComponent(manyRows)}` : ''}`}
            width={settings.phoneWidth}
            height={812}
            className={styles.webView}
            style={{ width: settings.phoneWidth }}
          />
          {top?.kind === 'picker' ? (
            <PickerPanel
              key={top.id}
              page={top}
              frame={() => (frame.current?.contentWindow as FrameWindow | null | undefined) ?? null}
              onReturn={result => engine.answerHostPage(top.id, result)}
            />
          ) : top?.kind === 'share' ? (
            <SharePanel key={top.id} page={top} onDone={() => engine.answerHostPage(top.id, null)} />
          ) : top ? (
            <HostPagePanel key={top.id} page={top} onReturn={result => engine.answerHostPage(top.id, result)} />
          ) : null}
        </div>
      </div>

      <div className={styles.controls}>
        <h1>
          商户模块沙盒 · 原生宿主 <a href="gallery/index.html">组件库</a>
        </h1>
        {formError ? (
          <p className={styles.error} role="alert">
            {formError}
          </p>
        ) : null}

        <section className={styles.card} aria-label="打开页面">
          <h2>打开页面</h2>
          <label className={styles.field}>
            <span>路由名</span>
            <input
              aria-label="路由名"
              list="sandbox-routes"
              value={routeName}
              onChange={e => setRouteName(e.target.value)}
            />
          </label>
          <datalist id="sandbox-routes">
            {routeNames.map(name => (
              <option key={name} value={name} />
            ))}
          </datalist>
          <label className={styles.field}>
            <span>参数（JSON 对象）</span>
            <textarea aria-label="路由参数" rows={3} value={argsText} onChange={e => setArgsText(e.target.value)} />
          </label>
          <div className={styles.row}>
            <button type="button" onClick={openRoute}>
              打开页面
            </button>
            <button type="button" onClick={() => engine.back()}>
              返回键
            </button>
            <button type="button" onClick={reloadModule}>
              重新加载模块
            </button>
          </div>
        </section>

        <section className={styles.card} aria-label="容器事件">
          <h2>容器事件</h2>
          <div className={styles.row}>
            <input aria-label="事件名" value={eventName} onChange={e => setEventName(e.target.value)} />
            <input aria-label="事件参数" value={eventData} onChange={e => setEventData(e.target.value)} />
            <button type="button" onClick={sendEvent}>
              发送容器事件
            </button>
          </div>
        </section>

        <section className={styles.card} aria-label="推送消息">
          <h2>推送消息</h2>
          <div className={styles.row}>
            <button
              type="button"
              onClick={() => void engine.pushMessage('flutter_native_update_user_info', settings.user)}
            >
              发送用户更新
            </button>
            <button
              type="button"
              onClick={() => void engine.pushMessage('flutter_native_update_mini_user_info', settings.miniUser)}
            >
              发送小程序用户更新
            </button>
            <button
              type="button"
              onClick={() => void engine.pushMessage('flutter_native_update_sgys_host', settings.sgysHost)}
            >
              发送巡检域名更新
            </button>
          </div>
        </section>

        {scenarioOptions.length > 0 ? (
          <section className={styles.card} aria-label="网络场景设置">
            <h2>网络场景</h2>
            <p className={styles.hint}>对主后台、闭店巡检和小程序后台的每个请求生效；重新加载模块后保持。</p>
            <select aria-label="网络场景" value={scenario} onChange={e => chooseScenario(e.target.value)}>
              {scenarioOptions.map(option => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </section>
        ) : null}

        <section className={styles.card} aria-label="宿主设置">
          <h2>宿主设置</h2>
          <label className={styles.field}>
            <span>登录商户</span>
            <select aria-label="登录商户" value={preset} onChange={e => choosePreset(e.target.value as MerchantPreset)}>
              {preset === '' ? <option value="">（已编辑的用户）</option> : null}
              {Object.entries(merchantPresets).map(([key, p]) => (
                <option key={key} value={key}>
                  {p.label}
                </option>
              ))}
            </select>
          </label>
          <label className={styles.field}>
            <span>宿主平台（模块的 user agent；切换后模块重新加载）</span>
            <select
              aria-label="宿主平台"
              value={settings.platform}
              onChange={e => choosePlatform(e.target.value as SandboxPlatform)}
            >
              {platformOptions.map(option => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </label>
          <label className={styles.field}>
            <span>手机宽度（切换后模块重新加载）</span>
            <select
              aria-label="手机宽度"
              value={settings.phoneWidth}
              onChange={e => choosePhoneWidth(Number(e.target.value) as PhoneWidth)}
            >
              {phoneWidths.map(width => (
                <option key={width} value={width}>
                  {width} px
                </option>
              ))}
            </select>
          </label>
          <JsonField label="用户信息" value={settings.user} onChange={user => update({ user })} rows={8} />
          <JsonField
            label="小程序用户信息"
            value={settings.miniUser}
            onChange={miniUser => update({ miniUser })}
            rows={4}
          />
          {(
            [
              ['apiHost', '主后台域名'],
              ['sgysHost', '闭店巡检域名'],
              ['h5Host', 'H5 域名'],
              ['insuranceHost', '保险页面域名'],
              ['baoxianKey', '保险 key'],
            ] as const
          ).map(([key, label]) => (
            <label key={key} className={styles.field}>
              <span>{label}</span>
              <input aria-label={label} value={settings[key]} onChange={e => update({ [key]: e.target.value })} />
            </label>
          ))}
          <label className={styles.check}>
            <input
              type="checkbox"
              checked={settings.appInstalled}
              onChange={e => update({ appInstalled: e.target.checked })}
            />
            检查应用安装时回复“已安装”
          </label>
          <label className={styles.check}>
            <input
              type="checkbox"
              checked={settings.installCheckSilent}
              onChange={e => update({ installCheckSilent: e.target.checked })}
            />
            检查应用安装时不回复（模块 5 秒后提示并解锁）
          </label>
          <h3>启动调用的回复方式</h3>
          <label className={styles.field}>
            <span>回复延迟（宿主异步读取登录信息时，在模块打开页面之后才回复）</span>
            <select
              aria-label="启动调用的回复延迟"
              value={settings.startupDelayMs}
              onChange={e => update({ startupDelayMs: Number(e.target.value) as StartupDelay })}
            >
              {startupDelays.map(delay => (
                <option key={delay} value={delay}>
                  {delay === 0 ? '立即回复' : `${delay} 毫秒后回复`}
                </option>
              ))}
            </select>
          </label>
          <label className={styles.field}>
            <span>基础地址的回复再晚多少（宿主读完登录信息后才读设置时，在用户之后才回复）</span>
            <select
              aria-label="基础地址的回复延迟"
              value={settings.addressDelayMs}
              onChange={e => update({ addressDelayMs: Number(e.target.value) as AddressDelay })}
            >
              {addressDelays.map(delay => (
                <option key={delay} value={delay}>
                  {delay === 0 ? '与用户一起回复' : `用户之后 ${delay} 毫秒回复`}
                </option>
              ))}
            </select>
          </label>
          {startupMethods.map(method => (
            <label key={method} className={styles.mode}>
              <code>{method}</code>
              <select
                aria-label={`${method} 回复方式`}
                value={settings.modes[method]}
                onChange={e => setMode(method, e.target.value as MethodMode)}
              >
                <option value="answer">正常回复</option>
                <option value="error">平台异常</option>
                <option value="notImplemented">未实现</option>
              </select>
            </label>
          ))}
          <p className={styles.hint}>
            设置在模块下一次发出启动调用时生效（重新加载模块，或改变窗口大小），并在本标签页内保留。
          </p>
          <div className={styles.row}>
            <button
              type="button"
              onClick={() => {
                // Clears the stored copy first; the save effect then stores the defaults once they
                // are in the state.
                clearSettings(tabStorage())
                // Taken once, so the comparison below and the new state use the same object.
                const defaults = defaultSettings()
                // A new frame address or frame width starts the module again.
                if (settings.platform !== defaults.platform || settings.phoneWidth !== defaults.phoneWidth)
                  engine.restart()
                setSettings(defaults)
                // The preset isn't recomputed from the user after loading, so the select has to be
                // set along with the settings.
                setPreset('food')
              }}
            >
              恢复默认设置
            </button>
          </div>
        </section>
      </div>

      <LogPanel entries={engine.log} onClear={() => engine.clearLog()} />
    </div>
  )
}
