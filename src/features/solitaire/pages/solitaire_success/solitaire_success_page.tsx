// The screen after a chain is published: share it as a mini-program card or as a poster.
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { Controller } from '../../../../platform/registry'
import { usePageNavigator } from '../../../../platform/navigation'
import type { SolitaireModel } from '../../models/solitaire_model'
import { solitaireCreatedTitle } from '../../widgets/solitaire_texts'
import { shareTargetOf, shareWechat, showSolitairePosterDialog } from '../../widgets/solitaire_share'

/** Registered with the screen; it holds nothing. */
export class SolitaireSuccessController extends Controller {}

/**
 * Takes a model the route has already checked and offers two ways to share it. Both handlers pass
 * the page navigator on, since the share helpers run outside React and cannot use the hook
 * themselves. The share target is built from the model at the tap, and the promise of shareWechat
 * is not awaited.
 */
export function SolitaireSuccessPage({ model }: { model: SolitaireModel }) {
  const page = usePageNavigator()
  // Half of the width left after 47: the 27 gap between the buttons and 20 for the two sides. A
  // width of 375 gives (375 - 47) / 2 = 164 per button. A screenWidth of 0 falls back to the
  // window, and to 375 where there is no window.
  const width = ((SizeFit.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth)) - 47) / 2
  return (
    <BSScaffold title={solitaireCreatedTitle} barStyle={1} backgroundColor="#FFFFFF">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
        <img src={ImageLoader.path('icon_success_green')} alt="" style={{ width: 64, height: 64 }} />
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 600, color: '#111111' }}>活动发布成功</div>
        <div style={{ display: 'flex', marginTop: 40, gap: 27 }}>
          <BSButton
            title="分享到微信"
            type={BSButtonType.WhiteAndBorder}
            width={width}
            onTap={() => void shareWechat(page, shareTargetOf(model))}
          />
          <BSButton
            title="生成海报"
            type={BSButtonType.RedAndBorder}
            width={width}
            onTap={() => showSolitairePosterDialog(page, model)}
          />
        </div>
      </div>
    </BSScaffold>
  )
}
