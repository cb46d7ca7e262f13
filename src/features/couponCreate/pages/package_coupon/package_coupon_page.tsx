// The package coupon form: create a package and send it for review, or change one.
import { observer } from 'mobx-react-lite'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { ShadowContainer } from '../../../../kit/views/containers'
import { PopUpIconWidget } from '../../../../kit/widgets/dialog/pop_up_icon_widget'
import { ImageUploadWidget } from '../../../../kit/widgets/image_upload/image_upload_widget'
import { ITextInputType, InputeItem } from '../../../../kit/widgets/input/inpute_item'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { CardTitle, FoldRow, formStyles, CouponFormFrame } from '../../widgets/coupon_form_parts'
import type { PackageCouponController } from './package_coupon_controller'

/**
 * A row that shows a value and opens a chooser on tap. `dark` changes only the text colour and
 * does not block taps, so a caller that wants a locked row must refuse in its own `onTap`. The
 * title doubles as the accessible name, which is how the tests find the row, and a long value is
 * cut with an ellipsis.
 */
function ChoiceRow({ title, text, dark, onTap }: { title: string; text: string; dark: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        margin: '0 12px',
        borderBottom: '0.5px solid #E7E7E7',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 14, color: '#666666' }}>{title}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: 14,
          color: dark ? '#111111' : '#999999',
          marginLeft: 10,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <img src="images/3.0/icon_next.png" alt="" style={{ width: 8, height: 14, marginLeft: 6 }} />
    </div>
  )
}

/**
 * The price, stock and limit rows. The selling price's ceiling comes from the controller's
 * `maxSalePrice`, while the list price has a fixed one, and 8 digits keep the stock at 99999999 or
 * less. The three choice rows are left out of the tree while `isMoreClose` is true. The per-person
 * limit is read from the bean itself, the per-order limit from its `couponDetail`, which may be
 * absent.
 */
export const PackageCouponInfo = observer(function PackageCouponInfo({ c }: { c: PackageCouponController }) {
  // In an edit both prices, the stock and the per-person limit are locked. The per-order limit
  // stays dark and can still be changed, and a tap on the validity row reaches `showSelectDate` in
  // both modes.
  const enable = !c.isEdit
  // MobX re-renders an observer for what it read while rendering, so this bare read ties the rows
  // to `beanVersion`. Removed as an unused line, it would take that link with it.
  void c.beanVersion
  const bean = c.couponBean
  return (
    <ShadowContainer showShadow={false}>
      <CardTitle title="活动信息" />
      <InputeItem
        title="套餐原价"
        extendWidget={<PopUpIconWidget text="需输入大于等于0.01元，小于99999.99的数字，只支持两位小数" />}
        controller={c.priceController}
        hitText="请输入套餐原价"
        keyboardType={ITextInputType.numberDecimal}
        maxAmount={99999.99}
        check
        enable={enable}
        onChanged={t => c.onPriceChanged(t)}
      />
      <InputeItem
        title="售价"
        extendWidget={<PopUpIconWidget text="需输入大于等于0.01元，小于面值的数字，只支持两位小数" />}
        controller={c.salePriceController}
        hitText="请输入售价"
        keyboardType={ITextInputType.numberDecimal}
        maxAmount={c.maxSalePrice}
        check
        enable={enable}
        onChanged={t => c.onSalePriceChanged(t)}
      />
      <InputeItem
        title="库存张数"
        extendWidget={<PopUpIconWidget text="需输入大于等于1，不超过99999999的整数" />}
        controller={c.stockController}
        hitText="请输入库存张数"
        keyboardType={ITextInputType.number}
        maxLength={8}
        enable={enable}
        onChanged={t => c.onStockChanged(t)}
      />
      {!c.isMoreClose ? (
        <>
          <ChoiceRow title="使用有效期" text={c.validityText} dark={enable} onTap={() => c.showSelectDate()} />
          <ChoiceRow
            title="每人限领"
            text={c.showLimitText(bean.personEachLimit)}
            dark={enable}
            onTap={() => !c.isEdit && c.showSelectLimit(v => c.setPersonLimit(v))}
          />
          <ChoiceRow
            title="每人每单限用"
            text={c.showLimitText(bean.couponDetail?.orderEachLimit)}
            dark
            onTap={() => c.showSelectLimit(v => c.setOrderLimit(v))}
          />
        </>
      ) : null}
      <FoldRow closed={c.isMoreClose} onToggle={() => c.setMoreClose(!c.isMoreClose)} />
    </ShadowContainer>
  )
})

/**
 * The name and the pictures. The name is locked in an edit, but the picture widget is given no
 * such lock. It works on the controller's own `imageList`, and the `data-version` attribute makes
 * this observer read `imageVersion`, so a change of that number draws the pictures again.
 */
export const PackageDisplayInfo = observer(function PackageDisplayInfo({ c }: { c: PackageCouponController }) {
  // Falls back to 375 while the screen width is still 0, so the picture's width is 375 - 66 = 309
  // and not negative.
  const width = SizeFit.screenWidth > 0 ? SizeFit.screenWidth : 375
  return (
    <ShadowContainer
      showShadow={false}
      bottomLeftRadius={false}
      bottomRightRadius={false}
      margin={{ left: 10, right: 10, top: 12 }}
    >
      <CardTitle title="展示设置" />
      <InputeItem
        title="套餐券名称"
        controller={c.nameController}
        hitText="请输入套餐券名称"
        maxLength={16}
        enable={!c.isEdit}
        onChanged={t => c.onNameChanged(t)}
      />
      <div className={formStyles.label}>
        <span>活动首图</span>
      </div>
      <div data-version={c.imageVersion}>
        <ImageUploadWidget
          list={c.imageList}
          path="solitaire"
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

/**
 * Joins the two cards in the shared form frame, with the submit bar fixed below them. The route
 * makes the controller and sets its id; this component only reads it, and `isEdit` picks the
 * title. The frame gets the load state and the retry, which calls `load()` again.
 */
export const PackageCouponPage = observer(function PackageCouponPage({
  controller: c,
}: {
  controller: PackageCouponController
}) {
  // The promises of `load()` and `submit()` are dropped with `void`, so both have to deal with
  // their own failures: nothing here would catch a rejection.
  return (
    <CouponFormFrame
      title={c.isEdit ? '套餐券修改' : '套餐券创建'}
      host={c}
      loadFailed={c.loadFailed}
      onRetry={() => void c.load()}
      barHeight={94}
      bottom={
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF', paddingTop: 10 }}>
          <AlignBottomButton
            title="提交审核"
            type={BSButtonType.RedAndBorder}
            bottom={30}
            onTap={() => void c.submit()}
          />
        </div>
      }
    >
      <PackageCouponInfo c={c} />
      <PackageDisplayInfo c={c} />
    </CouponFormFrame>
  )
})
