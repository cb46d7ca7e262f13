// A published chain reaches shoppers as a mini-program card or as a poster carrying its mini-program code;
// the module prepares the content and hands it to the host in one message.
import { useEffect, useReducer, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { asPromise, refused, type PageNavigator } from '../../../platform/navigation'
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { MiniUserInfo } from '../../../shell/user_info/mini_user_info'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { currentHostAgent } from '../../../shell/utils/host_agent'
import { InvalidIdError, isIdText } from '../../../shell/utils/url_id'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { capturePng } from '../../../shell/utils/simple_utils'
import { Toast } from '../../../shell/toast/toast'
import { ToastController } from '../../../shell/toast/toast_controller'
import { showModalLayer } from '../../../kit/widgets/dialog/dialog_layer'
import { SolitaireActivityType, type SolitaireModel } from '../models/solitaire_model'
import { messengerAppId, miniProgramUserName, solitaireBusinessId } from '../models/solitaire_settings'
import { ApiSolitaireService, base64Of } from '../network/api_solitaire_service'

export const pictureFailedText = '图片下载失败,请重试'
export const posterFailedText = '海报生成失败,请重试'
export const sharePagePath = 'pages/waiting/waiting'

/** The kind name in a chain's links: "报名接龙" for a sign-up chain, "团购接龙" for any other kind. */
export function kindName(activityType: number | null): string {
  return activityType === SolitaireActivityType.signUp ? '报名接龙' : '团购接龙'
}

// The chain id is held to the id rule, so it cannot add keys or a page to the link; the kind name goes in as
// the mini-program reads it, unencoded.
function linkId(activityId: string | null): string {
  if (!isIdText(activityId)) throw new InvalidIdError(activityId)
  return activityId
}

/** The mini-program page the card opens; an `InvalidIdError` for a chain id that is not one. */
export function cardPath(activityType: number | null, activityId: string | null): string {
  const busi = encodeURIComponent(solitaireBusinessId())
  return `${sharePagePath}?key=EatIndex&busi=${busi}&page=${kindName(activityType)}&activityId=${linkId(activityId)}`
}

/**
 * The scene text of a poster's code; empty for a kind that is neither of the two, an `InvalidIdError` for a chain
 * id that is not one.
 */
export function codeContent(activityType: number | null, activityId: string | null): string {
  if (activityType !== SolitaireActivityType.signUp && activityType !== SolitaireActivityType.groupBuy) return ''
  const busi = encodeURIComponent(solitaireBusinessId())
  const plazaId = encodeURIComponent(MiniUserInfo().plazaId ?? '')
  return `f=share&key=EatIndex&busi=${busi}&page=${kindName(activityType)}&activityId=${linkId(activityId)}&plazaId=${plazaId}`
}

export interface ShareTarget {
  activityType: number | null
  activityId: string | null
  activityName: string | null
  firstPic: string
}

/**
 * Sends the chain's mini-program card with its first picture as thumbnail; without the picture, sends nothing.
 * One share of the page at a time: a tap while the picture is on its way or the host's sheet is open does nothing.
 */
export async function shareWechat(page: PageNavigator, target: ShareTarget): Promise<void> {
  await page.exclusive(async inside => {
    let path: string
    try {
      path = cardPath(target.activityType, target.activityId)
    } catch (e) {
      ErrorHandler.handle(e, { page: inside })
      return
    }
    const loading = Toast.showLoading()
    let thumbUrl: string
    try {
      thumbUrl = await ApiSolitaireService.networkImageToBase64(target.firstPic)
    } catch {
      Toast.hideLoading(loading)
      ToastController.showFor(inside, pictureFailedText)
      return
    }
    Toast.hideLoading(loading)
    // Through the task's own handle: nothing is sent once the user has left the page while the picture came. A host
    // that failed to share leaves the user where they were, as one whose sheet they closed.
    const sent = ChannelsManager().share(inside, {
      userName: miniProgramUserName(),
      shareType: 3,
      path,
      sceneList: [0],
      title: target.activityName,
      thumbUrl,
    })
    await asPromise(sent).catch(() => undefined)
  })
}

export function shareTargetOf(model: SolitaireModel): ShareTarget {
  return {
    activityType: model.activityType,
    activityId: model.activityId,
    activityName: model.activityName,
    firstPic: model.getFirstPic(),
  }
}

/**
 * A picture of another host as a data URL, so the poster can be drawn into an image: the host must allow CORS.
 * Null when it cannot be fetched (in time); the poster then shows the placeholder in its place.
 */
async function pictureAsDataUrl(url: string): Promise<string | null> {
  try {
    const blob = await ApiSolitaireService.fetchPicture(url)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    return `data:${blob.type || 'image/png'};base64,${base64Of(bytes)}`
  } catch {
    return null
  }
}

interface PosterPicture {
  data: string | null
  failed: boolean
  task: Promise<void>
}

/** The card's pictures, each fetched once; one that could not be fetched is asked for again by `want`. */
class PosterPictures {
  private readonly entries = new Map<string, PosterPicture>()

  constructor(private readonly changed: () => void) {}

  want(urls: readonly string[]): void {
    for (const url of urls) {
      if (url === '' || (this.entries.has(url) && !this.entries.get(url)!.failed)) continue
      const entry: PosterPicture = { data: null, failed: false, task: Promise.resolve() }
      entry.task = pictureAsDataUrl(url).then(data => {
        entry.data = data
        entry.failed = data === null
        this.changed()
      })
      this.entries.set(url, entry)
    }
  }

  data(url: string): string | null {
    return this.entries.get(url)?.data ?? null
  }

  /** True when each of `urls` has arrived (an empty one names no picture). */
  arrived(urls: readonly string[]): boolean {
    return urls.every(url => url === '' || this.data(url) !== null)
  }

  /** Waits until each of `urls` has arrived or failed. */
  async settled(urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map(url => this.entries.get(url)?.task))
  }
}

const placeholder = ImageLoader.path('img_place_rectangle')

export function SolitairePosterDialog({
  page,
  record,
  close,
}: {
  page: PageNavigator
  record: SolitaireModel
  close: () => void
}) {
  const [codeUrl, setCodeUrl] = useState('')
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [pictures] = useState(() => new PosterPictures(redraw))
  const card = useRef<HTMLDivElement>(null)
  const ios = currentHostAgent().platform === 'ios'
  const mini = MiniUserInfo()
  const urls = [mini.storeLogo ?? '', record.getFirstPic(), codeUrl]
  const [logo, picture, code] = urls.map(url => pictures.data(url))
  const urlsKey = urls.join('\n')
  // Closed while its pictures came or its image was drawn (the back key, 取消): nothing more is told or sent.
  const open = useRef(true)
  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
    }
  }, [])

  useEffect(() => {
    pictures.want(urlsKey.split('\n'))
  }, [pictures, urlsKey])

  useEffect(() => {
    let live = true
    let content: string
    try {
      content = codeContent(record.activityType, record.activityId)
    } catch (e) {
      // No code is asked for a chain id that is not one; the poster goes without it.
      ErrorHandler.handle(e, { page })
      return
    }
    ApiSolitaireService.shareCodeCreate({
      appId: messengerAppId(),
      channel: 'vlmp',
      content,
      vxCodeVO: { width: 80, page: sharePagePath },
    }).then(
      url => {
        if (live && url) setCodeUrl(url)
      },
      // The client told the user; the poster goes without a code.
      () => {},
    )
    return () => {
      live = false
    }
  }, [page, record])

  // One share of the page at a time, until the host has answered.
  const share = (scene: number) =>
    page.exclusive(async inside => {
      // Pictures still on their way are waited for, so the image holds what the card shows; one that failed is
      // asked for again, and without it nothing is sent.
      pictures.want(urls)
      if (!pictures.arrived(urls)) {
        const loading = Toast.showLoading()
        try {
          await pictures.settled(urls)
        } finally {
          Toast.hideLoading(loading)
        }
        if (!open.current) return
        // The store logo may stay a placeholder; a poster without the chain's picture or its code is not sent.
        if (!pictures.arrived(urls.slice(1))) {
          ToastController.showFor(inside, pictureFailedText)
          return
        }
        // The card draws the pictures that have just arrived before it is captured.
        flushSync(redraw)
      }
      let bytes: Uint8Array
      try {
        bytes = await capturePng(card)
      } catch {
        if (open.current) ToastController.showFor(inside, posterFailedText)
        return
      }
      if (!open.current) return
      const sent = ChannelsManager().share(inside, {
        imageData: `data:image/png;base64,${base64Of(bytes)}`,
        shareType: 1,
        sceneList: [scene],
      })
      if (sent === refused) return
      // The host's sheet has gone, shared or failed: the poster goes with it.
      await sent.catch(() => undefined)
      close()
    })

  const published = `${BSDateUtils.getTimeStrByTimeStamp(record.createTime ?? 0, { end: 'day' })}发布`
  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={event => event.target === event.currentTarget && close()}>
      <div
        ref={card}
        data-testid="solitaire-poster-card"
        style={{
          position: 'absolute',
          left: 30,
          right: 30,
          bottom: ios ? 264 : 230,
          height: 320,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={logo ?? placeholder}
            alt=""
            style={{ width: 32, height: 32, borderRadius: 16, objectFit: 'cover', background: '#F3F5F6' }}
          />
          <div style={{ marginLeft: 8, minWidth: 0 }}>
            <div
              style={{
                color: '#111111',
                fontSize: 12,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {mini.workingOrgName ?? ''}
            </div>
            <div style={{ color: '#999999', fontSize: 12 }}>{published}</div>
          </div>
        </div>
        <img
          src={picture ?? placeholder}
          alt=""
          style={{ display: 'block', width: '100%', height: 161, objectFit: 'cover', borderRadius: 6, marginTop: 10 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', height: 80 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                color: '#111111',
                fontSize: 16,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {record.activityName ?? ''}
            </div>
            <div style={{ color: '#666666', fontSize: 12, marginTop: 6 }}>超多优惠接龙等你来～</div>
          </div>
          {codeUrl !== '' ? (
            <img src={code ?? placeholder} alt="小程序码" style={{ width: 64, height: 64, marginLeft: 8 }} />
          ) : null}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: ios ? 194 : 160,
          boxSizing: 'border-box',
          paddingBottom: ios ? 34 : 0,
          background: '#FFFFFF',
          borderRadius: '8px 8px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          {[
            ['icon_share_solitaire_wechat', '分享到微信', 0],
            ['icon_share_solitaire_friend', '分享到朋友圈', 1],
          ].map(([icon, text, scene]) => (
            <button
              key={String(scene)}
              type="button"
              onClick={() => void share(Number(scene))}
              style={{
                flex: 1,
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              <img src={ImageLoader.path(String(icon))} alt="" style={{ width: 64, height: 64 }} />
              <span style={{ color: '#333333', fontSize: 12, marginTop: 6 }}>{text}</span>
            </button>
          ))}
        </div>
        <div style={{ height: 1, background: '#EFEFEF' }} />
        <button
          type="button"
          onClick={close}
          style={{
            height: 44,
            border: 0,
            background: 'none',
            color: '#999999',
            fontSize: 16,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          取消
        </button>
      </div>
    </div>
  )
}

/** The poster over the page `page`; the layer is outside the page, so it is handed the page's navigation. */
export function showSolitairePosterDialog(page: PageNavigator, record: SolitaireModel): void {
  showModalLayer(page, close => <SolitairePosterDialog page={page} record={record} close={close} />, {
    dismissOnMask: false,
  })
}
