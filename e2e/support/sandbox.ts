// Helpers for browser tests: the sandbox host page around the module's phone-sized frame.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'

export interface LogItem {
  direction: 'toHost' | 'toModule'
  kind: string
  label: string
  payload: unknown
}

/** The module's WebView, the iframe inside the host page. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="商户模块"]')
}

/** The topmost module page of that route name. */
export function modulePage(page: Page, route: string): Locator {
  return moduleFrame(page).locator(`[data-page="${route}"]`).last()
}

export function sandboxUrl(route: string, args?: Record<string, unknown>): string {
  const query = new URLSearchParams({ route })
  if (args && Object.keys(args).length > 0) query.set('args', JSON.stringify(args))
  return `/sandbox/index.html?${query.toString()}`
}

/** Opens the sandbox with a route, as the host would, and waits until the module shows it. */
export async function openSandbox(
  page: Page,
  route = 'mainPage1',
  args?: Record<string, unknown>,
): Promise<FrameLocator> {
  await page.goto(sandboxUrl(route, args))
  await expect(modulePage(page, route)).toBeVisible({ timeout: 15_000 })
  return moduleFrame(page)
}

/** Everything that crossed the bridge so far, oldest first. */
export async function hostLog(page: Page): Promise<LogItem[]> {
  return page.locator('[aria-label="通信日志"] li').evaluateAll(items =>
    items.map(item => {
      const el = item as HTMLElement
      return {
        direction: el.dataset.direction as 'toHost' | 'toModule',
        kind: el.dataset.kind ?? '',
        label: el.dataset.label ?? '',
        payload: JSON.parse(el.dataset.payload ?? 'null') as unknown,
      }
    }),
  )
}

/** The payloads of the log's frames of one kind and label, in both directions, as the JSON texts the log keeps. */
export async function loggedPayloadTexts(page: Page, kind: string, label: string): Promise<string[]> {
  return page
    .locator(`[aria-label="通信日志"] li[data-kind="${kind}"][data-label="${label}"]`)
    .evaluateAll(items => items.map(item => (item as HTMLElement).dataset.payload ?? 'null'))
}

/** The frames the module sent to the host of one kind and label (a channel, method or page name). */
export async function sentToHost(page: Page, kind: string, label: string): Promise<LogItem[]> {
  return (await hostLog(page)).filter(item => item.direction === 'toHost' && item.kind === kind && item.label === label)
}

/** Waits until the module has sent such a frame and returns the latest. */
export async function waitForHostFrame(page: Page, kind: string, label: string, count = 1): Promise<LogItem> {
  await expect
    .poll(async () => (await sentToHost(page, kind, label)).length, { message: `${kind} ${label} sent to the host` })
    .toBeGreaterThanOrEqual(count)
  const items = await sentToHost(page, kind, label)
  return items[items.length - 1]
}

/** Crash reports ("flutter_error_upload") the module sent. */
export async function crashReports(page: Page): Promise<unknown[]> {
  return (await sentToHost(page, 'call', 'flutter_error_upload')).map(item => item.payload)
}

/** The host page the module opened, shown as a panel over the phone. */
export function hostPagePanel(page: Page, name: string): Locator {
  return page.locator(`[data-host-page="${name}"]`)
}

/** Closes the open host page with a text result (empty text returns null). */
export async function returnFromHostPage(page: Page, name: string, result: string): Promise<void> {
  const panel = hostPagePanel(page, name)
  await expect(panel).toBeVisible()
  await panel.getByLabel('返回结果内容').fill(result)
  await panel.getByRole('button', { name: '返回结果', exact: true }).click()
  await expect(panel).toBeHidden()
}

/** Closes the open host page with a JSON result (a map, for instance). */
export async function returnJsonFromHostPage(page: Page, name: string, result: unknown): Promise<void> {
  const panel = hostPagePanel(page, name)
  await expect(panel).toBeVisible()
  await panel.getByLabel('返回结果内容').fill(JSON.stringify(result))
  await panel.getByRole('button', { name: '按 JSON 返回' }).click()
  await expect(panel).toBeHidden()
}

/** The user is done in the host's share sheet: the module gets the share's reply. */
export async function finishShare(page: Page): Promise<void> {
  const panel = page.getByRole('region', { name: '原生分享' })
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '分享完成' }).click()
  await expect(panel).toBeHidden()
}

/** The system back key, forwarded by the host. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回键' }).click()
}

/** A container event from the host. */
export async function sendContainerEvent(page: Page, name: string, data: unknown): Promise<void> {
  await page.getByLabel('事件名').fill(name)
  await page.getByLabel('事件参数').fill(JSON.stringify(data))
  await page.getByRole('button', { name: '发送容器事件' }).click()
}

/**
 * Opens another route from the host's form, in a container of its own; arguments given as a text are typed as
 * they are (a 64-bit id as a JSON number keeps its digits).
 */
export async function openRoute(page: Page, route: string, args: Record<string, unknown> | string = {}): Promise<void> {
  await page.getByLabel('路由名').fill(route)
  await page.getByLabel('路由参数').fill(typeof args === 'string' ? args : JSON.stringify(args))
  await page.getByRole('button', { name: '打开页面' }).click()
}

/** Switches the mock backend's network scenario ("normal", "timeout", "expiredHttp401", …) inside the module's frame. */
export async function setNetworkScenario(page: Page, scenario: string): Promise<void> {
  await page.getByRole('combobox', { name: '网络场景' }).selectOption(scenario)
}

/** Plays the WebView of the Android or iOS host (its user agent); the module reloads. */
export async function setHostPlatform(page: Page, platform: 'browser' | 'android' | 'ios'): Promise<void> {
  const readies = (await sentToHost(page, 'ready', 'ready')).length
  await page.getByRole('combobox', { name: '宿主平台' }).selectOption(platform)
  await waitForHostFrame(page, 'ready', 'ready', readies + 1)
}

/** Answers the Android host's picture picker with files (see e2e/support/pictures.ts), or cancels it. */
export async function pickPictures(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[] | null,
): Promise<void> {
  const panel = hostPagePanel(page, 'flutter_native_picker_picture')
  await expect(panel).toBeVisible()
  if (files === null) {
    await panel.getByRole('button', { name: '取消' }).click()
  } else {
    await panel.getByLabel('选择图片文件').setInputFiles(files)
    await panel.getByRole('button', { name: '确定' }).click()
  }
  await expect(panel).toBeHidden()
}

/** The notch and home-indicator insets of an iPhone (X to 15), in CSS pixels. */
export const iPhoneInsets = { top: 47, bottom: 34 } as const

/**
 * Plays a phone around the module for every sandbox page this browser page loads from now on: the host
 * platform and the phone's width (host settings, kept in the tab), and the screen's safe-area insets, which a
 * web page cannot set: Chromium's DevTools protocol overrides env(safe-area-inset-*) for the page and its frames.
 */
export async function playPhone(
  page: Page,
  phone: { platform: 'browser' | 'android' | 'ios'; width: 375 | 320; insets: { top: number; bottom: number } },
): Promise<void> {
  await keepHostSettings(page, { platform: phone.platform, phoneWidth: phone.width })
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: phone.insets.top, bottom: phone.insets.bottom, left: 0, right: 0 },
  })
}

/**
 * Makes the host answer every start-up call `ms` milliseconds after it is asked (a host that reads its token
 * asynchronously), for every sandbox page this browser page loads from now on (a host setting, kept in the tab).
 */
export async function answerStartupCallsAfter(page: Page, ms: 0 | 400 | 1500): Promise<void> {
  await keepHostSettings(page, { startupDelayMs: ms })
}

/** Makes the host send these backend hosts (host settings, kept in the tab) for every sandbox page loaded from now on. */
export async function answerBackendHosts(page: Page, hosts: { apiHost: string; sgysHost: string }): Promise<void> {
  await keepHostSettings(page, hosts)
}

/**
 * Makes the host answer the base-address start-up calls `ms` milliseconds after the user (a host that reads its
 * settings after the token), for every sandbox page this browser page loads from now on.
 */
export async function answerAddressesAfterUser(page: Page, ms: 0 | 600 | 1500): Promise<void> {
  await keepHostSettings(page, { addressDelayMs: ms })
}

/** Makes the host answer one start-up call with a platform exception or "not implemented", as the host page's switch does. */
export async function answerStartupCallWith(
  page: Page,
  method: string,
  mode: 'error' | 'notImplemented',
): Promise<void> {
  await keepHostSettings(page, { modes: { [method]: mode } })
}

/** Host settings, kept in the tab as the host page keeps them, for every sandbox page this page loads from now on. */
async function keepHostSettings(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.addInitScript(changes => {
    if (!window.location.pathname.endsWith('/sandbox/index.html')) return
    const key = 'vl-sandbox-host-settings'
    const saved = (() => {
      try {
        return (JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as Record<string, unknown> | null) ?? {}
      } catch {
        return {}
      }
    })()
    window.sessionStorage.setItem(key, JSON.stringify({ ...saved, ...changes }))
  }, patch)
}
