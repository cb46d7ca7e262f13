// "申请详情": one repair request with its progress, result and content, and the one action its state allows.
import { useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { AlignBottomButton, AlignBottomButtonsWidget, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { useRefreshOnlyLoader } from '../../../kit/views/paged_loader'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { RefreshList } from '../../../kit/views/refresh_list'
import { ToastController } from '../../../shell/toast/toast_controller'
import { ShowInputDialog } from '../../../kit/widgets/dialog/show_input_dialog'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { usePageNavigator, type Refused } from '../../../platform/navigation'
import type { PageArgs } from '../../../platform/page_types'
import type { RepairProgressModel } from '../models/repair_appraise_models'
import { RepairRecentlyModel, type RepairResultModel } from '../models/repair_models'
import { ApiRepairService } from '../network/api_repair_service'
import { FoldToggle } from '../widgets/fold_toggle'
import { PhoneButton } from '../widgets/phone_button'
import { PhotoGrid } from '../widgets/photo_grid'
import { RepairProgressWidget } from '../widgets/repair_progress_widget'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

/**
 * Shared by the success event and the failure event, which differ in their category; the failure's
 * goes out through ErrorHandler.
 */
const track = { pageTitle: 'repairDetail', moduleTitle: 'repairSubmit' }
/**
 * A function, so the width is read at each render. A width of 0 also falls back to 375.
 */
const screenWidth = () => SizeFit.screenWidth || 375

/** The arguments of the rating form for a record; the worker goes along for the states that rate one. */
export function rateArguments(id: number, record: RepairRecentlyModel): PageArgs<'repairRate'> {
  const args: PageArgs<'repairRate'> = { id, stateCode: record.stateCode }
  // State 12 gives just { id: 1012, stateCode: 12 }. In states 10 and 19 both worker keys are set
  // even if the record has no result, to '' and null.
  if (record.stateCode === 10 || record.stateCode === 19) {
    args.workerName = record.repairResultRespVo?.workerName ?? ''
    args.workerId = record.repairResultRespVo?.workerId ?? null
  }
  return args
}

/**
 * The title column is 60 wide like the titleWidth of the text rows, so the contents line up. The
 * grid needs its width as a number: on a screen of 375 it gets 375 - 121 = 254.
 */
function PhotoRow({ title, urls }: { title: string; urls: string[] }) {
  return (
    <div style={{ display: 'flex', padding: '6px 12px' }}>
      <div style={{ width: 60, flexShrink: 0, ...BSStyle.hintTextStyle() }}>{title}</div>
      <PhotoGrid urls={urls} width={screenWidth() - 121} />
    </div>
  )
}

function CardTitle({ text }: { text: string }) {
  return <div style={{ ...BSStyle.defaultTextStyle({ size: 16, weight: 500 }), padding: '16px 12px 6px' }}>{text}</div>
}

/**
 * Leaves out each row whose value is empty. Folding hides the photos, the worker and the phone
 * number but keeps the repair text. The fold state belongs to the page, so a reload does not fold
 * the card again.
 */
function ResultCard({
  result,
  folded,
  onToggle,
}: {
  result: RepairResultModel
  folded: boolean
  onToggle: () => void
}) {
  return (
    <ShadowContainer margin={{ left: 10, right: 10, bottom: 10 }}>
      <CardTitle text="维修结果" />
      {result.wxnr !== '' ? <ApplyContentWidget title="维修内容" content={result.wxnr} titleWidth={60} /> : null}
      {folded ? null : (
        <>
          {result.imageList.length > 0 ? <PhotoRow title="维修凭证" urls={result.imageList} /> : null}
          {result.workerName !== '' ? (
            <ApplyContentWidget title="处理人员" content={result.workerName} titleWidth={60} />
          ) : null}
          {result.workerTel !== '' ? (
            <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px' }}>
              <div style={{ width: 60, flexShrink: 0, ...BSStyle.hintTextStyle() }}>联系方式</div>
              <span style={BSStyle.normalTextStyle()}>{result.workerTel}</span>
              <PhoneButton number={result.workerTel} />
            </div>
          ) : null}
        </>
      )}
      <FoldToggle folded={folded} onTap={onToggle} />
    </ShadowContainer>
  )
}

/**
 * Unlike the result card, this one keeps its text rows when a value is missing: null becomes an
 * empty text beside the title. Only the picture row disappears when there is nothing to show.
 */
function ContentCard({
  record,
  folded,
  onToggle,
}: {
  record: RepairRecentlyModel
  folded: boolean
  onToggle: () => void
}) {
  // A picture without a url stays in the list as '', so the row is shown or hidden by the number
  // of pictures, not of urls.
  const pictures = record.imageList.map(m => m.url ?? '')
  return (
    <ShadowContainer margin={{ left: 10, right: 10, bottom: 10 }}>
      <CardTitle text="申请内容" />
      <ApplyContentWidget title="报修类目" content={record.typeString} titleWidth={60} />
      <ApplyContentWidget title="申请内容" content={record.repairContent ?? ''} titleWidth={60} />
      {folded ? null : (
        <>
          {pictures.length > 0 ? <PhotoRow title="现场图片" urls={pictures} /> : null}
          <ApplyContentWidget title="预约时间" content={record.appointmentTime ?? ''} titleWidth={60} />
          <ApplyContentWidget title="申请时间" content={record.applyTime ?? ''} titleWidth={60} />
        </>
      )}
      <FoldToggle folded={folded} onTap={onToggle} />
    </ShadowContainer>
  )
}

/**
 * Loads the record and its progress together and offers the action that belongs to the record's
 * stateCode. A confirmation or send-back runs through guarded and afterAction: sent once, tracked,
 * then followed by a reload, so the cards and the bar show the backend's state and not a local
 * guess. Confirming request 1016, for example, sends 10, the reload brings stateCode 10 and the
 * button becomes 去评价.
 */
export function RepairDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // A blank record instead of null spares the rendering a check before the first load. The
  // function form builds it once, not on each render.
  const [record, setRecord] = useState(() => new RepairRecentlyModel())
  const [steps, setSteps] = useState<RepairProgressModel[]>([])
  const [contentFolded, setContentFolded] = useState(true)
  const [resultFolded, setResultFolded] = useState(true)
  // A ref changes at once. With state, a second tap before the next render would still read the
  // old value and get through.
  const busy = useRef(false)

  // The request's own failure, while none has been shown, is the screen's failure; a failed progress only
  // leaves the steps as they were.
  const firstLoad = useFirstLoad(
    async () => {
      // Started before the record is awaited, so the two requests run side by side. The catch is
      // attached right here so that a failed progress can neither reject the whole load nor go
      // unhandled while the record is still on its way.
      const progress = ApiRepairService.repairApplyProgress(id).catch((error: unknown) => {
        ErrorHandler.handle(error, { page })
        return null
      })
      const next = await ApiRepairService.repairInfo(id)
      // The record is handed over only when the progress has settled too, so both appear in one
      // step.
      return { record: next, steps: await progress }
    },
    {
      key: id,
      report: error => ErrorHandler.handle(error, { page }),
      onLoaded: loaded => {
        setRecord(loaded.record)
        // Null marks a failed progress load. An empty list is a real answer and does replace the
        // steps.
        if (loaded.steps !== null) setSteps(loaded.steps)
      },
    },
  )
  // The same reload serves the pull gesture, the finished actions and the return from the rating
  // form.
  const getData = firstLoad.reload
  const pullLoader = useRefreshOnlyLoader(getData)

  /** Runs one action at a time; a second tap while one is under way does nothing. */
  const guarded = async (action: () => Promise<unknown> | Refused) => {
    // Nothing is awaited between this check and the assignment below, so two taps in a row cannot
    // both pass.
    if (busy.current) return
    busy.current = true
    try {
      await action()
    } finally {
      // Runs after a failure as well; otherwise one failed action would block the buttons until
      // the page is opened anew.
      busy.current = false
    }
  }

  // Sends one action and reports how it went. A failure of the request ends here and is not thrown
  // on to guarded.
  const afterAction = async (send: () => Promise<unknown>) => {
    const loading = Toast.showLoading()
    try {
      await send()
      TrackerHelper.trackBusinessEvent({ ...track, category: '申请成功' })
      Toast.hideLoading(loading)
    } catch (error) {
      // The loading handle goes along because the hideLoading above is skipped when send throws.
      ErrorHandler.handle(error, { page, loading, trackParam: { ...track, category: '申请失败' } })
      // Without this the page would go on as if the action had been filed.
      return
    }
    // Stands outside the try, so trouble after a successful action is not tracked as a failed one.
    // It is awaited, so the buttons stay blocked until it is done.
    await whenFiled(page, filedText, getData, { goesOnWhileCovered: true })
  }

  const confirm = (isClose: boolean) =>
    void guarded(() => afterAction(() => ApiRepairService.repairComplete(id, isClose)))

  const sendBack = (isClose: boolean) => {
    // Only looks at the flag without setting it: an open dialog blocks nothing, and guarded checks
    // again when the reason is sent.
    if (busy.current) return
    ShowInputDialog.show(page, {
      title: '退回原因',
      hint: '请输入退回原因',
      buttons: ['取消', '确认'],
      onTap: (index, reason, close) => {
        // The index follows the buttons list, so 0 is 取消 and 1 is 确认. Changing their order there
        // means changing it here.
        if (index === 0) {
          close()
          return
        }
        if (reason === '') {
          ToastController.show('请输入退回原因')
          // Leaves without calling close, so the dialog stays open for the user to type a reason.
          return
        }
        close()
        void guarded(() => afterAction(() => ApiRepairService.backRepair(id, isClose, reason)))
      },
    })
  }

  const rate = () =>
    void guarded(async () => {
      // Settles when the form closes, so the guard is held all the while. The reload follows
      // whether or not a rating was given, because the result of the push is not looked at.
      await page.push('repairRate', rateArguments(id, record))
      await getData()
    })

  // The state also decides isClose. States 5, 7, 16 and 17 confirm with false and send '10'; 8 and
  // 9 confirm with true and send '12'. A send-back from 5 or 7 sends '13', one from 8 sends '4'. A
  // new state needs its own case here, or it shows no button.
  const bottomBar = () => {
    switch (record.stateCode) {
      case 5:
      case 7:
        return (
          <AlignBottomButtonsWidget
            leftTitle="退回"
            leftType={BSButtonType.WhiteAndBorder}
            onLeft={() => sendBack(false)}
            rightTitle="确认完成"
            rightType={BSButtonType.RedAndShadow}
            onRight={() => confirm(false)}
          />
        )
      case 8:
        return (
          <AlignBottomButtonsWidget
            leftTitle="退回"
            leftType={BSButtonType.WhiteAndBorder}
            onLeft={() => sendBack(true)}
            rightTitle="确认关单"
            rightType={BSButtonType.RedAndShadow}
            onRight={() => confirm(true)}
          />
        )
      case 9:
        return <AlignBottomButton title="确认关单" type={BSButtonType.RedAndBorder} onTap={() => confirm(true)} />
      case 16:
      case 17:
        return <AlignBottomButton title="确认完成" type={BSButtonType.RedAndBorder} onTap={() => confirm(false)} />
      case 10:
      case 12:
      case 19:
        return <AlignBottomButton title="去评价" type={BSButtonType.RedAndBorder} onTap={rate} />
      // Opens the existing rating just for viewing, so no reload follows as it does in rate.
      case 11:
        return (
          <AlignBottomButton
            title="查看评价"
            type={BSButtonType.WhiteAndBorder}
            onTap={() => void guarded(() => page.push('repairRateDetail', { id }))}
          />
        )
      // The form takes this page's place, so going back from it does not return to a detail loaded
      // before the edit.
      case 18:
        return (
          <AlignBottomButton
            title="重新编辑"
            type={BSButtonType.RedAndBorder}
            onTap={() => void page.replace('repairSubmit', { id })}
          />
        )
      // Also covers states in which there is nothing for the user to do.
      default:
        return null
    }
  }

  // The bar sits inside LoadFrame together with the cards, so a failed first load hides its
  // buttons too. The result card appears only once the record has a result.
  return (
    <BSScaffold title="申请详情" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad} pullToRetry>
        <RefreshList loader={pullLoader}>
          {Gaps.vGap(10)}
          <RepairProgressWidget list={steps} />
          {record.repairResultRespVo ? (
            <ResultCard
              result={record.repairResultRespVo}
              folded={resultFolded}
              onToggle={() => setResultFolded(f => !f)}
            />
          ) : null}
          <ContentCard record={record} folded={contentFolded} onToggle={() => setContentFolded(f => !f)} />
          {Gaps.vGap(80)}
        </RefreshList>
        {bottomBar()}
      </LoadFrame>
    </BSScaffold>
  )
}
