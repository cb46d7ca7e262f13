// The sheet of registration items a participant fills in; the form changes only on "确认".
import { useState } from 'react'
import type { PageNavigator } from '../../../../platform/navigation'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { showBottomSheet } from '../../../../kit/widgets/pickers/bottom_sheet'

/**
 * These names are both the labels and the stored values. The form joins them with commas and
 * splits them again, so a name containing a comma would come back as two items.
 */
export const registrationItemNames = ['姓名', '年龄', '性别', '地址', '民族', '婚姻状况', '邮箱', '身份证号'] as const

/**
 * The choice is kept as a local draft. Closing with the icon drops it, because `onConfirm` is
 * called only by the confirm button.
 */
export function SelectSolitaireInfoDialog({
  list: given,
  onConfirm,
  close,
}: {
  list: string[]
  onConfirm: (list: string[]) => void
  close: () => void
}) {
  // The initialiser copies the given list once, on mounting; a different `list` prop on a later
  // render does not reset the draft.
  const [list, setList] = useState(() => [...given])
  // The third choice only turns the advice red. Nothing is blocked, and all eight items can be
  // confirmed.
  const many = list.length >= 3
  return (
    <div
      style={{
        height: 330,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: '10px 10px 0 0',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 52 }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: '#111111' }}>添加报名填写信息</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            marginLeft: 'auto',
            width: 44,
            height: 44,
            marginRight: -13,
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={ImageLoader.path('icon_closed')} alt="" style={{ width: 18, height: 18 }} />
        </button>
      </div>
      <div data-testid="registration-advice" style={{ fontSize: 12, color: many ? '#FF1D1D' : '#999999' }}>
        建议最多选填1-2项，用户配合度会更高
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 16 }}>
        {registrationItemNames.map(name => {
          // Tapping appends or removes by name, so the result follows the order of tapping and not
          // the order of the chips: from ['姓名'], tapping 年龄 gives ['姓名', '年龄'], and tapping 姓名
          // twice then gives ['年龄', '姓名']. A given name without a chip stays in the list, still
          // counts towards the advice and is confirmed with the rest.
          const chosen = list.includes(name)
          return (
            <button
              key={name}
              type="button"
              aria-pressed={chosen}
              onClick={() =>
                setList(current =>
                  current.includes(name) ? current.filter(item => item !== name) : [...current, name],
                )
              }
              style={{
                width: 80,
                height: 27,
                borderRadius: 14,
                border: 0,
                padding: 0,
                fontSize: 12,
                fontFamily: 'inherit',
                cursor: 'pointer',
                color: chosen ? '#FF1D1D' : '#333333',
                background: chosen ? 'rgba(255, 29, 29, 0.1)' : '#F3F5F6',
              }}
            >
              {name}
            </button>
          )
        })}
      </div>
      <div style={{ marginTop: 'auto', paddingBottom: 24, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => {
            // The list is handed over before the sheet closes. An empty list is passed on as well,
            // which is how a shopper's form loses its last items here.
            onConfirm(list)
            close()
          }}
          style={{
            width: 232,
            height: 44,
            borderRadius: 22,
            border: 0,
            color: '#FFFFFF',
            fontSize: 16,
            fontFamily: 'inherit',
            cursor: 'pointer',
            backgroundImage: 'linear-gradient(to right, #FF1D1D, #FF8366)',
          }}
        >
          确认
        </button>
      </div>
    </div>
  )
}

/**
 * Returns nothing to wait for: the result arrives through `onConfirm`, which is not called when
 * the sheet is closed by its icon. The caller's array is not changed.
 */
export function showSelectSolitaireInfoDialog(
  page: PageNavigator,
  list: string[],
  onConfirm: (list: string[]) => void,
): void {
  showBottomSheet(page, close => <SelectSolitaireInfoDialog list={list} onConfirm={onConfirm} close={close} />, {
    label: '添加报名填写信息',
  })
}
