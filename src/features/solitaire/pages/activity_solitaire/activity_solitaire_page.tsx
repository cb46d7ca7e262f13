// The sign-up chain form: shoppers sign up for an activity, optionally with registration items and rewards.
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { usePageNavigator } from '../../../../platform/navigation'
import { useFind } from '../../../../platform/use_find'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { BSStyle } from '../../../../kit/views/bs_style'
import { LoaderFrame } from '../../../../kit/views/load_frame'
import { PopUpIconWidget } from '../../../../kit/widgets/dialog/pop_up_icon_widget'
import { InputeItem, ITextInputType } from '../../../../kit/widgets/input/inpute_item'
import { KeyboardAvoidingScroll } from '../../../../kit/widgets/input/keyboard_avoiding_scroll'
import { ReasonInputWidget } from '../../../../kit/widgets/input/reason_input_widget'
import { RadioModel, SingleSelectedWidget, SwitchV2Widget } from '../../../../kit/widgets/radio/single_selected_widget'
import { String2 } from '../../../../shell/ext/string_extension'
import { DateRow } from '../../widgets/date_row'
import { RewardCouponBlock } from '../../widgets/reward_coupon_block'
import { SolitaireAddWidet } from '../../widgets/solitaire_add_widet'
import { SolitaireInfoWidget } from '../../widgets/solitaire_info_fields'
import { sectionDivider, SolitaireSection } from '../../widgets/solitaire_section'
import { ActivitySolitaireController } from './activity_solitaire_controller'
import { showSelectSolitaireInfoDialog } from './select_solitaire_info_dialog'
import { SolitaireBottomWidget } from './solitaire_bottom_widget'

/**
 * The second argument is the value kept in `joinAward` and `shareAward`. The rows below show a
 * coupon block only for exactly 1, while checkChain asks for a coupon on anything other than 0 or
 * null, so a third option would touch both places.
 */
export const rewardOptions = [new RadioModel('无奖励', 0), new RadioModel('有奖励', 1)]
/**
 * A record without `showMemberNum` is shown as 1, which makes the first option the preselected
 * one.
 */
export const memberNumOptions = [new RadioModel('展示', 1), new RadioModel('不展示', 0)]
/**
 * The hours go into `sendNotificationTime` unchanged. 16 has to stay among them, because the radio
 * falls back to 16 for a record without a time.
 */
const notificationOptions = [new RadioModel('8h前', 8), new RadioModel('16h前', 16), new RadioModel('24h前', 24)]

/** Digits typed into a count field as a number; null for an empty field. */
export function typedCount(text: string): number | null {
  // The pattern turns away signs, points and spaces as well as an empty text, and the safe-integer
  // test turns away digit runs a number can't hold exactly. So '007' gives 7, '1.5' gives null,
  // and '9007199254740993' gives null, where a bare Number() would round it to a neighbour.
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null
}

/** The switch of the important-tips field and the field under it, the same on both chain forms. */
export const TipsRows = observer(function TipsRows({ controller }: { controller: ActivitySolitaireController }) {
  // The switch decides more than visibility: checkChain requires a text while `showTips` is on and
  // sends null while it is off, whatever the field still holds.
  const c = controller.watch()
  return (
    <>
      <SwitchV2Widget title="重要信息提示" value={c.showTips} onChanged={on => c.setShowTips(on)} />
      {c.showTips ? (
        <div style={{ paddingBottom: 8 }}>
          <ReasonInputWidget hint="填写让参与人注意的提示,非必填" maxLength={50} inset controller={c.tipsController} />
        </div>
      ) : null}
    </>
  )
})

/** The share reward rows of both chain forms: the choice, its coupon and the cap per person; `divided` draws a line under the choice while sharing. */
export const ShareRewardRows = observer(function ShareRewardRows({
  controller,
  divided,
}: {
  controller: ActivitySolitaireController
  /**
   * It has an effect only together with `sharing`; without a reward there are no rows below the
   * choice to divide from it.
   */
  divided: boolean
}) {
  const c = controller.watch()
  const m = c.solitaireModel
  // The share reward of an edited chain is fixed. This one flag disables the choice and the cap
  // field, dims the coupon and takes away its change button, so a new control in these rows needs
  // it too.
  const locked = c.isEdit
  // Null and 0 both count as not sharing. Switching the reward off here only hides its rows; the
  // coupon fields are wiped by checkChain, and only on the copy it is given.
  const sharing = m.shareAward === 1
  return (
    <>
      <SingleSelectedWidget
        title="参与分享奖励"
        options={rewardOptions}
        value={m.shareAward ?? 0}
        showDivider={divided && sharing}
        enable={!locked}
        onChanged={v => c.edit(r => (r.shareAward = v))}
      />
      {sharing ? (
        <RewardCouponBlock
          coupon={c.shareCoupon}
          dimmed={locked}
          showChange={!locked}
          onPicked={coupon => c.updateShareCoupon(coupon)}
        />
      ) : null}
      <div style={{ height: 8 }} />
      {sharing ? (
        <>
          {sectionDivider}
          <InputeItem
            title="每人分享活动奖励上限"
            titleWidth={200}
            keyboardType={ITextInputType.number}
            maxLength={10}
            hitText="请填写分享活动奖励上限"
            enable={!locked}
            controller={c.shareLimitController}
            onChanged={text => {
              // An emptied field leaves the last number in the record: typing 1, 2 and then
              // clearing the field stores 1, then 12, and 12 stays. The empty text is caught on
              // saving, since checkChain judges the typed text and not `shareLimitNumber`. A typed
              // 0 is stored here and refused there.
              const n = typedCount(text)
              if (n !== null) c.edit(r => (r.shareLimitNumber = n))
            }}
          />
        </>
      ) : null}
    </>
  )
})

/** The frame of a chain form: its sections in the scrolling part, the bottom bar over the end. */
export function SolitaireFormPage({
  title,
  controller,
  children,
}: {
  title: string
  controller: ActivitySolitaireController
  children: ReactNode
}) {
  // The bottom bar is positioned absolutely against the relative box, so it covers the end of the
  // scrolling part; the 110px spacer lets the last row scroll clear of it. `minHeight: 0` lets the
  // flex column shrink below its content, which the inner scrolling depends on. The bar sits
  // inside the loader frame with the fields, so both wait for the same load.
  return (
    <BSScaffold title={title} barStyle={1}>
      {/* An edited chain's form shows only once the chain has loaded. */}
      <LoaderFrame loader={controller.detailLoad}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <KeyboardAvoidingScroll>
            {children}
            <div style={{ height: 110 }} />
          </KeyboardAvoidingScroll>
          <SolitaireBottomWidget controller={controller} />
        </div>
      </LoaderFrame>
    </BSScaffold>
  )
}

/**
 * Fields reach the record by two routes. Dates, address and reminder are written at once through
 * `c.edit`, while the member limit has no change handler: its text stays in
 * `memberCountController`, and checkChain turns it into `memberCount` on saving, refusing anything
 * under 3. With the time and address switch off, checkChain nulls the address and both times on
 * its copy, so hidden values are not sent.
 */
export const ActivityRuleWidget = observer(function ActivityRuleWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  const c = controller.watch()
  const m = c.solitaireModel
  return (
    <SolitaireSection title="活动规则">
      <InputeItem
        title="参与人数上限"
        titleWidth={130}
        hitText="最少填写3人"
        maxLength={10}
        keyboardType={ITextInputType.number}
        controller={c.memberCountController}
      />
      <SwitchV2Widget title="活动时间/地址" value={c.showTimeAddress} onChanged={on => c.setShowTimeAddress(on)} />
      {c.showTimeAddress ? (
        <>
          <DateRow
            c={c}
            title="活动开始时间"
            hint="请选择活动开始时间"
            value={m.activityStartTime}
            extra={<PopUpIconWidget icon="icon_why" text="正式活动的起始时间不能超过接龙的起始时间" />}
            onPicked={ms => c.edit(r => (r.activityStartTime = ms))}
          />
          <DateRow
            c={c}
            title="活动结束时间"
            hint="请选择活动结束时间"
            value={m.activityEndTime}
            onPicked={ms => c.edit(r => (r.activityEndTime = ms))}
          />
          <InputeItem
            title="活动地址"
            hitText="请输入活动地址"
            controller={c.addressController}
            onChanged={text => c.edit(r => (r.address = text))}
          />
        </>
      ) : null}
      <SwitchV2Widget
        title="活动消息提醒"
        value={m.sendNotification === 1}
        extra={<PopUpIconWidget icon="icon_why" text="活动开始前，通过小程序订阅消息通知用户参与活动" />}
        onChanged={on => c.edit(r => (r.sendNotification = on ? 1 : 0))}
      />
      {m.sendNotification === 1 ? (
        <SingleSelectedWidget
          title="发送时间"
          options={notificationOptions}
          value={m.sendNotificationTime ?? 16}
          showDivider
          onChanged={v => c.edit(r => (r.sendNotificationTime = v))}
        />
      ) : null}
      <TipsRows controller={c} />
    </SolitaireSection>
  )
})

/**
 * The chosen items live in the record as one comma-joined string, `infoNameStr`. It is split for
 * display, and both removing an item and confirming the sheet write a newly joined string back;
 * checkChain later derives the JSON array `infoName` from it.
 */
export const ActivitySolitareConfigWidget = observer(function ActivitySolitareConfigWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  // The sheet opens through this navigator. It is given the list read from the model at the moment
  // of the tap, not the `items` of the last render, and the confirmed list replaces the whole
  // string.
  const page = usePageNavigator()
  const c = controller.watch()
  const m = c.solitaireModel
  // Names may repeat in the string, which is why the row keys below combine the name with its
  // index.
  const items = String2.convertToList(m.infoNameStr)
  return (
    <SolitaireSection title="接龙配置">
      <SingleSelectedWidget
        title="显示接龙人数"
        options={memberNumOptions}
        value={m.showMemberNum ?? 1}
        showDivider
        onChanged={v => c.edit(r => (r.showMemberNum = v))}
      />
      {items.length > 0
        ? items.map((name, index) => (
            <div key={`${name}-${index}`}>
              <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: '0 12px' }}>
                <span style={BSStyle.defaultTextStyle()}>{`${index + 1}.`}</span>
                <span style={{ color: '#FF1D1D', fontSize: 14, marginLeft: 4 }}>[填写项]</span>
                <span style={{ flex: 1 }} />
                <span style={{ color: '#FF1D1D', fontSize: 14 }}>*</span>
                <span style={BSStyle.defaultTextStyle()}>{name}</span>
                <button
                  type="button"
                  aria-label={`删除${name}`}
                  onClick={() =>
                    c.edit(r => {
                      // The list is split again from the record being edited instead of reusing
                      // `items`, so a deletion applies to the current string even if the row was
                      // drawn from an older one.
                      const list = String2.convertToList(r.infoNameStr)
                      const at = list.indexOf(name)
                      // Without the guard, a name that is already gone would give -1, and
                      // splice(-1, 1) would remove the last item instead. For '姓名,年龄,性别', deleting
                      // 年龄 finds index 1 and leaves '姓名,性别'. Of a repeated name, the first
                      // occurrence goes.
                      if (at >= 0) list.splice(at, 1)
                      // Removing the last remaining item stores '', which checkChain sends as the
                      // empty array '[]'.
                      r.infoNameStr = list.join(',')
                    })
                  }
                  style={{
                    width: 44,
                    height: 44,
                    marginRight: -12,
                    border: 0,
                    background: 'none',
                    padding: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <img src={ImageLoader.path('icon_delete_red')} alt="" style={{ width: 16, height: 16 }} />
                </button>
              </div>
              {sectionDivider}
            </div>
          ))
        : null}
      <SolitaireAddWidet
        text="添加报名信息"
        onTap={() =>
          showSelectSolitaireInfoDialog(page, String2.convertToList(c.solitaireModel.infoNameStr), list =>
            c.edit(r => (r.infoNameStr = list.join(','))),
          )
        }
      />
    </SolitaireSection>
  )
})

export const ActivityRewardWidget = observer(function ActivityRewardWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  const c = controller.watch()
  const m = c.solitaireModel
  // This guards the join rows only; ShareRewardRows reads the same flag from the same controller,
  // so both rewards lock together.
  const locked = c.isEdit
  return (
    <SolitaireSection title="报名奖励">
      <SingleSelectedWidget
        title="参与接龙奖励"
        options={rewardOptions}
        value={m.joinAward ?? 0}
        showDivider
        enable={!locked}
        onChanged={v => c.edit(r => (r.joinAward = v))}
      />
      {m.joinAward === 1 ? (
        <RewardCouponBlock
          coupon={c.joinCoupon}
          dimmed={locked}
          showChange={!locked}
          onPicked={coupon => c.updateJoinCoupon(coupon)}
        />
      ) : null}
      <ShareRewardRows controller={c} divided />
    </SolitaireSection>
  )
})

/**
 * One controller instance goes to the frame and to the four sections, so the buttons of the bottom
 * bar act on the record the sections edit. A section given another instance would show edits that
 * never get saved.
 */
export const ActivitySolitairePage = observer(function ActivitySolitairePage({ title }: { title: string }) {
  const c = useFind(ActivitySolitaireController).watch()
  return (
    <SolitaireFormPage title={title} controller={c}>
      <SolitaireInfoWidget controller={c} endHint="请选择接龙结束时间" />
      <ActivityRuleWidget controller={c} />
      <ActivitySolitareConfigWidget controller={c} />
      <ActivityRewardWidget controller={c} />
    </SolitaireFormPage>
  )
})
