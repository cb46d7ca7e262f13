/*
 * Draws the upload screen for one store: rent date and areas, a yes/no choice, and the upload area
 * that goes with the answer. The page and its choice row look up the same
 * FireFightUploadController, so a tap in the row writes isHaveCertificate there and the observers
 * redraw with the new value. That controller has to be registered for the page before the first
 * render. The licence layout keeps its input in a controller of its own, while the proof pictures
 * live in this page's controller. Submitting hands the page id to toSubmitLicense.
 */
import { observer } from 'mobx-react-lite'
import { usePage } from '../../../../platform/navigation'
import { useFind } from '../../../../platform/use_find'
import { getDeviceW } from '../../../../shell/utils/simple_utils'
import { BSButton } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { kitImage } from '../../../../kit/views/kit_colors'
import { ImageUploadWidget } from '../../../../kit/widgets/image_upload/image_upload_widget'
import { KeyboardAvoidingScroll } from '../../../../kit/widgets/input/keyboard_avoiding_scroll'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { FireFightUploadController } from './fire_fight_upload_controller'
import { UploadCertificatePage, fireFightingPath } from './upload_certificate_page'
import styles from './fire_fight_upload.module.css'

/**
 * A null value shows as an empty text, so the row keeps its title and place in the card when a
 * figure is absent.
 */
function InfoRow({ title, value }: { title: string; value: string | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value ?? ''}</span>
    </div>
  )
}

/**
 * The page compares isHaveCertificate with these numbers: 0 shows the licence form and 1 the proof
 * pictures. A changed value here has to be changed there as well, or the answer would show no
 * layout.
 */
const choices = [
  { title: '是', value: 0 },
  { title: '否', value: 1 },
]

const ChoiceRow = observer(function ChoiceRow() {
  const c = useFind(FireFightUploadController)
  return (
    <div className={styles.row} role="radiogroup" aria-label="是否取证">
      <span className={styles.rowTitle}>是否取证</span>
      <span className={styles.options}>
        {choices.map(choice => {
          // Strict comparison: with isHaveCertificate at 1, the first option gets false and the
          // grey icon, the second true and the coloured one. A value outside the list leaves both
          // options unselected.
          const selected = c.isHaveCertificate === choice.value
          return (
            <button
              key={choice.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.option}
              onClick={() => c.changeHaveCertificate(choice.value)}
            >
              <img src={kitImage(selected ? 'icon_radio_color' : 'icon_radio_gray')} alt="" />
              {choice.title}
            </button>
          )
        })}
      </span>
    </div>
  )
})

export const FireFightUploadPage = observer(function FireFightUploadPage() {
  const c = useFind(FireFightUploadController)
  const page = usePage()
  // Both hidden flags below test this one value, so the two layouts can't show together; a value
  // other than 0 or 1 hides both.
  const choice = c.isHaveCertificate
  return (
    <BSScaffold title="消防小证上传" backgroundColor="#F4F4F4">
      <KeyboardAvoidingScroll style={{ padding: 10 }}>
        <div className={styles.card}>
          <InfoRow title="计租日期" value={c.area.calculationDate} />
          <div className={styles.line} />
          <InfoRow title="建筑面积" value={c.area.constructionArea} />
          <div className={styles.line} />
          <InfoRow title="计租面积" value={c.area.rentCalculatedArea} />
          <div className={styles.line} />
          <ChoiceRow />
          {/* Both layouts stay mounted, so switching keeps what was entered in each. */}
          <div hidden={choice !== 0} data-testid="certificate-form">
            <UploadCertificatePage />
          </div>
          <div hidden={choice !== 1} data-testid="proof-pictures">
            <ImageUploadWidget
              list={c.pictures}
              path={fireFightingPath}
              maxCount={5}
              type={BSNineGridType.weChat}
              itemWidth={getDeviceW() - 66}
              padding={{ bottom: 24 }}
              shouldCompress
            />
          </div>
        </div>
        <div className={styles.tips}>{c.tips}</div>
        <div className={styles.bottom}>
          <BSButton title="确认提交" width={getDeviceW() - 30} onTap={() => void c.toSubmitLicense(page.pageId)} />
        </div>
      </KeyboardAvoidingScroll>
    </BSScaffold>
  )
})
