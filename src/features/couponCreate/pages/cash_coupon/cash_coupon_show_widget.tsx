// The card 展示设置 of the cash coupon form: the name and the cover pictures.
import { observer } from 'mobx-react-lite'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { ShadowContainer } from '../../../../kit/views/containers'
import { PopUpIconWidget } from '../../../../kit/widgets/dialog/pop_up_icon_widget'
import { ImageUploadWidget } from '../../../../kit/widgets/image_upload/image_upload_widget'
import { ITextInputType, InputeItem } from '../../../../kit/widgets/input/inpute_item'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { CardTitle, formStyles } from '../../widgets/coupon_form_parts'
import type { CashCouponController } from './cash_coupon_controller'

/**
 * As an observer the card redraws when observable state it read has changed. Reading
 * c.imageVersion into data-version makes that value part of the render, so a change of it can
 * redraw the pictures while c.imageList is still the same array. The name can be typed only on a
 * new coupon, since isEdit disables its row.
 */
export const CashCouponShowWidget = observer(function CashCouponShowWidget({ c }: { c: CashCouponController }) {
  // A screenWidth of 0 would make the item width below negative (0 - 66), so 375 stands in for it
  // and gives 309.
  const width = SizeFit.screenWidth > 0 ? SizeFit.screenWidth : 375
  // maxCount repeats the 最多5张 of the hint text, so the two have to change together.
  return (
    <ShadowContainer
      showShadow={false}
      bottomLeftRadius={false}
      bottomRightRadius={false}
      margin={{ left: 10, right: 10, top: 12 }}
    >
      <CardTitle title="展示设置" />
      <InputeItem
        title="券名称(可修改)"
        titleWidth={130}
        controller={c.quanMingChengController}
        hitText="请输入券名称"
        keyboardType={ITextInputType.text}
        maxLength={16}
        enable={!c.isEdit}
        onChanged={text => c.onNameChanged(text)}
      />
      <div className={formStyles.label}>
        <span>封面图</span>
        <PopUpIconWidget text="请上传格式为jpg/jepg/png的文件，大小不超过2M，建议尺寸1200*900，最多5张" />
      </div>
      <div data-version={c.imageVersion}>
        <ImageUploadWidget
          list={c.imageList}
          path="cash_coupon"
          type={BSNineGridType.rectangle}
          maxCount={5}
          itemWidth={width - 66}
          padding={{ left: 12, right: 12 }}
          shouldCompress
        />
      </div>
    </ShadowContainer>
  )
})
