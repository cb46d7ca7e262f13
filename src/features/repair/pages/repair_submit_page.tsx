// "工程报修": a new repair request, or the correction of one that was sent back.
import { useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { UserInfo } from '../../../shell/user_info/user_info'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { allLoads, LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { isUrlId } from '../../../shell/utils/url_id'
import { ToastController } from '../../../shell/toast/toast_controller'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { SwitchWidget } from '../../../kit/widgets/radio/single_selected_widget'
import { usePageNavigator } from '../../../platform/navigation'
import { filedText, submittedTitle, whenFiled } from '../../../kit/widgets/when_filed'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { RepairCreateRequestModel, type RepairRecentlyModel } from '../models/repair_models'
import type { RepairTypeModel } from '../../../kit/models/repair_type_model'
import { ApiRepairService } from '../network/api_repair_service'
import { pictureProblem, joinPictureUrls } from '../../../kit/widgets/image_upload/picture_checks'
import { showRepairRecordDialog } from '../widgets/repair_record_dialog'
import styles from './repair_submit_page.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

/**
 * Both a label and a marker: getList offers this text as the first slot, and visitProblem and
 * appointmentTime recognise an immediate visit by comparing with it, so all three must share the
 * constant.
 */
export const immediateSlot = '立即上门'
const reEditTexts = { loading: '报修信息加载中，请稍候', failed: '报修信息加载失败，请重新加载' }
const track = { pageTitle: 'repairSubmit', moduleTitle: 'repairSubmit' }

/** The 35 visit slots: "立即上门", then half hours from 07:00 to 24:00. */
export function getList(): string[] {
  const two = (n: number) => String(n).padStart(2, '0')
  const slots = [immediateSlot]
  // Each pass adds the two halves of one hour: 7 gives 07:00-07:30 and 07:30-08:00, and 23 ends
  // with 23:30-24:00. Seventeen hours make 34 slots after the immediate one.
  for (let hour = 7; hour <= 23; hour++) {
    slots.push(`${two(hour)}:00-${two(hour)}:30`, `${two(hour)}:30-${two(hour + 1)}:00`)
  }
  return slots
}

/** Today and the seven days after it. */
export function visitDates(now: Date): string[] {
  // Date carries a day past the month's end into the next month, so 30 January with i = 3 becomes
  // 2 February without extra code.
  return Array.from({ length: 8 }, (_, i) =>
    BSDateUtils.dateString({ dt: new Date(now.getFullYear(), now.getMonth(), now.getDate() + i) }),
  )
}

/** The visit as the backend takes it: null for an immediate visit, else the date and the slot's start. */
export function appointmentTime(visitDate: string, visitSlot: string): string | null {
  // The first five characters of a slot are its start, so "07:30-08:00" adds "07:30" after the
  // date. An immediate visit loses its date here, which is why visitProblem must already have
  // limited it to today.
  return visitSlot === immediateSlot ? null : `${visitDate} ${visitSlot.substring(0, 5)}`
}

/** Why a picked visit is refused, or null: an immediate visit is for today only. */
export function visitProblem(date: string, slot: string, today: string): string | null {
  // The dates are compared as text, so both must come from the same formatter, as they do in
  // chooseVisit.
  return date !== today && slot === immediateSlot ? '非当日不可选择立即上门' : null
}

function TypeChip({ type, chosen, onTap }: { type: RepairTypeModel; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${chosen ? styles.chipChosen : ''} ${hitAreaClass}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {type.name ?? ''}
    </button>
  )
}

export function RepairSubmitPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  // One array lives as long as the page and is changed in place: the restore splices into it, and
  // check and submit read it directly. React does not notice such changes.
  const [pictureList] = useState<ImageUploadModel[]>(() => [])
  const [contentController] = useState(() => new TextEditingController())
  // One mutable object serves every attempt from this page; submit writes the form's values into
  // it just before sending, so it may hold older values until then.
  const [request] = useState(() => new RepairCreateRequestModel())
  // The dates are built once, at the first render, while chooseVisit asks for today's date at each
  // pick. On a page kept open past midnight, the immediate slot is therefore refused for the old
  // first date.
  const [slotColumns] = useState(() => [visitDates(new Date()), getList()])
  const [firstList, setFirstList] = useState<RepairTypeModel[]>([])
  const [first, setFirst] = useState<RepairTypeModel | null>(null)
  const [secondList, setSecondList] = useState<RepairTypeModel[]>([])
  const [second, setSecond] = useState<RepairTypeModel | null>(null)
  // Null means not answered yet, which check refuses; 1 is sent as '是' and 0 as '否'.
  const [parts, setParts] = useState<number | null>(null)
  // Stays null until chooseVisit accepts a pick. Restoring a saved request does not fill it, so
  // check asks for a visit time on an edit too.
  const [visit, setVisit] = useState<{ date: string; slot: string } | null>(null)
  // The count itself is never read; raising it only forces a render after pictureList was changed
  // in place.
  const [, setPictureTick] = useState(0)
  // The restored request's type wins over the type list's default, whichever reply comes first.
  const restoredType = useRef<RepairTypeModel | null>(null)
  // Gives the restore callback the loaded list through a ref, whatever render the callback was
  // created in. It is empty until the types arrive.
  const types = useRef<RepairTypeModel[]>([])
  // A ref changes at once, whereas state would still read false to a second tap handled before the
  // next render.
  const busy = useRef(false)

  // Shows a saved type: the choices come from the loaded list, matched by id, but the chosen fault
  // is the first child carried by the saved type itself. If the list is not in yet, the choices
  // stay empty until typesLoad calls this again.
  const applyType = (type: RepairTypeModel, list: RepairTypeModel[]) => {
    setFirst(type)
    setSecondList(list.find(t => t.id === type.id)?.children ?? [])
    setSecond(type.children?.[0] ?? null)
  }

  // A failed type list says so, with a retry, instead of a form without categories.
  const typesLoad = useFirstLoad(() => ApiRepairService.getAllRepairtypes(), {
    report: error => ErrorHandler.handle(error, { page }),
    onLoaded: list => {
      types.current = list
      setFirstList(list)
      // If the saved request came first, it is applied again now that its fault choices can be
      // found; if it comes later, its own callback reads types.current. Both orders end with the
      // saved type selected.
      if (restoredType.current) {
        applyType(restoredType.current, list)
      } else if (list.length > 0) {
        // With nothing restored, the first category and its first fault are preselected. A
        // category without children leaves second null, which check refuses.
        setFirst(list[0])
        setSecondList(list[0].children ?? [])
        setSecond(list[0].children?.[0] ?? null)
      }
    },
  })

  // Until the saved request is in the form, an edit would drop its pictures on the backend.
  const reEdit = useReEditLoad(
    id,
    repairId => ApiRepairService.repairInfo(repairId),
    record => {
      // Any value other than '是', including a missing one, counts as 0, so a restored request
      // already passes the parts question in check.
      setParts(record.isParts === '是' ? 1 : 0)
      contentController.text = record.repairContent ?? ''
      if (record.repairType) {
        restoredType.current = record.repairType
        applyType(record.repairType, types.current)
      }
      // Saved pictures first; any picked while the load was failing stay after them.
      pictureList.splice(0, 0, ...record.imageList)
      setPictureTick(n => n + 1)
    },
    reEditTexts,
  )

  const chooseVisit = () => {
    hideKeyBoard(document.body)
    Pickers.showMultiPicker(
      page,
      slotColumns,
      ([date, slot]) => {
        // A refused pick returns before setVisit, so a visit chosen earlier stays in the form.
        const problem = visitProblem(date, slot, BSDateUtils.dateString())
        if (problem) {
          ToastController.show(problem)
          return
        }
        setVisit({ date, slot })
      },
      [],
    )
  }

  // Returns the first problem found, in this order, or null when the form can be sent. submit
  // relies on the null result when it reads visit and second with non-null assertions.
  const check = (): string | null => {
    if (parts === null) return '请选择是否备好配件'
    if (!visit || visit.slot === '') return '请输入上门时间'
    // Text of spaces alone counts as empty, matching the trimmed text that submit sends.
    if (contentController.text.trim() === '') return '请输入申请内容'
    const problem = pictureProblem(pictureList)
    if (problem) return problem
    if (second === null || second.id === null) return '请选择故障类型'
    return null
  }

  // Failures of the call are handled here and not thrown on, so linkAndCreate simply finishes and
  // submit releases its busy mark, leaving the form ready for another try.
  const create = async () => {
    try {
      const newId = await ApiRepairService.createRepair(request)
      TrackerHelper.trackBusinessEvent({ ...track, category: '申请成功' })
      // An id the rule refuses opens the submitted screen without one (its button then closes back), not the error screen.
      await whenFiled(page, submittedTitle, () => page.replace('repairAdPage', { id: isUrlId(newId) ? newId : null }))
    } catch (error) {
      ErrorHandler.handle(error, { page, trackParam: { ...track, category: '申请失败' } })
    }
  }

  // A new request first looks up recent repairs so that the user can link one to it. If the
  // look-up fails, nothing is filed.
  const linkAndCreate = async () => {
    let records: RepairRecentlyModel[]
    // The handle must be released on both paths: hidden after the reply, or passed to the error
    // handler on failure.
    const loading = Toast.showLoading()
    try {
      records = await ApiRepairService.recentlyRepairInfo()
      Toast.hideLoading(loading)
    } catch (error) {
      ErrorHandler.handle(error, { page, loading })
      return
    }
    // The user went back before the look-up's answer: the form was left, so nothing is filed.
    if (!page.isActive) return
    if (records.length > 0) {
      // The order of the button texts matters, because the answer is read by index: 0 files
      // without a link, 1 links the chosen record.
      const choice = await showRepairRecordDialog(page, records, ['不关联', '确认关联'])
      // No choice gives up the whole submit, unlike '不关联', which goes on to file the request.
      if (choice === null) return
      // Index 1 without a record, or with a record lacking an id, also results in null, so the
      // request is then filed unlinked.
      request.repairIdRelated = choice.index === 1 ? (choice.record?.repairId ?? null) : null
    }
    await create()
  }

  // An edit skips the look-up of recent repairs and sends the same request object with the id of
  // the repair being corrected, then opens that repair's detail.
  const edit = async (repairId: number) => {
    request.repairId = repairId
    const loading = Toast.showLoading()
    try {
      await ApiRepairService.editRepair(request)
      TrackerHelper.trackBusinessEvent({ ...track, category: '申请成功' })
      Toast.hideLoading(loading)
      await whenFiled(page, filedText, () => page.replace('repairDetail', { id: repairId }))
    } catch (error) {
      ErrorHandler.handle(error, { page, loading, trackParam: { ...track, category: '申请失败' } })
    }
  }

  const submit = async () => {
    TrackerHelper.trackButtonClick({ ...track, buttonName: '提交申请' })
    // One submit at a time, for the whole chain up to the next screen.
    if (busy.current) return
    // Holds back an edit whose saved request is not in the form yet.
    if (!reEdit.canSubmit()) return
    const problem = check()
    if (problem) {
      ToastController.show(problem)
      return
    }
    const storeId = UserInfo().storeId
    if (storeId === null) {
      ToastController.show('未获取到门店信息，请重新进入后再试')
      return
    }
    // check has just returned null, so visit and second are set; moving these assignments above it
    // would break the assertions.
    request.appointmentTime = appointmentTime(visit!.date, visit!.slot)
    // No pictures are sent as null, not as an empty joined text.
    request.pictures = pictureList.length === 0 ? null : joinPictureUrls(pictureList)
    request.isParts = parts === 1 ? '是' : '否'
    request.repairContent = contentController.text.trim()
    request.repairTypeId = second!.id
    request.storeId = storeId
    // Nothing is awaited between the busy test and this line, so no other tap can slip in between,
    // and the early returns above have no mark to undo.
    busy.current = true
    try {
      if (id === null) await linkAndCreate()
      else await edit(id)
    } finally {
      // Runs after success, a handled failure or a dismissed dialog, so the form never stays
      // locked.
      busy.current = false
    }
  }

  const reset = () => {
    TrackerHelper.trackButtonClick({ ...track, buttonName: '工程报修重置' })
    // No field is cleared here: the route is replaced by the same one, keeping the id so that an
    // edit still concerns the same request.
    void page.replace('repairSubmit', id === null ? {} : { id })
  }

  // When the screen width reads 0, 375 stands in, giving a grid 309 wide instead of a negative
  // width.
  const gridWidth = (SizeFit.screenWidth || 375) - 66
  const visitText = visit ? `${visit.date} ${visit.slot}` : ''
  return (
    <BSScaffold title="工程报修" backgroundColor="#F4F4F4">
      {/* The types and, for an edit, the saved request: the form shows once both are in. */}
      <LoadFrame load={allLoads(typesLoad, reEdit.firstLoad)}>
        <KeyboardAvoidingScroll>
          <StaffHeaderItem showChargeStandard={false} />
          <ShadowContainer margin={{ left: 10, right: 10, top: 10 }} padding={{ top: 4, bottom: 12 }}>
            <div className={styles.heading}>报修类目</div>
            <div className={styles.chips} role="group" aria-label="报修类目">
              {firstList.map((type, index) => (
                <TypeChip
                  key={type.id ?? `f${index}`}
                  type={type}
                  chosen={first !== null && type.id === first.id}
                  onTap={() => {
                    // A new category replaces the fault choices and preselects its first fault,
                    // since the previous fault belongs to another category. All three states must
                    // change together, or submit could send a fault that is not on display.
                    hideKeyBoard(document.body)
                    setFirst(type)
                    setSecondList(type.children ?? [])
                    setSecond(type.children?.[0] ?? null)
                  }}
                />
              ))}
            </div>
            <div className={styles.heading}>故障类型</div>
            <div className={styles.chips} role="group" aria-label="故障类型">
              {secondList.map((type, index) => (
                <TypeChip
                  key={type.id ?? `s${index}`}
                  type={type}
                  chosen={second !== null && type.id === second.id}
                  onTap={() => {
                    hideKeyBoard(document.body)
                    setSecond(type)
                  }}
                />
              ))}
              {first !== null && secondList.length === 0 ? (
                <span className={styles.none}>该类目暂无故障类型</span>
              ) : null}
            </div>
            <ReasonInputWidget
              title="申请内容"
              hint="请描述能帮助师傅更准确判断的实际场景"
              maxLength={100}
              controller={contentController}
            />
          </ShadowContainer>
          <ShadowContainer margin={{ left: 10, right: 10, top: 10 }} padding={{ top: 12, bottom: 12 }}>
            <SwitchWidget
              title="是否备好配件"
              value={parts}
              onChanged={value => {
                hideKeyBoard(document.body)
                setParts(value)
              }}
            />
            <InputTypeItem title="上门时间" value={visitText} hint="请选择上门时间" enable onTap={chooseVisit} />
            <div className={styles.heading}>添加现场图片</div>
            <ImageUploadWidget
              list={pictureList}
              path="repair"
              type={BSNineGridType.weiBo}
              maxCount={4}
              itemWidth={gridWidth}
              padding={{ left: 12, right: 12 }}
              shouldCompress
            />
          </ShadowContainer>
          <div className={styles.buttons}>
            <BSButton
              title="重置"
              type={BSButtonType.WhiteAndBorder}
              width="100%"
              onTap={reset}
              className={styles.button}
            />
            <BSButton
              title="提交"
              type={BSButtonType.RedAndBorder}
              width="100%"
              onTap={() => void submit()}
              className={styles.button}
            />
          </div>
        </KeyboardAvoidingScroll>
      </LoadFrame>
    </BSScaffold>
  )
}
