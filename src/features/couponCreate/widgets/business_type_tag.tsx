// The small kind label on the top-left corner of a coupon row and of the detail card.

const looks: Record<number, { text: string; right: string; left: string }> = {
  1: { text: '代金券', right: '#FFBF66', left: '#FC9127' },
  3: { text: '团购券', right: '#78C0FF', left: '#1B8FF5' },
  4: { text: '套餐券', right: '#B77DFF', left: '#8950FA' },
}
/**
 * The look for a missing or unlisted kind: the same words as kind 1, but in red.
 */
const other = { text: '代金券', right: '#FF8366', left: '#FF1D1D' }

/**
 * Gives a look for whatever number comes in: 4 gives the purple one, while 2, null and undefined
 * all end at `other`.
 */
export function businessTypeLook(businessType: number | null | undefined) {
  return (businessType !== null && businessType !== undefined ? looks[businessType] : undefined) ?? other
}

/**
 * Placed absolutely at the top left, so the row or card around it must be a positioned element.
 * The gradient runs to the left, hence the right colour comes first.
 */
export function BusinessTypeTag({ businessType }: { businessType: number | null | undefined }) {
  const look = businessTypeLook(businessType)
  return (
    <div
      data-testid="business-type-tag"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: 49,
        height: 22,
        lineHeight: '22px',
        textAlign: 'center',
        color: '#FFFFFF',
        fontSize: 12,
        borderRadius: '8px 0 8px 0',
        background: `linear-gradient(to left, ${look.right}, ${look.left})`,
      }}
    >
      {look.text}
    </div>
  )
}

/**
 * `colors` holds the text colour, then the background. An empty list means no tag at all, and the
 * length check also narrows the type to the pair.
 */
export function StatusTag({ text, colors }: { text: string; colors: [string, string] | [] }) {
  if (colors.length === 0) return null
  return (
    <span
      style={{
        flexShrink: 0,
        height: 18,
        lineHeight: '18px',
        padding: '0 4px',
        borderRadius: 2,
        fontSize: 13,
        color: colors[0],
        background: colors[1],
        marginLeft: 6,
      }}
    >
      {text}
    </span>
  )
}
