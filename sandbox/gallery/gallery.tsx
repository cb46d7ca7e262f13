// The kit gallery: every shared component on one phone-sized page, to look at and try. Not a module route.
import { useMemo, useState, type ReactNode } from 'react'
import { usePageNavigator } from '../../src/platform/navigation'
import { renderDevPage } from '../host/dev_page'
import { SizeFit } from '../../src/shell/screen_fit/size_fit'
import { BSScaffold } from '../../src/kit/views/bs_scaffold'
import { AlignBottomButton, BSButton, BSButtonType, IconAlignment } from '../../src/kit/views/bs_button'
import { BSStyle, Gaps } from '../../src/kit/views/bs_style'
import { DashedLine, ShadowContainer, StyleContainer, TopBackgroundWidget } from '../../src/kit/views/containers'
import { CommonTabBar } from '../../src/kit/views/common_tab_bar'
import { NoDataView } from '../../src/kit/views/no_data_view'
import { usePagedLoader } from '../../src/kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../src/kit/views/refresh_list'
import { InputeItem, ITextInputType } from '../../src/kit/widgets/input/inpute_item'
import { InputTypeItem } from '../../src/kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../src/kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../src/kit/widgets/input/text_editing_controller'
import { ShowAlertDialog } from '../../src/kit/widgets/dialog/show_alert_dialog'
import { ShowInputDialog } from '../../src/kit/widgets/dialog/show_input_dialog'
import { SelectTypeDialog, SelectTypeModel } from '../../src/kit/widgets/dialog/select_type_dialog'
import { SelectStringDialog } from '../../src/kit/widgets/dialog/select_string_dialog'
import { PopUpIconWidget } from '../../src/kit/widgets/dialog/pop_up_icon_widget'
import { TimeLineWidget } from '../../src/kit/widgets/time_line/time_line_widget'
import { WorkflowListModel } from '../../src/kit/widgets/time_line/workflow_list_model'
import {
  ApplyContentWidget,
  ApplyerInfoWidget,
  RejectReasonWidget,
} from '../../src/kit/widgets/time_line/apply_detail_widgets'
import {
  RadioModel,
  SingleSelectedWidget,
  SwitchV2Widget,
  SwitchWidget,
} from '../../src/kit/widgets/radio/single_selected_widget'
import { TextLimitDisplay } from '../../src/kit/widgets/text_limit_display'
import '../../src/app.css'

/**
 * The id is written both as the element's id and as data-section, so a section can be found either
 * way. flexShrink 0 keeps its natural height where the parent is a flex column too short for its
 * content.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section id={id} data-section={id} style={{ flexShrink: 0 }}>
      <h2 style={{ fontSize: 13, color: '#999999', fontWeight: 400, margin: '16px 12px 8px' }}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Newest step first, with one entry per status shown. The last entry has a rawString in place of
 * handleTime, so both input forms get drawn. fromJson is passed as a bare function: it runs
 * without its class as `this` and also receives the index as a second argument, so it must depend
 * on neither.
 */
const steps = [
  {
    handler: '王经理',
    role: '招商部',
    status: 1,
    statusName: '审批中',
    handleTime: '2026-12-20 10:32:00',
    approvalComments: '',
  },
  {
    handler: '李主管',
    role: '营运部',
    status: 3,
    statusName: '已通过',
    handleTime: '2026-12-19 16:05:00',
    approvalComments: '材料齐全，同意',
  },
  { handler: '张店长', role: '喜茶（万象城店）', status: 0, statusName: '已提交', rawString: '12-19 09:00' },
].map(WorkflowListModel.fromJson)

/**
 * Long enough to need folding on a phone-wide row. The detail section shows it once as expandable
 * content, and the folded-text section doubles it to be well past its two-line limit.
 */
const longText =
  '本次补货申请涉及冷藏饮品原料、包装杯盖以及门店常用清洁用品，计划于周三上午十点前由商场北侧货梯运送至二楼店铺，请物业安排人员协助。'

/**
 * The loader fetches and holds the bills, rows turns them into the count, key and render function
 * the list asks for, and RefreshList receives both. The demo keeps no state of its own.
 */
function RefreshDemo() {
  // 20 bills, 8 a page, each page after half a second.
  const loader = usePagedLoader<number>({
    query: undefined,
    pageSize: 8,
    // Page numbers count from 1. Page 1 gives bills 1 to 8 and page 2 gives 9 to 16; page 3 has
    // min(8, 20 - 16) = 4 left, bills 17 to 20. For page 4 the remainder is -4, which Math.max
    // turns into an empty page.
    fetch: async pageNum => {
      // The wait makes the loading state visible; without it a page would arrive too quickly to
      // see.
      await new Promise(r => setTimeout(r, 500))
      return Array.from(
        { length: Math.max(0, Math.min(8, 20 - (pageNum - 1) * 8)) },
        (_, i) => (pageNum - 1) * 8 + i + 1,
      )
    },
  })
  const items = loader.items
  // Rebuilt when the items array is replaced, so other renders hand the list the same object. A
  // count or row can only follow a new page if that page arrives as a new array, because a push
  // into the old one would not rerun this memo.
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // The bill number is the key. Pages don't overlap, so no number comes twice and a row keeps
      // its key when more pages are added behind it.
      key: index => items[index],
      render: index => (
        <div
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            borderBottom: '0.5px solid #E7E7E7',
            ...BSStyle.defaultTextStyle(),
          }}
        >
          账单 {items[index]}
        </div>
      ),
    }),
    [items],
  )
  // The fixed height gives the list something to scroll in: the first page alone is 8 rows of 44,
  // or 352 pixels, against 260 here. Without a bound the box would grow with its rows.
  return (
    <div
      style={{
        height: 260,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        margin: '0 10px',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <RefreshList loader={loader} rows={rows} />
    </div>
  )
}

/**
 * Holds the state of the controls on the page and passes it down, so the widgets are shown as a
 * real page would use them. Buttons, dialogs and the description field report through setResult,
 * and the card at the top shows the latest report.
 */
function Gallery() {
  // The handle of the page renderDevPage opened. Each dialog below takes it as the first argument
  // of show, so it opens over this page.
  const page = usePageNavigator()
  const [tab, setTab] = useState(0)
  const [result, setResult] = useState('')
  // Holds the chosen option's own value, not its position. The two agree for this group, but the
  // disabled one below uses 8, 16 and 24 and selects its middle option with 16.
  const [radio, setRadio] = useState(1)
  // SwitchWidget works with a number here, while SwitchV2Widget below takes the boolean `on`.
  const [yesNo, setYesNo] = useState(2)
  const [on, setOn] = useState(false)
  // Null means nothing chosen yet. It has to stay apart from 0, which is the real choice 不限制, so
  // test it with === null and not by truthiness.
  const [type, setType] = useState<number | null>(null)
  const [sex, setSex] = useState('')
  // Created once for the life of the page. The state setters above re-render Gallery, and
  // controllers made inline would then hand the inputs fresh, empty ones and lose the typed text.
  const controllers = useMemo(
    () => ({
      name: new TextEditingController(),
      amount: new TextEditingController(),
      filtered: new TextEditingController(),
      reason: new TextEditingController(),
    }),
    [],
  )
  // Rebuilt on each render, which is harmless because the state keeps the type number and not the
  // model. The form row finds the name again by that number: 0 gives 不限制 and 3 gives 3张.
  const typeList = [0, 1, 2, 3, 4, 5].map(n => new SelectTypeModel(n, n === 0 ? '不限制' : `${n}张`))

  // onBack just records 返回 here and asks for no navigation. The button section draws one button
  // per value of BSButtonType, so a new type appears without a change here. In the form, rows with
  // a controller keep their text in it, while the phone and store rows start from contentStr.
  return (
    <BSScaffold
      title="组件库"
      onBack={() => setResult('返回')}
      actions={<PopUpIconWidget text="标题栏里的说明：气泡在图标下方" />}
    >
      <TopBackgroundWidget visible />
      <div style={{ marginTop: -61 }}>
        <ShadowContainer padding={12}>
          <div style={BSStyle.defaultTextStyle({ size: 16, weight: 500 })}>卡片 ShadowContainer</div>
          {Gaps.vGap(8)}
          <div style={BSStyle.normalTextStyle()}>
            结果：<span data-testid="gallery-result">{result}</span>
          </div>
        </ShadowContainer>
      </div>

      <Section title="按钮 BSButton" id="buttons">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 10px' }}>
          {Object.values(BSButtonType).map(t => (
            <BSButton
              key={t}
              title={t}
              type={t}
              width={172}
              height={36}
              fontSize={12}
              onTap={() => setResult(`按钮 ${t}`)}
            />
          ))}
          <BSButton
            title="左图标"
            icon={<span>＋</span>}
            iconAlignment={IconAlignment.left}
            type={BSButtonType.OrangeGradient}
            onTap={() => setResult('左图标')}
          />
          <BSButton
            title="右图标"
            icon={<span>›</span>}
            iconAlignment={IconAlignment.right}
            type={BSButtonType.RedAndBorder}
            onTap={() => setResult('右图标')}
          />
        </div>
      </Section>

      <Section title="标签栏、虚线、容器" id="containers">
        <CommonTabBar tabs={['全部', '待审批', '已完成']} index={tab} onTap={setTab} />
        {Gaps.vGap(10)}
        <div style={{ padding: '0 12px' }}>
          <DashedLine height={1} color="#DCD7D7" dashWidth={3} />
          {Gaps.vGap(8)}
          <DashedLine height={0.5} color="#FF1D1D" dashWidth={5} />
        </div>
        {Gaps.vGap(10)}
        <div style={{ display: 'flex', gap: 10, padding: '0 10px' }}>
          <StyleContainer color="#FFFFFF" borderRadius={4} padding={10} border="0.5px solid #E7E7E7">
            StyleContainer
          </StyleContainer>
          <ShadowContainer margin={0} padding={10} bottomLeftRadius={false} showShadow={false}>
            方角无阴影
          </ShadowContainer>
        </div>
      </Section>

      <Section title="表单行" id="form">
        <ShadowContainer>
          <InputeItem title="姓名" controller={controllers.name} hitText="请输入姓名" maxLength={10} />
          <InputeItem
            title="金额"
            controller={controllers.amount}
            hitText="请输入金额"
            keyboardType={ITextInputType.numberDecimal}
            check
            maxAmount={1000000}
            unit="元"
            maxLength={10}
          />
          <InputeItem
            title="描述"
            controller={controllers.filtered}
            hitText="最多8个字"
            maxLength={8}
            onChanged={text => setResult(`描述 ${text}`)}
            extendWidget={<PopUpIconWidget text="需输入大于等于1，不超过99999999的整数" />}
          />
          <InputeItem
            title="手机号"
            contentStr=""
            hitText="仅数字"
            keyboardType={ITextInputType.phone}
            edit
            maxLength={11}
          />
          <InputeItem title="门店" contentStr="喜茶（万象城店）" enable={false} />
          <InputTypeItem
            title="限购张数"
            value={type === null ? '' : (typeList.find(t => t.type === type)?.name ?? '')}
            hint="请选择"
            onTap={() => SelectTypeDialog.show(page, { typeList, currentType: type, onTap: setType })}
          />
          <InputTypeItem
            title="性别"
            value={sex}
            hint="请选择"
            onTap={() => SelectStringDialog.show(page, { list: ['男', '女'], current: sex, onTap: setSex })}
          />
          <InputTypeItem title="不可选" value="已锁定" enable={false} />
          {Gaps.vGap(6)}
          <ReasonInputWidget
            title="问题描述"
            hint="请输入问题描述"
            maxLength={100}
            controller={controllers.reason}
            trailing={<span style={{ color: '#FF1D1D', fontSize: 12 }}>示例</span>}
          />
          {Gaps.vGap(12)}
        </ShadowContainer>
      </Section>

      <Section title="单选与开关" id="radio">
        <ShadowContainer>
          <SingleSelectedWidget
            title="使用条件"
            options={[new RadioModel('限制', 0), new RadioModel('不限制', 1)]}
            value={radio}
            onChanged={setRadio}
            showDivider
          />
          <SingleSelectedWidget
            title="发送时间"
            options={[new RadioModel('8h前', 8), new RadioModel('16h前', 16), new RadioModel('24h前', 24)]}
            value={16}
            enable={false}
            showDivider
          />
          <SwitchWidget title="是否备好配件" value={yesNo} onChanged={setYesNo} />
          <SwitchV2Widget
            title="活动消息提醒"
            value={on}
            onChanged={setOn}
            extra={<PopUpIconWidget text="活动开始前，通过小程序订阅消息通知用户参与活动" />}
          />
        </ShadowContainer>
      </Section>

      <Section title="弹窗" id="dialogs">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 10px' }}>
          <BSButton
            title="确认弹窗"
            type={BSButtonType.RedAndBorder}
            onTap={() =>
              ShowAlertDialog.show(page, {
                title: '提示',
                content: '确认提交本次申请吗？',
                buttons: ['取消', '确认'],
                // This callback uses the button's number alone and doesn't close anything itself,
                // unlike the input dialog's callback below.
                onTap: i => setResult(`弹窗 ${i}`),
              })
            }
          />
          <BSButton
            title="输入弹窗"
            type={BSButtonType.WhiteAndBorder}
            onTap={() =>
              ShowInputDialog.show(page, {
                title: '退回原因',
                hint: '请输入退回原因',
                buttons: ['取消', '确认'],
                // The dialog hands over its text and a close function, which leaves it to this
                // callback to decide whether the dialog goes away.
                onTap: (i, text, close) => {
                  // Written before the check below, so a confirmation with no text still shows up
                  // in the result line although the dialog stays open.
                  setResult(`退回 ${i} ${text}`)
                  // Button 0 is 取消 and closes whatever the text is. 确认 closes once there is some
                  // text; with an empty field close isn't called and the user can go on typing.
                  if (i === 0 || text !== '') close()
                },
              })
            }
          />
        </div>
      </Section>

      <Section title="审批进度与详情" id="detail">
        <TimeLineWidget title="申请进度" list={steps} />
        {Gaps.vGap(10)}
        <RejectReasonWidget visible comments="营业执照照片不清晰，请重新上传后再提交。" />
        {Gaps.vGap(10)}
        <ShadowContainer padding={{ top: 8, bottom: 8 }}>
          <ApplyContentWidget title="申请类型" content="补货申请" />
          <ApplyContentWidget title="申请说明" content={longText} expandable />
          <ApplyContentWidget title="短说明" content="当天送达" expandable />
        </ShadowContainer>
        {Gaps.vGap(10)}
        <ApplyerInfoWidget name="张店长" phone="13800138000" />
      </Section>

      <Section title="折叠文本 TextLimitDisplay" id="text">
        <ShadowContainer padding={12}>
          <div data-testid="two-line-text">
            <TextLimitDisplay
              text={longText + longText}
              maxLines={2}
              textStyle={BSStyle.defaultTextStyle()}
              buttonColor="#FF1D1D"
              expandText="展开"
              shrinkText={'\n收起'}
            />
          </div>
        </ShadowContainer>
      </Section>

      <Section title="分页列表" id="list">
        <RefreshDemo />
      </Section>

      <Section title="空视图" id="empty">
        <div style={{ height: 320, display: 'flex' }}>
          <NoDataView />
        </div>
      </Section>

      <AlignBottomButton
        title="底部按钮"
        type={BSButtonType.RedAndBorder}
        onTap={() => setResult('底部按钮')}
        bottom={30}
      />
    </BSScaffold>
  )
}

// Runs before the page is rendered, so what it sets up is in place when the first component draws.
SizeFit.initialize()
// The name is both the single route the dev page's table knows and the one it pushes. The callback
// returns an element instead of calling Gallery(), so Gallery's hooks belong to a component of its
// own. The page must contain an element with the id root, since createRoot throws on null.
renderDevPage(document.getElementById('root')!, 'kitGallery', () => <Gallery />)
