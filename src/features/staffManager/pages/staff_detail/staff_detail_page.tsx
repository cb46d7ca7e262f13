/*
 * Renders one form for two jobs chosen by isAdd: adding a person to the store, or editing and
 * unbinding an existing one. Handlers read the text controllers and roleRef when they run, so they
 * send what the form holds at that moment. The three writes (add, submit, unbind) share one submit
 * guard. In add mode, leaving the phone field starts a lookup that may fill and lock the name, and
 * a binding conflict opens a dialog that can run the add again. Successful writes fire
 * staffManagerReloadData, except where the signed-in user has to log in again.
 */
import { useRef, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { eventBus } from '../../../../shell/base/event_bus'
import { HostPage } from '../../../../shell/channels/channels_manager'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { Toast } from '../../../../shell/toast/toast'
import { TrackerHelper } from '../../../../shell/tracker/tracker_helper'
import { UserInfo } from '../../../../shell/user_info/user_info'
import type { RecordId } from '../../../../shell/utils/url_id'
import { hideKeyBoard } from '../../../../shell/utils/clipboard_utils'
import { AlignBottomButton, AlignBottomButtonsWidget, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../../kit/views/containers'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { useSubmitGuard } from '../../../../kit/widgets/apply_flow/use_submit_guard'
import { showModalLayer } from '../../../../kit/widgets/dialog/dialog_layer'
import { SelectTypeDialog, SelectTypeModel } from '../../../../kit/widgets/dialog/select_type_dialog'
import { InputeItem, ITextInputType } from '../../../../kit/widgets/input/inpute_item'
import { isMobileNumber, mobileNumberWrong } from '../../../../kit/widgets/input/input_format'
import { InputTypeItem } from '../../../../kit/widgets/input/input_type_item'
import { TextEditingController, useTextValue } from '../../../../kit/widgets/input/text_editing_controller'
import { isCertified, pickableRoles, roleText } from '../../models/staff_models'
import { ApiStaffService } from '../../network/api_staff_service'
import {
  StaffAddBindDialog,
  BindConflict,
  bindConflictButtons,
  bindConflictContent,
  readBoundStores,
} from '../../widgets/staff_add_bind_dialog'
import { StaffHeaderItem } from '../../widgets/staff_header_item'
import { StaffRoutes, staffAddedTitle, staffManagerReloadData } from '../../widgets/staff_routes'
import { askRelogin, confirmUnbind } from '../../widgets/unbind_confirm'
import { whenFiled } from '../../../../kit/widgets/when_filed'

export const nameMissing = '请输入姓名'
export const phoneMissing = '请输入手机号'
export const submitDone = '提交成功'

/**
 * Checking isAdd narrows the union, so the record's fields are within reach only in edit mode.
 */
export type StaffDetailProps =
  | { isAdd: true }
  | {
      isAdd: false
      id: RecordId
      name: string
      phoneNum: string
      staffType: number
      createTime: string
      certifyStatus: number
    }

/**
 * Built once at module load, since the choices do not depend on the props.
 */
const roleOptions = pickableRoles.map(code => new SelectTypeModel(code, roleText(code)))

/** Add mode: the enabled rule of "添加" (blanks count as a name; the number's length plays no part). */
export function addEnabled(name: string, phone: string, role: number): boolean {
  // Role 0 stands for nothing chosen yet. Three blanks, "1391" and role 4 give true here; add()
  // makes the stricter checks on tap.
  return name !== '' && phone !== '' && role >= 1
}

/** Adds a person to the store, or edits and unbinds one. */
export function StaffDetailPage(props: StaffDetailProps) {
  const page = usePageNavigator()
  const edit = props.isAdd ? null : props
  // The initialisers run on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [phone] = useState(() => new TextEditingController(edit?.phoneNum ?? ''))
  const [name] = useState(() => new TextEditingController(edit?.name ?? ''))
  const [createTime] = useState(() => new TextEditingController(edit?.createTime ?? ''))
  const [role, setRole] = useState(edit?.staffType ?? 0)
  // A handler kept by an open dialog belongs to an older render; through the ref it still reads
  // the current role.
  const roleRef = useRef(role)
  roleRef.current = role
  // In edit mode this stays as the record set it, because the lookup that changes it runs in add
  // mode alone.
  const [nameLock, setNameLock] = useState(() => isCertified(edit?.certifyStatus))
  // Subscribing to both texts re-renders the page as they change, which keeps the state of "添加"
  // current.
  const phoneText = useTextValue(phone).text
  const nameText = useTextValue(name).text
  const guard = useSubmitGuard()

  // The lookup fills a known person's name; a reply for a number no longer in the field is dropped.
  const lookUp = async () => {
    const mobile = phone.text
    if (mobile === '') return
    try {
      const person = await ApiStaffService.getMerchantInfo(mobile)
      if (phone.text !== mobile) return
      if (person.name !== null && person.name !== '') {
        name.text = person.name
        setNameLock(isCertified(person.certifyStatus))
      } else {
        // An unknown number keeps the name in the field but unlocks it, as a number looked up
        // before may have locked it.
        setNameLock(false)
      }
    } catch {
      // A failed lookup shows no message and leaves the name editable. The comparison keeps an old
      // request's failure from unlocking a name that belongs to a newer number.
      if (phone.text === mobile) setNameLock(false)
    }
  }

  const pickRole = () => {
    hideKeyBoard(document.body)
    // The role sheet stands over the form without darkening it.
    showModalLayer(page, <SelectTypeDialog typeList={roleOptions} currentType={roleRef.current} onTap={setRole} />, {
      align: 'bottom',
      dismissOnMask: true,
      mask: 'transparent',
    })
  }

  // addType is 1 from the form's button and 2 when the user confirms the conflict dialog. The
  // first failing check shows its text and ends the run before anything is sent.
  const add = (addType: 1 | 2) =>
    guard.run(async () => {
      if (name.text.trim() === '') return ToastController.show(nameMissing)
      if (phone.text === '') return ToastController.show(phoneMissing)
      if (!isMobileNumber(phone.text)) return ToastController.show(mobileNumberWrong)
      const body: Record<string, unknown> = { mobile: phone.text, name: name.text, roleType: roleRef.current, addType }
      const loading = Toast.showLoading()
      try {
        await ApiStaffService.addStaff(body)
        Toast.hideLoading(loading)
        TrackerHelper.trackBusinessEvent({ pageTitle: 'addStaff', moduleTitle: 'addStaff', category: '添加成功' })
        eventBus.fire(staffManagerReloadData)
        // Replacing takes the filled form off the stack, so going back from the success screen
        // does not return to it.
        await whenFiled(page, staffAddedTitle, () => page.replace(StaffRoutes.staffAddSuccess))
      } catch (e) {
        // The handler is not awaited, so this guarded run ends while the conflict dialog is still
        // open, and add(2) can then pass the guard.
        ErrorHandler.handle(e, { page, loading, action: (status, data) => showConflict(status, data) })
      }
    })

  const showConflict = (status: number, data: unknown) => {
    if (status !== BindConflict.bindElsewhere && status !== BindConflict.unbindFirst) return
    // The conflict belongs to the form that asked: once the user has left it, nothing opens and nothing is added.
    StaffAddBindDialog.show(page, {
      content: bindConflictContent(status, readBoundStores(data)),
      buttons: bindConflictButtons(status),
      // An index has its meaning only together with the status. For bindElsewhere, 1 adds again
      // and 0 does nothing here; for unbindFirst, 0 puts an empty add form in place of this one
      // and the other button opens the host's page above it.
      onTap: index => {
        if (status === BindConflict.bindElsewhere) {
          if (index === 1) void add(2)
        } else if (index === 0) {
          void page.replace(StaffRoutes.addStaff, { isAdd: true })
        } else {
          void page.push(HostPage.nativeToManager)
        }
      },
    })
  }

  const submit = (id: RecordId) =>
    guard.run(async () => {
      // An emptied name is refused here: the backend would store a member without one.
      if (name.text.trim() === '') return ToastController.show(nameMissing)
      // The phone goes along unchanged, since its field is disabled in edit mode.
      const body = { mobile: phone.text, storeId: UserInfo().storeId, roleType: roleRef.current, name: name.text }
      const loading = Toast.showLoading()
      try {
        await ApiStaffService.updateStaffInfo(body, id)
        const user = UserInfo()
        // Changing one's own role needs a new login: user 1001 going from role 1 to 3 ends here,
        // without the reload event or the success text. Keeping role 1 goes on below like any
        // other edit.
        if (id === user.userId && roleRef.current !== user.roleType) {
          // The indicator would otherwise cover the screen until the host's login page comes.
          Toast.hideLoading(loading)
          askRelogin()
          return
        }
        eventBus.fire(staffManagerReloadData)
        Toast.hideLoading(loading)
        ToastController.show(submitDone)
      } catch (e) {
        ErrorHandler.handle(e, { page, loading })
      }
    })

  // Nothing is sent until the user confirms; the guard is entered after that, so a cancelled
  // dialog never occupies it.
  const unbind = (id: RecordId) =>
    confirmUnbind(
      page,
      () =>
        void guard.run(async () => {
          const loading = Toast.showLoading()
          try {
            await ApiStaffService.unbindMerchant(id)
            Toast.hideLoading(loading)
            Toast.showText(submitDone)
            TrackerHelper.trackBusinessEvent({
              pageTitle: 'addStaff',
              moduleTitle: 'staffManager',
              category: '解绑成功',
            })
            // Unbinding oneself leads to a new login, so the list is not told to reload and this
            // screen stays open.
            if (id === UserInfo().userId) {
              askRelogin()
              return
            }
            // The event reaches the list while it lies under this screen, so its reload has begun
            // when the pop uncovers it.
            eventBus.fire(staffManagerReloadData)
            page.pop()
          } catch (e) {
            ErrorHandler.handle(e, {
              page,
              loading,
              trackParam: { pageTitle: 'addStaff', moduleTitle: 'staffManager', category: '解绑失败' },
            })
          }
        }),
    )

  const enabled = addEnabled(nameText, phoneText, role)
  return (
    <BSScaffold title={edit ? '编辑店员' : '添加店员'}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <StaffHeaderItem showChargeStandard={false} />
        <ShadowContainer padding={{ top: 5, bottom: 5 }}>
          <InputeItem
            title="电话"
            controller={phone}
            hitText="请输入电话"
            maxLength={11}
            keyboardType={ITextInputType.phone}
            enable={edit === null}
            focusCallBack={focused => {
              // One lookup for each time the field is left, not one for each digit typed.
              if (!focused && edit === null) void lookUp()
            }}
          />
          <InputeItem title="姓名" controller={name} hitText="请输入姓名" maxLength={15} enable={!nameLock} />
          <InputTypeItem title="角色" value={roleText(role)} hint="请选择角色" onTap={pickRole} />
          {edit ? <InputeItem title="加入时间" controller={createTime} enable={false} /> : null}
        </ShadowContainer>
      </div>
      {edit ? (
        <AlignBottomButtonsWidget
          bottom={20}
          leftTitle="解绑"
          leftType={BSButtonType.WhiteAndBorder}
          onLeft={() => unbind(edit.id)}
          rightTitle="提交"
          rightType={BSButtonType.RedAndBorder}
          onRight={() => void submit(edit.id)}
        />
      ) : (
        <AlignBottomButton
          title="添加"
          bottom={20}
          type={enabled ? BSButtonType.RedAndBorder : BSButtonType.RedDisEnable}
          onTap={() => void add(1)}
        />
      )}
    </BSScaffold>
  )
}
