/*
 * Confirms that a new report was submitted and offers two ways on, with a banner below. The id it
 * receives serves the first button, which opens that report's detail; the second goes to the month
 * records. Both replace this page instead of pushing, so going back from there doesn't return to
 * the confirmation. The detail is opened without the formList flag and therefore still offers its
 * history action.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import type { RecordId } from '../../../shell/utils/url_id'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { AdBannerWidget } from '../../../kit/widgets/ad_banner/ad_banner_widget'
import { SellRoutes } from '../widgets/sell_routes'

/** After a new report: its detail, the month records, and the advertising banner. */
export function SellUploadSuccessPage({ id }: { id: RecordId }) {
  const page = usePageNavigator()
  // Shared by both buttons: the screen less 20, so 355 on a 375 screen, with 375 also used when
  // the width is 0.
  const width = (SizeFit.screenWidth || 375) - 20
  return (
    <BSScaffold title="提交成功" backgroundColor="#F4F4F4">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 120 }} />
        <img src="images/3.0/icon_success.png" alt="" style={{ width: 80, height: 80 }} />
        <div style={{ height: 12 }} />
        <div style={{ color: '#666666', fontSize: 16, fontWeight: 500 }}>您的申请已提交</div>
        <div style={{ height: 38 }} />
        <BSButton
          title="查看我的申请"
          type={BSButtonType.RedAndBorder}
          width={width}
          height={44}
          onTap={() => void page.replace(SellRoutes.detail, { id })}
        />
        <div style={{ height: 24 }} />
        <BSButton
          title="查看历史数据"
          type={BSButtonType.WhiteAndBorder}
          width={width}
          height={44}
          onTap={() => void page.replace(SellRoutes.recordList)}
        />
        <div style={{ alignSelf: 'stretch' }}>
          <AdBannerWidget resourceId={1} />
        </div>
      </div>
    </BSScaffold>
  )
}
