/*
 * Exercises the small shell helpers: opening links, dialling, asking for permissions, hiding the
 * keyboard, tap wrappers and text formatting. What lies outside them is replaced: a fake host
 * records the pages asked for, a fake launcher records the addresses dialled, and stubbed
 * navigator objects answer for the camera. Toast messages are collected in one array, emptied
 * before each test, so a test can check both what was opened and what the user was told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost } from '../../../test/fake_host'
import { asPromise, Navigator, refused, type PageNavigator } from '../../platform/navigation'
import { GestureWrapper, WidgetExt } from '../ext/widget_extension'
import { List2 } from '../ext/list_extension'
import { String2 } from '../ext/string_extension'
import { ToastController } from '../toast/toast_controller'
import { hideKeyBoard } from './clipboard_utils'
import { ImageLoader } from './image_loader'
import { LaunchUtils, browserLauncher, type UrlLauncher } from './launch_utils'
import { Permission, PermissionUtils } from './permission_utils'
import { RouteUtil } from './route_util'
import { buildPageRouteByName, formatFileName, boundingTextSize } from './simple_utils'

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The spy stands in for the real toast, so nothing is drawn; a null message is recorded as an
  // empty string.
  vi.spyOn(ToastController, 'show').mockImplementation(t => void toasts.push(t ?? ''))
})
afterEach(() => {
  vi.restoreAllMocks()
  // Tests assign the launcher directly on the shared object, which restoring mocks does not undo,
  // so it is put back by hand.
  LaunchUtils.launcher = browserLauncher
})

// The address rules are RouteUtil's own; a page's one-at-a-time rule is left out, so every address reaches the host.
const anyPage: PageNavigator = {
  pageId: null,
  isActive: true,
  route: null,
  push: (name, ...rest) => Navigator.push(name, ...rest),
  replace: (name, ...rest) => Navigator.replace(name, ...rest),
  pop: result => Navigator.pop(result),
  maybePop: result => Navigator.maybePop(result),
  popUntil: predicate => Navigator.popUntil(predicate),
  // Runs the task at once with this same page, with no check for another task in progress; several
  // links opened in a row would otherwise not all get through.
  exclusive: async task => task(anyPage),
  openLayer: () => refused,
  handOff: send => send(),
  // The page counts as active all the time, so the callback runs immediately and true reports that
  // it did.
  whenActive: show => {
    show()
    return true
  },
}

describe('RouteUtil', () => {
  it.each<[string, (url: string | null) => void, string]>([
    ['openNativeH5', url => RouteUtil.openNativeH5(anyPage, url), 'nativeRouter'],
    ['openSystemBrowser', url => RouteUtil.openSystemBrowser(anyPage, url), 'openSystemBrowser'],
  ])('%s opens http(s) and vlmp addresses only', async (_name, open, page) => {
    const host = attachFakeHost()
    const opened = ['https://h5.sandbox.mall.test/loan?id=1', 'http://a.test', 'vlmp://miniprogram/pages/pay/pay']
    // Covers other schemes, an https address without a host and an address without a scheme. The
    // name hides the imported `refused` inside this test.
    const refused = [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://x#Intent;end',
      'tel:110',
      'https://',
      '//evil.test',
    ]
    await act(async () => {
      for (const url of [...opened, ...refused, '', null]) open(url)
      // The open functions return nothing to await, so a short real delay lets their messages
      // reach the host before they are counted.
      await new Promise(r => setTimeout(r, 10))
    })
    expect(host.hostPages(page).map(f => (f.arguments as { url: string }).url)).toEqual(opened)
    // One toast per refused address in the order of the calls, then one each for the empty string
    // and null, which have their own message.
    expect(toasts).toEqual([...refused.map(() => '链接无效，无法打开'), '链接为空', '链接为空'])
  })
})

describe('RouteUtil with untidy links', () => {
  // Whitespace at the ends is trimmed, but a control character or a space in the host makes the
  // link invalid. The line break rows matter because the standard URL parser silently drops line
  // breaks and tabs, so parsing alone would accept "a\nb" as "ab".
  it.each<[string, string | null, string]>([
    ['leading and trailing spaces', '  https://h5.sandbox.mall.test/a  ', 'https://h5.sandbox.mall.test/a'],
    ['a trailing line break', 'https://h5.sandbox.mall.test/a\n', 'https://h5.sandbox.mall.test/a'],
    ['a tab before', '\thttps://h5.sandbox.mall.test/a', 'https://h5.sandbox.mall.test/a'],
    ['a line break inside', 'https://h5.sandbox.mall.test/a\nb', '链接无效，无法打开'],
    ['a carriage return inside', 'https://h5.sandbox.mall.test/a\r\nLocation: x', '链接无效，无法打开'],
    ['a NUL inside', 'https://h5.sandbox.mall.test/a\u0000b', '链接无效，无法打开'],
    ['a DEL inside', 'https://h5.sandbox.mall.test/a\u007fb', '链接无效，无法打开'],
    ['a C1 control inside', 'https://h5.sandbox.mall.test/a\u0085b', '链接无效，无法打开'],
    ['a space inside the host', 'https://h5.sandbox .mall.test/a', '链接无效，无法打开'],
    ['only spaces', '   ', '链接为空'],
  ])('%s', async (_name, url, outcome) => {
    const host = attachFakeHost()
    await act(async () => {
      RouteUtil.openNativeH5(anyPage, url)
      RouteUtil.openSystemBrowser(anyPage, url)
      await new Promise(r => setTimeout(r, 10))
    })
    const opened = host.hostPages().map(f => (f.arguments as { url: string }).url)
    // The third column is either the address expected at the host or the toast text, told apart by
    // its start. Each link goes through both open functions, so the outcome is expected twice.
    if (outcome.startsWith('http')) {
      expect(opened).toEqual([outcome, outcome])
      expect(toasts).toEqual([])
    } else {
      expect(opened).toEqual([])
      expect(toasts).toEqual([outcome, outcome])
    }
  })

  it('the pushed address of pushNativeRouter is trimmed too', async () => {
    const host = attachFakeHost()
    await act(async () => {
      // Only the address sent is checked here, so a rejected result is swallowed; otherwise it
      // could surface as an unhandled rejection.
      void asPromise(RouteUtil.pushNativeRouter(anyPage, ' vlmp://miniprogram/pages/pay/pay ')).catch(() => undefined)
      await new Promise(r => setTimeout(r, 10))
    })
    expect(host.hostPages('nativeRouter').map(f => (f.arguments as { url: string }).url)).toEqual([
      'vlmp://miniprogram/pages/pay/pay',
    ])
  })
})

describe('LaunchUtils.callPhone', () => {
  // `can` is the answer to whether the system can dial; `launched` collects the addresses in call
  // order.
  function fakeLauncher(can = true): UrlLauncher & { launched: string[] } {
    const launched: string[] = []
    return { launched, canLaunch: async () => can, launch: async url => void launched.push(url) }
  }

  it.each<[string | null, string[], string[]]>([
    ['400 800', ['tel:400 800'], []],
    ['+86-138-0013-8000', ['tel:+86-138-0013-8000'], []],
    ['*123#', ['tel:*123#'], []],
    ['110;https://evil.test', ['tel:110'], []],
    ['', [], ['号码不能为空']],
    [null, [], ['号码不能为空']],
    ['无号码', [], ['无法拨号']],
  ])('%j', async (number, launched, shown) => {
    const launcher = fakeLauncher()
    LaunchUtils.launcher = launcher
    await LaunchUtils.callPhone(number)
    expect(launcher.launched).toEqual(launched)
    expect(toasts).toEqual(shown)
  })

  it('a number the system cannot dial toasts "无法拨号"', async () => {
    const launcher = fakeLauncher(false)
    LaunchUtils.launcher = launcher
    await LaunchUtils.callPhone('10086')
    // The number itself is fine; the launcher's refusal alone must keep launch from being called.
    expect(launcher.launched).toEqual([])
    expect(toasts).toEqual(['无法拨号'])
  })
})

describe('PermissionUtils', () => {
  // `state` is what the permission query reports and `grant` is how the user answers the prompt;
  // the returned mock lets a test count the prompts.
  function stubCamera(state: PermissionState, grant: boolean) {
    const getUserMedia = vi.fn(async () => {
      // Browsers reject getUserMedia with this error name when access is denied.
      if (!grant) throw new DOMException('denied', 'NotAllowedError')
      return { getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream
    })
    // Configurable, so the next row can define the property again; a fixed one would throw on the
    // second definition.
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: vi.fn(async () => ({ state })) },
    })
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    return getUserMedia
  }

  // Just the "prompt" state may ask the user. The granted and denied rows give the user the
  // opposite answer, so a result taken from a prompt instead of the query would fail.
  it.each<[PermissionState, boolean, boolean, number]>([
    ['granted', false, true, 0],
    ['prompt', true, true, 1],
    ['prompt', false, false, 1],
    ['denied', true, false, 0],
  ])('camera %s, user grants %s → %s with %i prompts', async (state, grant, result, prompts) => {
    const ask = stubCamera(state, grant)
    await expect(PermissionUtils.request(Permission.camera)).resolves.toBe(result)
    expect(ask).toHaveBeenCalledTimes(prompts)
  })

  it('storage needs no permission of a web page', async () => {
    await expect(PermissionUtils.isGranted(Permission.storage)).resolves.toBe(true)
    await expect(PermissionUtils.request(Permission.storage)).resolves.toBe(true)
  })
})

describe('hideKeyBoard', () => {
  it('takes the focus from a field inside the area only', () => {
    render(
      <div>
        <div data-testid="area">
          <input aria-label="inside" />
        </div>
        <input aria-label="outside" />
      </div>,
    )
    const inside = screen.getByLabelText('inside')
    inside.focus()
    // Without an area nothing happens, even though a field has the focus.
    hideKeyBoard(null)
    expect(document.activeElement).toBe(inside)
    hideKeyBoard(screen.getByTestId('area'))
    expect(document.activeElement).not.toBe(inside)
    const outside = screen.getByLabelText('outside')
    outside.focus()
    // The focused field lies outside the area, so it must keep the focus.
    hideKeyBoard(screen.getByTestId('area'))
    expect(document.activeElement).toBe(outside)
  })
})

describe('small helpers', () => {
  it('tap wrapper calls back on a tap and on Enter', () => {
    const onTap = vi.fn()
    render(
      <>
        {WidgetExt.addGesture(<span>卡片</span>, onTap)}
        <GestureWrapper onTap={onTap}>行</GestureWrapper>
      </>,
    )
    fireEvent.click(screen.getByText('卡片'))
    fireEvent.keyDown(screen.getByText('行'), { key: 'Enter' })
    // Both wrappers share one callback: one call from the click on the first, one from Enter on
    // the second.
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  // A name without a picture ending loses its dot and gains ".jpg", so "IMG_0001.MOV" becomes
  // "IMG_0001MOV.jpg", while "a.b.jpg" stays whole. When joining a list, a leading empty element
  // leaves no comma, but inner and trailing ones do.
  it.each([
    ['ImageLoader.path', () => ImageLoader.path('btn_back'), 'images/3.0/btn_back.png'],
    [
      'buildPageRouteByName',
      () => buildPageRouteByName('pages/waiting/waiting'),
      'vlmp://miniprogram/pages/waiting/waiting',
    ],
    ['formatFileName of a camera video', () => formatFileName('IMG_0001.MOV'), 'IMG_0001MOV.jpg'],
    ['formatFileName of a picture', () => formatFileName('a.b.jpg'), 'a.b.jpg'],
    ['formatFileName of nothing', () => formatFileName(null), ''],
    ['convertListToSplitString', () => List2.convertListToSplitString(['', 'b']), 'b'],
    ['convertListToSplitString keeps inner empties', () => List2.convertListToSplitString(['a', '', 'c']), 'a,,c'],
    ['convertListToSplitString keeps a trailing empty', () => List2.convertListToSplitString(['a', '']), 'a,'],
    ['convertListToSplitString of numbers', () => List2.convertListToSplitString([3, 4]), '3,4'],
  ])('%s', (_name, call, value) => {
    expect(call()).toBe(value)
  })

  // The empty string gives an empty list, where a plain split would give one empty element;
  // empties between commas are kept.
  it.each<[string | null, string[], boolean]>([
    ['a,,b', ['a', '', 'b'], true],
    ['', [], false],
    [null, [], false],
    ['x', ['x'], true],
  ])('String2 of %j', (text, list, present) => {
    expect(String2.convertToList(text)).toEqual(list)
    expect(String2.isNotNullOrEmpty(text)).toBe(present)
  })

  it('boundingTextSize of the empty text is zero', () => {
    // Empty text has no height either, rather than the height of one blank line.
    expect(boundingTextSize('', { fontSize: 14 }, 100)).toEqual({ width: 0, height: 0 })
    expect(List2.isNullOrEmpty([])).toBe(true)
  })
})
