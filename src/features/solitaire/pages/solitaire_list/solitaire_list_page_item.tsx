// One chain of the list: kind, name, status, counters and the actions its status allows.
import type { CSSProperties } from 'react'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { hitAreaClass } from '../../../../kit/views/hit_area'
import { PatternFormat, priceFormatNoZero } from '../../../../shell/utils/number_utils'
import type { SolitaireListPageItemListModel } from '../../models/solitaire_list_models'

/**
 * One decimal place, kept even when it is zero, as in 1.0万.
 */
const tenThousands = new PatternFormat(1)

/** Up to 9999 the count with commas; from 10000 on, tens of thousands with one decimal and "万". */
export function intNumberFormat(count: number): string {
  // The limit is tested on the raw count, so 9999 gives 9,999 while 10000 is divided to 1 and
  // gives 1.0万. 123456 becomes 12.3456 and is shown as 12.3万.
  return count < 10000 ? priceFormatNoZero.format(count) : `${tenThousands.format(count / 10000)}万`
}

/**
 * Keyed by the chain's status, with the label, the text colour and the background in that order.
 * The numbers must agree with tabStatus in list_events, or a row would carry a different label
 * from the tab it is listed under.
 */
const tags: Record<number, [string, string, string]> = {
  0: ['草稿', '#999999', '#F3F5F6'],
  1: ['已发布', '#65B2F6', '#E9F8FD'],
  2: ['已暂停', '#FC9127', '#FDF6E9'],
  3: ['已结束', '#FF1D1D', '#FFF1EF'],
}

/**
 * The labels are more than text: the list view switches on them to choose the action, and outlined
 * uses them to choose the style. Renaming one means changing it in those places as well, or the
 * button does nothing. Status 3 has no entry, so an ended chain gets no button bar.
 */
export const rowButtons: Record<number, string[]> = {
  0: ['删除接龙', '继续创建'],
  1: ['暂停接龙', '生成海报', '分享到微信'],
  2: ['修改', '重启活动'],
}

/**
 * Labels missing from this set get the filled gradient, which makes that the default look of a
 * newly added button.
 */
const outlined = new Set(['删除接龙', '暂停接龙', '修改', '生成海报'])

function buttonStyle(label: string): CSSProperties {
  const base: CSSProperties = {
    width: 80,
    height: 32,
    borderRadius: 16,
    fontSize: 12,
    marginLeft: 8,
    padding: 0,
    cursor: 'pointer',
    fontFamily: 'inherit',
    boxSizing: 'border-box',
  }
  return outlined.has(label)
    ? { ...base, border: '1px solid rgba(255, 29, 29, 0.4)', color: '#FF1D1D', background: '#FFFFFF' }
    : { ...base, border: 0, color: '#FFFFFF', backgroundImage: 'linear-gradient(to right, #FF1D1D, #FF8366)' }
}

/**
 * A null value is counted as 0, so the chip keeps its place in the row.
 */
function Chip({ label, value }: { label: string; value: number | null }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        background: '#F6F8F8',
        borderRadius: 4,
        padding: '4px 8px',
        marginRight: 8,
      }}
    >
      <span style={{ color: '#999999', fontSize: 12 }}>{`${label} `}</span>
      <span style={{ color: '#111111', fontSize: 14, fontWeight: 500, fontFamily: 'DIN, inherit' }}>
        {intNumberFormat(value ?? 0)}
      </span>
    </span>
  )
}

/**
 * What the row shows follows from two numbers. The status picks the tag, the buttons and whether
 * counters appear; the activity type picks the icon and adds the stock counter for type 2. The row
 * holds no state and sends no request: a tap hands the label, the index and the model to
 * onSubClick, and the owner of the list decides what happens.
 */
export function SolitaireListPageItem({
  index,
  model,
  onSubClick,
}: {
  index: number
  model: SolitaireListPageItemListModel
  onSubClick: (label: string, index: number, row: SolitaireListPageItemListModel) => void
}) {
  // A null status cannot be used as a key, and an unknown number finds no entry; in both cases the
  // tag is simply left out, and the same goes for the buttons below.
  const tag = model.status === null ? undefined : tags[model.status]
  const buttons = model.status === null ? undefined : rowButtons[model.status]
  // Drafts and chains without a status show no counters. A published group buy with 3 participants
  // and null stock would show 3 and 0.
  const chips = model.status !== null && model.status !== 0
  return (
    <article
      aria-label={model.activityName ?? ''}
      data-testid="solitaire-row"
      data-status={model.status ?? ''}
      style={{ margin: '10px 10px 0', background: '#FFFFFF', borderRadius: 8, padding: '12px 12px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={ImageLoader.path(model.activityType === 2 ? 'icon_solitaire_tuangou' : 'icon_solitaire_baoming')}
          alt=""
          style={{ width: 18, height: 18, marginRight: 6, flexShrink: 0 }}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 500,
            color: '#111111',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.activityName ?? ''}
        </span>
        {tag ? (
          <span
            style={{
              fontSize: 10,
              color: tag[1],
              background: tag[2],
              borderRadius: 4,
              padding: '2px 6px',
              marginLeft: 8,
              flexShrink: 0,
            }}
          >
            {tag[0]}
          </span>
        ) : null}
      </div>
      <div style={{ color: '#999999', fontSize: 12, marginTop: 6, paddingBottom: 12 }}>{model.createTimeStr}</div>
      {chips ? (
        <div data-testid="row-counters" style={{ paddingBottom: 12 }}>
          <Chip label="参与人数" value={model.joinNumber} />
          {model.activityType === 2 ? <Chip label="剩余库存" value={model.surplusStock} /> : null}
        </div>
      ) : null}
      {buttons ? (
        <div
          style={{ borderTop: '0.5px solid #E7E7E7', display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}
        >
          {buttons.map(label => (
            <button
              key={label}
              type="button"
              className={hitAreaClass}
              style={buttonStyle(label)}
              onClick={() => onSubClick(label, index, model)}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
    </article>
  )
}
