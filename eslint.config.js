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

// Lists page only through the kit's loader and draw only through the kit's list (`RefreshList`), which windows
// their rows: no screen builds its own load-more, pull-down or virtualizer.
const kitList = 'src/kit/views/refresh_list.tsx'
// Detail screens that refresh by a pull but list nothing; the kit's detail frame replaces their own pull-down.
const pullDownDetails = [
  'src/kit/widgets/apply_flow/apply_detail_frame.tsx',
  'src/features/freeserviceformarch/pages/free_service_apply_detail_page.tsx',
  'src/features/closeAndLock/pages/close_and_lock_detail_page.tsx',
  'src/features/sellUpload/pages/sell_upload_detail_page.tsx',
]
const featureBan = { group: ['**/features/**'], message: 'The shell and the kit never import features/.' }
const loadMoreBan = [
  { group: ['antd-mobile/es/components/infinite-scroll', 'antd-mobile/es/components/infinite-scroll/*', 'antd-mobile/*/infinite-scroll'], message: "A list loads more through the kit's list (RefreshList with a PagedLoader)." },
  { group: ['@tanstack/react-virtual'], message: "A list windows its rows through the kit's list (RefreshList's rows)." },
]
const pullDownBan = [
  { group: ['antd-mobile/es/components/pull-to-refresh', 'antd-mobile/es/components/pull-to-refresh/*', 'antd-mobile/*/pull-to-refresh'], message: "A list refreshes by a pull through the kit's list (RefreshList with a loader)." },
]
const antdNames = (names) => [{ name: 'antd-mobile', importNames: names, message: "Lists go through the kit's list (RefreshList with a PagedLoader)." }]
const listWithoutLoader = {
  selector: "JSXOpeningElement[name.name='RefreshList']:not(:has(JSXAttribute[name.name='loader']))",
  message: 'RefreshList needs its loader (a PagedLoader, or useRefreshOnlyLoader for a screen that pages nothing).',
}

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
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureZones(),
            { target: ['./src/shell', './src/kit'], from: './src/features', message: 'The shell and the kit never import features/.' },
            { target: './src/shell', from: './src/kit', message: 'The shell never imports the kit.' },
            { target: './src/platform', from: './src/shell/base', except: ['./platform'], message: 'platform/ imports nothing of ours.' },
            { target: './src/shell/base', from: './sandbox', message: 'The module never imports the sandbox.' },
          ],
        },
      ],
    },
  },
  // Scripts run in Node; the benchmark's probes run in the page it drives.
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    files: ['src/shell/**', 'src/kit/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [featureBan, ...loadMoreBan, ...pullDownBan], paths: antdNames(['InfiniteScroll', 'PullToRefresh']) }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', 'src/kit/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...loadMoreBan, ...pullDownBan], paths: antdNames(['InfiniteScroll', 'PullToRefresh']) }],
    },
  },
  {
    files: pullDownDetails.filter(file => !file.startsWith('src/kit/')),
    rules: {
      'no-restricted-imports': ['error', { patterns: loadMoreBan, paths: antdNames(['InfiniteScroll']) }],
    },
  },
  {
    files: pullDownDetails.filter(file => file.startsWith('src/kit/')),
    rules: {
      'no-restricted-imports': ['error', { patterns: [featureBan, ...loadMoreBan], paths: antdNames(['InfiniteScroll']) }],
    },
  },
  {
    files: [kitList],
    rules: {
      'no-restricted-imports': ['error', { patterns: [featureBan] }],
    },
  },
  {
    files: ['src/**/*.tsx', 'sandbox/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', listWithoutLoader],
    },
  },
)
