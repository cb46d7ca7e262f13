import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import importX from 'eslint-plugin-import-x'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

// The zones' paths are the project's, wherever lint is started from.
const root = fileURLToPath(new URL('.', import.meta.url))

// Every folder under src/features/ is a feature, read when lint loads, so a new folder is zoned without an edit
// here. A feature imports only itself, plus the two links below.
const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name)
const headerCardUsers = [
  'billPayment',
  'authorize',
  'loan',
  'repair',
  'complaint',
  'closeAndLock',
  'freeserviceformarch',
  'activityApply',
  'marketing',
  'broadcastMedia',
  'construction',
  'replenishApply',
  'goOutApply',
  'delayClose',
  'sellUpload',
  // The merchant communication meetings show the card above their list.
  'meetingManager',
]
const headerCard = 'src/features/staffManager/widgets/staff_header_item.tsx'
const staffList = [
  'src/features/staffManager/models',
  'src/features/staffManager/network',
  'src/features/staffManager/pages/staff_list',
]

// A screen, widget or controller navigates through its own page's handle (`usePageNavigator`, `pageNavigator`), so
// nothing moves once its page has closed or is covered; the container's bare `Navigator` is the host's and tests'.
const bareNavigatorImport = {
  group: ['**/platform/navigation'],
  importNames: ['Navigator'],
  message:
    "Navigate through the page's own handle: usePageNavigator() in a screen, pageNavigator(this.pageId) in a controller.",
}
const bareNavigationMoves = [
  {
    selector:
      "MemberExpression[object.name='navigation'][property.name=/^(push|pop|replace|maybePop|popUntil|openFromHost)$/]",
    message:
      "Navigate through the page's own handle: usePageNavigator() in a screen, pageNavigator(this.pageId) in a controller.",
  },
]

// What a page starts besides navigating goes through its handle too, so nothing starts once the page has closed or
// is covered: a layer (`page.openLayer`, the kit's dialogs, sheets and gallery take the page), a hand-off to the host
// (`ChannelsManager().pay / share / pickPictures`), a host page (`page.push`). The overlay, the bridge and the
// hand-off channels are the platform's and the shell's own.
const effectMessage =
  "Start it through the page's own handle: page.openLayer (the kit's dialogs, sheets and gallery take the page), ChannelsManager().pay/share/pickPictures(page, …), page.push for a host page."
const bareEffectImports = [
  { group: ['**/platform/overlay'], importNames: ['overlay'], message: effectMessage },
  { group: ['**/platform/bridge'], importNames: ['bridge'], message: effectMessage },
]
const bareEffectSyntax = [
  {
    selector: "MemberExpression[object.name='HostMessage'][property.name=/^(share|pelorinaPay|pickerPicture)$/]",
    message: effectMessage,
  },
  {
    selector: "MemberExpression[object.name='bridge'][property.name=/^(openHostPage|sendMessage)$/]",
    message: effectMessage,
  },
  { selector: "MemberExpression[object.name='navigation'][property.name='top']", message: effectMessage },
]

function featureZones() {
  return features.map(feature => {
    const except = [`./${feature}`]
    if (headerCardUsers.includes(feature)) except.push(`./${headerCard.replace('src/features/', '')}`)
    if (feature === 'goOutApply') except.push(...staffList.map(p => `./${p.replace('src/features/', '')}`))
    return {
      target: `./src/features/${feature}`,
      from: './src/features',
      except,
      message: 'A feature never imports another feature.',
    }
  })
}

const noFeatures = { group: ['**/features/**'], message: 'The shell and the kit never import features/.' }
// The senders that take any channel by name, a payment's too, are the shell's: elsewhere the named calls of
// ChannelsManager() reach the host, and the hand-offs among them take the page.
const noRawSenders = {
  group: ['**/shell/channels/channels_manager'],
  importNames: ['sendMessageToNative', 'receiveMethodMessageFromNative'],
  message:
    "Reach the host through ChannelsManager()'s named calls: pay/share/pickPictures(page, …), checkAppInstall, compressPicture, askRelogin, reloadHostLists.",
}
// A controller is registered by its route's builder under that page, a view finds it with useFind (its page's
// instance), a controller finds another of its page with findOnPage. Anywhere else the registry would hand out
// whichever page's instance happens to be current.
const noRegistry = {
  group: ['**/platform/registry'],
  importNames: ['Registry'],
  message:
    'Register controllers in the route builder (routes.tsx); find them with useFind in a view, or findOnPage in a controller.',
}

const layerZones = [
  ...featureZones(),
  {
    target: ['./src/shell', './src/kit'],
    from: './src/features',
    message: 'The shell and the kit never import features/.',
  },
  { target: './src/shell', from: './src/kit', message: 'The shell never imports the kit.' },
  { target: './src/platform', from: './src', except: ['./platform'], message: 'platform/ imports nothing of ours.' },
]
const noSandbox = { target: './src', from: './sandbox', message: 'The module never imports the sandbox.' }

// A layer over a page is the page's own (page.openLayer, through the kit's dialogs and sheets), so the back key
// closes it before the page and a tap during its entrance does not reach it. The toolkit's popups, dialogs, modals
// and action sheets (with their show, alert and confirm) draw outside the page's layers: only the kit may wrap them.
const toolkitLayers = ['popup', 'center-popup', 'dialog', 'modal', 'action-sheet']
const toolkitLayerMessage =
  "Open a layer through its page: showBottomSheet(page, …), showModalLayer(page, …) or the kit's dialogs."
const toolkitLayerBan = [
  {
    group: toolkitLayers.flatMap(name => [`antd-mobile/**/${name}`, `antd-mobile/**/${name}/*`]),
    message: toolkitLayerMessage,
  },
]
const toolkitLayerNames = {
  name: 'antd-mobile',
  importNames: ['Popup', 'CenterPopup', 'Dialog', 'Modal', 'ActionSheet'],
  message: toolkitLayerMessage,
}

/**
 * The import and syntax rules of a kind of file. `lists`: 'none' refuses a list's own load-more, pull-down and
 * virtualizer; 'pullDown' allows the pull-down (details that refresh by a pull); 'all' is the kit's list itself.
 */
function restrictions(
  files,
  {
    features = false,
    navigator = false,
    registry = false,
    lists = 'none',
    effects = navigator,
    senders = false,
    layers = true,
  },
  ignores = [],
) {
  const patterns = [
    ...(features ? [noFeatures] : []),
    ...(senders ? [] : [noRawSenders]),
    ...(navigator ? [bareNavigatorImport] : []),
    ...(effects ? bareEffectImports : []),
    ...(registry ? [noRegistry] : []),
    ...(lists === 'all' ? [] : loadMoreBan),
    ...(lists === 'none' ? pullDownBan : []),
    ...(layers ? toolkitLayerBan : []),
  ]
  const antd =
    lists === 'all' ? [] : antdNames(lists === 'none' ? ['InfiniteScroll', 'PullToRefresh'] : ['InfiniteScroll'])
  const paths = [...antd, ...(layers ? [toolkitLayerNames] : [])]
  const imports = { patterns, ...(paths.length > 0 ? { paths } : {}) }
  const syntax = [...(navigator ? bareNavigationMoves : []), ...(effects ? bareEffectSyntax : []), listWithoutLoader]
  return [
    {
      files,
      ...(ignores.length > 0 ? { ignores } : {}),
      rules: { 'no-restricted-imports': ['error', imports], 'no-restricted-syntax': ['error', ...syntax] },
    },
  ]
}

// Lists page only through the kit's loader and draw only through the kit's list (`RefreshList`), which windows
// their rows: no screen builds its own load-more, pull-down or virtualizer.
const kitList = 'src/kit/views/refresh_list.tsx'
// The pull-down of a screen that shows one record (detail screens, the first-load frame's failure view): one in the kit.
const pullToReload = 'src/kit/views/pull_to_reload.tsx'
const loadMoreBan = [
  {
    group: [
      'antd-mobile/es/components/infinite-scroll',
      'antd-mobile/es/components/infinite-scroll/*',
      'antd-mobile/*/infinite-scroll',
    ],
    message: "A list loads more through the kit's list (RefreshList with a PagedLoader).",
  },
  {
    group: ['@tanstack/react-virtual'],
    message: "A list windows its rows through the kit's list (RefreshList's rows).",
  },
]
const pullDownBan = [
  {
    group: [
      'antd-mobile/es/components/pull-to-refresh',
      'antd-mobile/es/components/pull-to-refresh/*',
      'antd-mobile/*/pull-to-refresh',
    ],
    message: "A list refreshes by a pull through the kit's list (RefreshList with a loader).",
  },
]
const antdNames = names => [
  {
    name: 'antd-mobile',
    importNames: names,
    message: "Lists go through the kit's list (RefreshList with a PagedLoader).",
  },
]
const listWithoutLoader = {
  selector: "JSXOpeningElement[name.name='RefreshList']:not(:has(JSXAttribute[name.name='loader']))",
  message: 'RefreshList needs its loader (a PagedLoader, or useRefreshOnlyLoader for a screen that pages nothing).',
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-sandbox',
      'node_modules',
      'coverage',
      'playwright-report',
      'test-results',
      'public',
      '**/mockServiceWorker.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, noSandbox], basePath: root }],
    },
  },
  // Tests use the sandbox's fixtures: the backend the screens meet in the tests is the sandbox's.
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones, basePath: root }] },
  },
  // Scripts run in Node; the benchmark's probes run in the page it drives.
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  // Every rule of a kind of file at once: a later block that names a rule replaces the rule of an earlier one.
  ...restrictions(['src/shell/**'], { features: true, navigator: true, lists: 'none', senders: true }),
  ...restrictions(['src/kit/**'], { features: true, navigator: true, registry: true, lists: 'none', layers: false }),
  ...restrictions(['src/features/**'], { navigator: true, registry: true, lists: 'none' }),
  ...restrictions(['src/**/*.{ts,tsx}', 'sandbox/**/*.{ts,tsx}'], { lists: 'none' }, [
    'src/shell/**',
    'src/kit/**',
    'src/features/**',
  ]),
  // The route tables register controllers; the picture picker registers its own on the grid's page.
  ...restrictions(['src/features/**/routes.tsx'], { navigator: true, lists: 'none' }),
  // The picker's controller belongs to the page on top when no page is named (tests, widgets outside a page).
  ...restrictions(['src/kit/widgets/image_upload/picker_image_dialog_page.tsx'], {
    features: true,
    navigator: true,
    lists: 'none',
    effects: false,
    layers: false,
  }),
  // The owners of the overlay, the bridge and the hand-off channels; a request's owner is the page on top when asked.
  ...restrictions(
    [
      'src/shell/toast/**',
      'src/shell/channels/channels_manager.ts',
      'src/shell/http/request_owner.ts',
      'src/kit/widgets/show_more_text_popup.tsx',
    ],
    { features: true, navigator: true, lists: 'none', effects: false },
  ),
  ...restrictions([pullToReload], {
    features: true,
    navigator: true,
    registry: true,
    lists: 'pullDown',
    layers: false,
  }),
  ...restrictions([kitList], { features: true, navigator: true, registry: true, lists: 'all', layers: false }),
  // Tests play the host: they open and close pages as the host and the user's back key do.
  {
    files: ['src/shell/**/*.test.{ts,tsx}', 'src/kit/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noFeatures] }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
)
