// The screen after a chain is published.
import { BSScaffold } from '../../../../common/views/bs_scaffold'
import { ImageLoader } from '../../../../common/utils/image_loader'
import { Controller } from '../../../../platform/registry'
import type { SolitaireModel } from '../../models/solitaire_model'

/** Registered with the screen; it holds nothing. */
export class SolitaireSuccessController extends Controller {}

export function SolitaireSuccessPage({ model }: { model: SolitaireModel }) {
  return (
    <BSScaffold title="接龙创建成功" barStyle={1} backgroundColor="#FFFFFF">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }} data-activity-id={model.activityId ?? ''}>
        <img src={ImageLoader.path('icon_success_green')} alt="" style={{ width: 64, height: 64 }} />
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 600, color: '#111111' }}>活动发布成功</div>
      </div>
    </BSScaffold>
  )
}
