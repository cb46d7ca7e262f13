/*
 * Draws the licence half of the upload screen from UploadCertificateController: pictures, date of
 * issue and remark. The widgets receive the controller's own picture list, text controller and
 * focus node, so input goes straight into it and nothing is kept in component state. The date row
 * calls pickerDate and redraws once issueDate changes.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/use_find'
import { getDeviceW } from '../../../../shell/utils/simple_utils'
import { ImageUploadWidget } from '../../../../kit/widgets/image_upload/image_upload_widget'
import { ReasonInputWidget } from '../../../../kit/widgets/input/reason_input_widget'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { UploadCertificateController } from './upload_certificate_controller'
import styles from './fire_fight_upload.module.css'

/**
 * The proof pictures of the surrounding page are uploaded with this same path, so a change here
 * moves both kinds of picture.
 */
export const fireFightingPath = 'FireFighting'

/** The licence sub-form; it keeps one controller for the page's life, whichever layout shows. */
export const UploadCertificatePage = observer(function UploadCertificatePage() {
  const c = useFind(UploadCertificateController)
  return (
    <div>
      <div className={styles.hint}>请上传实体证件，并录入信息</div>
      <div style={{ height: 16 }} />
      <ImageUploadWidget
        list={c.pictures}
        path={fireFightingPath}
        maxCount={5}
        type={BSNineGridType.weChat}
        itemWidth={getDeviceW() - 66}
        padding={{ bottom: 24 }}
        shouldCompress
      />
      <div style={{ height: 16 }} />
      <div className={styles.line} />
      <button type="button" className={styles.dateRow} onClick={() => c.pickerDate()}>
        <span className={styles.rowTitle}>颁发日期</span>
        <span className={styles.rowValue}>{c.issueDate}</span>
      </button>
      <div className={styles.line} />
      <ReasonInputWidget
        title="补充说明"
        hint="如果情况特殊，请描述详情后提交。"
        inset={false}
        maxLength={300}
        focusNode={c.remarkFocus}
        controller={c.remark}
      />
      <div style={{ height: 20 }} />
    </div>
  )
})
