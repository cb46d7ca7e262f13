// A section card of the chain forms: a bold heading with a divider under it.
import type { ReactNode } from 'react'
import { ShadowContainer } from '../../../kit/views/containers'

/**
 * A single element can serve every section, since React elements are immutable and hold no state.
 */
export const sectionDivider = <div style={{ height: 0.5, background: '#E7E7E7', margin: '0 12px' }} />

/**
 * The title is both the visible heading and the accessible name of the section, so the card can be
 * found by it. Anything in trailing is pushed to the right end of the heading row; without it no
 * wrapper is drawn.
 */
export function SolitaireSection({
  title,
  trailing,
  children,
}: {
  title: string
  trailing?: ReactNode
  children: ReactNode
}) {
  return (
    <ShadowContainer showShadow={false} margin={{ left: 10, right: 10, top: 10 }} padding={{ bottom: 8 }}>
      <section aria-label={title}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 12px' }}>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#111111' }}>{title}</h2>
          {trailing ? (
            <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{trailing}</div>
          ) : null}
        </div>
        {sectionDivider}
        {children}
      </section>
    </ShadowContainer>
  )
}
