// The rows of "活动信息" that both chain forms share: title, chain start and end, pictures and details.
import { observer } from 'mobx-react-lite'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSStyle } from '../../../kit/views/bs_style'
import { PopUpIconWidget } from '../../../kit/widgets/dialog/pop_up_icon_widget'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import { InputeItem } from '../../../kit/widgets/input/inpute_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import type { ActivitySolitaireController } from '../pages/activity_solitaire/activity_solitaire_controller'
import { DateRow } from './date_row'
import { SolitaireSection } from './solitaire_section'

/**
 * The limit of 5 pictures named here is set again as maxCount on the upload widget, so the two
 * have to change together.
 */
export const pictureAdvice = '请上传格式为jpg/png的文件，大小不超过500KB，建议尺寸16:9，最多5张'
export const solitairePicturePath = 'solitaire'

/**
 * A function, so the width is read at each render and not once at load. A width of 0 or none falls
 * back to the window, and to 375 where there is no window.
 */
const screenWidth = () => SizeFit.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth)

/**
 * Wrapped in observer, so a change to observable state read during the render draws the rows
 * again.
 */
export const SolitaireInfoWidget = observer(function SolitaireInfoWidget({
  controller,
  endHint,
}: {
  controller: ActivitySolitaireController
  endHint: string
}) {
  const c = controller.watch()
  const m = c.solitaireModel
  // Editing an existing chain locks the title and the start time. The end time, the pictures and
  // the details are not given this flag.
  const locked = c.isEdit
  // The title and both times are written back through c.edit, which takes a function that changes
  // the record; the pictures and the details are handed their list and controller directly. The
  // lengths 12 and 2000 are repeated in the hint texts and must match them. A picture is as wide
  // as the screen less 66, so 309 on a screen of 375.
  return (
    <SolitaireSection title="活动信息">
      <InputeItem
        title="活动标题"
        hitText="最多不超过12个字"
        maxLength={12}
        controller={c.titleController}
        enable={!locked}
        onChanged={text => c.edit(r => (r.activityName = text))}
      />
      <DateRow
        c={c}
        title="接龙开始时间"
        hint="请选择接龙开始时间"
        value={m.registrationBegin}
        enable={!locked}
        onPicked={ms => c.edit(r => (r.registrationBegin = ms))}
      />
      <DateRow
        c={c}
        title="接龙结束时间"
        hint={endHint}
        value={m.registrationEnd}
        onPicked={ms => c.edit(r => (r.registrationEnd = ms))}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 4px' }}>
        <span style={BSStyle.normalTextStyle()}>活动首图</span>
        <PopUpIconWidget icon="icon_why" text={pictureAdvice} />
      </div>
      <ImageUploadWidget
        list={c.activityImages}
        type={BSNineGridType.rectangle}
        maxCount={5}
        itemWidth={screenWidth() - 66}
        padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
        path={solitairePicturePath}
        shouldCompress={false}
      />
      <ReasonInputWidget
        title="活动详情"
        hint="请输入活动详情,限2000个字"
        maxLength={2000}
        inset
        controller={c.detailController}
      />
    </SolitaireSection>
  )
})
