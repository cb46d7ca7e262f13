import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import importX from 'eslint-plugin-import-x'
import globals from 'globals'

// Feature folders, by subsystem. A feature imports only itself, plus the two links below.
const features = [
  'billPayment', 'authorize', 'loan',
  'repair', 'complaint', 'closeAndLock', 'freeserviceformarch',
  'activityApply', 'marketing', 'broadcastMedia', 'construction', 'replenishApply', 'goOutApply', 'delayClose',
  'couponCreate',
  'solitaire',
  'staffManager', 'sellUpload', 'certificateUpload', 'insurance', 'meetingManager', 'learnGarden',
]
const headerCardUsers = [
  'billPayment', 'authorize', 'loan',
  'repair', 'complaint', 'closeAndLock', 'freeserviceformarch',
  'activityApply', 'marketing', 'broadcastMedia', 'construction', 'replenishApply', 'goOutApply', 'delayClose',
  'sellUpload',
  // The merchant communication meetings show the card above their list.
  'meetingManager',
]
const headerCard = 'src/features/staffManager/widgets/staff_header_item.tsx'
const staffList = ['src/features/staffManager/models', 'src/features/staffManager/network', 'src/features/staffManager/pages/staff_list']

// A screen, widget or controller navigates through its own page's handle (`usePageNavigator`, `pageNavigator`), so
// nothing moves once its page has closed or is covered; the container's bare `Navigator` is the host's and tests'.
const bareNavigatorImport = {
  group: ['**/platform/navigation'],
  importNames: ['Navigator'],
  message: "Navigate through the page's own handle: usePageNavigator() in a screen, pageNavigator(this.pageId) in a controller.",
}
const bareNavigationMoves = [
  {
    selector: "MemberExpression[object.name='navigation'][property.name=/^(push|pop|replace|maybePop|popUntil|openFromHost)$/]",
    message: "Navigate through the page's own handle: usePageNavigator() in a screen, pageNavigator(this.pageId) in a controller.",
  },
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
// A controller is registered by its route's builder under that page, a view finds it with useFind (its page's
// instance), a controller finds another of its page with findOnPage. Anywhere else the registry would hand out
// whichever page's instance happens to be current.
const noRegistry = {
  group: ['**/platform/registry'],
  importNames: ['Registry'],
  message: 'Register controllers in the route builder (routes.tsx); find them with useFind in a view, or findOnPage in a controller.',
}
const registryUsers = [
  '**/routes.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
  // The picture picker registers its own controller on the page of the grid that asks, when the grid first picks.
  'src/kit/widgets/image_upload/picker_image_dialog_page.tsx',
]

const layerZones = [
  ...featureZones(),
  { target: ['./src/shell', './src/kit'], from: './src/features', message: 'The shell and the kit never import features/.' },
  { target: './src/shell', from: './src/kit', message: 'The shell never imports the kit.' },
  { target: './src/platform', from: './src', except: ['./platform'], message: 'platform/ imports nothing of ours.' },
]
const noSandbox = { target: './src', from: './sandbox', message: 'The module never imports the sandbox.' }

export default tseslint.config(
  { ignores: ['dist', 'dist-sandbox', 'node_modules', 'coverage', 'playwright-report', 'test-results', 'public', '**/mockServiceWorker.js'] },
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, noSandbox] }],
    },
  },
  // Tests use the sandbox's fixtures: the backend the screens meet in the tests is the sandbox's.
  { files: ['src/**/*.test.{ts,tsx}'], rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] } },
  // Scripts run in Node; the benchmark's probes run in the page it drives.
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    files: ['src/shell/**', 'src/kit/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noFeatures, bareNavigatorImport] }],
      'no-restricted-syntax': ['error', ...bareNavigationMoves],
    },
  },
  {
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [bareNavigatorImport] }],
      'no-restricted-syntax': ['error', ...bareNavigationMoves],
    },
  },
  // Controllers belong to their page: only the route tables (and tests) use the registry itself.
  { files: ['src/kit/**'], ignores: registryUsers, rules: { 'no-restricted-imports': ['error', { patterns: [noFeatures, bareNavigatorImport, noRegistry] }] } },
  { files: ['src/features/**'], ignores: registryUsers, rules: { 'no-restricted-imports': ['error', { patterns: [bareNavigatorImport, noRegistry] }] } },
  // Tests play the host: they open and close pages as the host and the user's back key do.
  {
    files: ['src/shell/**/*.test.{ts,tsx}', 'src/kit/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noFeatures] }],
      'no-restricted-syntax': 'off',
    },
  },
  { files: ['src/features/**/*.test.{ts,tsx}'], rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' } },
)
