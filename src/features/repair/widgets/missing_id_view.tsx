// A screen opened without the record it shows: say so, and send nothing.
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { BSStyle } from '../../../kit/views/bs_style'

export const missingIdMessage = '缺少报修单号，无法打开此页面'

export function MissingIdView({ title }: { title: string }) {
  return (
    <BSScaffold title={title} backgroundColor="#F4F4F4">
      <div role="alert" style={{ ...BSStyle.hintTextStyle({ size: 15 }), flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
        {missingIdMessage}
      </div>
    </BSScaffold>
  )
}
