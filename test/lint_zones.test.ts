// @vitest-environment node
// The lint config run on a small project of its own: feature folders it has never heard of, and sources that
// reach for the host's raw senders, placed where a feature, the kit, the start-up and the shell would hold them.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { ESLint } from 'eslint'

const root = resolve(__dirname, '..')
// Inside node_modules, so the copied config finds the project's lint packages.
const probe = join(root, 'node_modules', '.cache', `lint_zones_${process.pid}`)

const files: Record<string, string> = {
  'src/shell/channels/channels_manager.ts': [
    'export function sendMessageToNative(name: string, data: unknown) { return Promise.resolve([name, data]) }',
    'export function receiveMethodMessageFromNative(name: string) { return Promise.resolve(name) }',
    'export function ChannelsManager() { return {} }',
  ].join('\n'),
  'src/features/brandNewFeature/models/new_model.ts': 'export const newModel = 1',
  'src/features/otherNewFeature/models/other_model.ts': 'export const otherModel = 1',
}

let eslint: ESLint

beforeAll(() => {
  // The folder name holds the process id, so a leftover is possible only when an id comes round
  // again. `force` keeps a missing folder from being an error.
  rmSync(probe, { recursive: true, force: true })
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(probe, path)), { recursive: true })
    writeFileSync(join(probe, path), `${text}\n`)
  }
  copyFileSync(join(root, 'eslint.config.js'), join(probe, 'eslint.config.js'))
  // `cwd` is the probe, so the config's path patterns are matched from there, and
  // 'src/features/...' means the probe's folders instead of the project's own.
  eslint = new ESLint({ cwd: probe, overrideConfigFile: join(probe, 'eslint.config.js') })
})

afterAll(() => rmSync(probe, { recursive: true, force: true }))

/**
 * The imported name is exported again so that it counts as used. An unused import could otherwise
 * bring a message of its own and break the exact comparison of rule ids below.
 */
const raw = (name: string, from: string) => `import { ${name} } from '${from}'\nexport const use = ${name}\n`

describe('lint zones', () => {
  // Columns: title, path the source pretends to have, source text, and the rule ids expected in
  // order. An empty list means that the import is allowed there.
  it.each<[string, string, string, string[]]>([
    [
      'a new feature, the raw message sender',
      'src/features/brandNewFeature/pages/new_page.ts',
      raw('sendMessageToNative', '../../../shell/channels/channels_manager'),
      ['no-restricted-imports'],
    ],
    [
      'a new feature, the raw method call',
      'src/features/brandNewFeature/pages/new_page.ts',
      raw('receiveMethodMessageFromNative', '../../../shell/channels/channels_manager'),
      ['no-restricted-imports'],
    ],
    [
      'a route table, the raw message sender',
      'src/features/brandNewFeature/routes.tsx',
      raw('sendMessageToNative', '../../shell/channels/channels_manager'),
      ['no-restricted-imports'],
    ],
    [
      'the kit, the raw message sender',
      'src/kit/widgets/some_widget.ts',
      raw('sendMessageToNative', '../../shell/channels/channels_manager'),
      ['no-restricted-imports'],
    ],
    [
      'the start-up, the raw method call',
      'src/app.tsx',
      raw('receiveMethodMessageFromNative', './shell/channels/channels_manager'),
      ['no-restricted-imports'],
    ],
    [
      'the shell, the raw message sender',
      'src/shell/tracker/some_tracker.ts',
      raw('sendMessageToNative', '../channels/channels_manager'),
      [],
    ],
    [
      'a new feature, the named calls',
      'src/features/brandNewFeature/pages/new_page.ts',
      raw('ChannelsManager', '../../../shell/channels/channels_manager'),
      [],
    ],
    [
      'a new feature, another new feature',
      'src/features/brandNewFeature/pages/new_page.ts',
      raw('otherModel', '../../otherNewFeature/models/other_model'),
      ['import-x/no-restricted-paths'],
    ],
    [
      'a new feature, itself',
      'src/features/brandNewFeature/pages/new_page.ts',
      raw('newModel', '../models/new_model'),
      [],
    ],
  ])('%s: %s', async (_name, filePath, source, rules) => {
    // `filePath` need not exist: it decides which config entries apply and where the relative
    // imports start. Without `warnIgnored`, an ignored path could give no result at all.
    const [result] = await eslint.lintText(source, { filePath: join(probe, filePath), warnIgnored: true })
    // An ignored file would pass anything: ESLint tells it as a message without a rule.
    expect(result.messages.filter(m => m.ruleId === null)).toEqual([])
    // The whole list is compared, so a second report of the same rule, or one from an unrelated
    // rule, fails the case too.
    expect(result.messages.map(m => m.ruleId)).toEqual(rules)
  })
})
