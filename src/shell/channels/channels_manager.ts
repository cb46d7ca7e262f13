// The only gateway to the host's channels: method calls on one method channel, messages on named channels.
import { bridge, PlatformException } from '../../platform/bridge'
import type { PageNavigator, Refused } from '../../platform/navigation'
import type { NoPageArgs, PageTypes } from '../../platform/page_types'
import { storeHostAddress } from '../user_info/api_host'
import { fillMiniUserInfo, MiniUserInfo } from '../user_info/mini_user_info'
import { updateUserInfo, UserInfo } from '../user_info/user_info'
import { debugLog } from '../utils/debug_log'
import { StartupAnswers } from './startup_answers'

export const methodChannelName = 'flutter_native_method_channel'

export const HostMethod = {
  userInfo: 'flutter_native_channel_user_info',
  apiHost: 'flutter_native_channel_api_host',
  sgysHost: 'flutter_native_channel_sgys_host',
  baoxianHost: 'flutter_native_channel_baoxian_host',
  baoxianKey: 'flutter_native_channel_baoxian_key',
  h5Host: 'flutter_native_channel_h5_host',
  errorUpload: 'flutter_error_upload',
  reloadList: 'flutter_native_channel_reload_list',
} as const

export const HostMessage = {
  updateUserInfo: 'flutter_native_update_user_info',
  updateMiniUserInfo: 'flutter_native_update_mini_user_info',
  updateSgysHost: 'flutter_native_update_sgys_host',
  relogin: 'flutter_native_message_channel_relogin',
  businessEvent: 'flutter_native_message_channel_businessEvent',
  buttonClick: 'flutter_native_message_channel_buttonclick',
  pelorinaPay: 'flutter_native_message_channel_pelorina_pay',
  checkAppInstall: 'flutter_native_check_app_install',
  pickerPicture: 'flutter_native_picker_picture',
  compressPicture: 'flutter_native_compress_picture',
  share: 'flutter_native_message_channel_share',
} as const

/** Host pages the module opens by name; the route table never holds these names. */
export const HostPage = {
  nativeRouter: 'nativeRouter',
  openSystemBrowser: 'openSystemBrowser',
  nativeToManager: 'nativeToManager',
  nativePopRoot: 'nativePopRoot',
} as const
export type HostPageName = (typeof HostPage)[keyof typeof HostPage]

declare module '../../platform/navigation' {
  // The host pages join the route names in the names a page may open, with the arguments the host reads and the
  // result it replies with (host-protocol.md, 4.4).
  interface PageNames {
    nativeRouter: PageTypes<{ url: string }, null>
    openSystemBrowser: PageTypes<{ url: string }, null>
    nativeToManager: PageTypes<NoPageArgs, null>
    nativePopRoot: PageTypes<NoPageArgs, null>
  }
}

type Handler = (message: unknown) => Promise<unknown>

/** How long the module waits for a host that answers at once (start-up values, the install check, events). */
export const hostAnswerDeadlineMs = 5000
/** The host writes a compressed copy of a large picture before it answers. */
export const compressDeadlineMs = 20000

// Messages the host answers only after the user is done (picking, paying, sharing): no deadline, and
// no screen waits on them behind an overlay.
const messageDeadlines: Record<string, number | null> = {
  [HostMessage.pickerPicture]: null,
  [HostMessage.pelorinaPay]: null,
  [HostMessage.share]: null,
  [HostMessage.compressPicture]: compressDeadlineMs,
}

export function messageDeadlineMs(channel: string): number | null {
  return channel in messageDeadlines ? messageDeadlines[channel] : hostAnswerDeadlineMs
}

function swallowPlatformException(error: unknown): null {
  if (error instanceof PlatformException) {
    debugLog(`platform exception: ${error.message}`)
    return null
  }
  throw error
}

// The raw senders take any channel by name, a payment's too: they are the shell's own, and lint keeps them there.
// The rest of the module reaches the host through the named calls of `ChannelsManager()`, the hand-offs by a page.

/** Invokes a method without arguments; a platform exception yields null, a missing implementation fails. */
export function receiveMethodMessageFromNative(name: string): Promise<unknown> {
  return bridge.invokeMethod(methodChannelName, name, null, hostAnswerDeadlineMs).catch(swallowPlatformException)
}

/** Sends a message on a named channel; a channel without a host handler replies null. */
export function sendMessageToNative(name: string, data: unknown): Promise<unknown> {
  return bridge.sendMessage(name, data, messageDeadlineMs(name)).catch(swallowPlatformException)
}

/** The six start-up calls' method names. */
export type StartupMethod = (typeof HostMethod)[Exclude<keyof typeof HostMethod, 'errorUpload' | 'reloadList'>]

/** A hand-off's message; unlike the other messages, a platform exception is the caller's to see, not a null answer. */
function handedOff(channel: string, data: unknown): Promise<unknown> {
  return bridge.sendMessage(channel, data, messageDeadlineMs(channel)).catch((error: unknown) => {
    if (error instanceof PlatformException) debugLog(`platform exception: ${error.message}`)
    throw error
  })
}

class ChannelsManagerImpl {
  readonly methodChannel = methodChannelName

  /** One of the start-up calls; a platform exception yields null, a missing implementation fails. */
  askStartupValue(method: StartupMethod): Promise<unknown> {
    return receiveMethodMessageFromNative(method)
  }

  /** Asks the host to sign the user in again; its reply is not read. */
  askRelogin(): void {
    sendMessageToNative(HostMessage.relogin, {}).catch(() => undefined)
  }

  /** Asks whether the payment app of a channel is installed; the reply is the host's. */
  checkAppInstall(request: unknown): Promise<unknown> {
    return sendMessageToNative(HostMessage.checkAppInstall, request)
  }

  /** Asks the host for a compressed copy of a picture it picked; the reply is the copy's address, or nothing. */
  compressPicture(request: unknown): Promise<unknown> {
    return sendMessageToNative(HostMessage.compressPicture, request)
  }

  /** Makes handler the only handler of the channel; its result is the reply. A failing handler still answers
   * the host with null, and its failure goes to the crash report. */
  observeMessage(name: string, handler: Handler): void {
    bridge.setMessageHandler(name, async message => {
      try {
        return await handler(message)
      } catch (error) {
        void this.uploadFlutterError(error, error instanceof Error ? error.stack : '')
        return null
      }
    })
  }

  observeNativeMessage(): void {
    this.observeMessage(HostMessage.updateSgysHost, async message => {
      storeHostAddress('sgysHost', message, HostMessage.updateSgysHost)
      return null
    })
    this.observeMessage(HostMessage.updateUserInfo, async message => {
      updateUserInfo(message)
      // A host whose start-up answer failed may send the user this way: what needs the user goes out again.
      StartupAnswers.delivered(HostMethod.userInfo)
      return null
    })
    this.observeMessage(HostMessage.updateMiniUserInfo, async message => {
      fillMiniUserInfo(message)
      return null
    })
  }

  // The hand-offs: each takes the user to a screen of the host for one page, and only while that page is on top and
  // opens nothing else. `refused` (at once) means nothing was sent: a payment or a share the user walked away from
  // never starts. Once sent, the promise is the host's answer, and it fails when the host raised an exception.

  /** The payment order to the host's cashier; the page goes on (its success screen follows after a pause). */
  pay(page: PageNavigator, order: unknown): Promise<unknown> | Refused {
    return page.handOff(() => handedOff(HostMessage.pelorinaPay, order))
  }

  /** A share to the messenger; the page opens nothing else until the host answers (one share at a time). */
  share(page: PageNavigator, content: unknown): Promise<unknown> | Refused {
    return page.handOff(() => handedOff(HostMessage.share, content), { hold: true })
  }

  /** The host's picture picker; a new pick replaces one the host never answered, so it holds nothing. */
  pickPictures(page: PageNavigator, request: unknown): Promise<unknown> | Refused {
    return page.handOff(() => handedOff(HostMessage.pickerPicture, request))
  }

  /** Tells the host to reload its own lists; the reply is ignored, a failure goes to the crash report. */
  reloadHostLists(): void {
    receiveMethodMessageFromNative(HostMethod.reloadList).catch((error: unknown) => {
      void this.uploadFlutterError(error, error instanceof Error ? error.stack : '')
    })
  }

  /** Sends the crash report; a failing report is not reported again. */
  async uploadFlutterError(error: unknown, stack: unknown): Promise<void> {
    const report = { crash_message: redact(String(error)), crash_detail: redact(String(stack ?? '')) }
    try {
      await bridge.invokeMethod(methodChannelName, HostMethod.errorUpload, report, hostAnswerDeadlineMs)
    } catch (failure) {
      debugLog(`crash report failed: ${String(failure)}`)
    }
  }
}

/** Keeps the login token out of crash reports, whatever the error text holds. */
function redact(text: string): string {
  const tokens = [UserInfo().token, MiniUserInfo().token].filter(
    (t): t is string => typeof t === 'string' && t.length >= 4,
  )
  return tokens.reduce((out, token) => out.split(token).join('***'), text)
}

let instance: ChannelsManagerImpl | null = null

export function ChannelsManager(): ChannelsManagerImpl {
  instance ??= new ChannelsManagerImpl()
  return instance
}
export type { ChannelsManagerImpl }
