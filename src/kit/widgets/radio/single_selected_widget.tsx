import type { ReactNode } from 'react'
import Switch from 'antd-mobile/es/components/switch'
import { BSStyle } from '../../views/bs_style'
import { kitImage } from '../../views/kit_colors'
import { hitAreaClass } from '../../views/hit_area'
import styles from './radio.module.css'

/** One radio option: the text shown and the integer reported. */
export class RadioModel {
  constructor(
    readonly title: string,
    readonly value: number,
  ) {}
}

const divider = <div style={{ height: 0.5, background: '#E7E7E7', margin: '0 12px' }} />

function radioIcon(enable: boolean, selected: boolean): string {
  if (enable) return selected ? 'icon_radio_color' : 'icon_radio_gray'
  return selected ? 'icon_radio_color_default' : 'icon_radio_gray_default'
}

/** One option of a SingleSelectedWidget: icon, gap 5, label; selected when `model.value` equals `groupValue`. */
export function MyRadioOption<T>({
  model,
  value,
  groupValue,
  label,
  onChanged,
  enable,
}: {
  model: { value: T }
  value: T
  groupValue: T
  label: string
  onChanged: (value: T) => void
  enable: boolean
}) {
  const selected = model.value === groupValue
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={!enable}
      onClick={() => onChanged(value)}
      className={`${styles.option} ${hitAreaClass}`}
      style={{
        margin: '8px 0',
        padding: 2,
        border: 0,
        background: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        cursor: enable ? 'pointer' : 'default',
        fontFamily: 'inherit',
        borderRadius: 4,
      }}
    >
      <img src={kitImage(radioIcon(enable, selected))} alt="" style={{ width: 16, height: 16, display: 'block' }} />
      <span style={{ width: 5 }} />
      <span style={{ fontSize: 14, color: enable ? (selected ? '#FF1D1D' : '#666666') : '#BEBEBE' }}>{label}</span>
    </button>
  )
}

/**
 * A titled row of radio options (right-aligned). A tap reports the option's value through `onChanged` (also
 * for the selected one) when `enable`; a disabled row is grey and reports nothing.
 */
export function SingleSelectedWidget({
  title,
  options,
  value,
  onChanged,
  enable = true,
  showDivider = false,
}: {
  title: string
  options: RadioModel[]
  value: number | null | undefined
  onChanged?: (value: number) => void
  enable?: boolean
  showDivider?: boolean
}) {
  return (
    <div role="radiogroup" aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...BSStyle.normalTextStyle(), padding: '16px 12px' }}>{title}</div>
        <div style={{ flex: 1 }} />
        {options.map((option, index) => (
          <span
            key={`${index}-${option.value}`}
            style={{ display: 'inline-flex', marginRight: index < options.length - 1 ? 12 : 0 }}
          >
            <MyRadioOption
              model={option}
              value={option.value}
              groupValue={value}
              label={option.title}
              enable={enable}
              onChanged={v => {
                if (enable && v !== null && v !== undefined) onChanged?.(v)
              }}
            />
          </span>
        ))}
        <div style={{ width: 20, flexShrink: 0 }} />
      </div>
      {showDivider ? divider : null}
    </div>
  )
}

/** A yes/no choice: the circle and its word are one button, so that a tap on the word chooses too. */
function RadioCircle({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={hitAreaClass}
      onClick={() => {
        if (!selected) onTap()
      }}
      style={{
        height: 40,
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          style={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            border: `2px solid ${selected ? '#FF1D1D' : '#757575'}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected ? <span style={{ width: 10, height: 10, borderRadius: '50%', background: '#FF1D1D' }} /> : null}
        </span>
      </span>
      <span style={BSStyle.hintTextStyle()}>{label}</span>
    </button>
  )
}

/** A titled yes/no row: "是" is 1, "否" is 0; a tap on the unselected choice reports its value. */
export function SwitchWidget({
  title,
  value,
  onChanged,
}: {
  title: string
  value: number | null | undefined
  onChanged?: (value: number) => void
}) {
  return (
    <div role="radiogroup" aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* Title in line with the other rows' titles (12 in), not 10 further in. */}
        <div style={{ ...BSStyle.normalTextStyle(), padding: '0 12px' }}>{title}</div>
        <div style={{ flex: 1 }} />
        <RadioCircle selected={value === 1} label="是" onTap={() => onChanged?.(1)} />
        <RadioCircle selected={value === 0} label="否" onTap={() => onChanged?.(0)} />
        <div style={{ width: 20, flexShrink: 0 }} />
      </div>
      {divider}
    </div>
  )
}

/** A titled on/off switch row (red when on); `extra` (a help icon) follows the title. */
export function SwitchV2Widget({
  title,
  value,
  onChanged,
  extra,
}: {
  title: string
  value: boolean
  onChanged?: (value: boolean) => void
  extra?: ReactNode
}) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...BSStyle.normalTextStyle(), padding: '15px 4px 15px 12px' }}>{title}</div>
        {extra}
        <div style={{ flex: 1 }} />
        <Switch
          className={hitAreaClass}
          checked={value}
          onChange={checked => onChanged?.(checked)}
          aria-label={title}
          style={{ '--checked-color': '#FF1D1D', '--height': '31px', '--width': '51px' }}
        />
        <div style={{ width: 12, flexShrink: 0 }} />
      </div>
      {divider}
    </div>
  )
}
