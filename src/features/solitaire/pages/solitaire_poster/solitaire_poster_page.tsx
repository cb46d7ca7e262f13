// A demonstration screen with fixed content; only the host opens it, by name.
import { makeObservable, observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { Controller } from '../../../../platform/registry'
import { useFind } from '../../../../platform/use_find'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { NetworkImage } from '../../../../kit/views/image_utils'
import { posterDemoPicture } from '../../models/solitaire_settings'

/**
 * Holds the address of the demonstration picture, which the page draws twice: once large and once
 * small with rounded corners. The address stays empty until onReady asks posterDemoPicture for it.
 */
export class SolitairePosterController extends Controller {
  picture = ''

  constructor() {
    super()
    // Field initialisers run once super() has returned, so picture exists here and can be made
    // observable. Without this call the page would not redraw when onReady fills it in.
    makeObservable(this, { picture: observable })
  }

  override onReady(): void {
    runInAction(() => (this.picture = posterDemoPicture()))
  }
}

/**
 * observer tracks the read of c.picture, so the assignment in onReady redraws both images. The
 * texts are constants.
 */
export const SolitairePosterPage = observer(function SolitairePosterPage() {
  const c = useFind(SolitairePosterController)
  return (
    <BSScaffold title="报名接龙" barStyle={1}>
      <div style={{ padding: 12 }}>
        <div style={{ fontSize: 14, color: '#333333' }}>123456788</div>
        <div style={{ height: 200, marginTop: 12 }}>
          <NetworkImage url={c.picture} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <div style={{ width: 40, height: 40 }}>
            <NetworkImage url={c.picture} radius={6} />
          </div>
          <div style={{ marginLeft: 8 }}>
            <div style={{ fontSize: 14 }}>岚拓</div>
            <div style={{ fontSize: 12, color: '#999999' }}>岚拓</div>
          </div>
          <div style={{ width: 40, height: 40, background: '#CCCCCC', marginLeft: 'auto' }} />
        </div>
      </div>
    </BSScaffold>
  )
})
