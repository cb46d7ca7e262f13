/*
 * Supplies the navigation rows for creating coupons and for the coupon list. Each leave row fills
 * an empty creation form, sends it and has the user go back while the named POST is held. The tap
 * rows start from the list and open either the selection page or the edit form of one named
 * coupon. The forms are filled through their text boxes, but covers go straight into the
 * controller of the open form.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Registry } from '../../src/platform/registry'
import { ImageUploadModel } from '../../src/kit/widgets/image_upload/image_upload_model'
import { MiniUserInfo } from '../../src/shell/user_info/mini_user_info'
import { CashCouponController } from '../../src/features/couponCreate/pages/cash_coupon/cash_coupon_controller'
import { PackageCouponController } from '../../src/features/couponCreate/pages/package_coupon/package_coupon_controller'
import { slow } from '../leave_steps'
import type { NavigationGroup } from '../navigation_rows'

/**
 * Looks the box up by its accessible name at the moment of the call, so it works only once the
 * form has drawn.
 */
const field = (name: string) => screen.getByRole('textbox', { name })

/** An uploaded cover in the form's grid, as a finished pick leaves it. */
const addCover = (images: ImageUploadModel[]) =>
  act(() => void images.push(ImageUploadModel.uploaded('https://img.mall.test/cover.jpg')))

/** Fills the empty creation form once it shows `ready`, and sends it. */
const create = (ready: string, fill: () => Promise<void>) => async () => {
  // The sandbox's organisation codes are numbers, as the coupon bodies need them.
  MiniUserInfo().workingOrgCode = '3001'
  // The heading shows that the form is there; only then can fill find its boxes and, for the
  // covers, its registered controller.
  await screen.findByText(ready, {}, slow)
  await fill()
  await userEvent.click(screen.getByText('提交审核'))
}

/**
 * Finds the coupon by its name and climbs to the enclosing row, so that a button can be searched
 * for in that row alone.
 */
const couponRow = async (name: string) =>
  (await screen.findByText(name, {}, slow)).closest('[data-testid="coupon-row"]') as HTMLElement

export const group: NavigationGroup = {
  // A created coupon closes its form after the last request: once the user has gone back, nothing more closes.
  leaveRows: [
    {
      route: 'cashCoupon',
      held: ['POST', /\/solitaire\/postInnerCouponDelivery$/],
      steps: create('基础设置', async () => {
        await userEvent.type(field('面额'), '0.29')
        await userEvent.type(field('库存张数'), '20')
        // The controller is looked up inside fill, not when the table is built: it belongs to the
        // form that this row has opened.
        addCover(Registry.find(CashCouponController).imageList)
      }),
    },
    {
      route: 'groupCoupon',
      held: ['POST', /\/solitaire\/productReleaseCreate$/],
      steps: create('基础设置', async () => {
        // Unlike the other two forms, this one is sent without adding a cover.
        await userEvent.type(field('面额'), '30')
        await userEvent.type(field('售价'), '19.9')
        await userEvent.type(field('库存张数'), '60')
      }),
    },
    {
      route: 'PackageCouponPage',
      held: ['POST', /\/solitaire\/productReleaseCreate$/],
      steps: create('活动信息', async () => {
        await userEvent.type(field('套餐原价'), '99.9')
        await userEvent.type(field('售价'), '68')
        await userEvent.type(field('库存张数'), '30')
        await userEvent.type(field('套餐券名称'), '双人餐')
        addCover(Registry.find(PackageCouponController).imageList)
      }),
    },
  ],
  tapRows: [
    {
      control: '创建优惠券',
      route: 'couponList',
      opens: 'couponSelect',
      find: async () => {
        // Waiting for a known coupon first means the list has loaded before the button is tapped.
        await couponRow('喜茶10元代金券')
        return screen.getByText('创建优惠券')
      },
    },
    {
      control: "a cash coupon's 修改",
      route: 'couponList',
      opens: 'cashCoupon',
      // Several coupons can offer 修改. The row chosen decides the form: this coupon must open
      // cashCoupon, while 双人下午茶团购券 below must open groupCoupon.
      find: async () => within(await couponRow('喜茶10元代金券')).getByText('修改'),
    },
    {
      control: "a group coupon's 修改",
      route: 'couponList',
      opens: 'groupCoupon',
      find: async () => within(await couponRow('双人下午茶团购券')).getByText('修改'),
    },
  ],
  withoutRows: {},
}
