// The detail sheet of one coupon of the list, read-only.
import { useState } from 'react'
import type { PageNavigator } from '../../../../platform/navigation'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { showModalLayer } from '../../../../kit/widgets/dialog/dialog_layer'
import { LoadFrame, useFirstLoad } from '../../../../kit/views/load_frame'
import { ApiCouponService } from '../../network/api_coupon_service'
import { BusinessTypeTag, StatusTag } from '../../widgets/business_type_tag'
import { CouponDetailModel } from './coupon_detail_sheet_model'

/**
 * The same text for each coupon, shown in the last row of the sheet. The \n becomes a visible line
 * break only because the row's text is styled pre-wrap.
 */
const hint = '1. 创建成功至次年年底22:59:59有效，可手动失效\n2.仅支持在岚拓广场小程序买单核销'

/**
 * Shows the placeholder for an empty url at once, and for a broken one after the image's error
 * event. The failed flag is not reset when url changes, so the caller puts the url in the key and
 * a different picture starts with a fresh flag. The height follows a 90:69 shape: a width of 90
 * gives 69. objectFit fill stretches a picture of another shape to that box instead of cropping
 * it.
 */
function Picture({ url, width }: { url: string; width: number }) {
  // If the placeholder itself fails to load, the flag is already true, so setting it again changes
  // nothing and the error cannot loop.
  const [failed, setFailed] = useState(false)
  return (
    <img
      src={url && !failed ? url : 'images/3.0/img_place_rectangle.png'}
      alt=""
      onError={() => setFailed(true)}
      style={{ width, height: (width * 69) / 90, borderRadius: 4, objectFit: 'fill', display: 'block' }}
    />
  )
}

/**
 * One titled row of the sheet, with optional text and optional pictures below it; the usage notes
 * pass both. Null, undefined or empty content drops only that block, so the title still shows for
 * a coupon without the value. The text "0" is a non-empty string and is therefore shown.
 */
export function CouponDetailTitleWidget({
  title,
  text,
  images,
}: {
  title: string
  text?: string | null
  images?: string[] | null
}) {
  const screen = SizeFit.screenWidth > 0 ? SizeFit.screenWidth : 375
  // Sizes pictures for three to a line: the 8 is the two 4 px gaps between them, and the 68 covers
  // the row's 40 px side padding and 15 px indent with 13 px to spare. At 375 wide each picture is
  // (375 - 76) / 3, about 99.7 px, and a fourth wraps to the next line.
  const width = (screen - 68 - 8) / 3
  return (
    <div style={{ padding: '12px 20px 0' }} data-testid="detail-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, fontWeight: 500, color: '#111111' }}>
        <img src="images/3.0/icon_coupon_cycyle.png" alt="" width={9} height={9} />
        <span>{title}</span>
      </div>
      {text ? (
        <div
          style={{
            fontSize: 12,
            color: '#999999',
            marginTop: 6,
            marginLeft: 15,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {text}
        </div>
      ) : null}
      {images && images.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 6, marginLeft: 15 }}>
          {images.map((url, i) => (
            <Picture key={`${i}-${url}`} url={url} width={width} />
          ))}
        </div>
      ) : null}
    </div>
  )
}

/**
 * Loads the coupon through the request that fits its business type and draws the result once
 * LoadFrame hands it over as one model. The header with its close button sits outside LoadFrame,
 * so the sheet can be closed whatever state the load is in. The outer box fills the layer and
 * closes on a click; the inner panel stops its own clicks from bubbling there, and without that a
 * tap on the details would close the sheet.
 */
export function CouponListViewDeatil({
  id,
  businessType,
  close,
}: {
  /**
   * Kept as a bigint because an id above Number.MAX_SAFE_INTEGER would lose digits as a number;
   * toString writes out all of them.
   */
  id: bigint
  /**
   * Null is loaded as type 1.
   */
  businessType: number | null
  close: () => void
}) {
  // The client has toasted a failure; the sheet says the coupon did not load instead of an empty coupon.
  const firstLoad = useFirstLoad(
    () => {
      // Type 1 goes to the inner coupon details and any other type to the product detail, so null
      // takes the first path and 3 the second. Both answers are turned into a CouponDetailModel,
      // so the markup below handles a single shape. The resolved kind, not the raw businessType,
      // is passed to the model.
      const kind = businessType ?? 1
      return kind === 1
        ? ApiCouponService.getInnerCouponDetails(id.toString()).then(d =>
            CouponDetailModel.fromCash(id.toString(), kind, d),
          )
        : ApiCouponService.productDetail(id).then(p => CouponDetailModel.fromProduct(id.toString(), kind, p))
    },
    { key: `${id}-${businessType}` },
  )
  // Caps the scrolling rows at this height less 366 px, so a long coupon scrolls inside the sheet
  // while the header and the card stay in place: 812 gives 446. The typeof check avoids a
  // ReferenceError where there is no window. The height is read on each render and nothing here
  // listens for a resize.
  const screenHeight = typeof window !== 'undefined' ? window.innerHeight : 812
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      onClick={close}
      data-testid="coupon-detail"
    >
      <div style={{ height: 90, flexShrink: 0 }} />
      <div
        style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
        onClick={e => e.stopPropagation()}
      >
        <div
          style={{
            height: 64,
            borderRadius: '12px 12px 0 0',
            background: 'linear-gradient(to bottom, #FFE9E9, #F4F4F4)',
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px 0 20px',
          }}
        >
          <span style={{ flex: 1, fontSize: 18, fontWeight: 500, color: '#111111' }}>券详情</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ width: 44, height: 44, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <img src="images/3.0/icon_closed.png" alt="" width={18} height={18} />
          </button>
        </div>
        <div style={{ background: '#F4F4F4' }}>
          <LoadFrame load={firstLoad}>
            {m => (
              <>
                <div style={{ background: '#F4F4F4', padding: '0 12px' }}>
                  <div
                    style={{
                      position: 'relative',
                      borderRadius: 10,
                      background: 'linear-gradient(to right, #FF1D1D, #FF8366)',
                      padding: '26px 10px 10px',
                    }}
                  >
                    <img
                      src="images/3.0/icon_coupon_detail_fudai.png"
                      alt=""
                      width={53}
                      height={62}
                      style={{ position: 'absolute', top: -8, left: 6 }}
                    />
                    <span
                      style={{ position: 'absolute', top: 6, right: 12, color: '#FFFFFF', fontSize: 12 }}
                    >{`券ID ${m.couponId ?? ''}`}</span>
                    <div
                      style={{
                        position: 'relative',
                        background: '#FFFFFF',
                        borderRadius: 8,
                        padding: '30px 12px 14px',
                        display: 'flex',
                        gap: 12,
                      }}
                    >
                      <BusinessTypeTag businessType={m.businessType ?? 1} />
                      <div style={{ width: 100, flexShrink: 0, color: '#FF1D1D', textAlign: 'center' }}>
                        <span style={{ fontSize: 18 }}>￥</span>
                        <span style={{ fontSize: 32, fontFamily: 'DIN, inherit' }}>{m.price ?? ''}</span>
                        {m.faceValue !== null ? <div style={{ fontSize: 10 }}>{`面值${m.faceValue}元`}</div> : null}
                      </div>
                      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                        <div style={{ display: 'flex', alignItems: 'center' }}>
                          <span
                            style={{
                              flex: 1,
                              minWidth: 0,
                              fontSize: 18,
                              fontWeight: 500,
                              whiteSpace: 'nowrap',
                              overflow: 'hidden',
                              textOverflow: 'ellipsis',
                            }}
                          >
                            {m.title ?? ''}
                          </span>
                          <StatusTag text={m.statusText() ?? ''} colors={m.getCouponColors()} />
                        </div>
                        <span style={{ fontSize: 13, color: '#666666' }}>{`库存${m.stock ?? '0'}`}</span>
                        <span
                          style={{
                            fontSize: 13,
                            color: '#666666',
                            overflow: 'hidden',
                            display: '-webkit-box',
                            WebkitLineClamp: 2,
                            WebkitBoxOrient: 'vertical',
                          }}
                        >{`有效期至  ${m.endTime ?? ''}`}</span>
                      </div>
                    </div>
                  </div>
                </div>
                <div style={{ height: 12, background: '#FFFFFF', borderRadius: '12px 12px 0 0', marginTop: -1 }} />
                <div style={{ background: '#FFFFFF', maxHeight: screenHeight - 366, overflowY: 'auto' }}>
                  {m.businessType !== 1 ? <CouponDetailTitleWidget title="面额" text={m.faceValue} /> : null}
                  <CouponDetailTitleWidget title="售价" text={m.price} />
                  <CouponDetailTitleWidget title="使用门槛" text={m.threshold} />
                  <CouponDetailTitleWidget title="使用有效期" text={m.validity} />
                  <CouponDetailTitleWidget title="每人限购" text={m.perPersonLimit} />
                  <CouponDetailTitleWidget title="每人每单限用" text={m.perOrderLimit} />
                  <CouponDetailTitleWidget title="券图片" images={m.pictures} />
                  <CouponDetailTitleWidget title="使用说明" text={m.noteText} images={m.noteImages} />
                  <CouponDetailTitleWidget title="提示" text={hint} />
                  <div style={{ height: 20 }} />
                </div>
              </>
            )}
          </LoadFrame>
        </div>
      </div>
    </div>
  )
}

/**
 * Opens the sheet at the bottom of the given page and returns at once; the coupon is requested by
 * the sheet itself after it is shown. No result comes back to the caller, since the sheet changes
 * nothing in the list.
 */
export function showCouponDetail(page: PageNavigator, id: bigint, businessType: number | null): void {
  // The layer supplies close, and the sheet uses that one function for both its button and a click
  // on the empty area above the panel.
  showModalLayer(page, close => <CouponListViewDeatil id={id} businessType={businessType} close={close} />, {
    dismissOnMask: true,
    align: 'bottom',
  })
}
