/*
 * Draws the form for uploading a policy that has already been bought. The page and its two inner
 * views take no props: they look up InsuranceUploadController themselves, so it has to be
 * registered before the page renders, which the insuranceUpload route does. The form gives the
 * controller its taps and shares its name field and picture list, and the button at the bottom
 * calls submit.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/use_find'
import { getDeviceW } from '../../../../shell/utils/simple_utils'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { LoaderFrame } from '../../../../kit/views/load_frame'
import { ImageUploadWidget } from '../../../../kit/widgets/image_upload/image_upload_widget'
import { InputeItem } from '../../../../kit/widgets/input/inpute_item'
import { InputTypeItem } from '../../../../kit/widgets/input/input_type_item'
import { KeyboardAvoidingScroll } from '../../../../kit/widgets/input/keyboard_avoiding_scroll'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { InsuranceInfoWidget } from '../../widgets/insurance_info_widget'
import { InsuranceUploadController } from './insurance_upload_controller'
import styles from './insurance_upload.module.css'

export const insurancePicturePath = 'insureance'

/**
 * The route fills title and content before it returns the page, so this view, which is not an
 * observer, finds them on its first render.
 */
function InfoView() {
  const c = useFind(InsuranceUploadController)
  return <InsuranceInfoWidget title={c.title} content={c.content} />
}

const UploadView = observer(function UploadView() {
  const c = useFind(InsuranceUploadController)
  return (
    <div className={styles.card}>
      <div className={styles.heading}>填写信息</div>
      <InputTypeItem
        title="保单生效时间"
        value={c.periodText}
        hint="请选择保险保障时间"
        onTap={() => c.onClickTimeItem()}
      />
      <InputeItem title="保险公司名称" controller={c.nameField} maxLength={10} hitText="请输入不超过10个字的名称" />
      <div className={styles.pictureTitle}>
        请上传符合要求的保单<span className={styles.pictureHint}>(不超过6张)</span>
      </div>
      <ImageUploadWidget
        list={c.pictures}
        path={insurancePicturePath}
        type={BSNineGridType.normal}
        maxCount={6}
        itemWidth={getDeviceW() - 50}
        padding={12}
        shouldCompress
      />
      <div style={{ height: 150 }} />
    </div>
  )
})

/**
 * The submit button is outside the scrolling content but inside LoaderFrame, so it shares the
 * prefill load with the form. The promise from submit is dropped, so nothing in this view reacts
 * to its outcome.
 */
export const InsuranceUploadPage = observer(function InsuranceUploadPage() {
  const c = useFind(InsuranceUploadController)
  return (
    <BSScaffold title="上传已购保单" barStyle={1} backgroundColor="#F4F4F4">
      <LoaderFrame loader={c.prefill}>
        <KeyboardAvoidingScroll>
          <InfoView />
          <UploadView />
        </KeyboardAvoidingScroll>
        <AlignBottomButton title="提交" type={BSButtonType.RedAndBorder} onTap={() => void c.submit()} />
      </LoaderFrame>
    </BSScaffold>
  )
})
