// What the two product forms (group-buy, package) share beyond every coupon form: a product is created, then released.
import { ToastController } from '../../../shell/toast/toast_controller'
import { ApiCouponService } from '../network/api_coupon_service'
import { CouponFormController } from './coupon_form_controller'
import { productCreatedWithoutId, readProductId, type PendingRelease } from './product_form_rules'

/** The two product forms (group-buy, package): a product is created, then released to the coupon pack. */
export abstract class ProductFormController extends CouponFormController<PendingRelease> {
  get awaitingRelease(): boolean {
    return this.awaitingSecondStep
  }

  protected createAndRelease(create: () => Promise<PendingRelease | null>, createdMessage: string): Promise<void> {
    return this.createInTwoSteps(
      create,
      ({ productId, totalCount, startTime }) => ApiCouponService.productReleaseCreate(productId, totalCount, startTime),
      createdMessage,
    )
  }

  /** Creates the product; null, told on the page, when the reply names none. */
  protected async createProduct(
    body: Record<string, unknown>,
    totalCount: number | null,
    startTime: string | null,
  ): Promise<PendingRelease | null> {
    const productId = readProductId(await ApiCouponService.productCreate(body))
    if (productId === null) {
      ToastController.showFor(this.page, productCreatedWithoutId)
      return null
    }
    return { productId, totalCount, startTime }
  }
}
