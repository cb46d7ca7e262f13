/*
 * Draws the rows of the insurance list. InsuranceListRow picks the component by the row's kind and
 * the current view; the fill and store rows then share PolicyLine for the picture, names and
 * actions, and InsuranceRequireInfo for the foldable requirements. Taps go to
 * InsuranceListController, found through useFind, so these rows need that controller registered.
 * The only state kept here is whether a text is folded and whether a picture failed.
 */
import { useState } from 'react'
import { useFind } from '../../../../platform/use_find'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { currentHostAgent } from '../../../../shell/utils/host_agent'
import { boundingTextSize, getDeviceW } from '../../../../shell/utils/simple_utils'
import type { InsuranceModel } from '../../models/insurance_models'
import { InsuranceListController, type InsuranceRow } from './insurance_list_controller'
import styles from './insurance_list.module.css'

/**
 * Used only for measuring. It has to agree with the CSS that draws the text, or the fold decision
 * would not fit what is on screen.
 */
const requireStyle = { fontSize: 12, lineHeight: 1.6 }

/** Whether a requirements text measures more than three fold lines at the row's width. */
export function needsFold(
  text: string,
  measure: (text: string) => number = t => boundingTextSize(t, requireStyle, getDeviceW() - 68).height,
): boolean {
  // The limit for three lines is therefore a height of 57 on Android and 60 elsewhere.
  const lineHeight = currentHostAgent().platform === 'android' ? 19 : 20
  // Strictly more than three: a height of 60 at 20 per line gives 3 and stays open, 61 gives 3.05
  // and folds.
  return measure(text) / lineHeight > 3
}

export function InsuranceRequireInfo({ text }: { text: string | null }) {
  const content = text ?? ''
  // Decided once, when the box is created; one tap unfolds it for good.
  const [folded, setFolded] = useState(() => needsFold(content))
  // The fold class and the button hang on the same flag, so one tap shows the full text and
  // removes the button.
  return (
    <div className={styles.require} data-testid="insurance-require">
      <div className={`${styles.requireText} ${folded ? styles.folded : ''}`}>{content}</div>
      {folded ? (
        <button type="button" className={styles.unfold} aria-label="展开全部" onClick={() => setFolded(false)}>
          <img src="images/3.0/icon_arrow_down_small.png" alt="" />
        </button>
      ) : null}
    </div>
  )
}

/**
 * An image that fails to load is taken out and its frame stays, so the names beside it keep their
 * place. A null or empty url renders no image at all.
 */
function PolicyPicture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false)
  return (
    <div className={styles.picture}>
      {url && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  )
}

/**
 * Shared by both kinds of row, which differ only in the link text they pass. Status 0 picks the
 * "continue" label and picture; any other status, null included, picks the first-purchase ones, so
 * label and picture must test the same condition.
 */
function PolicyLine({ model, linkText }: { model: InsuranceModel; linkText: string }) {
  const c = useFind(InsuranceListController)
  return (
    <div className={styles.line}>
      <PolicyPicture url={model.insurancePicUrl} />
      <div className={styles.names}>
        <div className={styles.name}>{model.insuranceName ?? ''}</div>
        <div className={styles.category}>{model.insuranceCategoryName ?? ''}</div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.fill}
          aria-label={model.status === 0 ? '继续投保' : '去投保'}
          onClick={() => c.toFillInsurance(model)}
        >
          <img
            src={ImageLoader.path(model.status === 0 ? 'img_insurance_continue_fill' : 'img_insurance_to_fill')}
            alt=""
          />
        </button>
        <button type="button" className={styles.link} onClick={() => void c.toUploadOrDetail(model)}>
          {linkText}
          <img src="images/3.0/icon_arrow_r.png" alt="" />
        </button>
      </div>
    </div>
  )
}

/** A row of the fill view. */
export function InsuranceItem({ model }: { model: InsuranceModel }) {
  // Shows no status tag and a fixed link text, so getStatusStyle plays no part in the fill view.
  return (
    <div className={styles.card} data-testid="insurance-item">
      <PolicyLine model={model} linkText="上传已购保单" />
      <InsuranceRequireInfo text={model.insuranceDesc} />
    </div>
  )
}

/** A row of the store view; must rows together form one framed group. */
export function StoreInsuranceItem({
  model,
  index = 0,
  childCount = 0,
  mustFill = false,
}: {
  model: InsuranceModel
  /**
   * Zero-based place among the must rows; read only when mustFill is set.
   */
  index?: number
  /**
   * Size of the must group, used to find its last row; it has to count the same rows that index
   * runs over.
   */
  childCount?: number
  mustFill?: boolean
}) {
  // Null for an unknown status: the tag then has no text and transparent colours, and the link has
  // no text, but the row is still drawn.
  const style = model.getStatusStyle()
  // Built once for both frames below. The divider goes between must rows: with a childCount of 3
  // it follows index 0 and 1, but not 2.
  const content = (
    <>
      <div className={styles.tagRow}>
        <span
          className={styles.tag}
          style={{ color: style?.fontColor ?? 'transparent', background: style?.bgColor ?? 'transparent' }}
        >
          {style?.text ?? ''}
        </span>
      </div>
      <PolicyLine model={model} linkText={style?.uploadText ?? ''} />
      <InsuranceRequireInfo text={model.insuranceDesc} />
      {mustFill && childCount !== index + 1 ? <div className={styles.divider} data-testid="insurance-divider" /> : null}
    </>
  )
  if (!mustFill) {
    return (
      <div className={styles.card} data-testid="insurance-item">
        {content}
      </div>
    )
  }
  // In a group of one, index 0 is both first and last, so the row gets both end styles as well as
  // the badge.
  const first = index === 0
  const last = index === childCount - 1
  return (
    <div
      className={`${styles.mustGroup} ${first ? styles.mustGroupFirst : ''} ${last ? styles.mustGroupLast : ''}`}
      data-testid="insurance-must-item"
    >
      <div className={styles.mustRow}>
        {first ? <img className={styles.badge} src="images/3.0/img_insurance_must_fill_text.png" alt="必填" /> : null}
        {content}
      </div>
    </div>
  )
}

/** One row of the list: in the store view the must rows form one framed group, then a gap, then the optional rows;
 * in the fill view each must row is a card of its own. */
export function InsuranceListRow({ row, storeView }: { row: InsuranceRow; storeView: boolean }) {
  // A gap has no model, so it must be handled before the branches that read row.model.
  if (row.kind === 'gap') return <div className={styles.gap} />
  // Tested before storeView, so an optional row looks the same in either view.
  if (row.kind === 'optional') return <StoreInsuranceItem model={row.model} />
  if (storeView) return <StoreInsuranceItem model={row.model} index={row.index} childCount={row.count} mustFill />
  return <InsuranceItem model={row.model} />
}
