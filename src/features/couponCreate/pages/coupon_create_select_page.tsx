// The choice of the kind of coupon to create; a card replaces this screen with its empty form.
import { usePageNavigator } from '../../../platform/navigation'
import type { PagesTaking } from '../../../platform/page_types'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { ImageLoader } from '../../../shell/utils/image_loader'

/**
 * One card of the choice: its wording, its colours and the form it opens.
 */
interface Kind {
  title: string
  /**
   * An image name that ImageLoader.path turns into the source, not a path itself.
   */
  icon: string
  subtitle: string
  /**
   * The gradient runs to the left, so this colour starts at the right edge and the next field's
   * colour ends at the left one.
   */
  right: string
  left: string
  text: string
  /**
   * CouponItem passes page.replace nothing but this name, so the form must be one that opens
   * without arguments. It is also the React key of the card, so two kinds must not share a route.
   */
  route: PagesTaking<Record<never, never>>
}

/**
 * The cards are drawn in the order of this array. A further kind needs just an entry here, as
 * nothing below depends on the number of kinds.
 */
const kinds: Kind[] = [
  {
    title: '代金券',
    icon: 'icon_daijinquan',
    subtitle: '免费发放, 支持线上买单或线下扫码进行核销',
    right: '#FFFAEE',
    left: '#FFF0CE',
    text: '#9F4D30',
    route: 'cashCoupon',
  },
  {
    title: '团购券',
    icon: 'icon_tuangouquan',
    subtitle: '用于线上销售, 支持线上买单使用, 助力销售',
    right: '#EFF8FF',
    left: '#E0F1FF',
    text: '#0077DF',
    route: 'groupCoupon',
  },
  {
    title: '套餐券',
    icon: 'icon_taocanquan',
    subtitle: '对应线下指定套餐, 到店核销, 带来流量',
    right: '#F8F3FF',
    left: '#F0E3FF',
    text: '#5C33AB',
    route: 'PackageCouponPage',
  },
]

/**
 * Draws one card as a real button, named for assistive technology by the title alone, so the
 * subtitle is not part of its accessible name.
 */
function CouponItem({ kind }: { kind: Kind }) {
  const page = usePageNavigator()
  // The tap replaces this page instead of opening the form over it. From the list, the stack
  // couponList, couponSelect becomes couponList, cashCoupon, so going back from the form leads to
  // the list and not to the choice.
  return (
    <button
      type="button"
      aria-label={kind.title}
      onClick={() => void page.replace(kind.route)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '0 20px 6px',
        padding: '29px 12px',
        borderRadius: 8,
        border: 0,
        width: 'calc(100% - 40px)',
        textAlign: 'left',
        background: `linear-gradient(to left, ${kind.right}, ${kind.left})`,
        color: kind.text,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={ImageLoader.path(kind.icon)} alt="" width={44} height={44} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 18, fontWeight: 600 }}>{kind.title}</span>
        <span style={{ fontSize: 12, lineHeight: 2 }}>{kind.subtitle}</span>
      </span>
    </button>
  )
}

/**
 * A fixed bar on top and a scrolling area with the cards below it; the bar does not shrink when
 * the cards need more room.
 */
export function CouponCreateSelectPage() {
  const page = usePageNavigator()
  // The heading spans the whole bar to be centred whatever the back button's width. It comes later
  // in the markup and would lie over the button, hence the button's zIndex of 1. In the scrolling
  // area the content is positioned too, so that it paints over the 160 high gradient, which
  // scrolls along with it.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {/* The bar's own height below the status bar, as the scaffold's. */}
      <div
        style={{
          height: SizeFit.navigationHight,
          boxSizing: 'content-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#FFEEED',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => void page.maybePop()}
          style={{
            width: 44,
            height: 44,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            zIndex: 1,
          }}
        >
          <img src="images/3.0/btn_back.png" alt="" width={20} />
        </button>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#333333',
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          券类型
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 160,
            background: 'linear-gradient(to bottom, #FFEEED, #FFFFFF)',
          }}
        />
        <div style={{ position: 'relative' }}>
          <div style={{ height: 24 }} />
          <img
            src={ImageLoader.path('coupon_create')}
            alt="选择券类型"
            width={160}
            height={21}
            style={{ marginLeft: 20, display: 'block' }}
          />
          <div style={{ height: 24 }} />
          {kinds.map(kind => (
            <div key={kind.route} style={{ marginBottom: 8 }}>
              <CouponItem kind={kind} />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
