// A dev page (served by the sandbox's dev server) with one picture field on the mock backend, to try the
// upload grid and the pickers in a real browser. Not part of the module.
import { setupWorker } from 'msw/browser'
import { useReducer, useState } from 'react'
import { usePageNavigator } from '../../../src/platform/navigation'
import { renderDevPage } from '../../host/dev_page'
import { ApiHost } from '../../../src/shell/user_info/api_host'
import { fillUserInfo } from '../../../src/shell/user_info/user_info'
import { ImageUploadWidget } from '../../../src/kit/widgets/image_upload/image_upload_widget'
import { ImageUploadModel } from '../../../src/kit/widgets/image_upload/image_upload_model'
import { BSNineGridType } from '../../../src/kit/widgets/nine_grid/nine_grid_layout'
import { Pickers } from '../../../src/kit/widgets/pickers/pickers'
import { DateMode } from '../../../src/kit/widgets/pickers/date_mode'
import { PDuration } from '../../../src/kit/widgets/pickers/p_duration'
import { AdBannerWidget } from '../../../src/kit/widgets/ad_banner/ad_banner_widget'
import { handlers } from '../handlers'
import { handlers as kitHandlers } from './handlers'
import { sandboxHosts } from '../hosts'
import '../../../src/app.css'

function Form() {
  const page = usePageNavigator()
  // The state setter is not taken, so the page keeps one and the same array for its whole life.
  // The widget is given that array, and the page reads it back below.
  const [list] = useState<ImageUploadModel[]>(() => [])
  // React does not notice changes made inside the array, so the 读取 button bumps this counter to
  // force a render that prints the list's current state.
  const [, refresh] = useReducer((n: number) => n + 1, 0)
  // Holds the last result of either picker as text, which makes it readable from the page.
  const [picked, setPicked] = useState('')
  return (
    <div style={{ padding: 12, background: '#F4F4F4', minHeight: '100%' }}>
      <div style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
        <div>现场照片</div>
        <ImageUploadWidget
          list={list}
          type={BSNineGridType.weChat}
          maxCount={3}
          itemWidth={375 - 50}
          padding={{ top: 10 }}
          path="repair"
          shouldCompress
        />
      </div>
      <button type="button" data-testid="read-list" onClick={refresh}>
        读取
      </button>
      <pre data-testid="list-state">
        {JSON.stringify(list.map(m => ({ url: m.url, status: m.status, size: m.imageData?.size ?? null })))}
      </pre>
      <button
        type="button"
        onClick={() =>
          Pickers.showDatePicker(page, PDuration.now(), d => setPicked(String(d)), { mode: DateMode.YMDHMS })
        }
      >
        日期
      </button>
      <button type="button" onClick={() => Pickers.showDateRangePicker(page, (s, e) => setPicked(`${s}-${e}`))}>
        时间段
      </button>
      <div data-testid="picked">{picked}</div>
      <AdBannerWidget resourceId={2} />
    </div>
  )
}

/**
 * The order matters: the worker must be running, and the hosts and user filled in, before the page
 * is rendered. A component that sends a request as it mounts would otherwise miss the mock backend
 * or use unset hosts.
 */
async function boot() {
  // The kit's handlers come first, so they win where both lists match the same request.
  const worker = setupWorker(...kitHandlers, ...handlers)
  // Requests that no handler matches, such as the dev server's own modules and styles, go on to
  // the network without a warning.
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  // The values are written into the object that ApiHost() returns. apiHost has to be the host the
  // handlers were registered with, or requests would bypass them.
  Object.assign(ApiHost(), {
    apiHost: sandboxHosts.apiHost,
    h5Host: sandboxHosts.h5Host,
    sgysHost: sandboxHosts.sgysHost,
  })
  // A signed-in store manager, set before rendering so that components can read the user at once.
  fillUserInfo({
    token: 'sandbox-token',
    userId: 1001,
    name: '张店长',
    tenantId: 2,
    storeId: 3001,
    roleType: 1,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
  })
  // The wrapper takes the full height and scrolls by itself, so a form taller than the screen
  // stays reachable.
  renderDevPage(document.getElementById('root')!, 'pictureGrid', () => (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Form />
    </div>
  ))
}

// void marks the promise as deliberately not awaited; a failed start shows up as an unhandled
// rejection in the console.
void boot()
