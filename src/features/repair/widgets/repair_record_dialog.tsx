// Before a new request is filed: link it to one of the store's recent requests, or not.
import { useState } from 'react'
import { refused, type PageNavigator } from '../../../platform/navigation'
import { showModalLayer, useDialogClose } from '../../../kit/widgets/dialog/dialog_layer'
import { BSStyle } from '../../../kit/views/bs_style'
import { ImageLoader } from '../../../shell/utils/image_loader'
import type { RepairRecentlyModel } from '../models/repair_models'
import styles from './repair_record_dialog.module.css'

export const recordDialogTitle = '最近15天您发起过以下报修\n是否与本次工单关联'
export const recordDialogTip = '您未选择关联的工单，请选择后进行关联'

/**
 * Reports the tapped record itself and keeps no state; the dialog decides which row counts as
 * selected.
 */
export function RepairRecordItem({
  record,
  onTap,
  isSelected,
}: {
  record: RepairRecentlyModel
  onTap: (record: RepairRecentlyModel) => void
  isSelected: boolean
}) {
  const text = isSelected ? BSStyle.normalTextStyle({ size: 13 }) : BSStyle.hintTextStyle({ size: 13 })
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={isSelected}
      onClick={event => {
        // The card around the rows closes the dialog on click. Without this, picking a record
        // would also close the dialog before a button could confirm it.
        event.stopPropagation()
        onTap(record)
      }}
    >
      <span className={styles.rowTexts}>
        <span className={styles.line} style={text}>{`报修类目:${record.typeString}`}</span>
        <span className={styles.line} style={text}>{`报修时间:${record.applyTime ?? ''}`}</span>
      </span>
      <img src={ImageLoader.path(isSelected ? 'icon_selected' : 'icon_normal')} alt="" width={16} height={16} />
    </button>
  )
}

export interface RepairRecordDialogProps {
  /**
   * `index` is the position in `buttons`. The record is the current selection whichever button was
   * tapped, so index 0 can arrive with a record too; callers must look at the index first.
   */
  onTap: (index: number, record: RepairRecentlyModel | null) => void
  buttons: string[]
  records: RepairRecentlyModel[]
}

/**
 * The buttons are told apart by position, so the order of `buttons` matters: index 1 is the one
 * that needs a selected record. Titles also serve as React keys and must differ from each other.
 */
export function RepairRecordDialog({ onTap, buttons, records }: RepairRecordDialogProps) {
  const close = useDialogClose()
  // Rows are matched to this by object identity, so `records` must keep the same objects while the
  // dialog is open. Tapping the selected row again keeps it selected.
  const [selected, setSelected] = useState<RepairRecentlyModel | null>(null)
  const [showTip, setShowTip] = useState(false)
  return (
    // A tap on the card outside the rows and buttons closes it without a choice.
    <div className={styles.card} onClick={close} data-testid="repair-record-dialog">
      <div className={styles.title}>{recordDialogTitle}</div>
      <div className={styles.list}>
        {records.map((record, index) => (
          <RepairRecordItem
            key={record.repairId ?? `i${index}`}
            record={record}
            isSelected={record === selected}
            onTap={r => {
              // Picking a record answers the tip, so it goes away at once.
              setShowTip(false)
              setSelected(r)
            }}
          />
        ))}
      </div>
      {showTip ? <div className={styles.tip}>{recordDialogTip}</div> : null}
      <div className={styles.separator} />
      <div className={styles.buttons}>
        {buttons.map((title, index) => (
          <button
            key={title}
            type="button"
            className={styles.button}
            style={{ color: index === 0 && buttons.length >= 2 ? '#666666' : '#3A3A3A' }}
            onClick={event => {
              // Keeps the click from reaching the card, which would close the dialog even when the
              // tip below is meant to hold it open.
              event.stopPropagation()
              // The linking button without a selection shows the tip and returns early, so the
              // dialog stays open and `onTap` is not called.
              if (index === 1 && selected === null) {
                setShowTip(true)
                return
              }
              // Closing before reporting still works for `showRepairRecordDialog`: a `then`
              // callback runs only after this handler has finished, and by then `onTap` has stored
              // the choice.
              close()
              onTap(index, selected)
            }}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * Shows the dialog over `page`; resolves with the tapped button and the selected record, or null when it closed
 * without a choice or the page refused it.
 */
export function showRepairRecordDialog(
  page: PageNavigator,
  records: RepairRecentlyModel[],
  buttons: string[],
): Promise<{ index: number; record: RepairRecentlyModel | null } | null> {
  return new Promise(resolve => {
    // Set by a button tap only. A tap on the mask or on the card closes the dialog with this still
    // null, and that null is the result.
    let choice: { index: number; record: RepairRecentlyModel | null } | null = null
    const handle = showModalLayer(
      page,
      <RepairRecordDialog
        records={records}
        buttons={buttons}
        onTap={(index, record) => (choice = { index, record })}
      />,
      { dismissOnMask: true },
    )
    // A refused dialog gives no handle and so no `closed` promise to wait for; the result is
    // settled here so that the caller does not wait forever.
    if (handle === refused) resolve(null)
    else void handle.closed.then(() => resolve(choice))
  })
}
