import type { ReactNode } from 'react'
import { AlignBottomButton, BSButtonType } from '../../views/bs_button'
import { BSScaffold } from '../../views/bs_scaffold'
import { ShadowContainer } from '../../views/containers'
import { LoadFrame, type FirstLoad } from '../../views/load_frame'
import { InputeItem, ITextInputType } from '../input/inpute_item'
import { KeyboardAvoidingScroll } from '../input/keyboard_avoiding_scroll'
import type { TextEditingController } from '../input/text_editing_controller'

/**
 * An application form: the store card, the kind's cards, and the submit button ("提交" unless the kind names its
 * own) at the end, in a keyboard-avoiding column. A re-edit's `firstLoad` frames it: the form shows only once
 * its application has loaded.
 */
export function ApplyFormFrame({
  title,
  header,
  children,
  onSubmit,
  submitTitle = '提交',
  firstLoad = null,
}: {
  title: string
  header: ReactNode
  children?: ReactNode
  onSubmit: () => void
  submitTitle?: string
  firstLoad?: FirstLoad<unknown> | null
}) {
  const form = (
    <KeyboardAvoidingScroll style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 0 20px' }}>
        {header}
        {children}
      </div>
      <AlignBottomButton title={submitTitle} type={BSButtonType.RedAndBorder} onTap={onSubmit} />
    </KeyboardAvoidingScroll>
  )
  return (
    <BSScaffold title={title}>
      <LoadFrame load={firstLoad}>{form}</LoadFrame>
    </BSScaffold>
  )
}

/** A white card of form rows. */
export function ApplyFormCard({ children }: { children?: ReactNode }) {
  return <ShadowContainer padding={{ top: 5, bottom: 5 }}>{children}</ShadowContainer>
}

/** The contact card: "联系人" (at most 15 characters) and "联系电话" (digits, at most 11). */
export function ApplyContactCard({ name, phone }: { name: TextEditingController; phone: TextEditingController }) {
  return (
    <ApplyFormCard>
      <InputeItem title="联系人" controller={name} hitText="请输入姓名" maxLength={15} />
      <InputeItem
        title="联系电话"
        controller={phone}
        hitText="请输入电话"
        keyboardType={ITextInputType.phone}
        maxLength={11}
      />
    </ApplyFormCard>
  )
}
